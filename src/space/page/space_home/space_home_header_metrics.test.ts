/*
 * Pins the header's offset formulas and the colour parser at their limits and at points between.
 * All of them are pure functions, so each case is just inputs and an expected value, with one
 * status height shared by the scroll cases.
 */
import { describe, expect, it } from "vitest";
import {
  DEFAULT_SPACE_COLOR,
  getSearchBarHeight,
  getSpaceColor,
  recommendFadeRatio,
  recommendTopBarVisibleFraction,
  searchBarVisibleFraction,
  statusBarBrightness,
} from "./space_home_header_metrics";

/**
 * Makes the search bar's area 36 + 38 + 5 = 79 high.
 */
const s = 38;

describe("planets tab header metrics", () => {
  it.each([
    ["#1A2B3C", 0xff1a2b3c],
    ["#ffffff", 0xffffffff],
    ["", DEFAULT_SPACE_COLOR],
    ["1A2B3C", DEFAULT_SPACE_COLOR],
    ["#12", DEFAULT_SPACE_COLOR],
    ["#GG0000", DEFAULT_SPACE_COLOR],
    ["#801A2B3C", DEFAULT_SPACE_COLOR],
  ])("reads the planet colour %j", (text, colour) => {
    expect(getSpaceColor(text)).toBe(colour);
  });

  it.each([
    [0, 0],
    [58, 0],
    [58 + (4 + s) / 2, 0.5],
    [62 + s, 1],
    [1000, 1],
  ])("fades the recommend top in at offset %d to %d", (offset, ratio) => {
    // The middle case is offset 79: (79 - 58) / 42 = 0.5.
    expect(recommendFadeRatio(offset, s)).toBeCloseTo(ratio);
  });

  it.each([
    [true, 0, 1],
    [true, 5 * getSearchBarHeight(s), 0.5],
    [true, 10 * getSearchBarHeight(s), 0],
    [true, 20 * getSearchBarHeight(s), 0],
    [false, 0, 1],
    // The bar slides at a fifth of the page's speed while the planet header's row is below it,
    [false, 5, 1 - (0.2 * 5) / (191 - s)],
    // then keeps above that row, which rises at the page's speed, and is gone when the row reaches the top.
    [false, 40, (101 - 40 + s) / (93 + s)],
    [false, 101 + s, 0],
    [false, 5 * (191 - s), 0],
    [false, 9 * (191 - s), 0],
    [false, -40, 1],
  ])("shows the search bar (recommend %s) at offset %d by %d", (onRecommend, offset, fraction) => {
    // On a planet the smaller of two shares wins. At offset 40 sliding alone leaves 145 / 153, but
    // the header row allows only 99 / 131, about 0.76.
    expect(searchBarVisibleFraction(onRecommend, offset, s)).toBeCloseTo(fraction);
  });

  it.each([
    [0, 1],
    [20, (s + 116) / (s + 136)],
    [10 * getSearchBarHeight(s), (s + 91) / (s + 136)],
    [-30, 1],
  ])("keeps the recommend top bar at offset %d at %d", (offset, fraction) => {
    // The full height is 174; at offset 790 the floor of 129 holds, leaving about 0.74.
    expect(recommendTopBarVisibleFraction(offset, s)).toBeCloseTo(fraction);
  });

  it.each([
    [0, 0, "light"],
    [0, -5, "light"],
    [0, 1, "dark"],
    [2, 0, "dark"],
  ] as const)("status bar on tab %d at offset %d is %s", (index, offset, brightness) => {
    expect(statusBarBrightness(index, offset)).toBe(brightness);
  });
});
