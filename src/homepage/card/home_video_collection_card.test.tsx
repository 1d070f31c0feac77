/*
 * Checks the home feed's collection card, a single video that presents several games. One group
 * covers the arithmetic that fits a video into the card, and the other covers the cover at the
 * end, the replay, the game list and taps. Player states are sent by calling collectionPlayerState
 * directly, and the results are read from the card's change objects and from the page. The ended
 * mark is kept per video address and is reset before each test, since it would otherwise decide
 * how the next card opens.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { type CardListContext, CardListReactContext } from "#/card_list/card_list_context";
import { GlobalKey } from "#/card_list/global_key";
import { resetVideo } from "#/common_widgets/video/testing/video_test_support";
import { VideoViewPlayerState } from "#/common_widgets/video/video_view_player_state";
import { AppNotifiers, phone, restorePhone } from "#/common_widgets/video_widgets/testing/render_support";
import { CollectedChangeType } from "#/common_widgets/video_widgets/video_collected_index_change";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PlayerInfoManager } from "#/service/video/player_info_manager";
import { homeFeed } from "../utils/home_feed_info";
import type { HomeVideoCollectionCardInfo } from "./common_data_model/home_video_collection_card_info";
import { collectionPlayerState } from "./game_collection_video_area";
import { HomeCardFactory } from "./home_card_factory";
import { type HomeVideoCollectionCardWidget, videoCollectionSizes } from "./home_video_collection_card";

const factory = new HomeCardFactory();
const URL = "/media/video/home_collection_tall.webm";

/**
 * The extras are spread last, so they can overwrite a field: game("g1", { icon: "" }) gives a game
 * without an icon.
 */
function game(id: string, extra: object = {}) {
  return { id, name: `游戏${id}`, icon: `/media/${id}.png`, app_type: 1, ...extra };
}

/**
 * By default the segments cover the whole 20 seconds: 0 to 8 names no game and 8 to 20 names g2.
 * The replay test depends on that empty first id.
 */
function record({
  postId = "pc1",
  ratio = 2,
  segments = [
    { recommend_reason: "", start: 0, end: 8, game_id: "" },
    { recommend_reason: "太空冒险", start: 8, end: 20, game_id: "g2" },
  ] as object[],
  games = [game("g1"), game("g2")] as object[],
} = {}) {
  return factory.parseCardInfoFromJson({
    module_type: 100004,
    module_data: {
      user_info: { id: "u7", name: "星灵阿澈" },
      post_info: {
        post_id: postId,
        post_category: 3,
        post_video_title: "十二月新游速览",
        post_video_url: URL,
        post_video_first_frame: "/media/video/home_collection_tall_cover.jpg",
        width_height_ratio: ratio,
        duration: 20,
        feed_id: "home-0-2",
        recommend_words: "三款新游",
        trace_info: { id: "tr-c", ext: {} },
        game_video_play_position_infos: segments,
      },
      game_list: games,
    },
  }) as BaseCardInfo<HomeVideoCollectionCardInfo>;
}

/** Draws the card once its drawn view's code, which loads with the first collection card, is in. */
async function draw(info: BaseCardInfo) {
  const card = factory.findCardFromType(100004) as HomeVideoCollectionCardWidget;
  const node = card.createWidget(info, 2, new GlobalKey());
  const list = { cardListWidget: { controller: { remove: vi.fn() } } } as unknown as CardListContext;
  render(
    <StrictMode>
      <AppNotifiers>
        <CardListReactContext.Provider value={list}>{node}</CardListReactContext.Provider>
      </AppNotifiers>
    </StrictMode>,
  );
  // getAllByTestId throws while the card is absent, which makes waitFor try again, and it accepts
  // more than one match. Since the view loads later, a query made straight after render could miss
  // it.
  await vi.waitFor(() => screen.getAllByTestId("home-collection-card"));
  return card;
}

beforeAll(() => S.load({ languageCode: "zh" }));

// Clears what one test could leave to the next, then opens the home page on the freshly reset
// router.
beforeEach(() => {
  resetVideo({ kind: "wifi", wifi: true });
  PlayerInfoManager.resetForTests();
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

describe("videoCollectionSizes on a 414-wide screen", () => {
  // The ratio is height over width. At 0.5625 the height is 414 × 0.5625 = 232.875 and the video
  // fills the area. At 0.4 it would be 165.6, so the area stays at 232 and the gap is blurred. At
  // 2.0 the height stops at 414 and the width shrinks to 414 / 2 = 207, again with blur. At 1.0
  // both sides are 414 and nothing is left to blur.
  it.each([
    // ratio, area height, video width, video height, blur
    [0.5625, 232.875, 414, 232.875, false],
    [0.4, 232, 414, 165.6, true],
    [2.0, 414, 207, 414, true],
    [1.0, 414, 414, 414, false],
  ])("ratio %f", (ratio, areaHeight, videoWidth, videoHeight, blur) => {
    const sizes = videoCollectionSizes(414, ratio);
    expect(sizes.areaHeight).toBeCloseTo(areaHeight, 6);
    expect(sizes.videoWidth).toBeCloseTo(videoWidth, 6);
    expect(sizes.videoHeight).toBeCloseTo(videoHeight, 6);
    expect(sizes.blurBackground).toBe(blur);
  });

  // The computed 232.875 arrives in the style as 232px, so the fraction is cut off and not rounded
  // up to 233. The blurred picture is absent at this ratio and 414px high at ratio 2, which ties
  // the drawn card to the table above.
  it("hands the card's sizes on without their fractions", async () => {
    await draw(record({ ratio: 0.5625 }));
    const area = screen.getByTestId("home-collection-card").querySelector(".home-collection-card__stack");
    expect((area as HTMLElement).style.height).toBe("232px");
    expect(screen.queryByTestId("gaussian-image")).toBeNull();
    document.body.innerHTML = "";
    await draw(record({ ratio: 2 }));
    expect(screen.getByTestId("gaussian-image").style.height).toBe("414px");
  });
});

describe("HomeVideoCollectionCardWidget", () => {
  it("shows its cover on completed only, a start plays a game, and a rebuilt ended card opens on it", async () => {
    const card = await draw(record());
    expect(screen.queryByTestId("collection-cover")).toBeNull();
    // Wrapped in act so that React has applied the state's effects before the page is queried.
    const report = (state: VideoViewPlayerState) => act(() => collectionPlayerState(state, URL, card));
    report(VideoViewPlayerState.started);
    expect(card.playingChange.isGamePlaying).toBe(true);
    report(VideoViewPlayerState.completed);
    expect(screen.getByTestId("collection-cover")).toBeTruthy();
    expect(PlayerInfoManager.playerComplete(URL)).toBe(true);
    expect(card.playingChange.isGamePlaying).toBe(false);
    // Each state is preceded by a new completed, so the cover is up again and its going can be put
    // down to that one state.
    for (const state of [
      VideoViewPlayerState.paused,
      VideoViewPlayerState.prepared,
      VideoViewPlayerState.error,
    ]) {
      report(VideoViewPlayerState.completed);
      report(state);
      expect(screen.queryByTestId("collection-cover")).toBeNull();
    }

    // This is a new record and a new card with the same address. The cover shows at once, so the
    // ended mark has outlasted the error report that hid the first card's cover.
    document.body.innerHTML = "";
    await draw(record());
    expect(screen.getByTestId("collection-cover")).toBeTruthy();
  });

  // Starts from index 1 so that the return to 0 can be seen. The id does not follow the index: the
  // first segment's is empty and is passed over, so g2 from the second is used even though g1
  // heads the game list. The change type turns from GAME_CHANGE to VIDEO_PROGRESS_CHANGE.
  it("a replay hides the cover, restarts and goes back to the first game with the first named game id", async () => {
    PlayerInfoManager.setPlayerComplete(URL, true);
    const card = await draw(record());
    act(() => card.indexChange.setCurrentIndex(1, "g2", CollectedChangeType.GAME_CHANGE));
    const start = vi.fn();
    // The replay needs only startPlayer from the player's view, so the fake has nothing else.
    card.autoPlayController.videoViewState = { startPlayer: start } as never;
    fireEvent.click(screen.getByText("重新播放"));
    expect(screen.queryByTestId("collection-cover")).toBeNull();
    expect(PlayerInfoManager.playerComplete(URL)).toBe(false);
    expect(start).toHaveBeenCalledTimes(1);
    expect([
      card.indexChange.currentIndex,
      card.indexChange.currentGameId,
      card.indexChange.changeType,
    ]).toEqual([0, "g2", CollectedChangeType.VIDEO_PROGRESS_CHANGE]);
  });

  // The id is set to "gx" first, so finding "" afterwards proves that the replay wrote it and did
  // not just leave an old value.
  it("replays towards no game when no segment names one", async () => {
    PlayerInfoManager.setPlayerComplete(URL, true);
    const card = await draw(record({ segments: [{ recommend_reason: "", start: 0, end: 20, game_id: "" }] }));
    act(() => card.indexChange.setCurrentIndex(1, "gx", CollectedChangeType.GAME_CHANGE));
    fireEvent.click(screen.getByText("重新播放"));
    expect([card.indexChange.currentIndex, card.indexChange.currentGameId]).toEqual([0, ""]);
  });

  // A game lacking its icon or its name does not count as readable, and here each of the two lacks
  // one. In both cases the card itself must still be drawn.
  it.each([
    ["no segments", { segments: [] }],
    ["no readable games", { games: [game("g1", { icon: "" }), game("g2", { name: "" })] }],
  ])("shows no game list with %s", async (_, options) => {
    await draw(record(options));
    expect(screen.queryByTestId("multi-game-unfold")).toBeNull();
    expect(screen.getByTestId("home-collection-card")).toBeTruthy();
  });

  it("a tap pauses and opens the post with its video; taps without a post id are ignored", async () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const click = vi.spyOn(GameQEVManager, "onTraceClickEvent").mockResolvedValue();
    const card = await draw(record());
    const pause = vi.spyOn(card.autoPlayController, "pausePlay");
    fireEvent.click(screen.getByTestId("home-collection-card"));
    expect(pause).toHaveBeenCalledTimes(1);
    const [route, options] = open.mock.calls[0];
    expect(route).toBe("postDetail");
    expect(Object.keys(options?.urlParams ?? {})).toEqual([
      "postType",
      "postCategory",
      "traceInfo",
      "videoInfo",
      "from",
      "postId",
    ]);
    expect(options?.urlParams?.videoInfo).toMatchObject({ postVideoUrl: URL, widthHeightRatio: 2 });
    // Unlike the item of the single-game video card, this one carries no game fields and gives
    // another recommendation type.
    expect(click.mock.calls[0][2]).toEqual({
      postId: "pc1",
      postType: "视频",
      postCategory: 3,
      recomType: "多游戏",
    });

    // The first card is taken off the page so the test id is unique again. The pause spy is new
    // because each card has its own controller, while the open stub is shared and only needs its
    // calls cleared.
    document.body.innerHTML = "";
    open.mockClear();
    const idle = await draw(record({ postId: "" }));
    const idlePause = vi.spyOn(idle.autoPlayController, "pausePlay");
    fireEvent.click(screen.getByTestId("home-collection-card"));
    expect(open).not.toHaveBeenCalled();
    expect(idlePause).not.toHaveBeenCalled();
  });

  // The folded game lies inside the card's own tap area, so the click could also reach the card.
  // The index moving to 1 while open stays uncalled shows that the game keeps the tap to itself.
  it("a tap on a folded game recommends it without opening the post", async () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    const card = await draw(record());
    fireEvent.click(screen.getByTestId("multi-game-fold"));
    expect(card.indexChange.currentIndex).toBe(1);
    expect(open).not.toHaveBeenCalled();
  });
});
