/*
 * Draws one related game as a tappable row and handles the tap. The record passed to the row
 * supplies both what is shown and what the tap sends: its id goes to the router and, with its
 * name, to the click event.
 */
import { TapArea } from "#/common_widgets/tap_area";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import type { GameMoreRecommendInfo } from "./game_more_recommend_info";
import { GameRankScoreWidget } from "./game_rank_score_widget";
import "./game_rank_rows.css";

/** Opens a related game's detail page, then reports the tap. */
export function openRecommendedGame(info: GameMoreRecommendInfo): void {
  // Opening comes before reporting, and the tests pin that order.
  RouterManager.instance.open("gameDetail", { urlParams: { app_id: info.id, from: "gameStorePage" } });
  // The promise is deliberately not awaited, so navigation never waits for the report.
  void GameQEVManager.onClickEvent("gameDetailPage", {
    value: "recommendGame",
    item: { moduleName: "相关推荐", gameId: info.id, gameName: info.name },
  });
}

/** One row of the related games: icon, name and score. */
export function GameMoreRecommendItemWidget({ recommendInfo }: { recommendInfo: GameMoreRecommendInfo }) {
  // The tap area wraps the entire row, so icon, name and score all open the game. An empty score
  // is passed on as it is; the score widget then shows 暂无.
  return (
    <TapArea className="game-recommend-row" onTap={() => openRecommendedGame(recommendInfo)}>
      <CommonIconWidget url={recommendInfo.icon} width={52} radius={10} />
      <div className="game-recommend-row__texts">
        <span className="game-recommend-row__name">{recommendInfo.name}</span>
        <GameRankScoreWidget score={recommendInfo.score} />
      </div>
    </TapArea>
  );
}
