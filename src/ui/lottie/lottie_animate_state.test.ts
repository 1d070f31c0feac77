/*
 * Checks how runs are counted, looped and restarted, and how plain and zipped animation files are
 * read. The playing tests attach a fake player, move the fake clock forward by hand and then look
 * at the recorded frames and the calls of `onEnd`. The reading tests pass small in-memory files
 * straight to the readers, so nothing is fetched.
 */
import { zipSync } from "fflate";
import { describe, expect, it, vi } from "vitest";
import { withFakeFrames } from "#/router/router_test_support";
import { LottieAnimateState } from "./lottie_animate_state";
import { readLottieComposition } from "./lottie_composition";
import type { LottiePlayer } from "./lottie_player";
import { readZippedLottie } from "./zipped_lottie";

/**
 * Records each frame it is told to show. With 31 frames the last index is 30, which is what a
 * controller value of 1 maps to.
 */
function fakePlayer(totalFrames = 31): LottiePlayer & { frames: number[] } {
  const frames: number[] = [];
  return { totalFrames, frames, goToAndStop: (frame) => frames.push(frame), destroy: () => {} };
}

withFakeFrames();

describe("LottieAnimateState", () => {
  it("plays count runs of the file's own length, then calls onEnd once, ending on the last frame", () => {
    const onEnd = vi.fn();
    const state = new LottieAnimateState({ repeat: false, count: 2, durationMs: 584, onEnd });
    const player = fakePlayer();
    // The attached 1000 ms replaces the 584 given above, so two runs take about 2000 ms: 1100
    // falls within the second run and 2100 lies past its end.
    state.attach(player, 1000);
    vi.advanceTimersByTime(1100);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(player.frames.at(-1)).toBe(30);
  });

  it.each([1, 3])("plays %s runs in a row, then calls onEnd once", (count) => {
    const onEnd = vi.fn();
    const state = new LottieAnimateState({ repeat: false, count, durationMs: 934, onEnd });
    const player = fakePlayer();
    state.attach(player, 500);
    vi.advanceTimersByTime(5000);
    // A restart is a 0 that follows a later frame, so several draws of 0 in a row count once. The
    // first run has no such step, hence the 1 added below.
    const restarts = player.frames.filter((frame, i) => frame === 0 && i > 0 && player.frames[i - 1] > 0);
    expect(1 + restarts.length).toBe(count);
    expect(player.frames.at(-1)).toBe(30);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("loops without end when repeating", () => {
    const onEnd = vi.fn();
    const state = new LottieAnimateState({ repeat: true, count: 1, durationMs: 1000, onEnd });
    const player = fakePlayer();
    state.attach(player, 500);
    vi.advanceTimersByTime(5200);
    expect(onEnd).not.toHaveBeenCalled();
    // 5200 ms holds ten runs of 500 ms and part of another. The check is a lower bound because one
    // start may draw frame 0 more than once.
    expect(player.frames.filter((frame) => frame === 0).length).toBeGreaterThanOrEqual(10);
    expect(state.controller.isAnimating).toBe(true);
  });

  it("restarts from the first frame on play", () => {
    const onEnd = vi.fn();
    const state = new LottieAnimateState({ repeat: false, count: 1, durationMs: 1000, onEnd });
    const player = fakePlayer();
    state.attach(player, 1000);
    vi.advanceTimersByTime(500);
    // Restarting at 500 ms gives a whole new run: 600 ms later the old end has passed but not the
    // new one, and another 500 ms goes beyond it.
    state.play();
    expect(player.frames.at(-1)).toBe(0);
    vi.advanceTimersByTime(600);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("never ends while the file has not loaded", () => {
    const onEnd = vi.fn();
    // Without `attach` no run is started; the given duration alone sets no clock going.
    new LottieAnimateState({ repeat: false, count: 1, durationMs: 1000, onEnd });
    vi.advanceTimersByTime(3000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe("readLottieComposition", () => {
  it("takes the run length from the frames and the first embedded picture as poster", () => {
    // 45 frames at 30 per second last 1500 ms. The first asset has no `p`, so the search for a
    // poster moves on to the second.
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

  // The list fails the object check, the second case the number check on `fr`, and the third has
  // 10 - 10 = 0 frames.
  it.each([
    ["a list", []],
    ["no frame rate", { ip: 0, op: 30 }],
    ["no frames", { fr: 30, ip: 10, op: 10 }],
  ])("refuses %s", (_, json) => {
    expect(() => readLottieComposition(json)).toThrow(TypeError);
  });
});

describe("readZippedLottie", () => {
  const json = (data: unknown) => new TextEncoder().encode(JSON.stringify(data));
  const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  it("puts the pictures under images/ into the JSON as data URLs", () => {
    // The asset's folder and file name join to "images/img_0.png", the key looked up in the
    // archive. 28 frames at 30 per second give 933.3 ms.
    const zip = zipSync({
      "data.json": json({
        fr: 30,
        ip: 0,
        op: 28,
        assets: [{ id: "image_0", w: 4, h: 4, u: "images/", p: "img_0.png", e: 0 }],
        layers: [],
      }),
      images: { "img_0.png": picture },
    });
    const composition = readZippedLottie(zip);
    expect(composition.lengthMs).toBeCloseTo(933.3, 1);
    expect(composition.poster).toBe("data:image/png;base64,iVBORw==");
    expect((composition.data.assets as unknown[])[0]).toMatchObject({ u: "", e: 1 });
  });

  // The second archive has valid timing, so only the picture lookup can refuse it.
  it.each([
    ["no data.json", { "other.json": json({}) }],
    [
      "a missing picture",
      { "data.json": json({ fr: 30, ip: 0, op: 2, assets: [{ u: "images/", p: "x.png" }] }) },
    ],
  ])("refuses an archive with %s", (_, files) => {
    expect(() => readZippedLottie(zipSync(files))).toThrow(TypeError);
  });
});
