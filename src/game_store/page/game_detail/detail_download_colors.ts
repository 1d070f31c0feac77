import type { OfficialColor } from "#/space/common_info_structure/official_color";
import { HexColor } from "#/ui/hex_color";

/** The detail page's download colour when the game has no readable official colour. */
export const DETAIL_DOWNLOAD_COLOR = 0xff00cca6;
/** The app theme's highlight colour, the plain buttons' colour without an official one. */
export const THEME_HIGHLIGHT = 0xff09d6be;

/** The official button colour when the game is official and its colour reads, else none. */
export function officialButtonColor(
  official: boolean,
  color: OfficialColor | null | undefined,
): number | null {
  if (!official || !color) return null;
  return HexColor.fromHex(color.button);
}

/** `color` with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: number, opacity: number): number {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}
