/*
 * Checks the tween curves of the Fyo hint and the order and length of its phases. Fake timers
 * drive both the timeouts and the animation frames, so one advance moves the whole hint forward.
 * The remaining cases cover when the hint counts as played: after a full run, after an interrupted
 * one, after a remount, and when the stored preference fails or comes late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { GamePreference } from "#/service/game_preference";
import { FyoAnimationState, flipAt, POST_FYO_ANIMATION_KEY, zoomAt } from "./fyo_animation_state";

beforeEach(() => {
  vi.useFakeTimers();
  Frames.setSchedulerForTests(timerFrameScheduler);
});

afterEach(() => {
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
});

/**
 * The bubble is tested first because still is false in that phase too, which would otherwise read
 * as moving.
 */
const face = (state: FyoAnimationState) => (state.bubble ? "bubble" : state.still ? "still" : "moving");
/**
 * The async variant lets promises settle between timers, which the preference read and write need.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe("the Fyo hint's tweens", () => {
  it.each([
    // progress, zoom, flip
    [0, 0, 0],
    [0.25, 1, 0],
    [0.3, 1, 0],
    [0.5, 1, Math.PI],
    [0.7, 1, 2 * Math.PI],
    [0.75, 1, 2 * Math.PI],
    [1, 0, 2 * Math.PI],
  ])("at %f of the run the icon is scaled %f and turned %f", (t, zoom, flip) => {
    expect(zoomAt(t)).toBeCloseTo(zoom, 2);
    expect(flipAt(t)).toBeCloseTo(flip, 2);
  });

  it("grows fast and shrinks late", () => {
    // Both points lie halfway through a quarter-long tween: 0.125 in the growth, 0.875 in the
    // shrinking.
    expect(zoomAt(0.125)).toBeGreaterThan(0.8);
    expect(zoomAt(0.875)).toBeGreaterThan(0.8);
    expect(flipAt(0.4)).toBeGreaterThan(Math.PI / 2);
  });
});

describe("FyoAnimationState", () => {
  it("plays once on a fresh installation: still for 1 s, 1.5 s of motion, the bubble for 2 s, still again", async () => {
    const state = new FyoAnimationState();
    state.initState();
    expect(face(state)).toBe("still");
    await advance(999);
    expect(face(state)).toBe("still");
    await advance(1);
    expect(face(state)).toBe("moving");
    expect(await GamePreference.getBool(POST_FYO_ANIMATION_KEY)).toBe(true);
    // Half of the 1500 ms run: the zoom is in its hold and the first half turn is just ending,
    // hence the loose precision.
    await advance(750);
    expect(state.zoom).toBeCloseTo(1, 1);
    expect(state.flip).toBeCloseTo(Math.PI, 0);
    // The run's clock starts at its first frame, 16 ms after the start.
    await advance(790);
    expect(face(state)).toBe("bubble");
    await advance(1950);
    expect(face(state)).toBe("bubble");
    await advance(60);
    expect(face(state)).toBe("still");
    await advance(10_000);
    expect(face(state)).toBe("still");
    state.dispose();

    const next = new FyoAnimationState();
    next.initState();
    await advance(5000);
    expect(face(next)).toBe("still");
    // This state never ran; its flag came from the stored preference.
    expect(next.played).toBe(true);
  });

  it("counts a run cut short by leaving as played", async () => {
    const state = new FyoAnimationState();
    state.initState();
    // 200 ms into the run. The preference is written at the start of the run, not at its end.
    await advance(1200);
    state.dispose();
    const next = new FyoAnimationState();
    next.initState();
    await advance(5000);
    expect(face(next)).toBe("still");
  });

  it("starts afresh when mounted again before it ran, as StrictMode does", async () => {
    const state = new FyoAnimationState();
    state.initState();
    state.dispose();
    state.initState();
    await advance(1000);
    expect(face(state)).toBe("moving");
  });

  it.each([
    ["a read that fails", () => vi.spyOn(GamePreference, "getBool").mockRejectedValue(new Error("gone"))],
    [
      "a read still running when the second has passed",
      () =>
        vi
          .spyOn(GamePreference, "getBool")
          .mockReturnValue(new Promise((resolve) => setTimeout(() => resolve(true), 3000))),
    ],
  ])("plays after %s", async (_case, arrange) => {
    arrange();
    const state = new FyoAnimationState();
    state.initState();
    await advance(1000);
    expect(face(state)).toBe("moving");
    // At 4000 ms the run has ended, near 2500, and the bubble lasts until about 4500. The late
    // stored value arrives at 3000 and interrupts nothing.
    await advance(3000);
    expect(face(state)).toBe("bubble");
  });
});
