import type {
  ExpressionInfo,
  ExpressionPackageInfo,
} from "../../common_info_structure/expression_version_info";
import { EmojiKeyboardType } from "./emoji_keyboard_data";

export const PREVIEW_STRIP_HEIGHT = 80;
export const HOT_ROW_HEIGHT = 60;
export const ITEM_AREA_HEIGHT = 320;
export const DIVIDER_HEIGHT = 1;
export const TAB_ROW_HEIGHT = 54;
/** The divider and the tab row, which the keyboard covers below the item area. */
const BELOW_ITEMS = DIVIDER_HEIGHT + TAB_ROW_HEIGHT;

export enum EmojiGridViewMode {
  /** The hot row. */
  COMMON = "COMMON",
  /** A package of emoticons. */
  EMOJI = "EMOJI",
  /** A package of stickers. */
  EXPRESSION = "EXPRESSION",
}

/**
 * The item area's height: all of it over the panel, and with the keyboard up only what stands above the
 * keyboard's top, so that the preview strip and the hot row sit right on it.
 */
export function itemAreaHeight(type: EmojiKeyboardType, keyboardHeight: number, bottomInset: number): number {
  if (type === EmojiKeyboardType.emoji) return ITEM_AREA_HEIGHT;
  return Math.min(ITEM_AREA_HEIGHT, Math.max(0, keyboardHeight - BELOW_ITEMS - bottomInset));
}

export interface GridMetrics {
  itemSize: number;
  /** 0: one row scrolling sideways. */
  columns: number;
  crossGap: number;
  mainGap: number;
  paddingX: number;
  paddingY: number;
  bordered: boolean;
}

/** How a grid lays its items out on a screen `width` wide; seven 32-wide emoticons fill the row between 16 margins. */
export function gridMetrics(mode: EmojiGridViewMode, width: number): GridMetrics {
  const emoticonGap = (width - 32 - 7 * 32) / 6;
  switch (mode) {
    case EmojiGridViewMode.COMMON:
      return {
        itemSize: 32,
        columns: 0,
        crossGap: emoticonGap,
        mainGap: 0,
        paddingX: 16,
        paddingY: 14,
        bordered: false,
      };
    case EmojiGridViewMode.EMOJI:
      return {
        itemSize: 32,
        columns: 7,
        crossGap: emoticonGap,
        mainGap: 24,
        paddingX: 16,
        paddingY: 8.2,
        bordered: false,
      };
    case EmojiGridViewMode.EXPRESSION:
      return {
        itemSize: 70,
        columns: 4,
        crossGap: 24,
        mainGap: 24,
        paddingX: 16,
        paddingY: 20,
        bordered: true,
      };
  }
}

export function gridMode(item: ExpressionPackageInfo): EmojiGridViewMode {
  return item.isEmoji ? EmojiGridViewMode.EMOJI : EmojiGridViewMode.EXPRESSION;
}

/**
 * Where a chosen sticker's preview starts its slide, in preview sizes: from its cell in the first package
 * that holds it (four to a row, one row below the strip), or from the first cell.
 */
export function stickerSlideStart(
  packages: readonly ExpressionPackageInfo[],
  sticker: ExpressionInfo,
): { column: number; row: number } {
  let index = 0;
  for (const item of packages) {
    const at = item.emoticons.findIndex((entry) => entry.equals(sticker));
    if (at >= 0) {
      index = at;
      break;
    }
  }
  return { column: index % 4, row: Math.floor(index / 4) + 1 };
}

const TAB_VALUES = ["emojiTabOne", "emojiTabTwo", "emojiTabThree", "emojiTabFour"];

/** The click value of a tap that changes to the tab; the later tabs send none. */
export function tabClickValue(index: number): string | null {
  return TAB_VALUES[index] ?? null;
}
