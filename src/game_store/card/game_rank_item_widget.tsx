import type { ReactNode } from "react";
import { assetUrl } from "#/foundation/asset_url";
import type { RankGameInfo } from "#/space/common_info_structure/rank_game_info";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { GameRankScoreWidget } from "./game_rank_score_widget";
import "./game_rank_rows.css";

/** The rank type of category lists; every other rank type is a rank list's. */
export const CLASSIFICATION = "classification";

/** 1 for a category row, which shows the score; 2 for a rank row, which shows its place and tags. */
export function rankRowType(game: RankGameInfo): 1 | 2 {
  return game.rankType === CLASSIFICATION ? 1 : 2;
}

/** The heat line: the ranking figure, then what it counts. */
export function rankHeatText(game: RankGameInfo): string {
  const searches = rankRowType(game) === 2 && game.rankType === "hot_search";
  return `${game.rankFactorNum}${searches ? "次搜索" : "热度"}`;
}

/** The chips of a rank row: of the first two tags, those that are not blank. */
export function rankTagChips(tags: readonly string[] | null): string[] {
  return (tags ?? []).slice(0, 2).filter((tag) => tag.trim() !== "");
}

/**
 * Places 1 to 3 wear their medal. A place of 0 or below has no medal picture, so it shows as a plain
 * number, as places from 4 on do.
 */
export function rankMedal(order: number): string | null {
  return order >= 1 && order <= 3 ? `assets/game_store/rank_no${order}.png` : null;
}

function RankNumWidget({ order }: { order: number }) {
  const medal = rankMedal(order);
  return (
    <span className="game-rank-row__mark">
      {medal ? (
        <img className="game-rank-row__medal" src={assetUrl(medal)} alt={String(order)} />
      ) : (
        <span className="game-rank-row__number">{order}</span>
      )}
    </span>
  );
}

function TagChips({ tags }: { tags: readonly string[] | null }) {
  return (
    <div className="game-rank-row__tags">
      {rankTagChips(tags).map((tag, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two fixed chips; equal tags may repeat.
        <span key={index} className="game-rank-row__tag">
          {tag}
        </span>
      ))}
    </div>
  );
}

/** One game of a rank or category list: place, icon, name, tags or score, heat, and `trailing` at the end. */
export function GameRankItemWidget({ gameInfo, trailing }: { gameInfo: RankGameInfo; trailing: ReactNode }) {
  const type = rankRowType(gameInfo);
  return (
    <div className="game-rank-row" data-row-type={type}>
      {type === 2 && <RankNumWidget order={gameInfo.order} />}
      <span className="game-rank-row__icon" style={{ marginLeft: type === 2 ? 12.2 : 0 }}>
        <CommonIconWidget url={gameInfo.icon} width={58} radius={12} />
      </span>
      <div className="game-rank-row__free">
        <div className="game-rank-row__texts">
          <span className="game-rank-row__name">{gameInfo.name}</span>
          <div className="game-rank-row__middle">
            {type === 2 ? <TagChips tags={gameInfo.tags} /> : <GameRankScoreWidget score={gameInfo.score} />}
          </div>
          <span className="game-rank-row__heat">{rankHeatText(gameInfo)}</span>
        </div>
      </div>
      {trailing}
    </div>
  );
}
