/*
 * Drives the recommend feed's image and video cards, built by the real card factory, and checks
 * what a tap, an impression or video progress sets off and in which order. Router and statistics
 * calls are replaced by spies that write into the shared `events` and `opened` arrays, so calls to
 * different objects can be compared in one sequence. The clock stands at T0, which makes the
 * recorded show and click times exact. Some tests render the card, while others call its handlers
 * directly.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { resetUploadFeedIdsForTests } from "#/homepage/utils/feed_info";
import { RouterManager } from "#/router/router_manager";
import type { PageResult } from "#/router/z_route_path";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import {
  resetSpaceRecommendFeedForTests,
  spaceRecommendInfo,
} from "../page/space_recommend/space_recommend_feed";
import type { RecommendPostCard, RecommendVideoCard } from "./recommend_post_card";
import { SpaceCardFactory } from "./space_card_factory";

installInteractionTestSetup();
const factory = new SpaceCardFactory();

/**
 * In seconds, as the feed records keep their times; the fake clock takes milliseconds, hence the
 * factor 1000 wherever it is set.
 */
const T0 = 1_766_900_000;
let events: string[];
/**
 * Keeps the result callback too, so that a test can play the detail page's answer by calling it.
 */
let opened: { route: string; params: Record<string, unknown> | null; result?: PageResult | null }[];
let clicks: MockInstance<typeof GameQEVManager.onClickEvent>;

/**
 * Follows the list's own path: parse the JSON, find the view by type, create the widget. Tests
 * that ignore `node` still need the last step, because creating the widget sets the notifier and
 * the info used for removal.
 */
function card(type: 300011 | 300012, fields: { uid?: string; feedId?: string } = {}, index = 0) {
  const info = factory.parseCardInfoFromJson({
    module_type: type,
    module_data: {
      user_info: { id: fields.uid ?? "u7", name: "星灵阿澈" },
      post_info: {
        post_id: "p9",
        post_title: "标题",
        post_type: type === 300012 ? 1 : 0,
        feed_id: fields.feedId ?? "feed-9",
        from: "recommend",
        trace_info: { id: "tr-9", ext: {} },
        post_video_url: "/media/video/p5002.webm",
      },
      space_info: { id: "p1", name: "星海远航" },
    },
  }) as BaseCardInfo;
  // The cast holds because `type` is limited to 300011 and 300012, whose table slots make the two
  // subclasses of RecommendPostCard.
  const view = factory.findCardFromType(type) as RecommendPostCard;
  const node = view.createWidget(info, index, new GlobalKey());
  return { info, view, node };
}

beforeEach(() => {
  RouterManager.resetForTests();
  resetSpaceRecommendFeedForTests();
  resetUploadFeedIdsForTests();
  // Date alone is faked, so timers and promises keep running as usual while the recorded times
  // stay fixed.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T0 * 1000);
  events = [];
  opened = [];
  // An async function runs at once up to its first await, so the entry is pushed at the moment of
  // the call and the order in `events` holds.
  clicks = vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (_page, options) => {
    events.push(`click ${options?.value}`);
  });
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onTraceShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onTraceClickEvent").mockImplementation(async (_page, _trace, _item, value) => {
    events.push(`trace click ${value}`);
    // Looks at the feed record while the click is being reported: "none" shows that the click time
    // was not yet written.
    events.push(`click time ${spaceRecommendInfo.get("feed-9")?.clickTime ?? "none"}`);
  });
  // Opens no page; it answers true and keeps the parameters and the callback for the test.
  vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
    events.push(`open ${route}`);
    opened.push({ route, params: options.urlParams ?? null, result: options.pageResult });
    return true;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a tap on a recommend card", () => {
  it("on the image card opens the detail before the click statistic and the click time", () => {
    const { node } = card(300011);
    const { container } = render(node);
    // The click starts on the post's text and bubbles up to the card's box, which treats it as a
    // tap on the card.
    fireEvent.click(container.querySelector(".post-text") as Element);
    expect(events.slice(0, 3)).toEqual(["open postDetail", "trace click tieziCard", "click time none"]);
    expect(spaceRecommendInfo.get("feed-9")?.clickTime).toBe(T0);
  });

  it("on the video card pauses and opens the detail before the click statistic", () => {
    const { view } = card(300012);
    vi.spyOn((view as RecommendVideoCard).controller, "pausePlay").mockImplementation(() =>
      events.push("pause"),
    );
    // Called without rendering, so the card's `place` still holds its null defaults; opening the
    // detail does not need them.
    view.onCardTap();
    expect(events.slice(0, 4)).toEqual([
      "pause",
      "open postDetail",
      "trace click tieziCard",
      "click time none",
    ]);
  });

  it("removes its own card when the detail says the post is deleted", () => {
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
    const { view, info } = card(300011);
    const remove = vi.fn();
    // Rendering would fill `place`; this test does not render, so it puts in the one part that
    // removal uses, the list's controller.
    view.place = { list: { cardListWidget: { controller: { remove } } } as never, nestedScroll: null };
    view.openCardDetail();
    opened[0].result?.({ is_deleted: true });
    expect(remove).toHaveBeenCalledExactlyOnceWith(info);
    expect(toast).toHaveBeenCalledWith("删除成功", { durationMs: 3000 });
  });

  it("gives the video detail its video, bullet comments and keys in order, after pausing", () => {
    const { view } = card(300012);
    const pause = vi.spyOn((view as RecommendVideoCard).controller, "pausePlay");
    view.openCardDetail();
    expect(pause).toHaveBeenCalledOnce();
    // String keys such as these keep their insertion order, so this checks the order as well as
    // the set of keys. `from` appears because the test post has the value "recommend"; an empty
    // one would leave the key out.
    expect(Object.keys(opened[0].params ?? {})).toEqual([
      "postType",
      "postCategory",
      "traceInfo",
      "jumpComment",
      "videoInfo",
      "from",
      "postId",
      "barrage",
    ]);
    expect(opened[0].params?.barrage).toMatchObject({ postId: "p9", fromDetail: false });
  });
});

describe("the first card's corners", () => {
  it.each([
    [0, true],
    [1, false],
  ])("index %s curved: %s", (index, curved) => {
    const { node } = card(300011, {}, index);
    const { container } = render(node);
    const outer = container.querySelector(".recommend-post-card");
    expect(outer?.classList.contains("recommend-post-card--first")).toBe(curved);
  });
});

describe("a head tap", () => {
  // With an empty id no homepage opens on either card. The image card still reports the tap, while
  // the video card stays silent, so its list is empty.
  it.each([
    ["image card, author with an id", 300011, "u7", ["open personalHomepage", "click userHome"]],
    ["image card, author without an id", 300011, "", ["click userHome"]],
    ["video card, author with an id", 300012, "u7", ["open personalHomepage", "click userHome"]],
    ["video card, author without an id", 300012, "", []],
  ] as const)("%s", (_name, type, uid, expected) => {
    card(type, { uid }).view.onHeadTap();
    expect(events).toEqual(expected);
  });
});

describe("feed impressions", () => {
  it("a video card that leaves sight pauses its video and records how long it was shown", () => {
    const { view } = card(300012);
    const pause = vi.spyOn((view as RecommendVideoCard).controller, "pausePlay");
    // The node was not mounted, so there is no connected element and the auto-play check is
    // skipped; the show time is recorded all the same.
    view.onVisible();
    vi.setSystemTime((T0 + 6) * 1000);
    view.onInvisible();
    expect(pause).toHaveBeenCalledOnce();
    expect(spaceRecommendInfo.get("feed-9")).toMatchObject({
      showTime: T0,
      hideTime: T0 + 6,
      showDuration: 6,
    });
  });

  it("counts the first sight once with the post's trace", () => {
    const { view } = card(300011);
    view.onFirstVisible();
    expect(GameQEVManager.onTraceShowEvent).toHaveBeenCalledWith(
      "spaceRecommend",
      expect.objectContaining({ id: "tr-9" }),
      expect.objectContaining({ postId: "p9", spaceId: "p1" }),
      "tieziCard",
      { pos: "0" },
    );
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe("the video card's progress", () => {
  it("reminds to like once at 10 s and invites a comment at 30 s", () => {
    const { view } = card(300012);
    const video = view as RecommendVideoCard;
    const post = video.post;
    if (!post) throw new Error("no post");
    // The notifier took its state from the post when the card was created, so a later change has
    // to be made in both places.
    post.postCommentType = 1;
    if (video.notifier) video.notifier.commentType = 1;
    const shake = { enabled: true, listener: vi.fn(), start() {}, removeListener() {} };
    // Each start calls the listener, so the number of listener calls is the number of shakes.
    shake.start = () => shake.listener();
    // 9,999 ms rounds down to 9 s and does nothing. 10,000 ms starts the shake and switches it
    // off, so 12,000 and 29,000 do not repeat it. 30,500 ms rounds down to 30 s and moves the
    // comment type from 1 to 2.
    for (const ms of [9_999, 10_000, 12_000, 29_000, 30_500]) video.onProgress(ms, shake);
    expect(shake.listener).toHaveBeenCalledOnce();
    expect(post.postCommentType).toBe(2);
    expect(video.notifier?.commentType).toBe(2);
  });
});
