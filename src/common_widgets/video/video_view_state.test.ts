/*
 * Exercises the view state, the cover state and the auto-play rules on fake players, without
 * rendering. The clock, the frame queue, the route name and the scroll queue are module variables
 * that the environment reads when called, so a test steers the view by assigning to them. makeView
 * gives an attached view whose source is not yet set, runFrames runs the queued frame tasks, and
 * play brings the view to started, with flush letting promise chains finish in between. The
 * managers are singletons shared by the views, so the setup resets them and the variables before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterManager } from "#/router/router_manager";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import { TraceInfo } from "#/space/common_info_structure/trace_info";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { PlayerState } from "./player_state";
import type { FakePlayer } from "./testing/fake_player";
import { resetVideo, shownValues } from "./testing/video_test_support";
import { VideoAutoPlayController } from "./video_auto_play_controller";
import { VideoPlayerAction } from "./video_info";
import { VideoPlayerManager } from "./video_player_manager";
import { VideoPlayerStateController } from "./video_player_state_controller";
import { VideoViewCoverState } from "./video_view_cover_state";
import type { VideoViewProps } from "./video_view_props";
import { type VideoViewEnvironment, VideoViewState } from "./video_view_state";

let spies: ReturnType<typeof resetVideo>;
/**
 * Milliseconds; play time is the difference between two readings, so a test lets time pass by
 * adding to it.
 */
let now = 0;
let frames: (() => void)[] = [];
let pageRoute = "feed";
/** Tasks waiting for the page's scroll to settle; null while nothing scrolls. */
let scrolling: (() => void)[] | null = null;

function environment(): VideoViewEnvironment {
  return {
    now: () => now,
    screenHeight: () => 800,
    afterFrame: (task) => frames.push(task),
    // Wi-Fi in each test here; the case on mobile data gets its network kind from resetVideo.
    isWifi: async () => true,
    isForeground: () => true,
    pageRouteName: () => pageRoute,
    // Runs the task at once while nothing scrolls, otherwise holds it until a test empties the
    // queue.
    whenScrollSettles: (task) => (scrolling ? scrolling.push(task) : task()),
  };
}

const flush = async () => {
  // Six turns of the microtask queue are enough for the promise chains used here. No timer runs
  // meanwhile.
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

function openPages(...names: string[]): void {
  // Each page opens above the one before, so the last name is the top page.
  for (const routeName of names) RouterManager.instance.openTransparentPage(null, { routeName });
}

function makeView(overrides: Partial<VideoViewProps> = {}, url = "/v1.webm") {
  // The controller and the environment push into the same queue, so one runFrames serves both.
  const controller = new VideoAutoPlayController((task) => frames.push(task));
  const state = new VideoViewState(
    {
      videoInfo: new VideoInfo(url, `${url}.jpg`, 1.0),
      autoPlayController: controller,
      width: 414,
      height: 233,
      radius: 0,
      page: "feed",
      ...overrides,
    },
    environment(),
  );
  // Does what the component's layout effect does on mount.
  state.attach();
  return { state, controller, player: state.player as FakePlayer };
}

async function runFrames(): Promise<void> {
  const tasks = frames;
  // The queue is swapped before the tasks run, so a task queued by another task waits for the next
  // round.
  frames = [];
  for (const task of tasks) task();
  await flush();
}

/** Sets the source through the first-frame step, then plays. */
async function play(view: ReturnType<typeof makeView>): Promise<void> {
  // The source has to be set first: a start on a player that is still idle is refused.
  await runFrames();
  view.state.startPlayer();
  await flush();
  // The fake player stays in preparing until it is told to finish; a player in another state needs
  // no such call.
  if (view.player.state === PlayerState.preparing) view.player.finishPreparing();
  await flush();
  // Checked in the helper, so a failed start shows here and not as a puzzling result later in the
  // test.
  expect(view.player.state).toBe(PlayerState.started);
}

beforeEach(() => {
  spies = resetVideo({ kind: "wifi", wifi: true });
  RouterManager.resetForTests();
  openPages("feed");
  now = 1_000_000;
  frames = [];
  pageRoute = "feed";
  scrolling = null;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a video view's player", () => {
  it("takes the top route as its page when given none", () => {
    openPages("postDetail");
    // The page opened last is postDetail, above the feed page from the setup.
    expect(makeView({ page: "" }).state.page).toBe("postDetail");
  });

  it("sets the options and volume 0 on a playing shared player without setting its source again", async () => {
    const shared = VideoPlayerManager.instance.getPlayer("/v1.webm") as FakePlayer;
    await shared.setDataSource("/v1.webm");
    await shared.start();
    shared.finishPreparing();
    await flush();
    // Set to 1 so that the 0 expected below can only come from the new view.
    shared.volume = 1;
    const { state } = makeView({ player: shared, page: "postDetailPage" });
    expect(shared.options.get("4:framedrop")).toBe(1);
    expect(shared.options.get("1:fflags")).toBe("fastseek");
    expect(shared.options.size).toBe(6);
    expect(shared.volume).toBe(0);
    await runFrames();
    // Still one entry after the frame tasks: setting the source again would have interrupted the
    // playback shared with another holder.
    expect(shared.loaded).toEqual(["/v1.webm"]);
    await shared.pause();
    state.startPlayer();
    await flush();
    // The volume of 0 lasts until this view starts the player, and then its page's volume applies.
    expect(shared.volume).toBe(PlayerInfoManager.volume("postDetailPage"));
  });

  it("releases its own player on disposal and leaves the shared player of the address counted", () => {
    const manager = VideoPlayerManager.instance;
    // Two holders of the shared player. The view below gets no player and makes its own, so its
    // disposal ends that one and must leave this count at two.
    manager.getPlayer("/v1.webm");
    manager.getPlayer("/v1.webm");
    const { state, player } = makeView();
    state.dispose();
    expect(player.state).toBe(PlayerState.end);
    expect(manager.isCountPlayer("/v1.webm")).toBe(true);
  });

  it("is let go on disposal by its controller and as the view that played last, with the item measured", async () => {
    const view = makeView();
    await play(view);
    const played = VideoPlayerStateController.getInstance();
    expect(played.currentController).toBe(view.controller);
    // Gives the controller an item to hold, so that the null expected for itemContext below proves
    // it was let go.
    view.controller.checkAutoPlay({
      element: document.createElement("div"),
      cardList: null,
      nestedScroll: null,
    });
    view.state.dispose();
    expect([played.currentController, view.controller.videoViewState, view.controller.itemContext]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("stays the view that played last when another view that never played is disposed", async () => {
    const view = makeView();
    await play(view);
    const other = makeView({}, "/v2.webm");
    // The last-played entry is cleared only for the controller that is stored there, so disposing
    // another view leaves it in place.
    other.state.dispose();
    expect(VideoPlayerStateController.getInstance().currentController).toBe(view.controller);
    expect(view.controller.videoViewState).toBe(view.state);
  });

  it("gives a shared count back once, on exit and on the disposal after it", async () => {
    const manager = VideoPlayerManager.instance;
    const shared = manager.getPlayer("/v1.webm");
    manager.getPlayer("/v1.webm");
    const view = makeView({ player: shared });
    await play(view);
    // Leaving gives back the view's hold, two down to one. Were the disposal after it to give back
    // another, the other holder's player would be gone from sharedPlayer.
    manager.exit();
    view.state.dispose();
    expect(manager.isCountPlayer("/v1.webm")).toBe(false);
    expect(manager.sharedPlayer("/v1.webm")).toBe(shared);
  });

  it("refuses to start a given shared player that is idle", async () => {
    const shared = VideoPlayerManager.instance.getPlayer("/v1.webm") as FakePlayer;
    const { state } = makeView({ player: shared });
    // No frame task has run, so the source is not set and the player is still idle.
    state.startPlayer();
    await flush();
    expect(shared.state).toBe(PlayerState.idle);
  });

  it("seeks to the remembered position once prepared and remembers where it paused", async () => {
    // Positions are remembered by address, so a new view of the same video picks this one up.
    PlayerInfoManager.setCurrentPos("/v1.webm", 12_345);
    const view = makeView();
    await play(view);
    expect(view.player.seeks).toEqual([12_345]);
    view.player.moveTo(20_000);
    view.state.pausePlayer();
    await flush();
    expect(view.player.state).toBe(PlayerState.paused);
    expect(PlayerInfoManager.currentPos("/v1.webm")).toBe(20_000);
  });

  it("keeps the screen on while playing and lets it go otherwise", async () => {
    const view = makeView();
    await play(view);
    expect(spies.keepOn).toHaveBeenLastCalledWith(true);
    view.state.pausePlayer();
    await flush();
    expect(spies.keepOn).toHaveBeenLastCalledWith(false);
  });

  // The video is played to its end twice. With 0 it starts over, so both ends are reported while
  // videoPlay is sent once; with 1 it stays completed after the first end and the second call
  // reports nothing more.
  it.each([
    [0, ["videoPlay", "videoFinish", "videoFinish"], PlayerState.started],
    [1, ["videoPlay", "videoFinish"], PlayerState.completed],
  ])("with loopCount %i reports %j and ends %s", async (loopCount, values, last) => {
    const view = makeView({ loopCount });
    await play(view);
    view.player.playToEnd();
    await flush();
    view.player.playToEnd();
    await flush();
    expect(shownValues(spies.show)).toEqual(values);
    expect(view.player.state).toBe(last);
  });
});

describe("the play-time flow", () => {
  // A pause after 2,000 ms sends the duration event, while 1,500 ms is too short and cancels the
  // flow.
  it.each([
    [1_500, 0, 1],
    [2_000, 1, 0],
  ])("played %i ms then paused: %i duration events, %i cancels", async (ms, events, cancels) => {
    const view = makeView();
    await play(view);
    expect(spies.beginFlow).toHaveBeenCalledWith("4706");
    now += ms;
    view.state.pausePlayer();
    await flush();
    expect(spies.duration).toHaveBeenCalledTimes(events);
    expect(spies.cancelFlow).toHaveBeenCalledTimes(cancels);
    // The entry is emptied after a cancel as well as after a send; a leftover address would keep
    // later videos from beginning a flow.
    expect(VideoViewState.beginFlowMap.get("4706")).toBe("");
  });

  it("sends whole seconds as play time, or as duration on the post detail page, under the trace's id", async () => {
    const trace = TraceInfo.fromJson({ id: "t1", ext: {} });
    const feed = makeView({ traceInfo: trace, pos: "3", qevExt: { a: 1 } });
    await play(feed);
    // A view with trace info runs its flow under this key, one without it under 4706.
    expect(spies.beginFlow).toHaveBeenCalledWith("4666");
    // 2,900 ms are reported as 2: the part of a second is dropped, not rounded up.
    now += 2_900;
    feed.state.pausePlayer();
    await flush();
    expect(spies.duration).toHaveBeenLastCalledWith(
      "feed",
      trace,
      { a: 1, wifi: "true", videoPlayTime: 2, type: "playtime" },
      "3",
    );
    // This page reports under other field names: 3,000 ms become duration 3, where the feed sent
    // videoPlayTime. Without a pos the event carries an empty one.
    const detail = makeView({ page: "postDetailPage" }, "/v2.webm");
    await play(detail);
    now += 3_000;
    detail.state.pausePlayer();
    await flush();
    expect(spies.duration).toHaveBeenLastCalledWith(
      "postDetailPage",
      undefined,
      { wifi: "true", duration: 3, type: "duration" },
      "",
    );
  });

  it("begins no flow for a second address while one runs, and only the first address ends it", async () => {
    const first = makeView();
    const second = makeView({}, "/v2.webm");
    await play(first);
    await play(second);
    expect(spies.beginFlow).toHaveBeenCalledTimes(1);
    // Long enough to be sent, so the silence after the second view's pause comes from its address
    // and not from a short play time.
    now += 5_000;
    second.state.pausePlayer();
    await flush();
    expect(spies.duration).not.toHaveBeenCalled();
    first.state.pausePlayer();
    await flush();
    expect(spies.duration).toHaveBeenCalledTimes(1);
  });

  it.each(["hide", "dispose"])("ends when the page is hidden or the view goes mid-play (%s)", async (how) => {
    const view = makeView();
    await play(view);
    now += 4_000;
    if (how === "hide") view.state.onPageHide();
    else view.state.dispose();
    await flush();
    expect(spies.duration).toHaveBeenCalledTimes(1);
    expect(VideoViewState.beginFlowMap.get("4706")).toBe("");
    // A new address can begin a flow only if the entry was emptied, so the second beginFlow call
    // confirms that the first flow ended.
    const next = makeView({}, "/v3.webm");
    await play(next);
    expect(spies.beginFlow).toHaveBeenCalledTimes(2);
  });

  it("listens again, once, when the page is shown", async () => {
    const callback = vi.fn();
    const view = makeView({ playerStateCallBack: callback });
    await play(view);
    view.state.onPageHide();
    await flush();
    expect(view.player.state).toBe(PlayerState.paused);
    // Drops the calls of the first play and of the hiding, so the count below covers only what
    // follows the page being shown again.
    callback.mockClear();
    view.state.onPageShow();
    // The second call must not add a second listener, which would report each later change twice.
    view.state.onPageShow();
    view.state.startPlayer();
    await flush();
    expect(callback.mock.calls.filter(([state]) => state === "started")).toHaveLength(2);
  });
});

describe("the cover", () => {
  it("shows the first frame again after an error and sets the same source anew", async () => {
    const view = makeView();
    // Not assigned to the view's state: this cover only follows the player, while the view starts
    // it by itself.
    const cover = new VideoViewCoverState(view.player, () => view.state.page);
    cover.attach();
    await play(view);
    expect(cover.isPlaying).toBe(true);
    // The player has started without a rendered frame, so loading shows until renderFirstFrame.
    expect(cover.showLoading).toBe(true);
    view.player.renderFirstFrame();
    expect(cover.showFirstFrame).toBe(false);
    view.player.fail("decode failed");
    // The reset and the setting of the source are promise steps; only after them is the player
    // initialized again.
    await flush();
    expect(cover.showFirstFrame).toBe(true);
    expect(cover.isPlaying).toBe(false);
    expect(view.player.state).toBe(PlayerState.initialized);
    expect(view.player.dataSource).toBe("/v1.webm");
  });

  it("pauses the view that played last before starting its own player", async () => {
    const first = makeView();
    await play(first);
    const second = makeView({}, "/v2.webm");
    // Sets the second view's source; the cover would return before starting a player that is still
    // idle.
    await runFrames();
    const cover = new VideoViewCoverState(second.player, () => "feed");
    cover.attach();
    // With a cover assigned, the state's start goes through it, and with that the pausing of the
    // other view.
    second.state.cover = cover;
    second.state.startPlayer();
    await flush();
    expect(first.player.state).toBe(PlayerState.paused);
  });
});

describe("auto-play", () => {
  // Writes the item's edges directly, in list coordinates, in place of measuring an element.
  function measured(top: number, bottom: number, overrides: Partial<VideoViewProps> = {}, url?: string) {
    const view = makeView({ checkScrollAutoPlay: true, ...overrides }, url);
    view.controller.itemTop = top;
    view.controller.itemBottom = bottom;
    return view;
  }

  // The item plays while the line at 340 lies within it. At offset 150 it spans 150 to 350 and
  // still covers the line; at 161 its bottom is at 500 - 161 = 339, just above the line, and it is
  // paused.
  it.each([
    [0, PlayerState.started],
    [150, PlayerState.started],
    [161, PlayerState.paused],
  ])("an item from 300 to 500 at offset %i is %s", async (offset, expected) => {
    const view = measured(300, 500);
    await play(view);
    view.state.checkAutoPlay(offset);
    await flush();
    expect(view.state.autoPlayLine).toBe(340);
    expect(view.player.state).toBe(expected);
  });

  it("made while the page scrolls, prepares its video once the scroll settles, unless it was started or has gone", async () => {
    // An empty array, unlike null, means that a scroll is under way, so preparing is held back.
    scrolling = [];
    const waits = measured(300, 500);
    const started = measured(300, 500, {}, "/v2.webm");
    const gone = measured(300, 500, {}, "/v3.webm");
    await runFrames();
    // The source is set during the scroll; only the loading of the media waits.
    for (const view of [waits, started, gone]) expect(view.player.state).toBe(PlayerState.initialized);
    started.state.startPlayer();
    gone.state.dispose();
    await flush();
    expect(started.player.state).toBe(PlayerState.preparing);
    const settled = scrolling;
    // Cleared before the tasks run, so that a task asking again would run at once instead of
    // joining a queue nobody empties.
    scrolling = null;
    for (const task of settled) task();
    await flush();
    expect(waits.player.state).toBe(PlayerState.preparing);
    // Each media loaded once: by the start, by the settled scroll, and none for the view that went.
    expect([waits, started, gone].map((view) => view.player.loaded)).toEqual([
      ["/v1.webm"],
      ["/v2.webm"],
      [],
    ]);
  });

  it("pauses an item that is not measured", async () => {
    // An edge of -1 marks an item without a measurement.
    const view = measured(-1, -1);
    await play(view);
    view.state.checkAutoPlay(0);
    await flush();
    expect(view.player.state).toBe(PlayerState.paused);
  });

  it("follows scroll steps of 3 px or more, and on the home feed tests only at the scroll end", async () => {
    const view = measured(300, 500);
    await runFrames();
    const check = vi.spyOn(view.state, "checkAutoPlay");
    view.state.followScroll(2.9, 0, false);
    expect(view.controller.scrollOffset).toBe(0);
    // The list's own offset and the nested one are added: 2 + 1 = 3 reaches the step, whereas 2.9
    // above fell short of it and left the stored offset at 0.
    view.state.followScroll(2, 1, false);
    expect(view.controller.scrollOffset).toBe(3);
    expect(check).toHaveBeenCalledWith(3);
    const home = measured(300, 500, { page: "homePage" });
    const homeCheck = vi.spyOn(home.state, "checkAutoPlay");
    home.state.followScroll(10, 0, false);
    // A step of 10 px is large enough, but this page waits for the end of the scroll.
    expect(homeCheck).not.toHaveBeenCalled();
    home.state.followScroll(20, 0, true);
    expect(homeCheck).toHaveBeenCalledWith(20);
    // A scroll ends at the offset of its last step: the end is checked all the same.
    homeCheck.mockClear();
    home.state.followScroll(30, 0, false);
    home.state.followScroll(30, 0, true);
    expect(homeCheck).toHaveBeenCalledExactlyOnceWith(30);
  });

  // The two booleans are the switches for Wi-Fi and for other networks. In the second row the
  // Wi-Fi switch is on but the network is mobile, so the switch that counts is off.
  it.each([
    ["both switches off", false, false, "wifi"],
    ["mobile data with only Wi-Fi on", true, false, "mobile"],
  ] as const)("plays nothing on the home feed with %s", async (_name, wifiAuto, mobileAuto, kind) => {
    spies = resetVideo({ kind, wifi: kind === "wifi" });
    VideoPlayerManager.isWifiAutoPlay = wifiAuto;
    VideoPlayerManager.isNotWifiAutoPlay = mobileAuto;
    const view = measured(300, 500, { page: "homePage" });
    await runFrames();
    view.state.checkAutoPlay(0);
    await flush();
    expect(view.player.state).not.toBe(PlayerState.started);
  });

  it("does not start a finished video by scrolling on the home feed, but does elsewhere", async () => {
    // Completion is remembered by address and both views below show this address, so the page
    // alone makes the difference.
    PlayerInfoManager.setPlayerComplete("/v1.webm", true);
    const home = measured(300, 500, { page: "homePage" });
    await runFrames();
    home.state.checkAutoPlay(0);
    // Finishing the preparation rules out slow loading: a player left in prepared was able to
    // start and was not started.
    home.player.finishPreparing();
    await flush();
    expect(home.player.state).toBe(PlayerState.prepared);
    const other = measured(300, 500, { page: "spaceDetail" });
    await runFrames();
    other.state.checkAutoPlay(0);
    await flush();
    other.player.finishPreparing();
    await flush();
    expect(other.player.state).toBe(PlayerState.started);
  });

  it("does nothing while the view's page is not the top page", async () => {
    const view = measured(300, 500);
    await runFrames();
    // Opened after the source is set, so the view is ready to play and only the page above it
    // holds it back.
    openPages("postDetail");
    view.state.checkAutoPlay(0);
    view.player.finishPreparing();
    await flush();
    expect(view.player.state).toBe(PlayerState.prepared);
  });

  it("leaves a home-feed video shared with a page above playing at 19 %, and pauses it when home is on top", async () => {
    const manager = VideoPlayerManager.instance;
    const shared = manager.getPlayer("/v1.webm");
    manager.getPlayer("/v1.webm");
    const view = makeView({ player: shared, page: "homePage" });
    await play(view);
    openPages("postDetail");
    // Little of the view is visible, but the page above shows the same shared player, and pausing
    // it here would stop the video there.
    view.state.onVisibilityChanged(0.19);
    await flush();
    expect(shared.state).toBe(PlayerState.started);
    // Rebuilds the stack with home on top. The same fraction now pauses the player, as no page
    // above is using it.
    RouterManager.resetForTests();
    openPages("home");
    view.state.onVisibilityChanged(0.19);
    await flush();
    expect(shared.state).toBe(PlayerState.paused);
  });

  it("never pauses a video in full screen", async () => {
    const view = makeView();
    await play(view);
    view.player.enterFullScreen();
    // In full screen the inline box can be wholly out of view while the user is watching, so a
    // fraction of 0 must not pause.
    view.state.onVisibilityChanged(0);
    await flush();
    expect(view.player.state).toBe(PlayerState.started);
  });

  it("re-checks a fully visible scroll video, and starts an all-auto-play one unless the user paused it", async () => {
    const scroll = measured(300, 500);
    await runFrames();
    // Being fully visible triggers the line check without any scroll step; the item from 300 to
    // 500 covers the line, so it starts.
    scroll.state.onVisibilityChanged(1);
    expect(scroll.state.fullyVisible).toBe(true);
    await flush();
    scroll.player.finishPreparing();
    await flush();
    expect(scroll.player.state).toBe(PlayerState.started);
    const detail = makeView({ allAutoPlay: true, page: "postDetailPage" }, "/v2.webm");
    await runFrames();
    // Stands for a pause made in the player's panel; without it, full visibility would start this
    // view.
    detail.state.lastAction = VideoPlayerAction.pause;
    detail.state.onVisibilityChanged(1);
    await flush();
    expect(detail.player.state).not.toBe(PlayerState.started);
  });
});
