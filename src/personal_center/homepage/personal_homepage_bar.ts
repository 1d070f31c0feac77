/** The height of the bar's row below the status bar. */
export const BAR_ROW_HEIGHT = 44.6;

/** The header offset past which the bar shows the name (and a guest's follow button); never 0. */
export function criticalValue(infoHeight: number): number {
  return Math.max(infoHeight - BAR_ROW_HEIGHT - 10, 0.001);
}

/** The name's and follow button's opacity at a header offset. */
export function titleOpacity(offset: number, infoHeight: number): number {
  return Math.min(Math.max(offset / criticalValue(infoHeight), 0), 1);
}

/** 0xAARRGGBB: transparent at the top, black once the header is scrolled under the bar. */
export function barColor(offset: number, infoHeight: number): number {
  const t = Math.min(Math.max(offset / (infoHeight - BAR_ROW_HEIGHT + 0.001), 0), 1);
  return (Math.round(255 * t) * 0x1000000) >>> 0;
}

/** What the bar's row shows besides the back icon: the title past c, the more button before it, at c neither. */
export function barContent(offset: number, infoHeight: number): "title" | "more" | "none" {
  const c = criticalValue(infoHeight);
  if (offset > c) return "title";
  return offset < c ? "more" : "none";
}
