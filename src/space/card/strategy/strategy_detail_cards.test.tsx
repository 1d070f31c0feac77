/*
 * Draws the cards of module types 300049 and 300051 inside a provided post detail page and checks
 * their texts, taps and statistics. Tests of drawn cards go through `draw`, which parses raw
 * module data with the real factory and renders the card under the page data it reads its guide
 * and space from. Spies installed before each test stand in for navigation and statistics, so a
 * tap ends as an entry in `opened` and in the recorded calls that `clicks` and `shows` read.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseCardWidget } from "#/card_list/base_card_widget";
import { GlobalKey } from "#/card_list/global_key";
import type { JsonMap } from "#/foundation/json_reader";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { PostInfo } from "../../common_info_structure/post_info";
import { SpaceInfo } from "../../common_info_structure/space_info";
import { StrategyInfo } from "../../common_info_structure/strategy_info";
import { VideoInfo } from "../../common_info_structure/video_info";
import { PostCommonData } from "../../page/post_detail/post_common_data";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import { SpaceCardFactory } from "../space_card_factory";

const factory = new SpaceCardFactory();

/**
 * `extra` is spread last, so a test can blank the id or icon that the defaults fill in.
 */
const space = (name: string, extra: Partial<SpaceInfo> = {}) =>
  Object.assign(new SpaceInfo(), { id: "p1", name, icon: "/icon.png", ...extra });
/**
 * Gives a `StrategyInfo`, the class the cards test for with `instanceof`. The default type 0 is an
 * image-text guide; passing `post_type: 1` turns it into a video.
 */
const guideOf = (json: JsonMap) =>
  StrategyInfo.fromJson({ post_id: "g1", post_type: 0, post_category: 2, post_title: "开荒思路", ...json });
const TAG = { id: "t1", name: "新手入门", num: "12" };
/**
 * Together the two guides take both branches of each optional parameter: the first has `from` but
 * no trace or video, the second has trace and video but no `from`.
 */
const related = [
  { post_id: "r1", post_type: 0, post_category: 2, post_title: "图文攻略", from: "strategy" },
  {
    post_id: "r2",
    post_type: 1,
    post_category: 2,
    post_title: "视频攻略",
    post_video_url: "/v.webm",
    post_video_first_frame: "/v.jpg",
    width_height_ratio: 1.5,
    trace_info: { id: "tr1" },
  },
];

/** Builds the card of `type` in a post detail page of `post` and `spaceInfo`; gives the card object. */
function draw(
  type: number,
  post: PostInfo | null,
  spaceInfo: SpaceInfo | null,
  moduleData: JsonMap = {},
): BaseCardWidget {
  const info = factory.parseCardInfoFromJson({ module_type: type, module_data: moduleData });
  const card = factory.findCardFromType(type);
  // Throwing here keeps a failed parse from passing as a card that drew nothing.
  if (!info || !card) throw new Error("the card did not parse");
  const data = new PostDetailNotifierData();
  // Set before the render, so the card finds its guide and space on the first pass.
  data.commonInfo = new PostCommonData(post, null, null, spaceInfo);
  render(
    <NotifierProvider provisions={[provide(PostDetailNotifierData, data)]}>
      {card.createWidget(info, 4, new GlobalKey())}
    </NotifierProvider>,
  );
  // Rendering alone reports no show, so tests need the card object to call `onFirstVisible`
  // themselves.
  return card;
}

const opened: { route: string; params: Record<string, unknown> | null }[] = [];
const clicks = () => vi.mocked(GameQEVManager.onClickEvent).mock.calls;
const shows = () => vi.mocked(GameQEVManager.onShowEvent).mock.calls;

beforeAll(async () => {
  // The more-guides card reads its title from `S.current` while drawing and for its statistics
  // map, so the strings must be loaded before the first render.
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // Emptied in place, because the spy below and the tests share this one array.
  opened.length = 0;
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
    opened.push({ route, params: (options.urlParams as Record<string, unknown>) ?? null });
    return true;
  });
});

afterEach(() => {
  // Puts the real methods back, so the next `beforeEach` spies afresh and calls from one test
  // don't count in another.
  vi.restoreAllMocks();
});

const chipText = () => screen.getByTestId("strategy-detail-space-chip").textContent;
/**
 * Gives null when the chip is absent, where `getByTestId` would throw, so tests can assert its
 * absence.
 */
const tagChip = () => document.querySelector(".strategy-detail-title__tag");

describe("the guide's head", () => {
  // The name limit is 6 and the suffix comes on top: the 8-character name keeps 5 characters, then
  // "..." and 攻略. A name already ending in 攻略 doesn't get it twice.
  it.each([
    ["a short name", "星海远航", "星海远航攻略"],
    ["a name ending in 攻略", "幻境之森攻略", "幻境之森攻略"],
    ["a name of 8 characters", "极速狂飙赛车联盟", "极速狂飙赛...攻略"],
  ])("titles the space chip of %s", (_, name, shown) => {
    draw(300049, guideOf({ strategy_tag: TAG }), space(name));
    expect(chipText()).toBe(shown);
  });

  it.each([
    ["a tag of 6 characters whole", "角色培养攻略", "角色培养攻略"],
    ["a tag of 7 characters as 5 and ...", "角色培养全攻略", "角色培养全..."],
  ])("shows %s", (_, name, shown) => {
    draw(300049, guideOf({ strategy_tag: { ...TAG, name } }), space("星海远航"));
    expect(tagChip()?.textContent).toBe(shown);
  });

  it("shows neither arrow nor tag chip for an empty tag name, and no icon for an empty icon address", () => {
    draw(300049, guideOf({ strategy_tag: { ...TAG, name: "" } }), space("星海远航", { icon: "" }));
    expect(tagChip()).toBeNull();
    expect(document.querySelector('[data-asset="assets/icon/icon_more_right.png"]')).toBeNull();
    const chip = screen.getByTestId("strategy-detail-space-chip");
    expect(chip.querySelector("img")).toBeNull();
    // The gap is drawn with or without an icon, so it becomes the first child once the icon is
    // left out.
    expect(chip.firstElementChild?.className).toBe("strategy-detail-title__gap");
  });

  it("opens the space's guide tab and the tag's list, reporting the tag name only for the tag", () => {
    draw(300049, guideOf({ strategy_tag: TAG, post_type: 1 }), space("星海远航"));
    fireEvent.click(screen.getByText("星海远航攻略"));
    fireEvent.click(screen.getByText("新手入门"));
    expect(opened).toEqual([
      { route: "spaceDetail", params: { spaceId: "p1", initTabId: 5 } },
      {
        route: "strategyListPage",
        params: { space_id: "p1", space_name: "星海远航", strategy_id: "t1", strategy_name: "新手入门" },
      },
    ]);
    // Type 1 is reported as the word 视频 here, while the more-guides card sends the number as a
    // string.
    const item = { spaceId: "p1", spaceName: "星海远航", postType: "视频", postId: "g1" };
    expect(clicks()).toEqual([
      ["postDetailPage", { value: "strategySpace", item }],
      ["postDetailPage", { value: "strategyList", item: { ...item, strategyModule: "新手入门" } }],
    ]);
  });

  it.each([
    ["a tag without id", guideOf({ strategy_tag: { ...TAG, id: "" } }), space("星海远航")],
    ["a space without id", guideOf({ strategy_tag: TAG }), space("星海远航", { id: "" })],
  ])("keeps its chips inert for %s", (_, post, spaceInfo) => {
    draw(300049, post, spaceInfo);
    expect(tagChip()).not.toBeNull();
    fireEvent.click(tagChip() as Element);
    // A missing tag id disables only the tag chip; the space chip would still open its page, so it
    // is tapped only when the space id is empty.
    if (spaceInfo.id === "") fireEvent.click(screen.getByText("星海远航攻略"));
    expect(opened).toEqual([]);
    expect(clicks()).toEqual([]);
  });

  it("shows empty texts for a post that is no guide and a missing space", () => {
    // The post has a title, but a plain `PostInfo` is not taken as a guide, so that title must not
    // appear. An empty space name also gets no 攻略 suffix.
    draw(300049, PostInfo.fromJson({ post_id: "x", post_title: "普通帖子" }), null);
    expect(screen.getByTestId("strategy-detail-title").textContent).toBe("");
  });
});

describe("the more-guides card", () => {
  it("lists the tag's guides with a divider between rows and the space's tags two to a line", () => {
    draw(300051, guideOf({ strategy_tag: TAG }), space("星海远航"), {
      strategy_list: related,
      tag_list: [TAG, { id: "t2", name: "图鉴", num: "3" }, { id: "t3", name: "活动", num: "1" }],
    });
    expect(screen.getByText("更多攻略")).toBeTruthy();
    expect(document.querySelectorAll(".strategy-current-tag__row")).toHaveLength(2);
    expect(document.querySelectorAll(".strategy-current-tag__divider")).toHaveLength(1);
    expect(document.querySelectorAll(".strategy-detail-more__index .strategy-index-item")).toHaveLength(3);
  });

  // A divider follows a row only when `index < length - 1`: for one guide 0 < 0 fails. The header
  // depends on the tag alone, so it stays over an empty list.
  it.each([
    ["one guide", related.slice(0, 1), 1],
    ["no guides", [], 0],
  ])("shows %s without a divider", (_, list, rows) => {
    draw(300051, guideOf({ strategy_tag: TAG }), space("星海远航"), { strategy_list: list });
    expect(document.querySelectorAll(".strategy-current-tag__row")).toHaveLength(rows);
    expect(document.querySelectorAll(".strategy-current-tag__divider")).toHaveLength(0);
    expect(
      screen.getByTestId("strategy-current-tag").querySelector(".strategy-current-tag__header"),
    ).not.toBeNull();
  });

  it("opens a video guide with its video and an image-text one without, with from only when given", () => {
    draw(300051, guideOf({ strategy_tag: TAG }), space("星海远航"), { strategy_list: related });
    fireEvent.click(screen.getByText("图文攻略"));
    fireEvent.click(screen.getByText("视频攻略"));
    expect(opened.map(({ params }) => params)).toEqual([
      { postType: 0, postCategory: 2, from: "strategy", postId: "r1", traceInfo: null },
      {
        postType: 1,
        postCategory: 2,
        postId: "r2",
        traceInfo: expect.objectContaining({ id: "tr1" }),
        videoInfo: new VideoInfo("/v.webm", "/v.jpg", 1.5),
      },
    ]);
  });

  it("reports its show with the guide's title and its taps with tag names, each on a copy of its map", () => {
    const card = draw(300051, guideOf({ strategy_tag: TAG, post_type: 1 }), space("星海远航"), {
      strategy_list: related,
      tag_list: [{ id: "t2", name: "图鉴", num: "3" }],
    });
    // Must follow `draw`: the layout effect hands guide and map to the card through `keep`, and
    // until then `onFirstVisible` reports nothing.
    card.onFirstVisible();
    fireEvent.click(screen.getByText("星海远航"));
    fireEvent.click(document.querySelector(".strategy-current-tag__header") as Element);
    fireEvent.click(screen.getByText("视频攻略"));
    fireEvent.click(screen.getByText("图鉴"));
    // The keys common to all five events. A tap that wrote its own `strategyId` into the shared
    // map would make the exact comparisons below fail.
    const m = {
      postId: "g1",
      postType: "1",
      postCategory: "2",
      spaceId: "p1",
      spaceName: "星海远航",
      moduleName: "更多攻略",
    };
    expect(shows()).toEqual([
      ["postDetailPage", "showCards", { value: "strategyCard", item: { ...m, strategyModule: "开荒思路" } }],
    ]);
    // Positions are zero-based strings: the video guide is the second row, so "1", and the only
    // tag is "0".
    expect(clicks()).toEqual([
      ["postDetailPage", { value: "strategySpace", item: { ...m, strategyId: "g1" } }],
      [
        "postDetailPage",
        { value: "strategyList", item: { ...m, strategyId: "t1", strategyModule: "新手入门" } },
      ],
      ["postDetailPage", { value: "strategyCard", pos: "1", item: { ...m, relatedStrategyId: "r2" } }],
      [
        "postDetailPage",
        { value: "strategyModule", pos: "0", item: { ...m, strategyModule: "图鉴", strategyId: "t2" } },
      ],
    ]);
    expect(opened.map(({ route }) => route)).toEqual([
      "spaceDetail",
      "strategyListPage",
      "postDetail",
      "strategyListPage",
    ]);
  });

  // The second case has a guide, yet without a space no statistics map is built, and `keep` marks
  // the card as not drawn.
  it.each([
    ["a post that is no guide", PostInfo.fromJson({ post_id: "x" }), space("星海远航")],
    ["a guide without a space", guideOf({ strategy_tag: TAG }), null],
  ])("is empty and silent for %s", (_, post, spaceInfo) => {
    const card = draw(300051, post, spaceInfo, { strategy_list: related });
    card.onFirstVisible();
    expect(document.querySelector("[data-card-key]")?.textContent).toBe("");
    expect(shows()).toEqual([]);
  });

  // Without a tag the whole block goes, related guides included, while the entry row to the space
  // stays.
  it("shows no current-tag block for a guide without a tag", () => {
    draw(300051, guideOf({}), space("星海远航"), { strategy_list: related });
    expect(screen.queryByTestId("strategy-current-tag")).toBeNull();
    expect(screen.getByText("更多攻略")).toBeTruthy();
  });

  // One malformed field drops the whole card, whereas an absent list is accepted, as the tests
  // above that pass no `tag_list` show. The factory is called directly because `draw` throws on
  // null.
  it.each([
    ["a list that is no list", { strategy_list: {} }],
    ["a tag that is no object", { tag_list: ["t1"] }],
  ])("is left out for %s", (_, moduleData) => {
    expect(factory.parseCardInfoFromJson({ module_type: 300051, module_data: moduleData })).toBeNull();
  });
});
