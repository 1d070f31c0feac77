/*
 * Checks the slider state against a prepared player: playback moves the value and reports
 * percentages, while drags take the value over until they end. Tests move the player or call the
 * drag methods directly, then read the public fields and callback mocks, so no component is
 * rendered. The expected numbers rest on a start at 30 seconds and segments that end at 120.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetVideo } from "../video/testing/video_test_support";
import { preparedPlayer, SEGMENTS } from "./testing/collection_fixtures";
import {
  type VideoCollectionSliderOptions,
  VideoCollectionSliderState,
} from "./video_collection_slider_state";

/**
 * Returns a state that is already attached. The duration given here goes to the player and affects
 * the percentages; the bar's total comes from the segments instead.
 */
async function slider(options: Partial<VideoCollectionSliderOptions> = {}, durationMs = 120_000) {
  const player = await preparedPlayer(durationMs);
  const state = new VideoCollectionSliderState({
    initialValue: 30,
    gamePositionInfos: SEGMENTS,
    player,
    pausedBarHeight: 8,
    ...options,
  });
  state.attach();
  return { player, state };
}

beforeEach(() => {
  resetVideo({ kind: "wifi", wifi: true });
});

describe("VideoCollectionSliderState", () => {
  it("follows playback in whole seconds and rebuilds only when the second changes", async () => {
    const { player, state } = await slider();
    const rebuilt = vi.fn();
    state.addListener(rebuilt);
    // The first two positions truncate to 30, the starting value, and 31,999 stays within second
    // 31, so only 31,000 and 45,500 notify.
    for (const position of [30_100, 30_900, 31_000, 31_999, 45_500]) player.moveTo(position);
    expect(state.value).toBe(45);
    expect(rebuilt).toHaveBeenCalledTimes(2);
  });

  // Any started percent counts as whole: 29,401 of 120,000 is about 24.5 and gives 25, and 1 of
  // 60,000 gives 1, while 0 stays 0.
  it.each([
    [1, 1000, 1],
    [0, 1000, 0],
    [1, 60_000, 1],
    [60_000, 60_000, 100],
    [29_401, 120_000, 25],
  ])("reports %i ms of %i ms as %i %% (the ceiling)", async (position, duration, percent) => {
    const onPositionChanged = vi.fn();
    const { player, state } = await slider({ onPositionChanged }, duration);
    player.moveTo(position);
    expect(onPositionChanged).toHaveBeenCalledWith(percent, position);
    expect(state.lastPercent).toBe(percent);
  });

  it("reports nothing without a duration, but still follows whole seconds", async () => {
    const onPositionChanged = vi.fn();
    const { player, state } = await slider({ onPositionChanged }, 0);
    player.moveTo(5_400);
    expect(onPositionChanged).not.toHaveBeenCalled();
    expect(state.value).toBe(5);
  });

  it("is not moved by playback while a panel drags it, and shows the end for a value past it", async () => {
    const { player, state } = await slider();
    state.setCurrentValueAndDragging(60, true);
    // The position would give 70, but the drag flag keeps the panel's 60.
    player.moveTo(70_000);
    expect([state.value, state.currentBarHeight, state.dragging]).toEqual([60, 8, true]);
    state.setCurrentValueAndDragging(500, false);
    expect([state.value, state.currentBarHeight, state.dragging]).toEqual([120, 3, false]);
    // Only the upper end is limited, so a negative value passes through unchanged.
    state.setCurrentValueAndDragging(-4, false);
    expect(state.value).toBe(-4);
  });

  it("drags across its width as the whole video and stops inside (0, total − 1)", async () => {
    const onChanged = vi.fn();
    const onChangeEnd = vi.fn();
    const { state } = await slider({ onChanged, onChangeEnd });
    state.onDragStart(100);
    expect([state.dragging, state.currentBarHeight]).toEqual([true, 8]);
    const shown: number[] = [];
    // From x 100 at 30 seconds, x 150 adds 50 / 300 of 120, which is 20, and gives 50. At 330 the
    // result would be 122, so 110 stays; going back to 150 gives 50 again because each update is
    // measured from the drag's start, not from the previous move.
    for (const x of [150, 175, 300, 330, 150, 0, -60]) {
      state.onDragUpdate(x, 300);
      shown.push(state.value);
    }
    // total 120 over 300 px: 0.4 s per px from 30 s; 119 and above, and 0 and below, are refused.
    expect(shown).toEqual([50, 60, 110, 110, 50, 50, 50]);
    // Refused updates make no call, so seven moves give four reports.
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([50, 60, 110, 50]);
    state.onDragEnd();
    expect([state.dragging, state.currentBarHeight]).toEqual([false, 3]);
    expect(onChangeEnd).toHaveBeenCalledWith(50);
  });

  it("ignores drag updates while it has no width", async () => {
    const onChanged = vi.fn();
    const { state } = await slider({ onChanged });
    state.onDragStart(0);
    // The zero width returns before the division, leaving both the value and the callback
    // untouched.
    state.onDragUpdate(50, 0);
    expect(state.value).toBe(30);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Each pair is the base height and the current height; a positive paused height replaces both,
  // and 0 leaves the normal 3.
  it.each([
    ["paused with pausedBarHeight 8", 8, true, [8, 8]],
    ["paused with pausedBarHeight 0", 0, true, [3, 3]],
    ["playing", 8, false, [3, 3]],
  ])("paints %s with bar heights %j", async (_name, pausedBarHeight, pause, heights) => {
    const { player, state } = await slider({ pausedBarHeight });
    await player.start();
    if (pause) await player.pause();
    expect(state.paused).toBe(pause);
    const painter = state.buildCustomPaint();
    expect([painter.barHeight, painter.currentBarHeight]).toEqual(heights);
  });

  it("stops following the player when detached", async () => {
    const onPositionChanged = vi.fn();
    const { player, state } = await slider({ onPositionChanged });
    state.detach();
    // After detaching, a new position neither reports a percentage nor moves the value from 30.
    player.moveTo(50_000);
    expect(onPositionChanged).not.toHaveBeenCalled();
    expect(state.value).toBe(30);
  });
});
