/*
 * Checks both directions of the link between a playback position and the current game of a
 * collection. Positions are fed straight into the state, and picks are made through the index
 * notifier, as a list of games would do. Seeks are read from the fake player's record, which makes
 * it visible when a change must not cause one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetVideo } from "../video/testing/video_test_support";
import { HomeVideoCollectionProgressState } from "./home_video_collection_progress_state";
import { preparedPlayer, SEGMENTS } from "./testing/collection_fixtures";
import { CollectedChangeType, VideoCollectedIndexChange } from "./video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "./video_collected_video_playing_change";

beforeEach(() => {
  resetVideo({ kind: "wifi", wifi: true });
});

/**
 * The state's listener is added before the spy, by hand, because the state does not subscribe
 * itself. Each test gets new notifiers, so indexes and call counts start afresh.
 */
async function progress() {
  const player = await preparedPlayer();
  const change = new VideoCollectedIndexChange();
  const playing = new VideoCollectedVideoPlayingChange();
  const state = new HomeVideoCollectionProgressState(player, SEGMENTS, change, playing);
  change.addListener(state.onRecommendIndexChange);
  const notified = vi.fn();
  change.addListener(notified);
  return { player, change, playing, state, notified };
}

/**
 * The state does not hand back the promise of its segment check, so tests wait one timer turn for
 * pending promise callbacks before they read the seeks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("HomeVideoCollectionProgressState", () => {
  it("follows the playback into the games' segments", async () => {
    const { change, playing, state, notified } = await progress();
    const seen: [boolean, number, string][] = [];
    // Positions are rounded to whole seconds first: 29,400 ms counts as 29 and misses the first
    // segment, 29,600 ms counts as 30 and is inside it, and 95,600 ms counts as 96, in the second.
    for (const ms of [29_400, 29_600, 95_600]) {
      state.onPositionChanged(ms);
      seen.push([playing.isGamePlaying, change.currentIndex, change.currentGameId]);
    }
    // In the second row the id is still empty: the index was 0 already, so entering segment 0
    // changes nothing in the notifier.
    expect(seen).toEqual([
      [false, 0, ""],
      [true, 0, ""],
      [true, 1, "b"],
    ]);
    // Only the step from index 0 to 1 notifies.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it("a playback change does not seek", async () => {
    const { player, state } = await progress();
    state.onPositionChanged(95_600);
    await settle();
    expect(player.seeks).toEqual([]);
  });

  it("a game picked in the card's list seeks into its segment unless the playback is there", async () => {
    const { player, change } = await progress();
    player.moveTo(10_000);
    change.setCurrentIndex(1, "b", CollectedChangeType.GAME_CHANGE);
    await settle();
    expect(player.seeks).toEqual([96_000]);
    // The picks from here on run without a wait in between; the player is moved before the later
    // two so that the playback is outside the picked game's segment.
    change.setCurrentIndex(0, "a", CollectedChangeType.GAME_CHANGE);
    player.moveTo(40_000);
    change.setCurrentIndex(1, "b", CollectedChangeType.GAME_CHANGE);
    player.moveTo(100_000);
    change.setCurrentIndex(0, "a", CollectedChangeType.GAME_CHANGE);
    await settle();
    expect(player.seeks).toEqual([96_000, 30_500, 96_000, 30_500]);
  });

  it.each([
    ["an index beyond the segments", 10_000, 5, "a"],
    ["another game while the playback is already in its segment", 100_000, 1, "b"],
  ])("does not seek for %s", async (_name, position, index, gameId) => {
    const { player, change, notified } = await progress();
    player.moveTo(position);
    change.setCurrentIndex(index, gameId, CollectedChangeType.GAME_CHANGE);
    await settle();
    // The notifier did fire, so the missing seek is the listener's decision and not a pick that
    // went unnoticed.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(player.seeks).toEqual([]);
  });
});
