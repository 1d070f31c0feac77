import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Frames, timerFrameScheduler } from "../../router/frame_scheduler";
import { LottieAnimateState } from "./lottie_animate_state";
import { readLottieComposition } from "./lottie_composition";
import type { LottiePlayer } from "./lottie_player";

function fakePlayer(totalFrames = 31): LottiePlayer & { frames: number[] } {
  const frames: number[] = [];
  return { totalFrames, frames, goToAndStop: (frame) => frames.push(frame), destroy: () => {} };
}

beforeEach(() => {
  vi.useFakeTimers();
  Frames.setSchedulerForTests(timerFrameScheduler);
});

afterEach(() => {
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
});

describe("LottieAnimateState", () => {
  it("plays count runs of the file's own length, then calls onEnd once, ending on the last frame", () => {
    const onEnd = vi.fn();
    const state = new LottieAnimateState({ repeat: false, count: 2, durationMs: 584, onEnd });
    const player = fakePlayer();
    state.attach(player, 1000);
    vi.advanceTimersByTime(1100);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(player.frames.at(-1)).toBe(30);
  });

  it("loops without end when repeating", () => {
    const onEnd = vi.fn();
    const state = new LottieAnimateState({ repeat: true, count: 1, durationMs: 1000, onEnd });
    const player = fakePlayer();
    state.attach(player, 500);
    vi.advanceTimersByTime(5200);
    expect(onEnd).not.toHaveBeenCalled();
    expect(player.frames.filter((frame) => frame === 0).length).toBeGreaterThanOrEqual(10);
    expect(state.controller.isAnimating).toBe(true);
  });

  it("restarts from the first frame on play", () => {
    const onEnd = vi.fn();
    const state = new LottieAnimateState({ repeat: false, count: 1, durationMs: 1000, onEnd });
    const player = fakePlayer();
    state.attach(player, 1000);
    vi.advanceTimersByTime(500);
    state.play();
    expect(player.frames.at(-1)).toBe(0);
    vi.advanceTimersByTime(600);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("never ends while the file has not loaded", () => {
    const onEnd = vi.fn();
    new LottieAnimateState({ repeat: false, count: 1, durationMs: 1000, onEnd });
    vi.advanceTimersByTime(3000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe("readLottieComposition", () => {
  it("takes the run length from the frames and the first embedded picture as poster", () => {
    const composition = readLottieComposition({
      fr: 30,
      ip: 0,
      op: 45,
      assets: [
        { id: "precomp", layers: [] },
        { id: "icon", p: "data:image/png;base64,AAAA" },
      ],
    });
    expect(composition.lengthMs).toBe(1500);
    expect(composition.poster).toBe("data:image/png;base64,AAAA");
  });

  it.each([
    ["a list", []],
    ["no frame rate", { ip: 0, op: 30 }],
    ["no frames", { fr: 30, ip: 10, op: 10 }],
  ])("refuses %s", (_, json) => {
    expect(() => readLottieComposition(json)).toThrow(TypeError);
  });
});
