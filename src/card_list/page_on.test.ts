/*
 * Pins down two pieces of list geometry with tables of plain numbers: when a list loads its next
 * page by itself, and how much height is left below a list's top.
 */
import { describe, expect, it } from "vitest";
import { CACHE_EXTENT } from "./card_list_layout";
import { pagesOn } from "./page_on";
import { visibleHeightBelow } from "./use_visible_area_height";

describe("pagesOn", () => {
  // The two boundary rows compare 800 + CACHE_EXTENT with an end at that sum and one pixel past
  // it. The rows at 3000 and 700 use fixed heights, so they hold only while the extent is at least
  // 200 and below 2200.
  it.each([
    ["a short first page with more on the server", true, { top: 0, height: 800 }, 480, true],
    ["a short page with nothing after it", false, { top: 0, height: 800 }, 480, false],
    ["an end just within the cache extent", true, { top: 0, height: 800 }, 800 + CACHE_EXTENT, true],
    ["an end one pixel past the cache extent", true, { top: 0, height: 800 }, 801 + CACHE_EXTENT, false],
    ["a long list scrolled near its end", true, { top: 2000, height: 800 }, 3000, true],
    ["a long list at its top", true, { top: 0, height: 800 }, 3000, false],
    ["a nested list whose top is still below the page's view", true, { top: -300, height: 800 }, 700, true],
  ])("%s: %s", (_, hasNextPage, view, listHeight, expected) => {
    expect(pagesOn(hasNextPage, view, listHeight)).toBe(expected);
  });
});

describe("visibleHeightBelow", () => {
  // Only a top inside the view shortens the height, as in 896 - 300 = 596; the other rows expect
  // the full 896.
  it.each([
    ["a list below a 300 px header", 300, 896, 596],
    ["a list at the view's top", 0, 896, 896],
    ["a list scrolled above the view's top", -120, 896, 896],
    ["a list whose top lies below the view", 1000, 896, 896],
  ])("%s", (_, topInView, viewHeight, expected) => {
    expect(visibleHeightBelow(topInView, viewHeight)).toBe(expected);
  });
});
