/*
 * Checks the video post card from its playing-time rules up to the drawn card. The card helper
 * builds card data through the real factory, and the progress helper wires one post to a fresh
 * shake controller and notifier so that their calls can be counted. The detail tests replace the
 * router's open with a recorder and read the routes and parameters from it. Tests that draw the
 * card reset the video support first and wait one task after unmounting, so that the player is
 * released before the next test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { BottomBarChangeNotifier } from "#/common_widgets/post_card/post_bottom_bar_widget";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { resetVideo } from "#/common_widgets/video/testing/video_test_support";
import type { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { AppNotifiers } from "#/common_widgets/video_widgets/testing/render_support";
import { provide } from "#/foundation/notifier_provider";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { ShakeAnimateController } from "#/ui/animation/shake_animate_controller";
import { BarrageData } from "../common_info_structure/barrage_data";
import { PostInfo } from "../common_info_structure/post_info";
import type { SpacePostCardInfo } from "../common_info_structure/space_post_card_info";
import { VideoInfo } from "../common_info_structure/video_info";
import { SpaceDetailData } from "../space_detail/space_detail_data";
import { SpaceCardFactory } from "./space_card_factory";
import { openVideoCardDetail, type SpaceVideoCard, videoBottomBarTopPadding } from "./space_video_card";
import { onSpaceVideoProgress } from "./space_video_progress";

installInteractionTestSetup();
const factory = new SpaceCardFactory();

/**
 * A null postInfo leaves the post_info key out altogether. The extra fields are spread last, so
 * they can add to the module data, as barrage_data does, or replace what stands before them.
 */
function card(postInfo: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  const info = factory.parseCardInfoFromJson({
    module_type: 300002,
    module_data: {
      user_info: { id: "10001", name: "星灵阿澈" },
      ...(postInfo ? { post_info: postInfo } : {}),
      ...extra,
    },
  });
  // The factory can give null; stopping here names the cause instead of letting a later read of
  // info.data fail.
  if (!info) throw new Error("the card did not parse");
  return info as BaseCardInfo<SpacePostCardInfo>;
}

/**
 * Each call starts with an unused reminder and a notifier set to the post's own comment state, or
 * 0 without a post, as onSpaceVideoProgress expects the two to agree.
 */
function progress(post: PostInfo | null) {
  const shake = new ShakeAnimateController();
  const shakes = vi.fn();
  shake.listener = shakes;
  const notifier = new BottomBarChangeNotifier(post?.postCommentType ?? 0);
  const heard = vi.fn();
  notifier.addListener(heard);
  return { at: (ms: number) => onSpaceVideoProgress(ms, post, shake, notifier), shakes, notifier, heard };
}

describe("a space video's playing time", () => {
  // The last column counts reminders. 9,999 ms truncates to 9 whole seconds and stays below the
  // limit, while 10,000 ms gives 10. In the third row the first call switches the reminder off, so
  // 10,500 and 31,000 add nothing.
  it.each([
    ["9.999 s, not liked", 0, [9_999], 0],
    ["10.0 s, not liked", 0, [10_000], 1],
    ["10 s then on, not liked", 0, [10_000, 10_500, 31_000], 1],
    ["10 s, liked", 1, [10_000, 40_000], 0],
  ])("like reminder at %s", (_, isLiked, positions, times) => {
    const run = progress(PostInfo.fromJson({ post_id: "1", is_liked: isLiked }));
    for (const ms of positions) run.at(ms);
    expect(run.shakes).toHaveBeenCalledTimes(times);
  });

  // Without a post the like state is undefined, which is not 1, so the card counts as not liked;
  // the step at 30 s needs a post and does nothing at 35,000 ms.
  it("reminds once for a card without a post", () => {
    const run = progress(null);
    run.at(12_000);
    run.at(35_000);
    expect(run.shakes).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the comment state afterwards and the number of notifications. Only
  // state 1 changes: at 30,000 ms it becomes 2, so the call at 31,000 ms no longer matches and
  // notifies nobody. States 4 and 0 stay as they are however long the video plays.
  it.each([
    ["comments, 29.999 s", 1, [29_999], 1, 0],
    ["comments, 30 s", 1, [30_000], 2, 1],
    ["comments, past 30 s twice", 1, [30_000, 31_000], 2, 1],
    ["the reader's own comment", 4, [30_000, 60_000], 4, 0],
    ["no comments", 0, [45_000], 0, 0],
  ])("comment entry with %s", (_, type, positions, after, notified) => {
    // The post is liked so that the 10 s reminder stays out of these runs.
    const post = PostInfo.fromJson({ post_id: "1", is_liked: 1, post_comment_type: type });
    const run = progress(post);
    for (const ms of positions) run.at(ms);
    expect(post.postCommentType).toBe(after);
    // Post and notifier must end in the same state in each row, since the bar listens to the one
    // and later renders read the other.
    expect(run.notifier.commentType).toBe(after === 4 || after === 0 ? type : after);
    expect(run.heard).toHaveBeenCalledTimes(notified);
  });
});

describe("opening a video card's detail", () => {
  let opened: { route: string; params: Record<string, unknown> | null }[];
  beforeEach(() => {
    // The reset comes before the spy, so the spy sits on the instance that RouterManager holds
    // afterwards.
    RouterManager.resetForTests();
    opened = [];
    // Records the call and reports success without opening a page; a call without urlParams is
    // kept as null.
    vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
      opened.push({ route, params: options.urlParams ?? null });
      return true;
    });
    vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
    vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it("pauses the video and hands a new bullet-comment record and the default ratio over", () => {
    const info = card({ post_id: "v1", post_video_url: "/v.webm", post_category: 2, from: "spaceDetail" });
    // Opening the detail uses nothing of the controller but pausePlay, so one mocked method is
    // enough and the cast covers the rest.
    const controller = { pausePlay: vi.fn() };
    openVideoCardDetail({ info, controller: controller as never }, null);
    expect(controller.pausePlay).toHaveBeenCalledTimes(1);
    const [{ route, params }] = opened;
    expect(route).toBe("postDetail");
    // Compares the keys in insertion order, so reordering the parameters fails here too. "from" is
    // among them because this post has a non-empty one.
    expect(Object.keys(params ?? {})).toEqual([
      "postType",
      "postCategory",
      "jumpComment",
      "traceInfo",
      "videoInfo",
      "from",
      "postId",
      "barrage",
    ]);
    expect(params).toMatchObject({ postType: 1, postCategory: 2, jumpComment: false, postId: "v1" });
    // The post has neither a first frame nor a ratio, so the page gets an empty text and 1.
    expect(params?.videoInfo).toEqual(new VideoInfo("/v.webm", "", 1));
    expect(params?.barrage).toEqual(new BarrageData("v1", false));
    openVideoCardDetail({ info, controller: null }, null);
    // Identity, not equality: the first call stored the record on the card's data, and the second
    // must hand over that same object.
    expect(opened[1].params?.barrage).toBe(params?.barrage);
  });

  it("keeps the post's own bullet comments and leaves out an empty from", () => {
    const info = card({ post_id: "v2", width_height_ratio: 0.5625 }, { barrage_data: { post_id: "v2" } });
    openVideoCardDetail({ info, controller: null }, null, true);
    const params = opened[0].params ?? {};
    expect(params.barrage).toBe(info.data.barrageData);
    expect(params.jumpComment).toBe(true);
    // Looks for the key itself, as a key holding undefined would still count as present.
    expect("from" in params).toBe(false);
    expect((params.videoInfo as VideoInfo).widthHeightRatio).toBe(0.5625);
  });

  // An empty id and an absent post both end as an empty postId, which returns before the pause, so
  // a card that cannot open leaves its video alone.
  it("opens nothing without a post id or without a post", () => {
    const controller = { pausePlay: vi.fn() };
    openVideoCardDetail({ info: card({ post_id: "" }), controller: controller as never }, null);
    openVideoCardDetail({ info: card(null), controller: controller as never }, null);
    expect(opened).toEqual([]);
    expect(controller.pausePlay).not.toHaveBeenCalled();
  });

  it("a tap on the drawn card opens the video detail; a tap on a tag opens the hot list", async () => {
    resetVideo({ kind: "wifi", wifi: true });
    const info = card({
      post_id: "v3",
      post_type: 1,
      post_title: "开服实录",
      tag_list: [{ type: 0, text: "星穹旅人热门榜" }],
    });
    const view = factory.findCardFromType(300002);
    if (!view) throw new Error("no view for 300002");
    const data = new SpaceDetailData();
    const { unmount } = render(
      <AppNotifiers extra={[provide(SpaceDetailData, data)]}>
        {view.createWidget(info, 3, new GlobalKey())}
      </AppNotifiers>,
    );
    fireEvent.click(screen.getByText("星穹旅人热门榜"));
    fireEvent.click(screen.getByText("开服实录"));
    // The exact list also shows that the tap on the tag did not reach the card's own handler;
    // otherwise "postDetail" would be there twice.
    expect(opened.map((entry) => entry.route)).toEqual(["spaceHotList", "postDetail"]);
    expect(opened[1].params?.postType).toBe(1);
    unmount();
    // The video view lets go of its player on the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe("a video card coming into view", () => {
  afterEach(() => vi.restoreAllMocks());

  it("has its controller measure the card's element, and nothing before the card is drawn", async () => {
    resetVideo({ kind: "wifi", wifi: true });
    const view = factory.findCardFromType(300002) as SpaceVideoCard;
    // Neither the key nor the controller is set before createWidget has run, so this call must end
    // early without creating one.
    view.onVisible();
    expect(view.controller).toBeNull();
    const key = new GlobalKey();
    const { unmount } = render(
      <AppNotifiers>{view.createWidget(card({ post_id: "v9", post_type: 1 }), 0, key)}</AppNotifiers>,
    );
    // The controller exists only now, since drawing the card creates it; list and nested scroll
    // are null because no such context surrounds the card.
    const measure = vi.spyOn(view.controller as VideoAutoPlayController, "checkAutoPlay");
    view.onVisible();
    expect(measure).toHaveBeenCalledWith({ element: key.currentElement, cardList: null, nestedScroll: null });
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe("the video card's bottom bar inset", () => {
  // States 1 and 4 share the tighter inset; 2, the state reached at 30 s, goes with 0.
  it.each([
    [1, 9],
    [4, 9],
    [0, 11.3],
    [2, 11.3],
  ])("comment state %i gives %d", (type, inset) => {
    expect(videoBottomBarTopPadding(PostInfo.fromJson({ post_comment_type: type }))).toBe(inset);
  });
  it("no post gives 11.3", () => expect(videoBottomBarTopPadding(null)).toBe(11.3));
});
