import { lerpArgb } from "#/router/argb_color";
import { QA_TAB_ID } from "../page/data/space_detail_info";

/** The offset past which the title bar shows the planet's icon and name. */
export const TITLE_THRESHOLD = 93;
/** The offset at which the title bar is fully dark and its row fully opaque. */
const TITLE_FULL = 103;
export const TITLE_BAR_COLOR = 0xff081513;

const UNSELECTED = 0xffaaaaaa;
const UNSELECTED_SCALE = 0.8888888888888888;
const SCALE_SPAN = 0.11111111111111116;
const W700 = 6;
const W400 = 3;

export interface TabLabelStyle {
  /** 0xAARRGGBB */
  color: number;
  /** A CSS font weight, 100 to 900. */
  weight: number;
  scale: number;
}

/** A font weight between two, stepped as the weights are: by the nearest of the nine. */
function lerpWeight(from: number, to: number, t: number): number {
  const index = Math.min(8, Math.max(0, Math.round(from + (to - from) * t)));
  return (index + 1) * 100;
}

/** The look of tab `index`'s label while the tab pager stands at `value`. */
export function tabLabelStyle(index: number, value: number, tabId: number): TabLabelStyle {
  const base = tabId === QA_TAB_ID ? 0xfffff8e1 : 0xff222222;
  if (index === value) return { color: base, weight: 700, scale: 1 };
  const current = Math.floor(value);
  const t = value - current;
  if (index === current)
    return {
      color: lerpArgb(base, UNSELECTED, t),
      weight: lerpWeight(W700, W400, t),
      scale: 1 - SCALE_SPAN * t,
    };
  if (index === current + 1)
    return {
      color: lerpArgb(UNSELECTED, base, t),
      weight: lerpWeight(W400, W700, t),
      scale: UNSELECTED_SCALE + SCALE_SPAN * t,
    };
  return { color: UNSELECTED, weight: 400, scale: UNSELECTED_SCALE };
}

/** The title bar's colour at outer offset `offset`: from transparent to dark by 103, unclamped. */
export function titleBarColor(offset: number): number {
  return lerpArgb(0x00000000, TITLE_BAR_COLOR, offset / TITLE_FULL);
}

/** The opacity of the title's icon-and-name row; null while the row is absent (up to 93). */
export function titleRowOpacity(offset: number): number | null {
  if (offset <= TITLE_THRESHOLD) return null;
  return Math.min(1, Math.max(0, (offset - TITLE_THRESHOLD) / (TITLE_FULL - TITLE_THRESHOLD)));
}
