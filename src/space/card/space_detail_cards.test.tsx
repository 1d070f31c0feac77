/*
 * Checks the cards shown on a space detail page: the image-text card with its comment entry and
 * jump to the post, and the pinned-post card. A raw map is parsed by the factory, and draw renders
 * the resulting view under a provider that supplies the page's planet, from which the reports take
 * their space fields. Routes are not followed but collected in opened, together with their result
 * callbacks, so a test can play a page's return itself. Statistics end in spies that are set up
 * afresh before each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { CardListContext } from "#/card_list/card_list_context";
import { GlobalKey } from "#/card_list/global_key";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { RouterManager } from "#/router/router_manager";
import type { PageResult } from "#/router/z_route_path";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { Toast } from "#/ui/toast/toast";
import { PostInfo } from "../common_info_structure/post_info";
import { SpaceInfo } from "../common_info_structure/space_info";
import { SpaceDetailData } from "../space_detail/space_detail_data";
import { SpaceHistoryManager, SpaceJoinedManager } from "../utils/space_manager";
import { commentEntryState, type ImageTextCard, openCardDetail } from "./image_text_card";
import { SpaceCardFactory } from "./space_card_factory";
import type { TopCardWidget } from "./top_card_widget";

installInteractionTestSetup();
const factory = new SpaceCardFactory();

/**
 * Throws on a rejected card, so a bad fixture fails here with a clear message and not later as a
 * missing element.
 */
function parse(card: Record<string, unknown>): BaseCardInfo {
  const info = factory.parseCardInfoFromJson(card);
  if (!info) throw new Error("the card did not parse");
  return info;
}

/** Draws a card of the factory under a space detail page's data. */
function draw(card: Record<string, unknown>, space: SpaceInfo) {
  const info = parse(card);
  const view = factory.findCardFromType(info.type);
  if (!view) throw new Error("the card has no view");
  // The cards find the planet through this provided data, not in their own module data; the
  // spaceId, spaceName and official values expected further down come from here.
  const data = new SpaceDetailData();
  data.spaceInfo = space;
  const node: ReactNode = view.createWidget(info, 0, new GlobalKey());
  render(<NotifierProvider provisions={[provide(SpaceDetailData, data)]}>{node}</NotifierProvider>);
  // The view is handed back as well, because some tests read its notifier or call its visibility
  // hook after drawing.
  return { info, view };
}

const planet = (id = "p1", isOfficial = true) =>
  Object.assign(new SpaceInfo(), { id, name: "星海远航", isOfficial });

let clicks: MockInstance<typeof GameQEVManager.onClickEvent>;
/**
 * Each entry keeps the pageResult callback, which lets a test answer as the opened page would when
 * it closes.
 */
let opened: { route: string; params: Record<string, unknown> | null; result?: PageResult | null }[];

beforeEach(() => {
  RouterManager.resetForTests();
  SpaceJoinedManager.resetForTests();
  SpaceHistoryManager.resetForTests();
  clicks = vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  opened = [];
  // Set after the router reset, so that it sits on the instance the test goes on to use. Missing
  // options become an empty object and missing parameters null, and true tells the caller that the
  // route was opened.
  vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
    opened.push({ route, params: options.urlParams ?? null, result: options.pageResult });
    return true;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function post(fields: Record<string, unknown>): PostInfo {
  // The fields are spread after the default id, so post({ post_id: "" }) really yields a post
  // without an id.
  return PostInfo.fromJson({ post_id: "7", ...fields });
}

describe("the image-text card's comment entry", () => {
  // The last two columns are the returned state and the type left in the post afterwards. Type 0
  // with 5 comments returns 1, type 0 with none stays 0, and the types 4 and 2 pass through
  // whatever the comment amount is.
  it.each([
    ["unknown with comments", { post_comment_type: 0, comment_amount: 5 }, 1, 1],
    ["unknown without comments", { post_comment_type: 0, comment_amount: 0 }, 0, 0],
    ["commented by the reader", { post_comment_type: 4, comment_amount: 5 }, 4, 4],
    ["an invitation bar", { post_comment_type: 2, comment_amount: 0 }, 2, 2],
  ])("%s", (_, fields, shown, kept) => {
    const record = post(fields);
    expect(commentEntryState(record)).toBe(shown);
    // Read after the call on purpose: commentEntryState also writes to the post, turning its type
    // from 0 to 1 in the first case.
    expect(record.postCommentType).toBe(kept);
  });

  it("counts no post as no comments", () => {
    expect(commentEntryState(null)).toBe(0);
  });
});

describe("opening a post's detail", () => {
  // Holds just the path to controller.remove. The cast hides that the rest of the context is
  // absent, so if openCardDetail came to read more of it, this object would have to grow.
  const list = (remove: (info: BaseCardInfo) => void) =>
    ({ cardListWidget: { controller: { remove } } }) as unknown as CardListContext;

  // An empty from is left out of the parameters, not sent as an empty text, and postId comes last
  // in both cases.
  it.each([
    [
      "with a from",
      { from: "spaceDetail" },
      ["postType", "postCategory", "traceInfo", "jumpComment", "from", "postId"],
    ],
    ["without a from", { from: "" }, ["postType", "postCategory", "traceInfo", "jumpComment", "postId"]],
  ])("%s names the keys in order", (_, fields, keys) => {
    // With null for the list context there is no list to remove from; the final true is what
    // appears as jumpComment.
    openCardDetail(post(fields), parse({ module_type: 300001, module_data: {} }), null, true);
    // Object.keys returns these names in the order they were added, so comparing arrays checks the
    // order as well as the set.
    expect(Object.keys(opened[0].params ?? {})).toEqual(keys);
    expect(opened[0].params).toMatchObject({ postType: 0, jumpComment: true, postId: "7" });
  });

  it("opens nothing for a post without an id", () => {
    openCardDetail(post({ post_id: "" }), parse({ module_type: 300001, module_data: {} }), null);
    expect(opened).toEqual([]);
  });

  // The page's answer counts as a deletion when is_deleted is the boolean true. The text "true"
  // and a missing result leave the card in place.
  it.each([
    ["{is_deleted: true}", { is_deleted: true }, 1],
    ['{is_deleted: "true"}', { is_deleted: "true" }, 0],
    ["no result", undefined, 0],
  ])("after %s removes exactly this card (%s)", (_, result, removals) => {
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
    const remove = vi.fn();
    const info = parse({ module_type: 300001, module_data: { post_info: { post_id: "7" } } });
    openCardDetail(info.data as never, info, list(remove));
    // A second opening for the same card info, whose result is never played. The card must be
    // removed once for the one answer given, not once per opening.
    openCardDetail(post({}), info, list(remove));
    opened[0].result?.(result);
    expect(remove).toHaveBeenCalledTimes(removals);
    if (removals) expect(remove).toHaveBeenCalledWith(info);
    // The whole call list is compared: one toast lasting 3000 ms after a removal, and none at all
    // when the card stays.
    expect(toast.mock.calls).toEqual(removals ? [["删除成功", { durationMs: 3000 }]] : []);
  });
});

describe("the image-text card", () => {
  // The passed fields come last in post_info, so a case can override the defaults, such as the
  // comment amount of 0.
  const card = (fields: Record<string, unknown>) => ({
    module_type: 300001,
    module_data: {
      user_info: { id: "10001", name: "星灵阿澈" },
      post_info: { post_id: "7", post_title: "第三章星图谜题的三种解法", comment_amount: 0, ...fields },
    },
  });

  // The gap above the tags depends on whether there are pictures: 3px straight below the text,
  // 12px below a picture.
  it.each([
    [[], "3px"],
    [[{ url: "/a.jpg", width: 100, height: 100 }], "12px"],
  ])("places the tags below pictures %j at %s", (images, padding) => {
    draw(card({ post_images: images, tag_list: [{ type: 3, count: 2, text: "" }] }), planet());
    expect(document.querySelector<HTMLElement>(".image-text-card__tags")?.style.paddingTop).toBe(padding);
  });

  // Text decides whether the hot comment is drawn; one made up of pictures alone is skipped,
  // although its user and id are there.
  it.each([
    ["a hot comment with text", { comment_list: ["看完这篇秒懂"], images: [] }, true],
    [
      "a hot comment of pictures only",
      { comment_list: [], images: [{ url: "/a.jpg", width: 9, height: 9 }] },
      false,
    ],
  ])("shows %s: %s", (_, hot, shown) => {
    draw(
      card({ hot_comment: { comment_id: "c1", user: { id: "10004", name: "蓝莓气泡水" }, ...hot } }),
      planet(),
    );
    expect(document.querySelector(".image-text-card__hot") !== null).toBe(shown);
  });

  it("reports a tap on the card and opens its detail", () => {
    const { view } = draw(card({}), planet());
    // The tap lands on the text inside the card and bubbles up. Expecting exactly one event and
    // one route makes sure that it is not handled twice on the way.
    fireEvent.click(document.querySelector(".image-text-card .post-text") as Element);
    expect(clicks.mock.calls.map(([, options]) => options?.value)).toEqual(["tieziCard"]);
    expect(opened.map((open) => open.route)).toEqual(["postDetail"]);
    // The post has no comments and names no comment type, so the state the view keeps is 0.
    expect((view as ImageTextCard).notifier?.commentType).toBe(0);
  });
});

describe("the pinned-post card", () => {
  const pinned = (list: unknown[]) => ({ module_type: 300006, module_data: { list } });

  it("tags 活动 yellow and everything else green, 置顶 by default", () => {
    draw(
      pinned([
        { type_name: "活动", title: "新春祈愿" },
        { type_name: "公告", title: "星球公约" },
        { title: "领主招募" },
      ]),
      planet(),
    );
    const tags = [...document.querySelectorAll<HTMLElement>(".top-card__tag")];
    // The colours are compared as written in hex, which relies on the test DOM returning them
    // unchanged and not as rgb().
    expect(tags.map((tag) => [tag.textContent, tag.style.background])).toEqual([
      ["活动", "#FCED37"],
      ["公告", "#0CF4C1"],
      ["置顶", "#0CF4C1"],
    ]);
  });

  it("draws no line and no border for an answer without a list", () => {
    // draw throws on a rejected card, so this also shows that module data without a list still
    // parses; the card is then drawn empty.
    draw({ module_type: 300006, module_data: {} }, planet());
    expect(document.querySelectorAll(".top-card__line")).toHaveLength(0);
    expect(document.querySelector<HTMLElement>(".top-card")?.style.borderBottom).not.toContain("solid");
  });

  it("opens an entry's post and reports every tap, also of an entry without a post", () => {
    draw(
      pinned([{ title: "有帖子", post_info: { post_id: "9", post_type: 1 } }, { title: "没有帖子" }]),
      planet(),
    );
    // A title can match more than one element, hence the first match is clicked.
    fireEvent.click(screen.getAllByText("有帖子")[0]);
    fireEvent.click(screen.getAllByText("没有帖子")[0]);
    // Two taps but one route: the entry without a post is reported and opens nothing.
    expect(opened.map((open) => [open.route, open.params?.postId])).toEqual([["postDetail", "9"]]);
    // The position is the entry's index as text. An entry without a post reports an empty postId
    // and "0" as its postType, so the item has the same keys in both cases.
    expect(
      clicks.mock.calls.map(([page, options]) => [page, options?.value, options?.pos, options?.item]),
    ).toEqual([
      [
        "spaceDetailPage",
        "stickyPost",
        "0",
        {
          moduleName: "置顶帖",
          postId: "9",
          postType: "1",
          spaceId: "p1",
          spaceName: "星海远航",
          official: "true",
        },
      ],
      [
        "spaceDetailPage",
        "stickyPost",
        "1",
        {
          moduleName: "置顶帖",
          postId: "",
          postType: "0",
          spaceId: "p1",
          spaceName: "星海远航",
          official: "true",
        },
      ],
    ]);
  });

  it("reports the module and each entry once it is first visible", () => {
    const { view } = draw(pinned([{ title: "一" }, { title: "二" }]), planet("p1", false));
    // Called by hand, since no card list is present here to tell the view that it became visible.
    (view as TopCardWidget).onFirstVisible();
    expect(GameQEVManager.onShowEvent).toHaveBeenCalledWith("spaceDetailPage", "showParts", {
      value: "module",
      item: { moduleName: "置顶帖", spaceId: "p1", spaceName: "星海远航", official: "false" },
    });
    // The module goes through onShowEvent and the entries through onQEVEvent, one call each. The
    // mapping picks the first, third and fifth arguments and ignores the two between them.
    expect(
      vi
        .mocked(GameQEVManager.onQEVEvent)
        .mock.calls.map(([id, , type, , options]) => [id, type, options?.pos]),
    ).toEqual([
      ["4595", "display", "0"],
      ["4595", "display", "1"],
    ]);
  });
});
