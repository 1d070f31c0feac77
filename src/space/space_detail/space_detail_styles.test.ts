/*
 * Checks the tab label looks and the title bar's colour and row opacity at fixed pager positions
 * and scroll offsets.
 */
import { describe, expect, it } from "vitest";
import { tabLabelStyle, titleBarColor, titleRowOpacity } from "./space_detail_styles";

describe("the tab labels", () => {
  // At 1.25 the pager stands a quarter of the way from tab 1 to tab 2.
  it.each([
    [0, 1, 0xffaaaaaa, 400, 0.8888888888888888],
    [1, 1, 0xff444444, 600, 1 - 0.11111111111111116 * 0.25],
    [2, 1, 0xff888888, 500, 0.8888888888888888 + 0.11111111111111116 * 0.25],
    [3, 1, 0xffaaaaaa, 400, 0.8888888888888888],
    [1, 4, 0xffe9e4d3, 600, 1 - 0.11111111111111116 * 0.25],
    [2, 4, 0xffbfbdb7, 500, 0.8888888888888888 + 0.11111111111111116 * 0.25],
  ])("tab %i (id %i) at 1.25", (index, id, color, weight, scale) => {
    const look = tabLabelStyle(index, 1.25, id);
    // Compared as base 16 text, so a failing case prints the colour's hex digits.
    expect(look.color.toString(16)).toBe(color.toString(16));
    expect(look.weight).toBe(weight);
    expect(look.scale).toBeCloseTo(scale, 12);
  });

  // At rest the pager's value equals the tab's index; id 4 is the QA tab with its light colour.
  it.each([
    [1, 0xff222222],
    [4, 0xfffff8e1],
  ])("shows the tab at rest (id %i) in its own colour, bold and full size", (id, color) => {
    expect(tabLabelStyle(2, 2, id)).toEqual({ color, weight: 700, scale: 1 });
  });
});

describe("the title bar", () => {
  it.each([
    [0, 0x00000000, null],
    [93, 0xe6071211, null],
    [103, 0xff081513, 1],
    // The factor is not clamped: past 103 each channel goes on and stops at 255.
    [206, 0xff102a26, 1],
  ])("at offset %i is %s with the row at %s", (offset, color, opacity) => {
    // At 93 the factor is 93 / 103, so alpha is 255 * 0.903, about 230 or 0xe6.
    expect(titleBarColor(offset).toString(16)).toBe(color.toString(16));
    // Offset 93 itself still gives null, as the row appears only past the threshold.
    expect(titleRowOpacity(offset)).toBe(opacity);
  });

  it("fades the row in between 93 and 103", () => {
    // (98 - 93) / (103 - 93) is 0.5.
    expect(titleRowOpacity(98)).toBeCloseTo(0.5, 12);
  });
});
