/*
 * Checks the list's layout arithmetic on plain numbers, with no list rendered. Most cases turn
 * card heights into offsets through `stack`, then feed those offsets to the range, spacer or
 * anchor functions, so one set of heights drives several results that must agree. The anchor cases
 * build the offsets twice, before and after a height changes, and compare where one card sits on
 * screen. The last groups cover the load trigger, the pull gesture and the scroll easing.
 */
import { describe, expect, it } from "vitest";
import {
  anchorAt,
  anchoredViewTop,
  clampRange,
  estimatedExtent,
  firstBuildRange,
  keepsRange,
  laidOutRange,
  mountRange,
  reachesLoadTrigger,
  spacerHeights,
  stackOffsets,
} from "./card_list_layout";
import { ease } from "./card_list_viewport";
import { headerStatusWhilePulling, pullDistance } from "./refresh/pull_gesture";
import { RefreshStatus } from "./refresh/refresh_controller";

/** Items of 100 px stacked from 0. */
const box = (index: number) => ({ top: index * 100, height: 100 });

describe("laidOutRange", () => {
  // Both band edges are inclusive. In [300, 300] item 2 counts because its bottom is 300, and item
  // 3 because its top is 300. The last item ends at 1000, so a band starting at 1001 meets
  // nothing.
  it.each([
    [10, 0, 250, { first: 0, last: 2 }],
    [10, 250, 550, { first: 2, last: 5 }],
    [10, 300, 300, { first: 2, last: 3 }],
    [10, 950, 5000, { first: 9, last: 9 }],
    [10, 1001, 5000, null],
    [0, 0, 100, null],
  ])("of %i items in [%i, %i] is %o", (count, start, end, range) => {
    expect(laidOutRange(count, box, start, end)).toEqual(range);
  });

  it("measures only a logarithmic number of items", () => {
    let asked = 0;
    laidOutRange(
      1000,
      (index) => {
        asked += 1;
        return box(index);
      },
      40_000,
      41_000,
    );
    // Two binary searches over 1000 items take about ten probes each, plus one check of the first
    // hit. A linear scan would ask hundreds of times.
    expect(asked).toBeLessThan(30);
  });
});

/** Offsets of cards whose heights are `measured` where given (null: not measured yet). */
function stack(measured: (number | null)[]): Float64Array {
  let total = 0;
  let count = 0;
  // Unmeasured cards stay out of the mean, but a measured height of 0 counts.
  for (const extent of measured)
    if (extent !== null) {
      total += extent;
      count += 1;
    }
  const estimate = estimatedExtent(total, count);
  // `??` replaces only null, so a card measured at 0 keeps that height instead of taking the
  // estimate.
  return stackOffsets(measured.length, (index) => measured[index] ?? estimate);
}

describe("the windowed stack", () => {
  it("counts unmeasured cards with the default, then with the mean of the measured ones", () => {
    expect([...stack([null, null, null])]).toEqual([0, 160, 320, 480]);
    // The mean of 100 and 140 is 120, so the unmeasured cards add 120 each: 240, 360, 480.
    expect([...stack([100, 140, null, null])]).toEqual([0, 100, 240, 360, 480]);
  });

  // The view is widened by 250 px at both ends. For top 5000 the band is [4750, 6050]: card 47
  // ends at 4800 and card 60 starts at 6000.
  it.each([
    // view top, view height, mounted range
    [0, 800, { first: 0, last: 10 }],
    [5000, 800, { first: 47, last: 60 }],
    [99_500, 800, { first: 992, last: 999 }],
  ])("mounts, for a view at %i of height %i, the cards %o", (top, height, range) => {
    const offsets = stack(Array.from({ length: 1000 }, () => 100));
    expect(mountRange(offsets, top, height)).toEqual(range);
  });

  it("starts with the first build, whatever the view", () => {
    expect([firstBuildRange(0), firstBuildRange(4), firstBuildRange(1000), firstBuildRange(1000, 4)]).toEqual(
      [null, { first: 0, last: 3 }, { first: 0, last: 9 }, { first: 0, last: 3 }],
    );
  });

  it("sizes the spacers so that spacers and mounted cards make the whole height", () => {
    const extents = [100, 200, null, 50, null, 300];
    const offsets = stack(extents);
    const range = { first: 2, last: 3 };
    const { before, after } = spacerHeights(offsets, range);
    expect(before).toBe(300);
    // The mean of the four measured cards is 162.5, so the parts are 300 + 212.5 + 462.5 = 975.
    // These fractions are exact in binary, which lets `toBe` compare them.
    expect(before + (offsets[4] - offsets[2]) + after).toBe(offsets[6]);
    expect(spacerHeights(offsets, null)).toEqual({ before: 0, after: offsets[6] });
  });

  it.each([
    ["above the view grows", 2, 150, 1050],
    ["above the view shrinks", 2, 60, 960],
    ["at the view's top grows", 10, 180, 1000],
    ["below the view grows", 14, 400, 1000],
  ])("holds the view still when a card %s", (_, index, extent, viewTop) => {
    const extents: (number | null)[] = Array.from({ length: 30 }, () => 100);
    const before = stack(extents);
    // Stack offsets here run 20 px ahead of the scroll position, so a view at 1000 is anchored at
    // 1020 and the 20 is taken off again below.
    const anchor = anchorAt(before, 1020);
    expect(anchor).toEqual({ index: 10, delta: 20 });
    // Only heights above the anchor move the view: card 2 growing by 50 gives 1050. Card 10 is the
    // anchor itself and is held by its top, so its own growth changes nothing.
    extents[index] = extent;
    const after = stack(extents);
    if (!anchor) throw new Error("no anchor");
    const top = anchoredViewTop(after, anchor) - 20;
    expect(top).toBe(viewTop);
    // The anchor card sits where it sat on screen.
    expect(after[anchor.index] - (top + 20)).toBe(before[anchor.index] - 1020);
  });

  it("holds the view still when an estimated card above it is measured and the estimate moves", () => {
    const extents: (number | null)[] = Array.from({ length: 30 }, () => null);
    for (let index = 10; index < 20; index += 1) extents[index] = 160;
    const before = stack(extents);
    const anchor = anchorAt(before, 1700);
    extents[9] = 100;
    const after = stack(extents);
    if (!anchor) throw new Error("no anchor");
    const top = anchoredViewTop(after, anchor);
    // Measuring card 9 at 100 takes off 60 px and also lowers the mean from 160 to about 154.5,
    // which shrinks the nine unmeasured cards above it. The view moves from 1700 to about 1590.9.
    expect(top).toBeLessThan(1700 - 60);
    expect(after[anchor.index] - top).toBeCloseTo(before[anchor.index] - 1700, 6);
  });

  it("takes the card below as the anchor when a card's bottom only touches the view's top", () => {
    expect(anchorAt(stack([100, 100, 100]), 100)).toEqual({ index: 1, delta: 0 });
    expect(anchorAt(stack([]), 0)).toBeNull();
  });

  it("holds nothing at the list's very top, so a first card growing from 0 pushes the rest down", () => {
    // The same stack gives an anchor at 1 px, so it is the view's position that decides, not the
    // empty first card.
    expect(anchorAt(stack([0, 100, 100]), 0)).toBeNull();
    expect(anchorAt(stack([0, 100, 100]), 1)).toEqual({ index: 1, delta: 1 });
  });

  it.each([
    ["an insert above the range", 2, 1],
    ["an insert inside the range", 12, 1],
    ["an insert below the range", 40, 1],
    ["a removal above the range", 2, -1],
    ["a removal inside the range", 12, -1],
    ["a removal below the range", 40, -1],
  ])("after %s, mounts what covers the same view between exact spacers", (_, at, change) => {
    const extents: (number | null)[] = Array.from({ length: 60 }, (__, index) => 60 + (index % 7) * 20);
    if (change > 0) extents.splice(at, 0, 300);
    else extents.splice(at, 1);
    const offsets = stack(extents);
    const range = mountRange(offsets, 1000, 800);
    if (!range) throw new Error("no range");
    const { before, after } = spacerHeights(offsets, range);
    const mounted = offsets[range.last + 1] - offsets[range.first];
    expect(before + mounted + after).toBe(offsets[offsets.length - 1]);
    // The mounted cards must cover the view plus 250 px on each side, so the bounds are 750 and
    // 2050 whatever the edit did to the indexes.
    expect(before).toBeLessThanOrEqual(1000 - 250);
    expect(before + mounted).toBeGreaterThanOrEqual(1800 + 250);
  });

  // Two spare cards at an end are tolerated and three are not. A missing needed card, such as 2 in
  // the third row, always fails.
  it.each([
    [{ first: 0, last: 9 }, { first: 0, last: 7 }, true],
    [{ first: 0, last: 9 }, { first: 0, last: 6 }, false],
    [{ first: 3, last: 9 }, { first: 2, last: 9 }, false],
    [{ first: 10, last: 20 }, { first: 12, last: 18 }, true],
    [null, null, true],
    [null, { first: 0, last: 3 }, false],
  ])("keeps the mounted %o for the needed %o: %s", (mounted, needed, keeps) => {
    expect(keepsRange(mounted, needed)).toBe(keeps);
  });

  it("cuts a range to the cards left after a removal inside it", () => {
    expect(clampRange({ first: 10, last: 15 }, 12)).toEqual({ first: 10, last: 11 });
    expect(clampRange({ first: 10, last: 15 }, 10)).toBeNull();
  });

  it("mounts a card far outside the range once the view is moved to its offset", () => {
    const extents: (number | null)[] = Array.from({ length: 1000 }, () => null);
    for (let index = 0; index < 12; index += 1) extents[index] = 90;
    const offsets = stack(extents);
    const range = mountRange(offsets, offsets[700], 800);
    expect(range && range.first <= 700 && 700 <= range.last).toBe(true);
    // With every card at 90 px, card 700 starts at 63000 and the band at 62750. Card 696 ends at
    // 62730, just short of it, so 697 is first.
    expect(range?.first).toBe(697);
  });
});

describe("reachesLoadTrigger", () => {
  // The trigger fires from 15 px before the end: 1185 + 800 is exactly 2000 - 15. A list shorter
  // than its view does not fire at scroll position 0.
  it.each([
    [1185, 800, 2000, true],
    [1184, 800, 2000, false],
    [0, 800, 700, false],
  ])("at %i of a %i view over %i: %s", (top, height, scrollHeight, reaches) => {
    expect(reachesLoadTrigger(top, height, scrollHeight)).toBe(reaches);
  });
});

describe("pull gesture", () => {
  // An upward drag pulls nothing and a downward one pulls half its length. Reaching the threshold
  // of 60 exactly is enough for `canRefresh`.
  it.each([
    [-40, 0, RefreshStatus.idle],
    [100, 50, RefreshStatus.idle],
    [120, 60, RefreshStatus.canRefresh],
  ])("a drag of %i pulls %i and reads %s", (drag, pulled, status) => {
    expect(pullDistance(drag)).toBe(pulled);
    expect(headerStatusWhilePulling(pullDistance(drag), 60)).toBe(status);
  });
});

describe("ease", () => {
  it("starts at 0, ends at 1 and runs ahead of linear in the middle", () => {
    expect(ease(0)).toBeCloseTo(0, 5);
    expect(ease(1)).toBeCloseTo(1, 5);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
