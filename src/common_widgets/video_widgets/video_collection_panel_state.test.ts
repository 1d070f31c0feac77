/*
 * Exercises the seek, vibration and game-name logic of the two collection panels without rendering
 * them. The panel helper joins a prepared player, a panel state and a slider state by hand, then
 * the tests call the handlers in the order a gesture or playback would: start, updates and end for
 * a drag, or a position report from the slider. Panel values are in seconds, while positions and
 * seeks are in milliseconds. The drag tests mostly apply to both kinds of panel; the playback
 * tests show where the two differ.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import { VideoHostPlugin } from "#/plugins/video_host_plugin";
import { resetVideo } from "../video/testing/video_test_support";
import { PostVideoCollectionPanelState } from "./post_video_collection_panel_state";
import { games, preparedPlayer, SEGMENTS } from "./testing/collection_fixtures";
import { CollectedChangeType, VideoCollectedIndexChange } from "./video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "./video_collected_video_playing_change";
import { VideoCollectionFullScreenPanelState } from "./video_collection_full_screen_panel_state";
import type { VideoCollectionPanelState } from "./video_collection_panel_state";
import { VideoCollectionSliderState } from "./video_collection_slider_state";

let spies: ReturnType<typeof resetVideo>;
let vibrate: MockInstance<(vibrateMsec: number) => Promise<void>>;

beforeEach(() => {
  spies = resetVideo({ kind: "wifi", wifi: true });
  // Must return a promise, because the panel state chains catch onto the result.
  vibrate = vi.spyOn(VideoHostPlugin, "vibrateGenerator").mockResolvedValue();
});

type Kind = "post" | "full";

async function panel(
  kind: Kind,
  segments: readonly GameVideoPlayPositionInfo[] = SEGMENTS,
  gameInfos = games(["a", "星穹旅人"], ["b", "云端小镇"]),
) {
  const player = await preparedPlayer();
  const options = {
    player,
    videoUrl: "/media/video/p5201.webm",
    widthHeightRatio: 1.7777777777777777,
    page: "postDetailPage",
    gamePositionInfos: segments,
    gameInfos,
  };
  const state: VideoCollectionPanelState =
    kind === "post"
      ? new PostVideoCollectionPanelState(options)
      : new VideoCollectionFullScreenPanelState(options);
  state.attach();
  const slider = new VideoCollectionSliderState({
    initialValue: 0,
    gamePositionInfos: segments,
    player,
    pausedBarHeight: 8,
  });
  // Stands in for the ref a mounted slider would fill. The panel reaches the slider only through
  // it, and without it the slider's value and dragging flag could not be followed here.
  state.sliderKey.current = slider;
  return { player, state, slider };
}

/** A drag from x 0 that reaches each of `values` (seconds) on a 120 px panel of a 120 s video. */
function dragThrough(state: VideoCollectionPanelState, values: number[]) {
  // Relies on a fresh state whose dragValue is still 0; the drag then adds one second per pixel,
  // so x can be read as seconds.
  state.onPanelDragStart(0);
  for (const value of values) state.onPanelDragUpdate(value, 120);
}

describe("dragging over a collection panel", () => {
  // On 400 px for 300 s, 100 px are 75 s, so 60 becomes 135. The slider is updated only strictly
  // between 0 and 299: 10 − 150 is clamped to 0 while the slider stays at 10, and 250 + 49.5 keeps
  // 299.5 while the slider stays at 250.
  it.each([
    ["one panel width is the whole video", 60, 100, 135, 135],
    ["below 0 stops at 0", 10, -200, 0, 10],
    ["above T stops at T", 250, 200, 300, 250],
    ["between T − 1 and T keeps the value", 250, 66, 299.5, 250],
  ])("%s: from %i s, %i px", async (_name, from, dx, dragValue, sliderValue) => {
    // A single segment without a game is enough, since the total length is taken from the end of
    // the last segment.
    const long = [new GameVideoPlayPositionInfo("", 0, 300, "", 0)];
    const { state, slider } = await panel("post", long);
    state.dragValue = from;
    slider.setCurrentValueAndDragging(from, false);
    // A start away from x 0 shows that the distance moved counts, not the absolute position.
    state.onPanelDragStart(100);
    state.onPanelDragUpdate(100 + dx, 400);
    expect(state.dragValue).toBeCloseTo(dragValue, 6);
    expect(slider.value).toBeCloseTo(sliderValue, 6);
    expect(state.dragHintValue).toBeCloseTo(dragValue, 6);
  });

  it("shows the controls while dragging, then seeks to the dragged position and hides them 3 s later", async () => {
    vi.useFakeTimers();
    const { player, state, slider } = await panel("post");
    state.onPanelDragStart(10);
    expect([state.hideStuff, state.panelDragging, slider.dragging, state.isDraggingVideo()]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // Moves 75.6 px on a 120 px panel, which is 75.6 s of the 120 s video.
    state.onPanelDragUpdate(85.6, 120);
    player.moveTo(5_000); // playback goes on under a drag held still
    state.onPanelDragEnd();
    expect(player.seeks).toEqual([75_600]);
    expect([state.panelDragging, slider.dragging, slider.currentBarHeight]).toEqual([false, false, 3]);
    // The hide timer starts on release, so the three seconds count from onPanelDragEnd and not
    // from the start of the drag.
    vi.advanceTimersByTime(3_000);
    expect(state.hideStuff).toBe(true);
    vi.useRealTimers();
  });

  it("does not seek on release while the player cannot play", async () => {
    const { player, state } = await panel("full");
    // Done after the panel is set up, so the drag itself still runs and only the seek on release
    // is skipped.
    await player.reset();
    dragThrough(state, [40]);
    state.onPanelDragEnd();
    expect(player.seeks).toEqual([]);
  });

  it("ignores drags without segments, and updates before the panel has a size", async () => {
    const empty = await panel("post", []);
    empty.state.onPanelDragStart(0);
    // Without segments the start never sets panelDragging, so this update is dropped as well.
    empty.state.onPanelDragUpdate(50, 120);
    expect([empty.state.panelDragging, empty.state.dragValue]).toEqual([false, 0]);
    const { state } = await panel("post");
    state.onPanelDragStart(0);
    // Dividing by a width of 0 would give Infinity, which the clamp would turn into a jump to the
    // end of the video.
    state.onPanelDragUpdate(50, 0);
    expect(state.dragValue).toBe(0);
  });

  it("vibrates on entering a segment's start second, once until another start has vibrated", async () => {
    const { state } = await panel("post");
    // 10 and 60 lie in no segment's start second. 0.5 stays silent because the remembered second
    // is 0 from the beginning; 30.9, 30.1 and 95.2 fall in the second that has just vibrated.
    // Passing 60 does not reset the memory.
    dragThrough(state, [10, 0.5, 30.2, 30.9, 30.1, 60, 95.7, 95.2, 30.4, 0.3]);
    expect(vibrate.mock.calls).toEqual([[30], [30], [30], [30]]);
    // 30.2, then 95.7, then 30.4, then 0.3: 0 vibrates only after another start did.
    expect(state.lastVibrateSecond).toBe(0);
  });

  it("vibrates for the slider's own drag too, without touching the hidden state", async () => {
    const { state } = await panel("full");
    // Both values truncate to 95, so the second one is a repeat. This handler only cancels the
    // hide timer, which is why hidden controls stay hidden.
    state.onSliderChanged(95.5);
    state.onSliderChanged(95.9);
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(state.hideStuff).toBe(true);
  });

  // The name is found in two steps, segment and then game. At 12 no segment with a game matches;
  // at 100 the segment of b matches but has no entry in the games.
  it.each([
    ["in game a", 50, "星穹旅人"],
    ["in the lead-in without a game", 12, ""],
    ["in game b, missing from the games", 100, ""],
  ])("names the game the drag is over: %s", async (_name, seconds, name) => {
    const { state } = await panel("post", SEGMENTS, games(["a", "星穹旅人"]));
    dragThrough(state, [seconds]);
    expect(state.findDragCurrentGameName()).toBe(name);
  });

  it("a slider release shows the controls and seeks there", async () => {
    const { player, state } = await panel("post");
    // The released value is passed in directly, so the seek does not depend on an earlier
    // onSliderChanged call.
    state.onSliderChangeEnd(45.25);
    expect(player.seeks).toEqual([45_250]);
    expect(state.hideStuff).toBe(false);
  });
});

describe("following the playback", () => {
  async function postPanel(gameInfos = games(["a", "星穹旅人"], ["b", "云端小镇"])) {
    const made = await panel("post", SEGMENTS, gameInfos);
    // The helper returns the shared base type, which does not have the two notifiers assigned
    // below.
    const state = made.state as PostVideoCollectionPanelState;
    state.indexChange = new VideoCollectedIndexChange();
    state.playingChange = new VideoCollectedVideoPlayingChange();
    return { ...made, state, index: state.indexChange, playing: state.playingChange };
  }

  it("the post panel names the game and tells the page which one plays", async () => {
    const { state, index, playing } = await postPanel();
    const notified = vi.fn();
    index.addListener(notified);
    const seen: [string, boolean, number, number][] = [];
    // Positions are rounded to whole seconds before the lookup: 29400 gives 29, still ahead of
    // game a, and 29600 gives 30, inside it. The final 10000 returns to the lead-in, which clears
    // the name and the playing flag but leaves the index at 1.
    for (const ms of [29_400, 29_600, 60_000, 95_600, 119_000, 10_000]) {
      state.onSliderPositionChanged(0, ms);
      seen.push([state.currentGameName, playing.isGamePlaying, index.currentIndex, state.dragValue]);
    }
    expect(seen).toEqual([
      ["", false, 0, 29],
      ["星穹旅人", true, 0, 30],
      ["星穹旅人", true, 0, 60],
      ["云端小镇", true, 1, 96],
      ["云端小镇", true, 1, 119],
      ["", false, 1, 10],
    ]);
    // Entering game a reports index 0, which is already current, so only the step to game b
    // notifies.
    expect(notified).toHaveBeenCalledTimes(1);
    expect([index.currentGameId, index.changeType]).toEqual(["b", CollectedChangeType.VIDEO_PROGRESS_CHANGE]);
  });

  it("the post panel treats a game missing from the games as no game", async () => {
    const { state, index, playing } = await postPanel(games(["a", "星穹旅人"]));
    // 100 s lies in game b, yet without an entry for b the index must not move to 1.
    state.onSliderPositionChanged(0, 100_000);
    expect([state.currentGameName, playing.isGamePlaying, index.currentIndex]).toEqual(["", false, 0]);
  });

  it("the full-screen panel keeps the last name between games and touches no notifier", async () => {
    const { state } = await panel("full", SEGMENTS, games(["a", "星穹旅人"]));
    const names: string[] = [];
    // At 10 s no game segment matches and the old name is kept. At 100 s the segment of b does
    // match, and its missing entry replaces the name with an empty one.
    for (const ms of [40_000, 10_000, 100_000]) {
      state.onSliderPositionChanged(0, ms);
      names.push(state.currentGameName);
    }
    expect(names).toEqual(["星穹旅人", "星穹旅人", ""]);
  });

  it("leaves the drag position alone while a drag is in progress", async () => {
    const { state } = await panel("post");
    dragThrough(state, [50]);
    // If this report overwrote dragValue, releasing would seek to the playback position of 80 s
    // instead of the 50 s the user chose.
    state.onSliderPositionChanged(0, 80_000);
    expect(state.dragValue).toBe(50);
    expect(spies.click).not.toHaveBeenCalled();
  });
});
