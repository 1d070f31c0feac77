/** The theme colour of a planet whose colour text is empty or unreadable. */
export const DEFAULT_SPACE_COLOR = 0xff3d665c;

/** Height of the search bar's area: the bar, the status height above it and 5 below. */
export function getSearchBarHeight(statusHeight: number): number {
  return 36 + statusHeight + 5;
}

/** A planet's "#RRGGBB" colour as opaque 0xAARRGGBB; anything else gives the default colour. */
export function getSpaceColor(text: string): number {
  if (!/^#[0-9a-fA-F]{6}$/.test(text)) return DEFAULT_SPACE_COLOR;
  return (0xff000000 | Number.parseInt(text.slice(1), 16)) >>> 0;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** How far the white fade over the recommend page has come in, from 0 to 1. */
export function recommendFadeRatio(offset: number, statusHeight: number): number {
  return clamp01((offset - 58) / (62 + statusHeight - 58));
}

/** Height of the planets' top bar: the row of top tabs with the manage button. */
export const PLANETS_TOP_BAR_HEIGHT = 52;

/**
 * The share of the search bar (and, on a planet page, the tab bar under it) left on screen at this
 * scroll offset of the shown page. On a planet the column also keeps above the planet header's row,
 * which scrolls up at full speed: the column is gone before the planet's title row and pinned tabs
 * take its place, so no two rows of tabs or texts are drawn over each other.
 */
export function searchBarVisibleFraction(onRecommend: boolean, offset: number, statusHeight: number): number {
  const c = onRecommend ? getSearchBarHeight(statusHeight) : 191 - statusHeight;
  const k = onRecommend ? 0.1 : 0.2;
  const sliding = clamp01((c - offset * k) / c);
  if (onRecommend) return sliding;
  const headerRowTop = 101 + statusHeight - offset;
  return Math.min(
    sliding,
    clamp01(headerRowTop / (getSearchBarHeight(statusHeight) + PLANETS_TOP_BAR_HEIGHT)),
  );
}

/** The share of the recommend page's top bar left on screen; it never shrinks below status height + 91. */
export function recommendTopBarVisibleFraction(offset: number, statusHeight: number): number {
  const b = statusHeight + 136;
  return Math.min(1, Math.max(b - offset, statusHeight + 91) / b);
}

/** Light status-bar content only over the dark top of the recommend page at its top. */
export function statusBarBrightness(selectedIndex: number, recommendOffset: number): "light" | "dark" {
  return selectedIndex !== 0 || recommendOffset > 0 ? "dark" : "light";
}
