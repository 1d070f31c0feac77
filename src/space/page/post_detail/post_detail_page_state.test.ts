/*
 * Checks the page state apart from its React page: the events sent at the start, the extras they
 * carry, the stay time, and the count that leads to the like guide. The statistics calls are
 * replaced by spies and time runs on fake timers, so the cases read what would be sent and move
 * the clock themselves. The stay time is driven through a real visibility listener with its own
 * clock, while the like guide cases call the show and hide hooks directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoPlayerManager } from "#/common_widgets/video/video_player_manager";
import { PageVisibilityListener } from "#/service/lifecycle/page_visibility_listener";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameDetailInfo } from "../../common_info_structure/game_detail_info";
import { SpaceInfo } from "../../common_info_structure/space_info";
import { TraceInfo } from "../../common_info_structure/trace_info";
import { PostCommonData } from "./post_common_data";
import { type LikeGuide, PostDetailPageState } from "./post_detail_page_state";

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "beginFlow").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onTraceDurationEvent").mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One shared object, so the stay time case can check by identity that the page's own trace is
 * sent.
 */
const trace = Object.assign(new TraceInfo(), { id: "tr_12" });

function page(postCategory = 1, likeGuide?: LikeGuide) {
  return new PostDetailPageState({ postType: 0, postCategory, postId: "12", traceInfo: trace }, likeGuide);
}

/** The page's visibility listener on a clock the test moves. */
function visibility(state: PostDetailPageState) {
  let now = 1_000_000;
  const listener = new PageVisibilityListener(
    {
      onPageShow: () => state.onPageShow(),
      onPageHide: () => state.onPageHide(),
      onDurationReport: (seconds) => state.onDurationReport(seconds),
    },
    () => now,
  );
  return {
    listener,
    // One complete visit. This moves only the listener's clock; the fake timers stand still, so
    // the like guide does not tick meanwhile.
    visibleFor(ms: number) {
      listener.onPageShow();
      now += ms;
      listener.onPageHide();
    },
  };
}

describe("the post detail page state", () => {
  // The page calls `initState` from an effect, which runs again on a remount, so a second call
  // must send nothing. The static flag is set to true first to make its reset visible.
  it("starts once: the flow and the show event with the page's ids and no space yet", () => {
    VideoPlayerManager.isPostDetailPageHide = true;
    const state = page(1);
    state.initState();
    state.initState();
    expect(VideoPlayerManager.isPostDetailPageHide).toBe(false);
    expect(GameQEVManager.beginFlow).toHaveBeenCalledTimes(1);
    expect(GameQEVManager.beginFlow).toHaveBeenCalledWith("4596");
    expect(GameQEVManager.onQEVEvent).toHaveBeenCalledTimes(1);
    expect(vi.mocked(GameQEVManager.onQEVEvent).mock.calls[0].slice(1, 4)).toEqual([
      "postDetailPage",
      "show",
      { postId: "12", postType: "0", postCategory: "1", spaceId: "", spaceName: "", recomType: "单游戏" },
    ]);
  });

  // The extras are built from the notifier's current data at the time of the call, so they grow
  // once common data is stored. `official` is sent as text while `gameType` stays a number.
  it("adds the space and the game once the common information has arrived", () => {
    const state = page(3);
    const game = Object.assign(new GameDetailInfo(), {
      id: "g1",
      name: "星穹旅人",
      appType: 11,
      officialJoined: true,
    });
    const space = Object.assign(new SpaceInfo(), { id: "s301", name: "星穹旅人" });
    state.notifierData.updateCommonData(new PostCommonData(null, null, game, space));
    expect(state.getQevExt()).toMatchObject({
      spaceId: "s301",
      spaceName: "星穹旅人",
      recomType: "多游戏",
      gameId: "g1",
      gameName: "星穹旅人",
      gameType: 11,
      official: "true",
    });
  });

  // Stay time is sent in whole seconds, as text, with the fraction dropped: 2500 ms gives "2". A
  // visit of 900 ms comes to no full second and sends nothing.
  it.each([
    [900, []],
    [2500, ["2"]],
  ])("after %i ms of being shown sends the stay times %o", (ms, durations) => {
    const state = page();
    visibility(state).visibleFor(ms);
    const sent = vi.mocked(GameQEVManager.onTraceDurationEvent).mock.calls;
    expect(sent.map(([, items]) => items?.duration)).toEqual(durations);
    for (const [sentTrace] of sent) expect(sentTrace).toBe(trace);
  });
});

describe("the like guide's count", () => {
  // Advancing by 0 ms lets the promise of the check settle, so the tick timer is running before
  // the clock is moved on.
  const flush = () => vi.advanceTimersByTimeAsync(0);

  // The count rises by one each second while shown. Six ticks, a hide, then four more make 10
  // without a guide; the next tick, the eleventh in all, shows it.
  it("keeps its count across a hide and shows the guide on the fifth tick after showing again at 6", async () => {
    const show = vi.fn();
    const check = vi.fn(async () => true);
    const state = page(0, { check, show });
    state.onPageShow();
    await flush();
    await vi.advanceTimersByTimeAsync(6000);
    state.onPageHide();
    expect(state.likeGuideCount).toBe(6);
    // Ten seconds hidden would carry the count past the mark if the timer were still running.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.likeGuideCount).toBe(6);

    state.onPageShow();
    await flush();
    expect(check).toHaveBeenLastCalledWith(0, 6);
    await vi.advanceTimersByTimeAsync(4000);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(show).toHaveBeenCalledWith(0);
    // Further time on the page must not show the guide a second time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(show).toHaveBeenCalledTimes(1);
  });

  // The check is asynchronous, so its answer can arrive after a hide; a late yes must not start a
  // timer on a hidden page. The resolver is kept outside the promise to force that order.
  it("starts no timer when the check refuses, or answers only after the page was hidden", async () => {
    let answer: (allowed: boolean) => void = () => {};
    const show = vi.fn();
    const state = page(0, { check: () => new Promise((resolve) => (answer = resolve)), show });
    state.onPageShow();
    state.onPageHide();
    answer(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state.likeGuideCount).toBe(0);

    const refusing = page(0, { check: async () => false, show });
    refusing.onPageShow();
    // Twenty seconds is well beyond the eleven ticks that lead to the guide, so a count of 0 means
    // that no timer ran.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(refusing.likeGuideCount).toBe(0);
    expect(show).not.toHaveBeenCalled();
  });
});
