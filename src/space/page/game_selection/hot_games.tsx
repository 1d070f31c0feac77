import { assetUrl } from "#/foundation/asset_url";
import { S } from "#/generated/l10n";
import { closePickerWith } from "../../card/picker_result";
import type { GameInfo } from "../../common_info_structure/game_info";

/** Ranks 1 to 3 wear a medal; later ranks show their number. */
export function rankMedal(rank: number): string | null {
  return rank >= 1 && rank <= 3 ? `assets/space/im_paiming${rank}.png` : null;
}

function HotGameItem({ game, rank }: { game: GameInfo; rank: number }) {
  const medal = rankMedal(rank);
  return (
    <button type="button" className="hot-games__item" onClick={() => closePickerWith(game)}>
      <span className="hot-games__rank">
        {medal ? <img src={assetUrl(medal)} alt={String(rank)} width={17.66} height={18} /> : rank}
      </span>
      <span className="hot-games__name">{game.name}</span>
    </button>
  );
}

/** The hot games in two columns under their heading; a tap chooses the game. */
export function HotGames({ games }: { games: readonly GameInfo[] }) {
  return (
    <div className="hot-games">
      <div className="hot-games__heading">{S.current.hotGames}</div>
      <div className="hot-games__grid">
        {games.map((game, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rank is the item's place; games may lack an id.
          <HotGameItem key={i} game={game} rank={i + 1} />
        ))}
      </div>
    </div>
  );
}
