/*
 * Checks the recommend feed's QA card: its statistics values, its look in first and later places,
 * what each tap opens and reports, and the feed record it leaves for the next request. Cards are
 * built through the real `SpaceCardFactory` from JSON, while the router and statistics calls are
 * replaced by recorders. Routes and statistics share one `events` list, so the tests can check
 * their order across both. `Date` is frozen, which makes the show and click times exact.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalKey } from "#/card_list/global_key";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { resetUploadFeedIdsForTests } from "#/homepage/utils/feed_info";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { QuestionInfo } from "../../common_info_structure/question_info";
import {
  getSpaceFeedUpload,
  resetSpaceRecommendFeedForTests,
} from "../../page/space_recommend/space_recommend_feed";
import { SpaceCardFactory } from "../space_card_factory";
import { getHotTag, getInteractTag, type RecommendQAImageCard, watermark } from "./recommend_qa_image_card";

installInteractionTestSetup();
holdImageLoads();
const factory = new SpaceCardFactory();
/**
 * In seconds, like the feed record's times; the system clock is set in milliseconds, hence the
 * factor 1000.
 */
const T0 = 1_766_900_000;

let events: string[];
/**
 * One entry for each trace show or trace click, in order. Plain clicks and opened routes add
 * nothing here, so its indexes do not match those of `events`.
 */
let items: Record<string, unknown>[];
let opened: [string, Record<string, unknown> | null][];

beforeEach(() => {
  RouterManager.resetForTests();
  resetSpaceRecommendFeedForTests();
  resetUploadFeedIdsForTests();
  // Only `Date` is faked; timeouts and frames keep running in real time.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(T0 * 1000);
  events = [];
  items = [];
  opened = [];
  // No test expects a plain click; recording them makes one that slips in break the exact `events`
  // comparisons.
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (page, options) => {
    events.push(`click ${page} ${options?.value}`);
  });
  // A missing item is stored as an empty object, so the entries still line up with the trace
  // calls.
  vi.spyOn(GameQEVManager, "onTraceShowEvent").mockImplementation(async (page, _trace, item, value) => {
    events.push(`trace show ${page} ${value}`);
    items.push(item ?? {});
  });
  vi.spyOn(GameQEVManager, "onTraceClickEvent").mockImplementation(async (page, _trace, item, value) => {
    events.push(`trace click ${page} ${value}`);
    items.push(item ?? {});
  });
  // Spied after the router reset above, so the recorder sits on the instance that stands
  // afterwards. Each call is logged twice: with its parameters in `opened`, and by name in
  // `events` for the order.
  vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
    opened.push([route, options.urlParams ?? null]);
    events.push(`open ${route}`);
    return true;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds and renders one card. Passing null leaves `question_info` out altogether. The fields of
 * `question` are spread last and replace whole values, so a given `space_info` must be complete.
 * The default index of 1 gives a card that is not the first.
 */
function card(question: Record<string, unknown> | null, index = 1, author: Record<string, unknown> = {}) {
  const info = factory.parseCardInfoFromJson({
    module_type: 300038,
    module_data: {
      ...(question
        ? {
            question_info: {
              id: "q1",
              title: "宝箱在哪？",
              tags: ["解谜"],
              space_info: { id: "p1", name: "星海远航", icon: "" },
              feed_id: "feed-q1",
              recommend_tags: [
                { type: 0, text: "星球热榜" },
                { type: 4, text: "星海远航" },
              ],
              ...question,
            },
          }
        : {}),
      answer_info: {
        id: "a1",
        author: { id: "u1", name: "星灵阿澈", answerer_tags: [], ...author },
        content: "<p>瀑布后面</p>",
      },
      trace_info: { id: "tr-1", ext: {} },
    },
  });
  if (!info) throw new Error("the card did not parse");
  // The cast gives the tests the card's visibility hooks, which they call by hand.
  const view = factory.findCardFromType(300038) as RecommendQAImageCard;
  const node = view.createWidget(info, index, new GlobalKey());
  return { view, ...render(node) };
}

const question = (json: Record<string, unknown>) => QuestionInfo.fromJson(json);

describe("the recommend QA card's statistics values", () => {
  // An empty `tonality_info` and an absent one both read as 无.
  it.each([
    [{ tonality_info: { type: 0 } }, "牛皮"],
    [{ tonality_info: { type: 1 } }, "虾皮"],
    [{ tonality_info: {} }, "无"],
    [{}, "无"],
  ])("names the badge of %j %j", (json, name) => {
    expect(watermark(question(json))).toBe(name);
  });

  // Type 1 is in the first and third rows, yet both results differ between them, so type 1 alone
  // settles neither value. Having no hot tag gives an empty string, while having no interaction
  // tag gives 无.
  it.each([
    [[5, 2, 1], "热门", "有"],
    [[0, 4], "", "无"],
    [[3, 1], "飙升", "无"],
  ])("reads the recommend tags %j as hotTag %j and interactiveTag %j", (types, hot, interact) => {
    const q = question({ recommend_tags: types.map((type) => ({ type, text: "" })) });
    expect([getHotTag(q), getInteractTag(q)]).toEqual([hot, interact]);
    // A null question reads the same as one without matching tags.
    expect([getHotTag(null), getInteractTag(null)]).toEqual(["", "无"]);
  });
});

describe("the recommend QA card", () => {
  it("rounds only the first card and keeps the title clear of a badge", () => {
    const first = card({ tonality_info: { type: 0, toast: "好问题" } }, 0);
    const box = first.container.querySelector<HTMLElement>(".recommend-qa__question-box");
    expect(first.getByTestId("recommend-qa-card").className).toContain("recommend-qa--first");
    expect(box?.style.paddingRight).toBe("98px");
    expect(first.container.querySelector(".tonality-badge")).not.toBeNull();
    // The queries that `render` returns search the whole document body, so with the first card
    // still mounted `getByTestId` would find two.
    first.unmount();
    const plain = card({}, 1);
    expect(plain.getByTestId("recommend-qa-card").className).not.toContain("recommend-qa--first");
    expect(
      plain.container.querySelector<HTMLElement>(".recommend-qa__question-box")?.style.paddingRight,
    ).toBe("16px");
    expect(plain.container.querySelector(".tonality-badge")).toBeNull();
  });

  it("on a tap opens the answer, sends its trace click, then records the click for the next request", () => {
    const { view } = card({}, 3);
    // No list surrounds the card, so the test plays the list's part and calls the visibility hooks
    // itself.
    view.onFirstVisible();
    view.onVisible();
    fireEvent.click(screen.getByText("宝箱在哪？"));
    // The route opens before the trace click is sent, and the show event comes before both.
    expect(events).toEqual([
      "trace show spaceRecommend tieziCard",
      "open qaDetailPage",
      "trace click spaceRecommend tieziCard",
    ]);
    expect(opened[0]).toEqual([
      "qaDetailPage",
      { question_id: "q1", answer_id: "a1", from: "SPACE_RECOMMEND" },
    ]);
    // This is the show event's item. `pos` is the index passed to `createWidget`, here 3, and the
    // default tag types 0 and 4 yield neither a hot nor an interaction tag.
    expect(items[0]).toEqual({
      postId: "q1",
      postType: "图文",
      cardType: "问答",
      watermark: "无",
      hotTag: "",
      interactiveTag: "无",
      pos: 3,
    });
    // The clock stood still until now, so show and click both carry T0. Hiding the card four
    // seconds later gives a `show_dur` of 4.
    vi.setSystemTime((T0 + 4) * 1000);
    view.onInvisible();
    // The upload text is URL-encoded JSON, so it is decoded before it is parsed.
    const upload = decodeURIComponent(getSpaceFeedUpload().text);
    expect(JSON.parse(upload)).toEqual([
      { id: "feed-q1", show: 1, clk: 1, show_ts: T0, clk_ts: T0, show_dur: 4 },
    ]);
  });

  // A planet without an id is neither opened nor reported. The exact lists also show that a tag
  // tap does not go on to open the question, which would add `open qaDetailPage`.
  it.each([
    ["the hot-list tag", "星球热榜", "p1", ["open spaceHotList", "trace click spaceRecommend hotRank"]],
    ["the planet tag", "星海远航", "p1", ["open spaceDetail", "trace click spaceRecommend spaceDetail"]],
    ["the planet tag of a planet without id", "星海远航", "", []],
  ])("on a tap of %s does what it names", (_name, text, spaceId, expected) => {
    const { container } = card({ space_info: { id: spaceId, name: "星海远航", icon: "" } });
    const tag = [...container.querySelectorAll(".post-tag")].find((item) => item.textContent === text);
    if (!tag) throw new Error(`no tag ${text}`);
    fireEvent.click(tag);
    expect(events).toEqual(expected);
  });

  it("on an avatar tap opens the homepage alone; a tap on the name also reports userHome with the badge", () => {
    const { container } = card({}, 1, { answerer_tags: ["/media/badge/b1.png"] });
    const avatar = container.querySelector(".recommend-qa__user button");
    if (!avatar) throw new Error("no avatar");
    fireEvent.click(avatar);
    // One route and no trace: the tap on the avatar reaches neither the author row's handler nor
    // the card's.
    expect(events).toEqual(["open personalHomepage"]);
    fireEvent.click(screen.getByText("星灵阿澈"));
    expect(events.slice(1)).toEqual(["open personalHomepage", "trace click spaceRecommend userHome"]);
    // The avatar tap recorded no trace, so the first item belongs to the tap on the name. One
    // badge in `answerer_tags` is enough for 有.
    expect(items[0]).toMatchObject({ pos: 1, userTitle: "有" });
  });

  it("without a question shows empty texts and no badge or tags, and opens the page without an id", () => {
    const { container } = card(null);
    expect(container.querySelector(".tonality-badge")).toBeNull();
    expect(container.querySelector(".post-tag")).toBeNull();
    fireEvent.click(screen.getByTestId("recommend-qa-card"));
    expect(opened[0]).toEqual(["qaDetailPage", { answer_id: "a1", from: "SPACE_RECOMMEND" }]);
    // Without a question `postId` is sent as null, not as the empty string that `qaCardItem` uses.
    expect(items[0]).toMatchObject({ postId: null, watermark: "无" });
  });
});
