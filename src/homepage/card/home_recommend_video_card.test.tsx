/*
 * Checks the home feed's video card from its parts up to the drawn card: the title's hide timer,
 * the game button's animations, taps, and the cover shown after the end. The timer and button
 * tests drive their objects directly, with fake time or made-up positions, while the feed tests
 * parse a raw record and render it through the factory. The ended mark, feed, routes and comment
 * data are shared between cards, so they are reset before each test. Spies and fake timers are
 * undone after it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { type CardListContext, CardListReactContext } from "#/card_list/card_list_context";
import { GlobalKey } from "#/card_list/global_key";
import { resetVideo } from "#/common_widgets/video/testing/video_test_support";
import { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { VideoViewPlayerState } from "#/common_widgets/video/video_view_player_state";
import type { VideoViewState } from "#/common_widgets/video/video_view_state";
import { AppNotifiers, phone, restorePhone } from "#/common_widgets/video_widgets/testing/render_support";
import { VideoTitleWidgetState } from "#/common_widgets/video_widgets/video_title_widget";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { endLaunch, freshLaunchTrace } from "#/service/monitor/testing/launch_for_tests";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import { HomeCommentShowData } from "../utils/home_comment_show_data";
import { homeFeed } from "../utils/home_feed_info";
import { HomeGameInfo } from "./common_data_model/home_game_info";
import type { HomeRecommendPostCardInfo } from "./common_data_model/home_recommend_post_card_info";
import { HomeCardFactory } from "./home_card_factory";
import type { HomeGameDownLoadButtonState } from "./home_game_download_button_state";
import { HomeRecommendVideoCardWidget } from "./home_recommend_video_card";
import { getShowText, VideoCoverWidget } from "./video_cover_widget";

const factory = new HomeCardFactory();
/**
 * Also the key under which PlayerInfoManager remembers that a video has ended, so marking this
 * address affects each card drawn from record(). The name hides the global URL class within this
 * file.
 */
const URL = "/media/video/home_v1.webm";
const GAME = { id: "g1", name: "星穹旅人", icon: "/media/g1.png", app_type: 1, is_can_download: true };

/**
 * Goes through the factory's parser, so the tests see the record in its parsed form. Passing null
 * for game leaves game_info out altogether, whereas leaving the option out takes GAME.
 */
function record({ postId = "pv1", game = GAME as object | null } = {}) {
  return factory.parseCardInfoFromJson({
    module_type: 100002,
    module_data: {
      user_info: { id: "u7", name: "星灵阿澈" },
      post_info: {
        post_id: postId,
        post_category: 1,
        post_video_title: "第三章全收集",
        post_video_url: URL,
        post_video_first_frame: "/media/video/home_v1.jpg",
        width_height_ratio: 0.5625,
        feed_id: "home-0-2",
        from: "",
        trace_info: { id: "tr-2", ext: {} },
      },
      ...(game ? { game_info: game } : {}),
    },
  }) as BaseCardInfo<HomeRecommendPostCardInfo>;
}

/**
 * The fake list has just the controller's remove, and the casts hide the rest. StrictMode makes
 * React render twice in development, which shows up effects that cannot stand a second run. The
 * card object is returned so that a test can spy on its controller.
 */
function draw(info: BaseCardInfo) {
  const card = factory.findCardFromType(100002) as HomeRecommendVideoCardWidget;
  const node = card.createWidget(info, 2, new GlobalKey());
  const list = { cardListWidget: { controller: { remove: vi.fn() } } } as unknown as CardListContext;
  render(
    <StrictMode>
      <AppNotifiers>
        <CardListReactContext.Provider value={list}>{node}</CardListReactContext.Provider>
      </AppNotifiers>
    </StrictMode>,
  );
  return card;
}

/**
 * These two methods are the ones the card calls on its button, so the fake needs no others.
 */
function fakeButton() {
  return { startColorAnimation: vi.fn(), startShimmerAnimation: vi.fn() };
}

// The tests find buttons by their Chinese words, so the zh texts have to be loaded before anything
// is drawn.
beforeAll(async () => {
  S.load({ languageCode: "zh" });
  // The game buttons ask the download manager once the launch is over.
  await endLaunch(freshLaunchTrace());
});

// The router is reset before the home page is put on it; the other way round the reset would come
// after the page was opened.
beforeEach(() => {
  resetVideo({ kind: "wifi", wifi: true });
  PlayerInfoManager.resetForTests();
  HomeCommentShowData.resetForTests();
  homeFeed.resetForTests();
  RouterManager.resetForTests();
  RouterManager.instance.openTransparentPage(null, { routeName: "homePage" });
  phone();
});

afterEach(() => {
  restorePhone();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("VideoTitleWidgetState", () => {
  // Mounts the state by hand, without rendering, so its timer can be stepped exactly with fake
  // time.
  function title() {
    const state = new VideoTitleWidgetState();
    state.mount();
    return state;
  }

  // The first start would hide the title at 5000 ms, but the pause comes at 2000 and the resume at
  // 3000. At 7999 the title still shows, which proves the first timer was dropped, and at 8000 it
  // goes.
  it("a pause and a resume start the five seconds over from the resume", () => {
    vi.useFakeTimers();
    const state = title();
    state.playerStateChange(VideoViewPlayerState.started);
    vi.advanceTimersByTime(2000);
    state.playerStateChange(VideoViewPlayerState.paused);
    vi.advanceTimersByTime(1000);
    state.playerStateChange(VideoViewPlayerState.started);
    vi.advanceTimersByTime(4999);
    expect(state.show).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.show).toBe(false);
  });

  // After the end there is no hide pending, so ten more seconds change nothing. The prepared state
  // is sent while the title is hidden, to show that it does not bring the title back.
  it("the end shows the title, a replay hides it five seconds later; other states change nothing", () => {
    vi.useFakeTimers();
    const state = title();
    state.playerStateChange(VideoViewPlayerState.started);
    vi.advanceTimersByTime(5000);
    state.playerStateChange(VideoViewPlayerState.prepared);
    expect(state.show).toBe(false);
    state.playerStateChange(VideoViewPlayerState.completed);
    expect(state.show).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(state.show).toBe(true);
    state.playerStateChange(VideoViewPlayerState.started);
    vi.advanceTimersByTime(4999);
    expect(state.show).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.show).toBe(false);
  });

  // The 6000 ms run past the five seconds of the pending hide, so a timer left alive would have
  // turned show to false.
  it("an unmounted title ignores states and its pending hide", () => {
    vi.useFakeTimers();
    const state = title();
    state.playerStateChange(VideoViewPlayerState.started);
    state.unmount();
    vi.advanceTimersByTime(6000);
    expect(state.show).toBe(true);
  });
});

describe("HomeRecommendVideoCardWidget's button run", () => {
  // Steps of 250 ms report each whole second up to four times, so a count of one proves that
  // repeats are dropped. The shimmer goes from 1 to 2 at the end and to 3 in the replay, while the
  // pause adds none. The replay begins at second 0 after 25, which counts as a new second.
  it("0 to 25 s turns green once at 10 and shimmers once at 20; the end and a replay fire again", () => {
    const card = new HomeRecommendVideoCardWidget();
    card.createWidget(record(), 0, new GlobalKey());
    const button = fakeButton();
    card.gameButtonKey.current = button as unknown as HomeGameDownLoadButtonState;
    for (let ms = 0; ms <= 25_000; ms += 250) card.onProgress(ms);
    expect(button.startColorAnimation).toHaveBeenCalledTimes(1);
    expect(button.startShimmerAnimation).toHaveBeenCalledTimes(1);
    card.onPlayerState(VideoViewPlayerState.paused);
    card.onPlayerState(VideoViewPlayerState.completed);
    expect(button.startShimmerAnimation).toHaveBeenCalledTimes(2);
    for (let ms = 0; ms <= 25_000; ms += 250) card.onProgress(ms);
    expect(button.startColorAnimation).toHaveBeenCalledTimes(2);
    expect(button.startShimmerAnimation).toHaveBeenCalledTimes(3);
  });

  // The two cards are separate objects holding one record, and toBe asks for the very same key,
  // not an equal one.
  it("keeps the button key on the card record, so a card drawn again drives the same button", () => {
    const info = record();
    const first = new HomeRecommendVideoCardWidget();
    first.createWidget(info, 0, new GlobalKey());
    const again = new HomeRecommendVideoCardWidget();
    again.createWidget(info, 0, new GlobalKey());
    expect(again.gameButtonKey).toBe(first.gameButtonKey);
  });
});

describe("HomeRecommendVideoCardWidget in the feed", () => {
  it("is the factory's card of 100002, with the video's title over it and no cover yet", () => {
    draw(record());
    expect(screen.getByTestId("home-video-card")).toBeTruthy();
    expect(screen.getByTestId("video-title").textContent).toBe("第三章全收集");
    expect(screen.queryByTestId("video-cover")).toBeNull();
  });

  it("a tap pauses and opens the video post; without a post id taps are ignored and play goes on", () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const click = vi.spyOn(GameQEVManager, "onTraceClickEvent").mockResolvedValue();
    const card = draw(record());
    const pause = vi.spyOn(card.autoPlayController, "pausePlay");
    fireEvent.click(screen.getByTestId("home-video-card"));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
    const [route, options] = open.mock.calls[0];
    expect(route).toBe("postDetail");
    const params = options?.urlParams ?? {};
    // Comparing the key list checks the order as well as the names. The record's "from" is empty
    // and still appears here, unlike in the text card's parameters, which leave an empty one out.
    expect(Object.keys(params)).toEqual([
      "postType",
      "postCategory",
      "traceInfo",
      "videoInfo",
      "from",
      "postId",
    ]);
    expect(params.videoInfo).toMatchObject({ widthHeightRatio: 0.5625 });
    // The item is the third argument of the report. toEqual also fails on additional defined
    // fields, so this fixes the whole item.
    expect(click.mock.calls[0][2]).toEqual({
      gameId: "g1",
      gameName: "星穹旅人",
      gameType: 1,
      official: false,
      postId: "pv1",
      postCategory: 1,
      postType: "视频",
      recomType: "单游戏",
    });

    // Empties the page by hand so that the test id matches one card again. mockClear forgets the
    // first card's call but keeps the stub, so no real page opens.
    document.body.innerHTML = "";
    open.mockClear();
    const idle = draw(record({ postId: "" }));
    const idlePause = vi.spyOn(idle.autoPlayController, "pausePlay");
    fireEvent.click(screen.getByTestId("home-video-card"));
    expect(open).not.toHaveBeenCalled();
    expect(idlePause).not.toHaveBeenCalled();
  });

  // The mark is set before drawing and no player state is sent, so the cover must come from the
  // mark alone.
  it("a video that ended before opens on its cover when the card is drawn again", () => {
    PlayerInfoManager.setPlayerComplete(URL, true);
    draw(record());
    expect(screen.getByTestId("video-cover")).toBeTruthy();
  });
});

describe("VideoCoverWidget", () => {
  // Sets what the cover needs before rendering: the ended mark, a player with a startPlayer to
  // call, and the spies. The spies come first because the show report goes out without any tap.
  function cover(game: HomeGameInfo | null) {
    PlayerInfoManager.setPlayerComplete(URL, true);
    const controller = new VideoAutoPlayController();
    const startPlayer = vi.fn();
    controller.videoViewState = { startPlayer } as unknown as VideoViewState;
    const show = vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
    const click = vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
    render(
      <VideoCoverWidget
        autoPlayController={controller}
        gameInfo={game}
        postInfo={null}
        videoUrl={URL}
        index="3"
      />,
    );
    return { startPlayer, show, click };
  }

  it("replay hides the cover, forgets the end, starts the player and reports the tap", () => {
    const { startPlayer, show, click } = cover(HomeGameInfo.fromJson(GAME));
    expect(show).toHaveBeenCalledWith(
      "homePage",
      "display",
      expect.objectContaining({ value: "videoFinishDownloadBtn" }),
    );
    fireEvent.click(screen.getByText("重新播放"));
    expect(screen.queryByTestId("video-cover")).toBeNull();
    expect(PlayerInfoManager.playerComplete(URL)).toBe(false);
    expect(startPlayer).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledWith(
      "homePage",
      expect.objectContaining({ value: "videoPlayAgain", pos: "3" }),
    );
    // GAME can be downloaded and has no buy flag, so the status in the report equals the label
    // getShowText gives for it.
    expect(click.mock.calls[0][1]?.item).toMatchObject({ STATUS: "去下载" });
  });

  // The row is reached through the replay button's parent, and its single child proves that no
  // game action is drawn beside it.
  it("without a game shows the replay button alone, centred", () => {
    cover(null);
    const row = screen.getByText("重新播放").parentElement as HTMLElement;
    expect(row.className).toContain("video-cover__row--alone");
    expect(row.children).toHaveLength(1);
  });

  // Buying wins when both flags are set, as the first row shows. A game with neither flag and no
  // game at all share the same label.
  it.each([
    [{ is_can_buy: true, is_can_download: true }, "去购买"],
    [{ is_can_download: true }, "去下载"],
    [{}, "详情"],
    [null, "详情"],
  ])("labels the game action of %j as %s", (flags, label) => {
    expect(getShowText(flags ? HomeGameInfo.fromJson({ id: "g", ...flags }) : null)).toBe(label);
  });
});
