import { describe, expect, it } from "vitest";
import { laidOutRange, nextBuiltCount, reachesLoadTrigger } from "./card_list_layout";
import { ease } from "./card_list_viewport";
import { headerStatusWhilePulling, pullDistance } from "./refresh/pull_gesture";
import { RefreshStatus } from "./refresh/refresh_controller";

/** Items of 100 px stacked from 0. */
const box = (index: number) => ({ top: index * 100, height: 100 });

describe("laidOutRange", () => {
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
    expect(asked).toBeLessThan(30);
  });
});

describe("nextBuiltCount", () => {
  it.each([
    [0, 30, 0, 800, 10],
    [10, 30, 1049, 800, 20],
    [10, 30, 1050, 800, 10],
    [25, 30, 0, 800, 30],
    [30, 30, 0, 800, 30],
  ])(
    "builds from %i of %i with the built end at %i and the view's bottom at %i: %i",
    (built, count, bottom, view, next) => {
      expect(nextBuiltCount(built, count, bottom, view)).toBe(next);
    },
  );
});

describe("reachesLoadTrigger", () => {
  it.each([
    [1185, 800, 2000, true],
    [1184, 800, 2000, false],
    [0, 800, 700, false],
  ])("at %i of a %i view over %i: %s", (top, height, scrollHeight, reaches) => {
    expect(reachesLoadTrigger(top, height, scrollHeight)).toBe(reaches);
  });
});

describe("pull gesture", () => {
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
