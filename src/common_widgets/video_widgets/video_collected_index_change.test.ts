/*
 * Pins down when the two notifiers of a video collection stay silent: a value equal to the current
 * one, including the initial one, must neither notify nor change what is stored.
 */
import { describe, expect, it, vi } from "vitest";
import { CollectedChangeType, VideoCollectedIndexChange } from "./video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "./video_collected_video_playing_change";

describe("VideoCollectedIndexChange", () => {
  it("notifies only on a new index, and a repeated index stores neither game nor type", () => {
    const change = new VideoCollectedIndexChange();
    const listener = vi.fn();
    change.addListener(listener);
    change.setCurrentIndex(2, "a", CollectedChangeType.VIDEO_PROGRESS_CHANGE);
    change.setCurrentIndex(2, "a", CollectedChangeType.VIDEO_PROGRESS_CHANGE);
    // Same index but another game and type: the index alone decides, so the whole call is dropped
    // and "a" stays.
    change.setCurrentIndex(2, "b", CollectedChangeType.GAME_CHANGE);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([change.currentIndex, change.currentGameId, change.changeType]).toEqual([
      2,
      "a",
      CollectedChangeType.VIDEO_PROGRESS_CHANGE,
    ]);
  });

  // The index starts at 0, so a first report of 0 already counts as a repeat and its game id is
  // never stored.
  it("ignores a report of index 0 while it is current, leaving the game id empty", () => {
    const change = new VideoCollectedIndexChange();
    const listener = vi.fn();
    change.addListener(listener);
    change.setCurrentIndex(0, "a", CollectedChangeType.GAME_CHANGE);
    expect(listener).not.toHaveBeenCalled();
    expect(change.currentGameId).toBe("");
  });
});

describe("VideoCollectedVideoPlayingChange", () => {
  it("notifies when the value changes and not when it is set again", () => {
    const playing = new VideoCollectedVideoPlayingChange();
    const listener = vi.fn();
    playing.addListener(listener);
    // Starting from false, the first value is a repeat, true notifies, the second true is a repeat
    // and the last false notifies: two calls.
    for (const value of [false, true, true, false]) playing.isGamePlaying = value;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(playing.isGamePlaying).toBe(false);
  });
});
