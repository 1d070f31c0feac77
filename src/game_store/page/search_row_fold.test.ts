/*
 * Feeds list offsets to a `SearchRowFold` under fake timers and checks the folded flag, the height
 * factor and the reports sent to `onFoldChange`. Each test starts with a new fold at offset 0, and
 * advancing the fake clock is what moves its 150 ms animation. The fold remembers the last offset,
 * so a case depends on the order of its offsets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { SearchRowFold } from "./search_row_fold";

let fold: SearchRowFold;
let changes: boolean[];

beforeEach(() => {
  vi.useFakeTimers();
  Frames.setSchedulerForTests(timerFrameScheduler);
  fold = new SearchRowFold();
  changes = [];
  fold.onFoldChange = (folded) => changes.push(folded);
});

afterEach(() => {
  fold.dispose();
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
});

/** Scrolls through the offsets, letting any fold animation finish after each. */
async function scroll(...offsets: number[]): Promise<void> {
  for (const offset of offsets) {
    fold.checkTitleBarStatus(offset);
    // 200 ms outlasts the 150 ms animation; while that ran, the next offset would only be
    // remembered.
    await vi.advanceTimersByTimeAsync(200);
  }
}

describe("folding the search row", () => {
  // Steps count from the previous offset, not in total: 1, 2, 3, 4 are four steps of 1. The limit
  // is strict, so 10 to 8.4 (1.6 up) unfolds and 10 to 8.5 does not.
  it.each([
    ["a step of exactly 1.5 down does nothing", [1.5], false, []],
    ["a step of 1.6 down folds", [1.6], true, [true]],
    ["small steps never fold", [1, 2, 3, 4], false, []],
    ["negative offsets are only remembered", [-5, -10, -2], false, []],
    ["back to 0 unfolds after a small step", [10, 9, 0], false, [true, false]],
    ["a step of more than 1.5 up unfolds", [10, 8.4], false, [true, false]],
    ["a step of exactly 1.5 up stays folded", [10, 8.5], true, [true]],
  ])("%s", async (_case, offsets, folded, told) => {
    await scroll(...offsets);
    expect(fold.folded).toBe(folded);
    expect(changes).toEqual(told);
    expect(fold.heightFactor).toBe(folded ? 0 : 1);
  });

  it("only remembers offsets that arrive while the animation runs", async () => {
    fold.checkTitleBarStatus(20);
    await vi.advanceTimersByTimeAsync(50);
    expect(fold.animation.isAnimating).toBe(true);
    fold.checkTitleBarStatus(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(fold.folded).toBe(true);
    expect(fold.lastOffset).toBe(0);
    // The remembered 0 makes 30 a step down (already folded) and 28 a small step up.
    await scroll(30, 28.6);
    expect(fold.folded).toBe(true);
    // From 28.6 to 26 is 2.6 up, over the limit.
    await scroll(26);
    expect(fold.folded).toBe(false);
  });

  it("shrinks the row during the fold", async () => {
    fold.checkTitleBarStatus(20);
    await vi.advanceTimersByTimeAsync(80);
    expect(fold.heightFactor).toBeGreaterThan(0);
    expect(fold.heightFactor).toBeLessThan(1);
  });
});
