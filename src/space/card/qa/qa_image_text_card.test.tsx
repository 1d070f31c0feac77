/*
 * Checks the question-and-answer cards of the planet tab and the tag page, plus the tag page's
 * heading card, from raw JSON to drawn text and reported events. Each card is parsed and created
 * through the real card factory, then rendered with whichever list and planet surroundings the
 * case needs. Statistics calls and route openings are replaced by spies that write to one shared
 * log, so a test can assert their order as well as their content. The logs and spies are set up
 * afresh for each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import type { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { CardListContext, CardListReactContext } from "#/card_list/card_list_context";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameCardListState } from "#/card_list/game_card_list_state";
import { GlobalKey } from "#/card_list/global_key";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { SpaceInfo } from "../../common_info_structure/space_info";
import { SpaceDetailCardListWidgetState } from "../../space_detail/keep_alive_card_list";
import { SpaceDetailData } from "../../space_detail/space_detail_data";
import { SpaceCardFactory } from "../space_card_factory";
import type { QACardInfo } from "./qa_card_info";
import { answererSubLine, limitUserName, totalAnswersAmount } from "./qa_image_text_widgets";

installInteractionTestSetup();
holdImageLoads();
const factory = new SpaceCardFactory();

/**
 * Clicks, shows and route openings share this one list in call order, which is how the tests tell
 * "report, then open" from "open, then report".
 */
let events: string[];
/**
 * Holds each route with its parameters, or null when none were given, because the shared log
 * records only the route's name.
 */
let opened: [string, Record<string, unknown> | null][];

beforeEach(() => {
  RouterManager.resetForTests();
  events = [];
  opened = [];
  // Items are logged as JSON text, so the expectations depend on key order, and keys whose value
  // is undefined disappear.
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (page, options) => {
    events.push(`click ${page} ${options?.value} ${JSON.stringify(options?.item)}`);
  });
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async (page, type, options) => {
    events.push(`show ${page} ${type} ${options?.value} ${JSON.stringify(options?.item)}`);
  });
  vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
    opened.push([route, options.urlParams ?? null]);
    events.push(`open ${route}`);
    // Answers true without navigating anywhere.
    return true;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * An omitted question gives the default one, while null leaves question_info out of the data
 * entirely.
 */
interface Fixture {
  question?: Record<string, unknown> | null;
  author?: Record<string, unknown>;
  answer?: Record<string, unknown>;
}

/**
 * Overrides are spread after the defaults, so they win key by key, and an explicit undefined
 * replaces a default too: answer_amount: undefined removes the 99.
 */
function cardData({ question, author, answer }: Fixture = {}) {
  return {
    ...(question === null
      ? {}
      : {
          question_info: {
            id: "q1",
            title: "宝箱在哪？",
            tags: ["解谜", "收集", "宝箱", "第三章", "隐藏"],
            answer_amount: 99,
            ...question,
          },
        }),
    answer_info: {
      id: "a1",
      author: { id: "u1", name: "星灵阿澈", answerer_tags: ["/media/badge/b1.png"], ...author },
      content: "<p>瀑布<b>后面</b> &amp; 岩壁</p>",
      useful_amount: 12,
      ...answer,
    },
  };
}

/**
 * Returns null when the factory rejects the data. The card is returned next to its node so that
 * tests can call onFirstVisible themselves.
 */
function build(type: 300027 | 300031 | 300036, data: unknown) {
  const info = factory.parseCardInfoFromJson({ module_type: type, module_data: data });
  if (!info) return null;
  const card = factory.findCardFromType(type) as BaseInfoHoldCardWidget<QACardInfo>;
  return { info: info as BaseCardInfo, card, node: card.createWidget(info, 2, new GlobalKey()) };
}

const spacePage = (spaceId = "s1") => {
  const data = new SpaceDetailData();
  data.spaceInfo = Object.assign(new SpaceInfo(), { id: spaceId, name: "山海异闻录" });
  return data;
};

/** Draws a card inside a planet page's tab list, a plain card list, or no list, optionally under a planet page. */
function show(
  node: ReactNode,
  {
    space = spacePage(),
    list = "tab",
  }: { space?: SpaceDetailData | null; list?: "tab" | "plain" | "none" } = {},
) {
  const options = {
    url: "",
    request: new GameCardListRequest(),
    pageName: "spaceDetailTabPage",
    tabName: "问答",
  };
  // A tab list is given the planet's info, or a blank SpaceInfo when there is no planet page. The
  // plain list uses another tab name, "综合", so that a report shows which list it came from.
  const state =
    list === "tab"
      ? new SpaceDetailCardListWidgetState(options, space?.spaceInfo ?? new SpaceInfo())
      : list === "plain"
        ? new GameCardListState({ ...options, tabName: "综合" })
        : null;
  let tree = node;
  if (state)
    tree = (
      <CardListReactContext.Provider value={new CardListContext(state)}>{tree}</CardListReactContext.Provider>
    );
  // Wrapped last, so the planet provider ends up outside the list context, as a list inside a
  // planet page would be.
  if (space)
    tree = <NotifierProvider provisions={[provide(SpaceDetailData, space)]}>{tree}</NotifierProvider>;
  return render(tree);
}

describe("the QA cards' texts", () => {
  // Seven characters fit unchanged; the eighth is dropped and replaced by three dots.
  it.each([
    ["七个字的名字啊", "七个字的名字啊"],
    ["八个字的名字啊呀", "八个字的名字啊..."],
    ["", ""],
  ])("limits the name %j to %j", (name, shown) => {
    expect(limitUserName(name)).toBe(shown);
  });

  // 99 is the largest amount written out; from the next one, 100, the text is "99+".
  it.each([
    [99, "99"],
    [100, "99+"],
    [0, "0"],
  ])("counts %i answers as %j", (count, shown) => {
    expect(totalAnswersAmount(count)).toBe(shown);
  });

  it("shows an absent answer count as 0 between the total texts", () => {
    const built = build(300027, cardData({ question: { answer_amount: undefined } }));
    show(built?.node);
    expect(screen.getByTestId("qa-card-total").textContent).toBe(`${S.current.total}0${S.current.answers}`);
  });

  // An answer amount of 0 reads as 3, and a useful amount of 0 drops the second part but keeps the
  // space before it. 15000 is shortened to 1.5万.
  it.each([
    [{ answer_amount: 0, answer_useful_amount: 0 }, "TA已回答3个问题 "],
    [{ answer_amount: 12, answer_useful_amount: 15000 }, "TA已回答12个问题 获得1.5万有用"],
  ])("writes the author's sub-line for %j", (counts, line) => {
    const built = build(300027, cardData({ author: counts }));
    show(built?.node);
    expect(screen.getByTestId("qa-card-sub-line").textContent).toBe(line);
    expect(answererSubLine(null)).toBe("TA已回答3个问题 ");
  });

  // The bold tag and the &amp; entity in the fixture must come out as plain text, with no b
  // element created inside the excerpt.
  it("leaves the useful marks out at 0 and shows the excerpt's HTML as text", () => {
    const built = build(300031, cardData({ answer: { useful_amount: 0 } }));
    show(built?.node, { space: null, list: "none" });
    expect(screen.queryByTestId("qa-card-useful")).toBeNull();
    expect(screen.getByTestId("qa-card-content").textContent).toBe("瀑布后面 & 岩壁");
    expect(document.querySelector('[data-testid="qa-card-content"] b')).toBeNull();
  });
});

describe("the planet tab's QA card", () => {
  it("shows three of five tags; reports its show and tap with the tab, then opens the question", () => {
    const built = build(300027, cardData());
    show(built?.node);
    const chips = screen.getByTestId("qa-card-tags").querySelectorAll("button");
    expect([...chips].map((chip) => chip.textContent)).toEqual(["#解谜", "#收集", "#宝箱"]);
    // Called by hand, since the card is rendered here without a real list to tell it that it
    // became visible.
    built?.card.onFirstVisible();
    fireEvent.click(screen.getByTestId("qa-card-total"));
    const item =
      '{"spaceId":"s1","spaceName":"山海异闻录","postId":"q1","postType":"图文","tabName":"问答","cardType":"问答","userTitle":"有"}';
    // The whole log is compared, so a missing, extra or swapped entry fails. The tap must be
    // reported before the question opens.
    expect(events).toEqual([
      `show spaceDetailTabPage showCards tieziCard ${item}`,
      `click spaceDetailTabPage tieziCard ${item}`,
      "open qaDetailPage",
    ]);
    expect(opened).toEqual([["qaDetailPage", { question_id: "q1", from: "spaceDetail" }]]);
  });

  it("names the tab of a chip tap only from a plain card list", () => {
    // Each tap logs a click and then an opening. Openings carry no item, which is why the tab
    // names read "", undefined, "综合", undefined over the two rounds.
    for (const list of ["tab", "plain"] as const) {
      const built = build(300027, cardData());
      const { unmount } = show(built?.node, { list });
      fireEvent.click(screen.getByText("#收集"));
      // Removes the first card so that the next round's text lookup finds a single matching chip.
      unmount();
    }
    const tabNames = events.map((event) => /"tabName":"([^"]*)"/.exec(event)?.[1]);
    expect(tabNames).toEqual(["", undefined, "综合", undefined]);
    expect(events[0]).toMatch(/^click spaceRecommend tag /);
    expect(opened[0]).toEqual([
      "tagsDetailPage",
      { tag: "收集", post_id: "q1", space_id: "s1", space_name: "山海异闻录" },
    ]);
  });

  // An empty tag list and a missing question differ: the first removes the chip row, the second
  // keeps the row with no children. Without a question the page still opens, with question_id left
  // out of its parameters.
  it("without tags has no chip row, and without a question keeps an empty one", () => {
    show(build(300027, cardData({ question: { tags: [] } }))?.node);
    expect(screen.queryByTestId("qa-card-tags")).toBeNull();
    // Clears the first card from the document so that the lookups below can match only the second.
    document.body.innerHTML = "";
    show(build(300027, cardData({ question: null }))?.node);
    expect(screen.getByTestId("qa-card-tags").childElementCount).toBe(0);
    fireEvent.click(screen.getByTestId("qa-card-total"));
    expect(opened.at(-1)).toEqual(["qaDetailPage", { from: "spaceDetail" }]);
  });

  it("outside a planet page shows with no planet and no chips", () => {
    const built = build(300027, cardData());
    show(built?.node, { space: null, list: "none" });
    expect(screen.queryByTestId("qa-card-tags")).toBeNull();
    built?.card.onFirstVisible();
    // The two spaces are where the page name would stand; it is empty when there is no list around
    // the card.
    expect(events[0]).toMatch(/^show {2}showCards tieziCard \{"spaceId":"","spaceName":""/);
  });
});

describe("the tag page's QA card", () => {
  // The card sits in a planet tab here, yet its item has no planet or tab fields. The show and tap
  // values are spelled differently, and both spellings are pinned as they are sent.
  it("shows no chips, sends 'tieziCard' on show and 'teiziCard' on tap", () => {
    const built = build(300031, cardData());
    show(built?.node);
    expect(screen.queryByTestId("qa-card-tags")).toBeNull();
    built?.card.onFirstVisible();
    fireEvent.click(screen.getByTestId("qa-card-content"));
    const item = '{"postId":"q1","postType":"图文","cardType":"问答"}';
    expect(events).toEqual([
      `show tagsDetailPage showCards tieziCard ${item}`,
      `click tagsDetailPage teiziCard ${item}`,
      "open qaDetailPage",
    ]);
  });

  // On the row the homepage opens first and the tap is reported second. With an empty id only the
  // report remains.
  it.each([
    ["an author id", "u1", ["open personalHomepage", "click tagsDetailPage userHome"]],
    ["an empty author id", "", ["click tagsDetailPage userHome"]],
  ])("on a tap of the author row with %s opens the homepage only when it can", (_name, id, expected) => {
    show(build(300031, cardData({ author: { id } }))?.node, { space: null, list: "none" });
    fireEvent.click(screen.getByText("星灵阿澈"));
    // Cuts off the JSON item and keeps the action, page and value; openings have no item and pass
    // through whole.
    expect(events.map((event) => event.split(" {")[0])).toEqual(expected);
  });

  // The order is the reverse of a tap on the row. The exact two entries also show that the
  // avatar's tap does not set off the row's own handler, which would add more.
  it("on an avatar tap runs the callback, then opens the homepage, once", () => {
    show(build(300031, cardData())?.node, { space: null, list: "none" });
    const avatar = screen.getByTestId("qa-card-user").querySelector("button");
    if (!avatar) throw new Error("no avatar button");
    fireEvent.click(avatar);
    expect(events.map((event) => event.split(" {")[0])).toEqual([
      "click tagsDetailPage userHome",
      "open personalHomepage",
    ]);
  });
});

// Missing fields are accepted, but a field of the wrong type, such as the text "14" for the amount
// or the number 3 for the tag, makes the factory return null.
describe("the tag page's heading card", () => {
  it.each([
    [{ tag: "攻略", qa_amount: 14 }, true],
    [{}, true],
    [{ tag: "攻略", qa_amount: "14" }, false],
    [{ tag: 3, qa_amount: 14 }, false],
  ])("for %j is built: %s, always under the same heading", (data, built) => {
    const card = build(300036, data);
    expect(card !== null).toBe(built);
    if (!card) return;
    render(card.node);
    expect(screen.getByTestId("qa-tag-amount-card").textContent).toBe("相关问题");
  });
});
