import { assetUrl } from "#/foundation/asset_url";
import "./game_rank_rows.css";

/** A game's score after the score star, or 暂无 when the score text is empty. */
export function GameRankScoreWidget({ score }: { score: string }) {
  return (
    <div className="game-rank-score">
      <img className="game-rank-score__icon" src={assetUrl("assets/game_store/ping_fen.png")} alt="" />
      <span className="game-rank-score__text">{score === "" ? "暂无" : score}</span>
    </div>
  );
}
