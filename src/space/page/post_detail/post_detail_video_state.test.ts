/*
 * Checks the logic behind a video post's content by calling its state objects directly, with no
 * rendering. The `make` helper builds a state of the wanted class and runs one size calculation,
 * as a body build would; `withPlayer` adds a fake player and a video view joined to the state
 * through its auto-play controller. The tests then send notifications, turn the screen or pick a
 * game, and read the outcome from the player's state, its recorded seeks or the scroll calls. The
 * fake player moves on asynchronously, so tests that drive it flush pending work before they look.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { PlayerState } from "#/common_widgets/video/player_state";
import type { FakePlayer } from "#/common_widgets/video/testing/fake_player";
import { resetVideo } from "#/common_widgets/video/testing/video_test_support";
import { VideoPlayerAction } from "#/common_widgets/video/video_info";
import { VideoViewState } from "#/common_widgets/video/video_view_state";
import { CollectedChangeType } from "#/common_widgets/video_widgets/video_collected_index_change";
import { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import { ShowCommentDetailNotification } from "../../card/comment/post_comment_card";
import { BarrageData } from "../../common_info_structure/barrage_data";
import { VideoInfo } from "../../common_info_structure/video_info";
import { PostCommonData } from "./post_common_data";
import { PostDetailVideoPlayNotification } from "./post_detail_notifications";
import { PostDetailNotifierData } from "./post_detail_notifier_data";
import {
  GameCollectionVideoDetailContentState,
  GameRecommendVideoDetailContentState,
  PostDetailVideoBaseWidgetState,
} from "./post_detail_video_state";

const VIDEO = new VideoInfo("/media/video/p5005.webm", "/media/video/p5005_cover.jpg", 0.5625);
const host = { rebuild: () => {}, isMounted: () => true };
const options = { jumpComment: false, openCommentDetail: false, commentId: "" };

let spies: ReturnType<typeof resetVideo>;

// Runs before each test because the states take their player from the shared `VideoPlayerManager`,
// and the tests here use one video URL.
beforeEach(() => {
  spies = resetVideo({ kind: "wifi", wifi: true });
});

/**
 * Passing the class in keeps its own type in the result, so a test can reach subclass members such
 * as `indexChange` without a cast.
 */
function make<S extends PostDetailVideoBaseWidgetState>(
  Kind: new (...args: ConstructorParameters<typeof PostDetailVideoBaseWidgetState>) => S,
  barrage: BarrageData | null = null,
): S {
  const data = new PostDetailNotifierData();
  data.postType = 1;
  data.postId = "p5501";
  const state = new Kind(
    data,
    new NestedScrollCardListController(),
    options,
    host,
    { videoInfo: VIDEO, qevExt: { recomType: "单游戏" }, traceInfo: null, barrage },
    414,
  );
  // Without this call `videoMaxHeight` stays 0, and the jump that collapses the header would get a
  // negative target.
  state.calculationVideoMaxHeight({ width: 414, height: 896, bottomInset: 34 });
  return state;
}

/** A state whose video view holds its player, in the state `reach` brings it to. */
async function withPlayer(reach: (player: FakePlayer) => Promise<void>) {
  const state = make(PostDetailVideoBaseWidgetState);
  // The player has to be taken before any notification is sent: `managerVideoState` returns early
  // when the state has no player or its auto-play controller has no video view.
  const player = state.takePlayer() as FakePlayer;
  const view = new VideoViewState(
    {
      videoInfo: VIDEO,
      autoPlayController: state.autoPlayController,
      width: 414,
      height: 233,
      radius: 0,
      page: "postDetailPage",
      player,
    },
    {
      now: () => 0,
      screenHeight: () => 896,
      // Frame callbacks are dropped, while the scroll task below runs at once, so no test has to
      // wait for a frame or for a scroll to settle.
      afterFrame: () => {},
      isWifi: async () => true,
      isForeground: () => true,
      pageRouteName: () => "postDetail",
      whenScrollSettles: (task) => task(),
    },
  );
  view.attach();
  await player.setDataSource(VIDEO.postVideoUrl);
  await reach(player);
  return { state, player, view };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the player's
 * asynchronous steps finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Starting alone leaves the player preparing; `finishPreparing` is what lets it reach `started`.
 * The "preparing" case below relies on this by calling `start` without the second step.
 */
const started = async (player: FakePlayer) => {
  await player.start();
  player.finishPreparing();
  await flush();
};

describe("the notifications a video post's cards send", () => {
  it("collapses the header to its strip before a comment's replies open, and consumes it", () => {
    const state = make(PostDetailVideoBaseWidgetState);
    const jump = vi.spyOn(state.outerController, "jumpTo");
    // True means the notification was consumed here. The jump target is the full header less its
    // strip: 736 - 232.875 = 503.125.
    expect(state.notificationBaseResult(new ShowCommentDetailNotification())).toBe(true);
    expect(jump).toHaveBeenCalledWith(503.125);
  });

  // Each row gives the state before the sheet opens, the steps that reach it, and the state
  // expected after it closes. A video that was still preparing counts as one to resume, so it ends
  // up started like the playing one.
  it.each([
    ["playing", started, PlayerState.started],
    ["preparing", async (player: FakePlayer) => void (await player.start()), PlayerState.started],
    [
      "paused",
      async (player: FakePlayer) => {
        await started(player);
        await player.pause();
      },
      PlayerState.paused,
    ],
  ])("a game sheet opened over a %s video and closed again leaves it %s", async (_case, reach, after) => {
    const { state, player, view } = await withPlayer(reach);
    expect(state.notificationBaseResult(new PostDetailVideoPlayNotification(false))).toBe(false);
    // The check is "not started" rather than "paused", because the same line also serves a player
    // that has not finished preparing.
    expect(player.state === PlayerState.started).toBe(false);
    expect(state.notificationBaseResult(new PostDetailVideoPlayNotification(true))).toBe(false);
    // Completes the preparation for a player that was interrupted during it; without this the
    // resumed video could not get to `started`.
    player.finishPreparing();
    await flush();
    expect(player.state).toBe(after);
    // For the paused row neither call touches the view: the first remembers `paused`, which is not
    // a resumable state, so the second starts nothing and `lastAction` keeps its initial value.
    expect(view.lastAction).toBe(
      after === PlayerState.started ? VideoPlayerAction.start : VideoPlayerAction.init,
    );
  });

  it("does nothing with other notifications, nor without a video view", () => {
    const state = make(PostDetailVideoBaseWidgetState);
    // The player is there but no video view is, so `managerVideoState` returns before it writes
    // `rememberedState`; the null below shows that.
    state.takePlayer();
    expect(state.notificationBaseResult(new PostDetailVideoPlayNotification(true))).toBe(false);
    expect(state.rememberedState).toBeNull();
  });
});

describe("after the screen turned for full-screen playback", () => {
  it("opens the header again where it was, once the screen is upright", async () => {
    // The restore scrolls from a zero timeout, so fake timers let the test look both before and
    // after that timeout fires.
    vi.useFakeTimers();
    const state = make(PostDetailVideoBaseWidgetState);
    // A plain object instead of an `ExtendedNestedScrollPosition`, so `animateToOffset` passes the
    // target on without clamping it to scroll extents.
    const position = {
      pixels: 120,
      addListener() {},
      removeListener() {},
      jumpTo() {},
      animateTo: vi.fn(async () => {}),
    };
    state.outerController.attach(position);
    state.listScrollOffset.onNestedScroll(120);
    // No wide build has happened yet, so `rotated` is false and the call must schedule nothing.
    state.restoreAfterRotation();
    vi.runAllTimers();
    expect(position.animateTo).not.toHaveBeenCalled();
    // A build at 896 by 414 is wider than high, which sets `rotated`. The next restore call stands
    // for the turn back to upright.
    state.calculationVideoMaxHeight({ width: 896, height: 414, bottomInset: 0 });
    expect([state.rotated, state.videoMaxHeight]).toEqual([true, 414]);
    state.restoreAfterRotation();
    expect(position.animateTo).not.toHaveBeenCalled();
    vi.runAllTimers();
    // The recorded offset of 120 plus the 0.1 that the restore adds, over 250 ms.
    expect(position.animateTo).toHaveBeenCalledWith(120.1, 250, expect.any(Function));
    expect(state.rotated).toBe(false);
    vi.useRealTimers();
  });
});

describe("the single-game video's bullet comments", () => {
  it("reports them shown and switched off", () => {
    const state = make(GameRecommendVideoDetailContentState);
    // With no post data the event's post fields are undefined, yet both events must still be sent.
    state.value.updateCommonData(new PostCommonData(null, null, null, null));
    state.onBarrageShown(true);
    state.onBarrageShown(false);
    expect(spies.show).toHaveBeenCalledWith(
      "postDetailPage",
      "display",
      expect.objectContaining({ value: "bulletComment" }),
    );
    expect(spies.click).toHaveBeenCalledWith(
      "postDetailPage",
      expect.objectContaining({ value: "bulletCommentClose" }),
    );
  });

  it("marks the feed's bullet comments as shown in the detail page, or makes its own for the post", () => {
    const feed = new BarrageData("p5511");
    // The feed's own object is kept, not a copy, so the `fromDetail` mark is visible to the feed
    // as well.
    expect(make(GameRecommendVideoDetailContentState, feed).barrageData).toBe(feed);
    expect(feed.fromDetail).toBe(true);
    const own = make(GameRecommendVideoDetailContentState).barrageData;
    expect([own.postId, own.fromDetail, own.barrageList]).toEqual(["p5501", true, null]);
  });
});

describe("a game picked in the collection's sheet", () => {
  function collection() {
    const state = make(GameCollectionVideoDetailContentState);
    const post = new HomeVideoCollectionPostInfo();
    // Two neighbouring parts, 0 to 7 and 7 to 14, so a move from one game to the other has to
    // cross the border at 7.
    post.gameVideoPlayPositionInfos = [
      new GameVideoPlayPositionInfo("", 0, 7, "g1"),
      new GameVideoPlayPositionInfo("", 7, 14, "g2"),
    ];
    state.value.updateCommonData(new PostCommonData(post, null, null, null));
    // `onRecommendGameChange` returns early without a player or without a collection post, so both
    // are set up before listening starts.
    const player = state.takePlayer() as FakePlayer;
    const stop = state.listen();
    return { state, player, stop };
  }

  it("seeks into its part of the video; the playback's own moves do not", async () => {
    const { state, player, stop } = collection();
    await player.setDataSource(VIDEO.postVideoUrl);
    await started(player);
    // A change caused by the playback itself must not seek, or the video would be pulled about by
    // its own progress.
    state.indexChange.setCurrentIndex(1, "g2", CollectedChangeType.VIDEO_PROGRESS_CHANGE);
    expect(player.seeks).toEqual([]);
    // Moves the index back to 0, so that the pick of g2 after it is a real change. Of the two
    // picks just g2 leaves a seek, and it lands inside g2's part.
    state.indexChange.setCurrentIndex(0, "g1", CollectedChangeType.GAME_CHANGE);
    state.indexChange.setCurrentIndex(1, "g2", CollectedChangeType.GAME_CHANGE);
    await flush();
    expect(player.seeks).toEqual([7500]);
    // After the removal a further pick leaves the list of seeks as it was.
    stop();
    state.indexChange.setCurrentIndex(0, "g1", CollectedChangeType.GAME_CHANGE);
    await flush();
    expect(player.seeks).toEqual([7500]);
  });
});
