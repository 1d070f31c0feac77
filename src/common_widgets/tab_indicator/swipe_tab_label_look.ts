import { lerpArgb } from "#/router/argb_color";

const UNSELECTED = 0xffaaaaaa;
/** Unselected labels are drawn at 16 of the selected label's 18. */
const UNSELECTED_SCALE = 16 / 18;
const SCALE_SPAN = 1 - UNSELECTED_SCALE;
/** w700 and w400 as positions among the nine weights. */
const W700 = 6;
const W400 = 3;

export interface SwipeTabLabelLook {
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

/**
 * The look of tab `index`'s label while the tab pager stands at `value`: the tab being left and the tab
 * being reached trade the selected look (bold, `selected`, full size) for the grey one (regular, 16/18).
 */
export function swipeTabLabelLook(index: number, value: number, selected: number): SwipeTabLabelLook {
  const current = Math.floor(value);
  const t = value - current;
  if (index === current)
    return {
      color: lerpArgb(selected, UNSELECTED, t),
      weight: lerpWeight(W700, W400, t),
      scale: 1 - SCALE_SPAN * t,
    };
  if (index === current + 1)
    return {
      color: lerpArgb(UNSELECTED, selected, t),
      weight: lerpWeight(W400, W700, t),
      scale: UNSELECTED_SCALE + SCALE_SPAN * t,
    };
  return { color: UNSELECTED, weight: 400, scale: UNSELECTED_SCALE };
}
