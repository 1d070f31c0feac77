/*
 * Pins down the hot list from JSON to navigation: how a row is laid out and labelled, when the
 * banner texts change, when the bar turns opaque, and what a tap opens and reports. Posts are
 * built through PostInfo.fromJson, so the cases also depend on its fallbacks for keys they leave
 * out. The tap tests replace the router and the statistics call with spies, so nothing is opened
 * or sent, and the collected calls are compared as plain data.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PostInfo } from "../common_info_structure/post_info";
import { VideoInfo } from "../common_info_structure/video_info";
import { RecentDataNotifier } from "./recent_data_notifier";
import { hotListBarIsOpaque } from "./space_hot_list_page";
import {
  heatText,
  hotListRowItem,
  hotListRowLayout,
  openHotListPost,
  SpaceHotListPostCardInfo,
  SpaceHotListPostCardWidget,
} from "./space_hot_list_post_card";
import { SpaceHotListRequest } from "./space_hot_list_request";

installInteractionTestSetup();

const IMAGE = [{ url: "/p.jpg", width: 10, height: 10 }];
/**
 * The given fields are spread last, so a case can replace the default id, as the empty-id case
 * does with post_id "".
 */
const post = (fields: Record<string, unknown>) => PostInfo.fromJson({ post_id: "h1", ...fields });

describe("a hot-list row's layout", () => {
  // The excerpt has three outcomes. null leaves the excerpt element out, "" keeps an empty one
  // beside a cover, and the post's text appears when there is one title line and no cover. A
  // question without pictures gets two title lines and no cover, hence null.
  it.each([
    ["a question post", { content_type: "问答", post_type: 0 }, 2, false, null],
    ["a question video post", { content_type: "问答", post_type: 1 }, 2, true, ""],
    ["a video post", { post_type: 1 }, 2, true, ""],
    ["another post type", { post_type: 2, post_content: "正文" }, 1, false, "正文"],
    [
      "an image-text post with pictures",
      { post_type: 0, post_images: IMAGE, post_content: "正文" },
      2,
      true,
      "",
    ],
    [
      "an image-text post without pictures",
      { post_type: 0, post_images: [], post_content: "正文" },
      1,
      false,
      "正文",
    ],
  ])("%s: %i title lines, cover %s, excerpt %j", (_, fields, lines, cover, excerpt) => {
    expect(hotListRowLayout(post(fields))).toEqual({ titleLines: lines, showsCover: cover, excerpt });
  });

  it("a row without a post: one title line, an empty excerpt, 热度 0", () => {
    expect(hotListRowLayout(null)).toEqual({ titleLines: 1, showsCover: false, excerpt: "" });
    expect(heatText(null)).toBe("热度：0");
  });

  // 12500 is shortened to 1.3万, while 88 and 3 stay as they are. An empty unit and a missing one
  // both fall back to 热度.
  it.each([
    [{ post_hot_unit: "热力值", post_hot_num: 12500 }, "热力值：1.3万"],
    [{ post_hot_unit: "", post_hot_num: 88 }, "热度：88"],
    [{ post_hot_num: 3 }, "热度：3"],
  ])("heat %j reads %s", (info, text) => {
    expect(heatText(post({ hot_list_info: info }))).toBe(text);
  });

  // Indexes count from 0 and ranks from 1, so index 2 gets the third medal image and index 3 is
  // the first to show a number, "4".
  it.each([
    [0, "medal"],
    [1, "medal"],
    [2, "medal"],
    [3, "4"],
  ])("row index %i shows %s", (index, shown) => {
    const info = new SpaceHotListPostCardInfo();
    info.post = post({});
    render(<SpaceHotListPostCardWidget info={info} index={index} />);
    const row = screen.getByTestId("hot-list-row");
    const medal = row.querySelector(".hot-row__medal");
    if (shown === "medal") expect(medal?.getAttribute("src")).toContain(`hot_list_rank_no${index + 1}.png`);
    else {
      expect(medal).toBeNull();
      expect(row.querySelector(".hot-row__number")?.textContent).toBe(shown);
    }
  });
});

describe("the hot list's banner texts", () => {
  it.each([
    ["both new", ["d2", "t2"], ["d2", "t2"], 1],
    ["only the day new", ["d2", "t1"], ["d1", "t1"], 0],
    ["only the tip new", ["d1", "t2"], ["d1", "t1"], 0],
  ])("%s", (_, [day, tip], expected, notified) => {
    const notifier = new RecentDataNotifier();
    // Both texts differ from the initial "", so this first update is accepted and sets the
    // baseline. The listener is added afterwards and counts the second update alone.
    notifier.updateData("d1", "t1");
    const heard = vi.fn();
    notifier.addListener(heard);
    notifier.updateData(day, tip);
    expect([notifier.recentUpdate, notifier.updateTipMessage]).toEqual(expected);
    expect(heard).toHaveBeenCalledTimes(notified);
  });

  it("a page without a tip leaves both texts empty even with a day", () => {
    const notifier = new RecentDataNotifier();
    const request = new SpaceHotListRequest((texts) =>
      notifier.updateData(texts.recentUpdate, texts.updateTipMessage),
    );
    const modules = request.parseResultData(
      JSON.stringify({
        errno: "0",
        data: { update_day: "12月28日", has_next_page: true, next_poffset: 10, modules: [] },
      }),
    );
    expect(modules).toEqual([]);
    // updateData stores nothing when one of the texts equals the one held, so a tip that is still
    // "" keeps the new day out as well.
    expect([notifier.recentUpdate, notifier.updateTipMessage]).toEqual(["", ""]);
    // The paging state is taken from the page even though its module list is empty.
    expect([request.hasNextPage, request.poffset]).toEqual([true, 10]);
  });

  it("hands over nothing for a page without a data object", () => {
    const heard = vi.fn();
    const request = new SpaceHotListRequest(heard);
    expect(request.parseResultData(JSON.stringify({ errno: "0" }))).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("the hot list's navigation bar", () => {
  // The limit itself is excluded: 50 is still transparent and 50.1 is opaque.
  it.each([
    [0, false],
    [50, false],
    [50.1, true],
    [300, true],
  ])("at offset %d it is opaque: %s", (offset, opaque) => {
    expect(hotListBarIsOpaque(offset)).toBe(opaque);
  });
});

describe("a tap on a hot-list row", () => {
  let opened: [string, Record<string, unknown> | null][];
  let clicks: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The reset comes before the spy, because the spy has to sit on the instance that
    // openHotListPost will then use.
    RouterManager.resetForTests();
    opened = [];
    vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
      opened.push([route, options.urlParams ?? null]);
      return true;
    });
    // Resolves at once without doing the real work; the code under test ignores the promise.
    clicks = vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      "a question image-text post",
      { content_type: "问答", post_type: 0, from: "hotList" },
      ["qaDetailPage", { question_id: "h1", from: "hotList" }],
    ],
    [
      "a question video post",
      { content_type: "问答", post_type: 1 },
      ["qaDetailPage", { question_id: "h1", from: "" }],
    ],
    [
      "an image-text post",
      { post_type: 0, post_category: 2, from: "hotList" },
      [
        "postDetail",
        { postType: 0, postCategory: 2, traceInfo: null, from: "hotList", postId: "h1", index: 4 },
      ],
    ],
    [
      "a video post",
      {
        post_type: 1,
        post_video_url: "/v.webm",
        post_video_first_frame: "/c.jpg",
        width_height_ratio: 0.5625,
      },
      [
        "postDetail",
        {
          postType: 1,
          postCategory: 0,
          videoInfo: new VideoInfo("/v.webm", "/c.jpg", 0.5625),
          traceInfo: null,
          postId: "h1",
          index: 4,
        },
      ],
    ],
    ["a post with an empty id", { post_id: "" }, null],
  ])("%s", (_, fields, expected) => {
    openHotListPost(post(fields), 4);
    expect(opened).toEqual(expected ? [expected] : []);
    // The click is reported before any check on the post, so a tap that opens nothing still counts
    // once.
    expect(clicks).toHaveBeenCalledTimes(1);
  });

  it("a row without a post opens nothing and is counted as a video", () => {
    openHotListPost(null, 0);
    expect(opened).toEqual([]);
    // Without a post the type is not 0, so it falls to 视频, with empty strings for the card type
    // and id.
    expect(clicks).toHaveBeenCalledWith("planet_hot_list", {
      value: "tieziCard",
      item: { cardType: "", postType: "视频", postId: "" },
    });
  });

  // Type 2 is counted like type 1, because the statistics single out type 0 alone.
  it.each([
    [0, "图文"],
    [1, "视频"],
    [2, "视频"],
  ])("post type %i counts as %s", (type, text) => {
    expect(hotListRowItem(post({ post_type: type, content_type: "帖子" }))).toEqual({
      cardType: "帖子",
      postType: text,
      postId: "h1",
    });
  });
});
