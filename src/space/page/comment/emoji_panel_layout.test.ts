/*
 * Checks the panel's pure layout functions with plain numbers, so no component is rendered. The
 * tables cover the item area's clamping at both ends, the row widths, a sticker's starting cell
 * and the tab click values.
 */
import { describe, expect, it } from "vitest";
import { ExpressionInfo, ExpressionPackageInfo } from "../../common_info_structure/expression_version_info";
import { EmojiKeyboardType } from "./emoji_keyboard_data";
import {
  EmojiGridViewMode,
  gridMetrics,
  itemAreaHeight,
  stickerSlideStart,
  tabClickValue,
} from "./emoji_panel_layout";

/**
 * Each call builds a new object, so the lookups below can match only through the sticker's equals
 * method, not by identity.
 */
const sticker = (id: string) => new ExpressionInfo(id, "", `assets/emoji/${id}.png`);
function stickers(ids: string[]): ExpressionPackageInfo {
  return ExpressionPackageInfo.fromJson({ emoticons: ids.map((id) => sticker(id).toJson()) });
}

describe("emoji panel layout", () => {
  it.each([
    // type, keyboard height, bottom inset → item area
    [EmojiKeyboardType.emoji, 0, 0, 320],
    [EmojiKeyboardType.emoji, 300, 34, 320],
    [EmojiKeyboardType.text, 300, 0, 245],
    [EmojiKeyboardType.text, 300, 34, 211],
    [EmojiKeyboardType.text, 88, 34, 0],
    [EmojiKeyboardType.text, 60, 0, 5],
    [EmojiKeyboardType.text, 0, 0, 0],
    [EmojiKeyboardType.text, 500, 0, 320],
  ])("%s mode over a %d keyboard and a %d inset: %d high", (type, keyboard, inset, expected) => {
    // With the keyboard up, 55 for divider and tab row and the inset come off its height: 300 - 55
    // - 34 = 211. A height of 88 gives -1, held at 0, and 500 gives 445, held at 320.
    expect(itemAreaHeight(type, keyboard, inset)).toBe(expected);
  });

  it.each([360, 414])("fills a %d-wide row with seven emoticons between the margins", (width) => {
    for (const mode of [EmojiGridViewMode.COMMON, EmojiGridViewMode.EMOJI]) {
      const m = gridMetrics(mode, width);
      // At 360 wide the gap is 104 / 6, about 17.33, hence the comparison with a tolerance.
      expect(2 * m.paddingX + 7 * m.itemSize + 6 * m.crossGap).toBeCloseTo(width);
    }
  });

  it.each([
    ["the first sticker", 0, { column: 0, row: 1 }],
    ["the fourth", 3, { column: 3, row: 1 }],
    ["the fifth", 4, { column: 0, row: 2 }],
    ["the eighth", 7, { column: 3, row: 2 }],
  ])("slides %s in from its cell", (_case, index, expected) => {
    const packages = [stickers(["x"]), stickers(["a", "b", "c", "d", "e", "f", "g", "h"])];
    const chosen = packages[1].emoticons[index];
    expect(stickerSlideStart(packages, chosen)).toEqual(index === 0 ? { column: 0, row: 1 } : expected);
  });

  it("takes the index in the first package holding the sticker, and 0 without one", () => {
    const shared = ["p", "q", "r", "s", "t", "u"];
    // The extra "z" moves "u" from index 5 to 6 in the second package, so column 1 proves that the
    // first package was used.
    const packages = [stickers(shared), stickers(["z", ...shared])];
    expect(stickerSlideStart(packages, sticker("u"))).toEqual({ column: 1, row: 2 });
    expect(stickerSlideStart(packages, sticker("nowhere"))).toEqual({ column: 0, row: 1 });
  });

  it("names the tab clicks of the first four tabs only", () => {
    expect([0, 1, 2, 3, 4, 9].map(tabClickValue)).toEqual([
      "emojiTabOne",
      "emojiTabTwo",
      "emojiTabThree",
      "emojiTabFour",
      null,
      null,
    ]);
  });
});
