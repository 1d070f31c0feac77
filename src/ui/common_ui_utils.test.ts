/*
 * Tables of inputs and expected results for the short count text, the hex colour parser and the
 * blur address. The rows cluster around the points where rounding or the unit changes.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "#/generated/l10n";
import { convertInteractNum, getImageBlur } from "./common_ui_utils";
import { HexColor } from "./hex_color";

beforeAll(async () => {
  // The unit characters come from S.current, so the language must be loaded before any count is
  // converted.
  await S.load({ languageCode: "zh" });
});

describe("convertInteractNum", () => {
  // Below 100,000 one decimal is kept: 11500 gives floor((11500 + 500) / 1000) = 12 tenths, so
  // 1.2万. From there whole units are rounded: 125000 is 12.5, so 13万.
  it.each([
    [0, "0"],
    [9999, "9999"],
    [10000, "1万"],
    [11500, "1.2万"],
    [12345, "1.2万"],
    [12500, "1.3万"],
    [99999, "10万"],
    [100000, "10万"],
    [125000, "13万"],
    [99994999, "9999万"],
    [99995000, "9999万"],
    [100000000, "1亿"],
    [150000000, "1.5亿"],
    [999999999, "10亿"],
    [1234567890, "12亿"],
  ])("%d reads %s", (count, text) => {
    expect(convertInteractNum(count)).toBe(text);
  });

  it("puts the prefix before counts but never before the hint", () => {
    expect(convertInteractNum(10000, { preText: "共" })).toBe("共1万");
    expect(convertInteractNum(-5, { defaultHint: "赞", preText: "共" })).toBe("赞");
    expect(convertInteractNum(0, { defaultHint: "" })).toBe("");
  });
});

describe("HexColor.fromHex", () => {
  // Six digits get the alpha 0xFF and eight keep their own. Three are not doubled: FFF stays
  // 0xFFF, with alpha 0.
  it.each([
    ["#1A2B3C", 0xff1a2b3c],
    ["1A2B3C", 0xff1a2b3c],
    ["#801A2B3C", 0x801a2b3c],
    ["801A2B3C", 0x801a2b3c],
    ["#FFF", 0x00000fff],
    ["", null],
    ["#GG0000", null],
    ["#", null],
  ])("%s gives %s", (text, colour) => {
    expect(HexColor.fromHex(text)).toBe(colour);
  });
});

describe("getImageBlur", () => {
  it("appends the blur request, also after a query", () => {
    expect(getImageBlur("/media/a.png")).toBe("/media/a.png?x-vkx-process=image/blur,r_50,s_50");
    expect(getImageBlur("/media/a.png?v=2")).toBe("/media/a.png?v=2?x-vkx-process=image/blur,r_50,s_50");
  });
});
