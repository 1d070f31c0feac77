/*
 * Checks the strip of videos and images from its item order up to its playback rules, with fake
 * players in place of real ones. The plain functions are called directly with tables of inputs,
 * while the playback and viewer tests draw card 200006 and work on its DOM and controllers.
 * Playback tests share one path: wait until the first player is preparing, finish that by hand,
 * then act and read the player states. Router and video state are shared between tests, so they
 * are reset before each one.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PhotoViewManager } from "#/common_widgets/photo_view/photo_view_manager";
import { PlayerState } from "#/common_widgets/video/player_state";
import type { FakePlayer } from "#/common_widgets/video/testing/fake_player";
import { resetVideo } from "#/common_widgets/video/testing/video_test_support";
import { RouterManager } from "#/router/router_manager";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { DETAIL_GAME, renderDetailCard } from "./detail_card_test_support";
import type { GameHorizontalScrollCardWidget } from "./game_horizontal_scroll_card";
import { hasOfficialVideo, stripItems, wifiAutoPlayOf } from "./game_horizontal_scroll_card";
import { GameHorizontalScrollCardInfo } from "./game_horizontal_scroll_card_info";

const video = (name: string) => ({
  post_video_url: `/media/video/${name}.webm`,
  post_video_first_frame: `/media/video/${name}_cover.jpg`,
  width_height_ratio: 1.78,
});
const image = (name: string) => ({ url: `/media/cover/${name}.jpg`, width: 750, height: 420 });
/**
 * Two videos and three images give a strip of six items with the spacer: videos at positions 1 and
 * 2, images at 3 to 5.
 */
const RICH = { videos: [video("v1"), video("v2")], images: [image("a"), image("b"), image("d")] };

/**
 * Waits 30 ms of real time inside act, so that pending promises and the state updates they cause
 * are applied before the expectations run.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));

let spies: ReturnType<typeof resetVideo>;

beforeEach(() => {
  spies = resetVideo({ kind: "wifi", wifi: true });
  RouterManager.resetForTests();
  RouterManager.instance.openTransparentPage(null, { routeName: "gameDetail" });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Players come in video order. The entry is undefined while a controller has no view, which the
 * cast hides, so callers must read it after the view is mounted.
 */
function players(card: GameHorizontalScrollCardWidget): FakePlayer[] {
  return card.autoPlayControllers.map((controller) => controller.videoViewState?.player as FakePlayer);
}

/** The first video once its Wi-Fi start began: the connectivity check answers after a loaded machine's timer. */
async function firstPreparing(card: GameHorizontalScrollCardWidget): Promise<FakePlayer> {
  await vi.waitFor(() => expect(players(card)[0]?.state).toBe(PlayerState.preparing), { timeout: 5000 });
  return players(card)[0];
}

describe("the images and videos strip", () => {
  it("lists the spacer, the videos, then the images", () => {
    const info = GameHorizontalScrollCardInfo.fromJson(RICH);
    expect(stripItems(info.videos, info.images).map((item) => item.kind)).toEqual([
      "spacer",
      "video",
      "video",
      "image",
      "image",
      "image",
    ]);
  });

  // The index handed to the viewer counts images alone: image b is fourth in the strip behind the
  // spacer and two videos, yet opens at 1.
  it("opens the viewer at index 1 from the second image, over all the card's images", () => {
    const open = vi.spyOn(PhotoViewManager.instance, "openPhotoView").mockReturnValue(true);
    const { container } = renderDetailCard(200006, RICH);
    const images = container.querySelectorAll(".game-horizontal-scroll-card__image");
    expect(images).toHaveLength(3);
    fireEvent.click(images[1]);
    expect(open.mock.calls[0][0].map((entry) => entry.url)).toEqual([
      "/media/cover/a.jpg",
      "/media/cover/b.jpg",
      "/media/cover/d.jpg",
    ]);
    // The slice leaves out the fourth argument, the callbacks object, which is created anew on
    // every call and has no fixed value to compare.
    expect(open.mock.calls[0].slice(1, 3)).toEqual([1, "gameDetailHorizontalScrollCard"]);
    expect(spies.click).toHaveBeenCalledWith("imageBrowsePage", {
      value: "imageLargerView",
      item: { moduleName: "视频图片模块", moduleId: "200006", from: "gameDetailPage", ...DETAIL_GAME.qevExt },
    });
  });

  // Controllers are made per video, so an empty video list leaves the array empty.
  it("makes no controller for images only", () => {
    const { card } = renderDetailCard(200006, { images: [image("a")] });
    expect((card as GameHorizontalScrollCardWidget).autoPlayControllers).toEqual([]);
    expect(screen.queryByTestId("video-play")).toBeNull();
  });

  // The first column is the position in the strip, where 0 is the spacer and 1 the first video.
  // Each later row changes one input of the passing first row.
  it.each([
    [1, false, false, true],
    [2, false, false, false],
    [1, true, false, false],
    [1, false, true, false],
  ])(
    "item %i with official video %s, in a game sheet %s: plays by itself %s",
    (item, official, sheet, plays) => {
      expect(wifiAutoPlayOf(item, official, sheet)).toBe(plays);
    },
  );

  it.each([
    ["joined with a video", { official_joined: true, official_video: video("pv") }, true],
    ["joined without an address", { official_joined: true, official_video: { post_video_url: "" } }, false],
    ["not joined", { official_joined: false, official_video: video("pv") }, false],
  ])("counts an official video of a game %s: %s", (_, json, expected) => {
    expect(hasOfficialVideo(GameDetailInfo.fromJson({ id: "g", ...json }))).toBe(expected);
  });

  it("starts the first video on Wi-Fi, and starting the second pauses the first", async () => {
    const { card } = renderDetailCard(200006, RICH);
    const first = await firstPreparing(card as GameHorizontalScrollCardWidget);
    const [, second] = players(card as GameHorizontalScrollCardWidget);
    // Playback begins when the test says so: the fake player stays in preparing until this call.
    await act(async () => first.finishPreparing());
    expect(first.state).toBe(PlayerState.started);
    expect(second.state).not.toBe(PlayerState.started);
    // The second player is started directly, so the pause of the first must come from the card's
    // reaction to the reported state.
    await act(async () => {
      await second.start();
      second.finishPreparing();
    });
    await settle();
    expect(second.state).toBe(PlayerState.started);
    expect(first.state).toBe(PlayerState.paused);
  });

  // Nothing happens that could be awaited here, so the test gives a start a fixed time to show up
  // and then checks that none did.
  it("starts nothing by itself for a game with its own video", async () => {
    const game = GameDetailInfo.fromJson({ id: "g2", official_joined: true, official_video: video("pv") });
    const { card } = renderDetailCard(200006, RICH, game);
    await settle();
    const [first] = players(card as GameHorizontalScrollCardWidget);
    expect(first.state).not.toBe(PlayerState.started);
  });

  it("pauses its playing video when the list reports it invisible", async () => {
    const { card } = renderDetailCard(200006, RICH);
    const first = await firstPreparing(card as GameHorizontalScrollCardWidget);
    await act(async () => first.finishPreparing());
    // Calls the card's hook directly, without scrolling a list, so the pause is tested apart from
    // how visibility is measured.
    act(() => card.onInvisible());
    expect(first.state).toBe(PlayerState.paused);
  });
});
