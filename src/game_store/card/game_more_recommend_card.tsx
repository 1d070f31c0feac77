import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { NoOverscrollIndicatorBehavior } from "#/ui/no_overscroll_indicator_behavior";
import { GAME_DETAIL_PAGE } from "./detail_card_support";
import type { GameMoreRecommendCardInfo } from "./game_more_recommend_card_info";
import type { GameMoreRecommendInfo } from "./game_more_recommend_info";
import { GameMoreRecommendItemWidget } from "./game_more_recommend_item_widget";
import "./game_detail_cards.css";

const ROWS = 3;
/** The games that fall below the first of a column get no gap under the last. */
const GAP_BELOW = 20;

/** The columns of three games each, the last one holding the rest. */
export function recommendColumns<T>(games: readonly T[]): T[][] {
  const count = Math.floor(games.length / ROWS) + (games.length % ROWS === 0 ? 0 : 1);
  return Array.from({ length: count }, (_, column) => games.slice(column * ROWS, column * ROWS + ROWS));
}

function Column({ games }: { games: readonly GameMoreRecommendInfo[] }) {
  return (
    <div className="game-more-recommend-card__column">
      {games.map((game, row) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row's place in its column is its identity.
        <div key={row} style={{ paddingBottom: row < ROWS - 1 ? GAP_BELOW : 0 }}>
          <GameMoreRecommendItemWidget recommendInfo={game} />
        </div>
      ))}
    </div>
  );
}

/** The heading and a sideways list of related games, three to a column. */
export class GameMoreRecommendCard extends BaseInfoHoldCardWidget<GameMoreRecommendCardInfo> {
  override createCardWidget() {
    const info = this.cardInfo.data;
    return (
      <div className="game-more-recommend-card">
        <div className="game-more-recommend-card__heading">{info.name}</div>
        <div
          className="game-more-recommend-card__strip"
          style={NoOverscrollIndicatorBehavior.style("horizontal")}
        >
          {recommendColumns(info.list).map((games, column) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the columns are positions of the fixed list.
            <Column key={column} games={games} />
          ))}
        </div>
      </div>
    );
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    void GameQEVManager.onShowEvent(GAME_DETAIL_PAGE, "showParts", {
      value: "module",
      item: { moduleName: "相关推荐" },
    });
  }
}
