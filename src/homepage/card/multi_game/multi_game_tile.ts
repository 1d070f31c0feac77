import type { QevExt } from "#/service/statistics/game_qev_manager";
import { HexColor } from "#/ui/hex_color";
import type { MultiGameInfo } from "../common_data_model/multi_game_info";

const FALLBACK_TINT = 0xff47b39f;
const TINT_ALPHA = 0.15;

/** A game's official colour at 15 %, as CSS; a colour text that does not parse gives the house green. */
export function officialTint(officialColor: string): string {
  const argb = HexColor.fromHex(officialColor) ?? FALLBACK_TINT;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${TINT_ALPHA})`;
}

/** An item's own statistics item: the list's item with its game's keys. */
export function homeGameItem(listItem: QevExt, game: MultiGameInfo): QevExt {
  return {
    ...listItem,
    gameId: game.id,
    gameName: game.name,
    gameType: game.appType,
    official: game.officialJoined,
  };
}
