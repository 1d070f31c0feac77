import {
  type SwipeTabLabelLook,
  swipeTabLabelLook,
} from "#/common_widgets/tab_indicator/swipe_tab_label_look";
import { lerpArgb } from "#/router/argb_color";
import { QA_TAB_ID } from "../page/data/space_detail_info";

/** The offset past which the title bar shows the planet's icon and name. */
export const TITLE_THRESHOLD = 93;
/** The offset at which the title bar is fully dark and its row fully opaque. */
const TITLE_FULL = 103;
export const TITLE_BAR_COLOR = 0xff081513;

/** The look of tab `index`'s label while the tab pager stands at `value`; the QA tab's is light. */
export function tabLabelStyle(index: number, value: number, tabId: number): SwipeTabLabelLook {
  return swipeTabLabelLook(index, value, tabId === QA_TAB_ID ? 0xfffff8e1 : 0xff222222);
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
