/*
 * Checks the timing and offsets of the avatar strip's state without drawing it, on fake timers and
 * a timer-driven frame scheduler. Each case takes a strip that is already started, advances the
 * clock and reads the offset. The interval and the animation both last 6000 ms, so the first step
 * begins at 6 s and ends near 12 s. A few extra milliseconds let the last frame land, and animated
 * offsets are compared to the nearest pixel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { PostInteractImageViewState } from "./post_interact_image_view_state";

beforeEach(() => {
  vi.useFakeTimers();
  Frames.setSchedulerForTests(timerFrameScheduler);
});

afterEach(() => {
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
});

/**
 * The strip is started on return, so the first interval counts from this call.
 */
function strip(itemCount: number, autoScroll = true) {
  const state = new PostInteractImageViewState({ itemCount, intervalMs: 6000, step: 31, autoScroll });
  state.initState();
  return state;
}

const offset = (state: PostInteractImageViewState) => state.scrollController.pixels;

describe("PostInteractImageViewState", () => {
  it("moves a strip of six steadily by one avatar every six seconds, then shows the first again", () => {
    const state = strip(6);
    expect(offset(state)).toBe(0);
    vi.advanceTimersByTime(6000);
    expect(state.scrollController.isAnimating).toBe(true);
    vi.advanceTimersByTime(3000);
    // The animation is linear: half of its 6000 ms gives half of the 31 px.
    expect(offset(state)).toBeCloseTo(15.5, 0);
    vi.advanceTimersByTime(3000 + 17);
    expect(offset(state)).toBeCloseTo(31, 0);
    // The clock now stands just past 48 s: ticks came from 6 s on, and seven animations have run
    // out.
    vi.advanceTimersByTime(6 * 6000);
    // Seven steps: position 6 shows the first avatar again.
    expect(offset(state)).toBeCloseTo(7 * 31, 0);
    expect(state.itemIndex(6)).toBe(0);
    // 217 / 31 is position 7, and 7 % 6 is item 1.
    expect(state.itemIndex(Math.round(offset(state) / 31))).toBe(1);
    state.dispose();
  });

  // Five is the largest count that stays still; nine would move, but autoScroll is off.
  it.each([
    ["five users", 5, true],
    ["no users", 0, true],
    ["an answer card's strip without motion", 9, false],
  ])("keeps %s still", (_case, count, autoScroll) => {
    const state = strip(count, autoScroll);
    vi.advanceTimersByTime(30_000);
    expect(offset(state)).toBe(0);
    expect(state.timerRunning).toBe(false);
  });

  it("repeats the items with the count's period, one for an empty strip", () => {
    expect([0, 5, 6, 13].map((p) => strip(6).itemIndex(p))).toEqual([0, 5, 0, 1]);
    // A base of 1 keeps the modulo from dividing by zero.
    expect(strip(0).indexBase).toBe(1);
  });

  it("stops while dragged and steps again one interval after the drag ends", () => {
    const state = strip(6);
    vi.advanceTimersByTime(4000);
    const scroller = state.scrollController;
    scroller.dragStart();
    // The pointer goes left, so the offset grows: 0 - (-40) = 40.
    scroller.dragUpdate(-40);
    expect(offset(state)).toBe(40);
    vi.advanceTimersByTime(20_000);
    expect(offset(state)).toBe(40);
    expect(state.timerRunning).toBe(false);
    scroller.dragEnd();
    // The drag's end starts a full new interval; the 4 s waited before the drag do not count.
    vi.advanceTimersByTime(5999);
    expect(offset(state)).toBe(40);
    vi.advanceTimersByTime(6017);
    expect(offset(state)).toBeCloseTo(71, 0);
  });

  it("gives way to a drag in the middle of a step, which the strip's own animation never counts as one", () => {
    const state = strip(6);
    vi.advanceTimersByTime(9000);
    const halfway = offset(state);
    state.scrollController.dragStart();
    expect(state.scrollController.isAnimating).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(offset(state)).toBe(halfway);
    state.scrollController.dragEnd();
    // One interval, one animation and some slack: about 15.5 + 31 = 46.5 px.
    vi.advanceTimersByTime(12_100);
    expect(offset(state)).toBeCloseTo(halfway + 31, 0);
  });

  it("never scrolls before its start", () => {
    const state = strip(6);
    state.scrollController.dragStart();
    state.scrollController.dragUpdate(100);
    expect(offset(state)).toBe(0);
  });

  it("stops in the background and steps again once the app is back", () => {
    const state = strip(6);
    state.didChangeAppLifecycleState("paused");
    vi.advanceTimersByTime(30_000);
    expect(offset(state)).toBe(0);
    // Inactive neither stops nor starts the strip; it stays stopped from the pause.
    state.didChangeAppLifecycleState("inactive");
    expect(state.timerRunning).toBe(false);
    state.didChangeAppLifecycleState("resumed");
    vi.advanceTimersByTime(6000 + 6017);
    expect(offset(state)).toBeCloseTo(31, 0);
  });

  it("stops with its view and starts again where it stood when mounted again", () => {
    const state = strip(6);
    // The second step has just begun here, so dispose halts a running animation slightly past 31
    // px.
    vi.advanceTimersByTime(12_017);
    state.dispose();
    expect(state.timerRunning).toBe(false);
    const stood = offset(state);
    vi.advanceTimersByTime(30_000);
    expect(offset(state)).toBe(stood);
    state.initState();
    vi.advanceTimersByTime(12_017);
    expect(offset(state)).toBeCloseTo(62, 0);
  });
});
