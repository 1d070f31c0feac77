/*
 * Feeds scroll offsets to a TitleBarSlide under fake timers and checks when the bar hides and
 * returns. The table lets each slide finish before the next report; the last test reports in the
 * middle of one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { TITLE_BAR_SLIDE_MS, TitleBarSlide } from "./title_bar_slide";

let slide: TitleBarSlide;

beforeEach(() => {
  vi.useFakeTimers();
  // Frames run on timers here, so advancing the fake clock also advances the animation.
  Frames.setSchedulerForTests(timerFrameScheduler);
  slide = new TitleBarSlide();
});

afterEach(() => {
  slide.dispose();
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
});

/** Reports the offsets in turn, letting any slide they start run to its end. */
function scroll(...offsets: number[]): void {
  // The extra 50 ms lets a slide end first; an offset reported during a run would only be
  // recorded.
  for (const offset of offsets) {
    slide.checkTitleBarStatus(offset);
    vi.advanceTimersByTime(TITLE_BAR_SLIDE_MS + 50);
  }
}

describe("the title bar's slide", () => {
  // Each report is compared with the one before it, so sixty steps of 1 px never add up to the 1.5
  // px threshold, while 40 to 38 passes it.
  it.each([
    ["hides after a move of 2 px down", [2], true],
    ["never hides for steps of 1 px", Array.from({ length: 60 }, (_, i) => i + 1), false],
    ["ignores a negative offset (the pull of the refresh header)", [-30], false],
    ["shows again at the top", [2, 40, 0], false],
    ["shows again on a move of 2 px up", [2, 40, 38], false],
    ["stays hidden for a move of 1 px up", [2, 40, 39], true],
  ])("%s", (_name, offsets, hidden) => {
    scroll(...offsets);
    expect(slide.isHidden).toBe(hidden);
    expect(slide.value).toBe(hidden ? 1 : 0);
  });

  it("only records offsets while a slide runs, and turns its state when the slide ends", () => {
    const values: number[] = [];
    slide.listen((value) => values.push(value));
    slide.checkTitleBarStatus(10);
    vi.advanceTimersByTime(40);
    expect(slide.isHidden).toBe(false);
    // Only 40 of the 150 ms have passed, so this 0 doesn't bring the bar back.
    slide.checkTitleBarStatus(0);
    vi.advanceTimersByTime(TITLE_BAR_SLIDE_MS);
    expect(slide.isHidden).toBe(true);
    expect(values.at(-1)).toBe(1);
    // The report during the slide was taken as the last offset: 0 again changes nothing, 3 px down neither.
    scroll(0);
    expect(slide.isHidden).toBe(true);
    scroll(3);
    expect(slide.isHidden).toBe(true);
    scroll(0);
    expect(slide.isHidden).toBe(false);
  });
});
