import { useProvided } from "#/foundation/notifier_provider";
import { argbToCss } from "#/router/argb_color";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { HexColor } from "#/ui/hex_color";

/** The header's place: its height and the game's colour, with the game's name. */
export function GameDetailHeader({ width, height }: { width: number; height: number; autoplay: boolean }) {
  const game = useProvided(GameDetailInfo);
  const background = HexColor.fromHex(game.officialBigImgColor?.background ?? "");
  return (
    <div
      className="game-detail-header-pending"
      data-pending-view="GameDetailHeader"
      style={{ width, height, background: background === null ? "#1f2a2e" : argbToCss(background) }}
    >
      <span className="game-detail-header-pending__label">GameDetailHeader</span>
      <span className="game-detail-header-pending__name">{game.name}</span>
    </div>
  );
}
