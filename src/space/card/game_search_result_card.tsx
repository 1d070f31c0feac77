import type { ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { MOBILE_GAME_TYPE } from "../common_info_structure/game_detail_info";
import type { GameSearchResultInfo } from "./game_search_result_info";
import { closePickerWith } from "./picker_result";
import "./game_search_result_card.css";

/** A mobile game's icon is square; other games show a taller cover. */
export function resultIconHeight(appType: number): number {
  return appType === MOBILE_GAME_TYPE ? 52 : 69.33;
}

/** A found game's row: icon, name with the matched pieces highlighted, platforms; a tap chooses it. */
export function GameSearchResultItem({ info }: { info: GameSearchResultInfo }) {
  const game = info.gameDetailInfo;
  return (
    <button type="button" className="game-search-result" onClick={() => closePickerWith(game)}>
      <CommonIconWidget url={game.icon} width={52} height={resultIconHeight(game.appType)} radius={10} />
      <span className="game-search-result__text">
        <span className="game-search-result__name">
          {info.displayName.map((segment, i) => (
            <span
              // Segments have no identity of their own; their order is the name's.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the card's life.
              key={i}
              style={{ color: segment.isKeyword ? "#09D6BE" : "#222222" }}
            >
              {segment.word}
            </span>
          ))}
        </span>
        <span className="game-search-result__platforms">
          {(game.supportPlat ?? []).map((plat, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: platforms may repeat; the order is the server's.
            <span key={i} className="game-search-result__platform">
              {plat}
            </span>
          ))}
        </span>
      </span>
    </button>
  );
}

/** Module type 300025. */
export class GameSearchResultCard extends BaseCardWidget {
  override createWidget(info: BaseCardInfo, _index: number, key: GlobalKey): ReactNode {
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <GameSearchResultItem info={info.data as GameSearchResultInfo} />
      </div>
    );
  }
}
