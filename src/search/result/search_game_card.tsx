import { type MouseEvent, useContext, useEffect, useState } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { GameCardListState } from "#/card_list/game_card_list_state";
import { TapArea } from "#/common_widgets/tap_area";
import { Platform } from "#/foundation/platform";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { isOpenDownloadManager } from "#/personal_center/personal_center";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";
import { AppManager, type AppStateListener } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { TovinButton } from "#/ui/button/tovin_button";
import { ButtonStyleFactory, TovinButtonStyle } from "#/ui/button/tovin_button_style";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { SearchFromPageContext } from "../search_notification";
import { HighlightSpans } from "./search_content_widget";
import { followsDownloadState, gameButtonPadding, gameButtonText } from "./search_game_button";
import type { SearchGameInfo } from "./search_game_info";
import { segmentsText } from "./search_game_name_info";
import "./search_result.css";

const PAGE = "searchPage";
const ICON_BORDER = { width: 0.33, color: "rgba(0, 0, 0, 0.1)" };

/** Opens a game's detail page with `params`. */
export function jumpGameDetailPage(params: UrlParams): void {
  RouterManager.instance.open("gameDetail", { urlParams: params });
}

/** The statistics map of a game card, keys in the order the reports list them. */
export function gameItem(game: SearchGameInfo, fromPage: string, tabName: string): QevExt {
  return {
    moduleName: "相关游戏",
    fromPage,
    gameName: segmentsText(game.searchName),
    gameId: game.id,
    gameType: game.appTypeShow,
    tabName,
  };
}

/**
 * The last answer of the game's download state, for a game whose button follows it: asked once when
 * the card mounts, then kept up by the download manager's reports of the game's package.
 */
function useFollowedState(game: SearchGameInfo): AppState | null {
  const [state, setState] = useState<AppState | null>(null);
  const follows = followsDownloadState(game);
  useEffect(() => {
    if (!follows) return;
    let mounted = true;
    const manager = AppManager.instance;
    const listener: AppStateListener = (packageName, _id, next) => {
      if (packageName === game.packageName) setState(next);
    };
    manager.registerAppStateChangeListener(listener);
    manager.getAppState(game).then(
      (answer) => {
        if (mounted) setState(answer);
      },
      (error: unknown) => console.debug("search: the game's download state could not be read", error),
    );
    return () => {
      mounted = false;
      manager.unregisterAppStateChangeListener(listener);
    };
  }, [game, follows]);
  return state;
}

function GameButton({ game, card }: { game: SearchGameInfo; card: SearchGameCard }) {
  const state = useFollowedState(game);
  const text = gameButtonText(game, state);
  const onTap = () => {
    const item = card.item ?? {};
    item.status = text;
    void GameQEVManager.onClickEvent(PAGE, { value: "relatedGameBtn", item });
    if (game.id === "") return;
    if (followsDownloadState(game) && Platform.isAndroid && state === AppState.INSTALLED) {
      void AppManager.instance.openAppInfo(game);
      return;
    }
    jumpGameDetailPage({ app_id: game.id, download_or_purchase: true });
  };
  return (
    // The button's own tap must not reach the card's.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the click on its way up.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys.
    <span className="search-game__button" onClick={(event: MouseEvent) => event.stopPropagation()}>
      <TovinButton
        buttonStyle={ButtonStyleFactory.style90(TovinButtonStyle.PRIMARY, {
          horizontalPadding: gameButtonPadding(text),
        })}
        onClick={onTap}
      >
        <span className="search-game__button-text">{text}</span>
      </TovinButton>
    </span>
  );
}

/** The game's icon, name with its matching words marked, type and tags, and the action button. */
export function SearchGameWidget({ game, card }: { game: SearchGameInfo; card: SearchGameCard }) {
  useListenable(CloudConfigManager.singleton.cloudConfig);
  const mobile = game.appTypeShow === S.current.mobileGame;
  const onTap = () => {
    void GameQEVManager.onClickEvent(PAGE, {
      value: "relatedGame",
      pos: String(card.cardIndex),
      item: card.item,
    });
    if (game.id !== "") jumpGameDetailPage({ app_id: game.id, from: PAGE });
  };
  return (
    <TapArea className="search-game" onTap={onTap}>
      <WexelImageView
        className="search-game__icon"
        url={game.icon}
        width={52}
        height={mobile ? 52 : 69.3}
        fit="cover"
        borderRadius={10}
        foregroundBorder={ICON_BORDER}
        needCompression={false}
      />
      <div className="search-game__center">
        <div className="search-game__name">
          <HighlightSpans segments={game.searchName} />
        </div>
        <div className="search-game__tags">
          <span className="search-game__tag">{game.appTypeShow}</span>
          {(game.tags ?? []).map((tag, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tags of one game never reorder.
            <span key={index} className="search-game__tag">
              {tag}
            </span>
          ))}
        </div>
      </div>
      {isOpenDownloadManager() && <GameButton game={game} card={card} />}
    </TapArea>
  );
}

function SearchGameView({ card }: { card: SearchGameCard }) {
  const fromPage = useContext(SearchFromPageContext);
  // Only a list of exactly the engine's own kind names its tab here: the first result tab's list does not.
  const list = useCardListContext()?.cardListWidget;
  const tabName = list?.constructor === GameCardListState ? list.tabName : "";
  const game = card.cardInfo.data;
  card.item ??= gameItem(game, fromPage, tabName);
  return <SearchGameWidget game={game} card={card} />;
}

/** A game result (700004). */
export class SearchGameCard extends BaseInfoHoldCardWidget<SearchGameInfo> {
  /** The card's statistics map; a button tap adds the button's text under "status". */
  item: QevExt | null = null;

  override createCardWidget() {
    return <SearchGameView card={this} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(PAGE, "display", {
      value: "relatedGame",
      pos: String(this.cardIndex),
      item: this.item,
    });
  }
}
