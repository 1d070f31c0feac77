import { lerpArgb } from "#/router/argb_color";

/** The outer offset past which the title bar holds the planet's row. */
export function titleRowThreshold(statusHeight: number): number {
  return 86 + statusHeight;
}

/**
 * The title bar's colour at outer offset `y`: from transparent towards the theme colour, reached at
 * 153; the factor is not clamped, so further on each channel keeps growing until 255.
 */
export function tabTitleBarColor(y: number, themeColor: number, topInset: number): number {
  const t = Math.max(y - (109 - topInset), 0) / (44 + topInset);
  return lerpArgb(0x00000000, themeColor, t);
}

/** The opacity of the title bar's row at outer offset `y`; null while the row is absent. */
export function tabTitleRowOpacity(y: number, statusHeight: number): number | null {
  if (y <= titleRowThreshold(statusHeight)) return null;
  return Math.min(1, Math.max(0, (y - (109 - statusHeight)) / (44 + statusHeight)));
}
