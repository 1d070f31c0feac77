import { useContext, useEffect, useRef, useState } from "react";
import type { CardListController } from "#/card_list/card_list_controller";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import type { CustomRefreshController } from "#/card_list/refresh/custom_refresh_controller";
import { S } from "#/generated/l10n";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { standardFooterTexts, TovinFooter } from "#/ui/bars/tovin_footer";
import { GameStoreContext } from "./game_store_state";
import { GAME_STORE_PAGE, platformName, StorePlatform } from "./game_store_tabs";
import { MobileGameCardListWidgetState } from "./mobile_game_card_list_state";

export const GAMELIB_PATH = "/api/game/gamelib";

const MODES: Readonly<Record<string, string>> = {
  [StorePlatform.MOBILE]: "wise",
  [StorePlatform.PC]: "pc",
  [StorePlatform.CONSOLE]: "console",
};

/** The list address of a platform type. */
export function storeListUrl(type: string): string {
  return `${GAMELIB_PATH}?mode=${MODES[type] ?? ""}`;
}

/** The store lists' footer: always shown, 68 high, drawn 9 higher than its slot. */
export function storeFooter(controller: CustomRefreshController) {
  return (
    <TovinFooter
      controller={controller}
      height={68}
      {...standardFooterTexts()}
      outerBuilder={(footer) => (
        <div className="game-store__footer" style={{ height: 68 }}>
          {footer}
        </div>
      )}
    />
  );
}

/** The mobile tab's list, which pins the download card on a download diversion. */
export function MobileGameCardListWidget({
  url,
  request,
  controller,
}: {
  url: string;
  request: GameCardListRequest;
  controller: CardListController;
}) {
  const store = useContext(GameStoreContext);
  return (
    <GameCardListWidget
      url={url}
      request={request}
      controller={controller}
      tabName={S.current.mobileGame}
      pageName={GAME_STORE_PAGE}
      footer={storeFooter}
      createState={(options) => new MobileGameCardListWidgetState(options, () => store)}
    />
  );
}

/** One platform tab of the store: the store cards of that platform, with one "show" per page. */
export function GameStoreSubPage({ type, controller }: { type: string; controller: CardListController }) {
  const [request] = useState(() => new GameCardListRequest());
  const url = storeListUrl(type);
  const tabName = platformName(type);
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void GameQEVManager.onShowEvent(GAME_STORE_PAGE, "show", { item: { tabName } });
  }, [tabName]);
  return (
    <div className="game-store__sub-page" data-platform={type}>
      {type === StorePlatform.MOBILE ? (
        <MobileGameCardListWidget url={url} request={request} controller={controller} />
      ) : (
        <GameCardListWidget
          url={url}
          request={request}
          tabName={tabName}
          pageName={GAME_STORE_PAGE}
          controller={controller}
          footer={storeFooter}
        />
      )}
    </div>
  );
}
