/*
 * Checks the path of a space card from its raw map to the screen: the factory parses the map into
 * a typed info, looks up a view for that type, and the view draws the node. Most of the card tests
 * take that route through drawCard and then read the rendered text, the logged click values and
 * the opened routes. The joined and history managers are singletons holding state the cards may
 * read, so they are reset before each test, and the statistics calls are replaced by spies. The
 * joined-planet row is rendered directly as a component, without the factory.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { flush, installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { RouterManager } from "#/router/router_manager";
import { queryOf } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import * as dialog from "#/ui/dialog/custom_dialog";
import { SpaceInfo } from "../common_info_structure/space_info";
import { SpaceHistoryManager, SpaceJoinedManager } from "../utils/space_manager";
import { spaceName } from "./joined_or_history_space_card_item";
import { memberPostLine } from "./member_card_widget";
import { MyJoinedSpaceListCard } from "./my_joined_space_list_card";
import { SPACE_CARD_SLOTS, SpaceCardFactory } from "./space_card_factory";
import { SpaceCardFactoryDef } from "./space_card_factory_def";

/**
 * This is a function, not a list: sent() gives the current recorder, and its own "sent" array
 * holds the requests made so far.
 */
const sent = installInteractionTestSetup();
const factory = new SpaceCardFactory();
/** A module type of the table whose card is not built yet. */
const UNBUILT = [...SPACE_CARD_SLOTS].find(([, slot]) => slot === null)?.[0] ?? 0;

/**
 * Without a name the planet is called 星球 plus its id, so space("") is named just 星球. Assigning
 * onto a real SpaceInfo keeps its prototype and the defaults of the other fields.
 */
function space(id: string, name = `星球${id}`): SpaceInfo {
  return Object.assign(new SpaceInfo(), { id, name });
}

/** Parses one card and draws the view the factory makes for it. */
function drawCard(card: Record<string, unknown>): { info: BaseCardInfo; key: GlobalKey; node: ReactNode } {
  // A successful parse deletes module_type and module_data from the map it is given, so a card
  // literal can be parsed once; each caller passes a new one.
  const info = factory.parseCardInfoFromJson(card);
  if (!info) throw new Error("the card did not parse");
  // The lookup uses the parsed type because the map no longer holds module_type at this point.
  const view = factory.findCardFromType(info.type);
  if (!view) throw new Error("the card has no view");
  // After rendering, key.currentElement leads to this card's own element, which keeps assertions
  // apart when a test draws two cards into one document.
  const key = new GlobalKey();
  return { info, key, node: view.createWidget(info, 0, key) };
}

/**
 * Assigned anew before each test, because restoreAllMocks takes the spy away after each one.
 */
let clicks: MockInstance<typeof GameQEVManager.onClickEvent>;

beforeEach(() => {
  // Without these resets, planets added to a manager by one test would still be there in the next,
  // and the empty-strip test would depend on the order of the tests.
  RouterManager.resetForTests();
  SpaceJoinedManager.resetForTests();
  SpaceHistoryManager.resetForTests();
  clicks = vi.spyOn(GameQEVManager, "onClickEvent").mockResolvedValue();
  vi.spyOn(GameQEVManager, "onShowEvent").mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Takes the value from the second argument of each click event, in call order, so one comparison
 * checks which events were sent, how many and in what sequence.
 */
const clickValues = () => clicks.mock.calls.map(([, options]) => options?.value);

describe("SpaceCardFactory", () => {
  it("holds the 45 module types of its range, two of them named", () => {
    // The range 300001 to 300052 has 52 numbers and the table holds 45 distinct ones, so seven
    // numbers in it have no slot.
    expect(SPACE_CARD_SLOTS.size).toBe(45);
    expect([...SPACE_CARD_SLOTS.keys()].every((type) => type >= 300001 && type <= 300052)).toBe(true);
    expect(SpaceCardFactoryDef).toEqual({
      POST_DETAIL_COMMENT_TOP_CARD: 300019,
      POST_CHOOSE_PLANET_ITEM_CARD: 300024,
    });
  });

  // The last column tells whether console.debug is called. A type that cannot be used is turned
  // down silently, while module data that fails to become a model is printed; both end in null.
  it.each([
    ["a type given as text", { module_type: "300004", module_data: {} }, false],
    ["a type the table lacks", { module_type: 300007, module_data: {} }, false],
    ["a card whose view is not built yet", { module_type: UNBUILT, module_data: {} }, false],
    ["module data that is not an object", { module_type: 300004, module_data: null }, true],
    ["malformed spaces of the joined strip", { module_type: 300004, module_data: { spaces: [1] } }, true],
    ["a calendar without suit", { module_type: 300033, module_data: { calendar: { day: "1" } } }, true],
    ["a lord without user_info", { module_type: 300008, module_data: {} }, true],
    [
      "a tab list with a numeric tab_id",
      { module_type: 300003, module_data: { tab_list: [{ tab_name: "a", tab_url: "b", tab_id: 1 }] } },
      true,
    ],
  ])("makes no card of %s (printed: %s), leaving the map as it was", (_name, card, printed) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    // A deep copy taken before parsing, so a change inside module_data would show up too. A
    // rejected card has to keep its module keys, unlike a parsed one.
    const before = structuredClone(card);
    expect(factory.parseCardInfoFromJson(card)).toBeNull();
    expect(card).toEqual(before);
    expect(debug.mock.calls.length > 0).toBe(printed);
  });

  it("keeps the other keys as extra data and takes the module keys out of the caller's map", () => {
    const card: Record<string, unknown> = {
      module_type: 300010,
      module_data: { id: "s1", name: "星球" },
      module_name: "我的星球",
    };
    const info = factory.parseCardInfoFromJson(card);
    expect(info?.type).toBe(300010);
    expect(info?.data).toBeInstanceOf(SpaceInfo);
    // toBe demands the same object: extra is the caller's map itself after the two module keys
    // were removed, so later changes to that map are visible through the info.
    expect(info?.extra).toBe(card);
    expect(card).toEqual({ module_name: "我的星球" });
  });

  it("gives 300003 and 300009 the same model and view, and a fresh view at every call", () => {
    const tabs = { tab_list: [{ tab_name: "a", tab_url: "/b" }] };
    const [a, b] = [300003, 300009].map((type) =>
      factory.parseCardInfoFromJson({ module_type: type, module_data: tabs }),
    );
    // Comparing constructors shows that both types lead to the same classes without the test
    // having to import them.
    expect(a?.data?.constructor).toBe(b?.data?.constructor);
    expect(factory.findCardFromType(300003)?.constructor).toBe(factory.findCardFromType(300009)?.constructor);
    // Two cards of one type must not share a view object, so anything a view keeps for one card
    // stays out of the other.
    expect(factory.findCardFromType(300004)).not.toBe(factory.findCardFromType(300004));
    // If no slot is null any more, UNBUILT becomes 0, which lies outside the table's range, and
    // null is still the expected answer.
    expect(factory.findCardFromType(UNBUILT)).toBeNull();
  });
});

describe("joined-planets strip", () => {
  it("shows nothing while the joined manager is empty, whatever the card says", () => {
    // The card itself brings a title, has_more and a planet, yet none of it may be drawn: the
    // manager's list decides whether the strip shows.
    const { node, key } = drawCard({
      module_type: 300004,
      module_data: { title: "我加入的", has_more: true, spaces: [{ id: "x" }] },
    });
    render(<div>{node}</div>);
    expect(key.currentElement?.textContent).toBe("");
  });

  it("follows the manager, cuts long names, and offers 全部 only with has_more", async () => {
    // The first name has five characters and stays whole; the second has seven and is cut to five
    // plus dots.
    SpaceJoinedManager.instance.updateList([space("a", "六个字的星"), space("b", "七个字的星球名")]);
    const withMore = drawCard({ module_type: 300004, module_data: { title: "我加入的", has_more: true } });
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    render(<div>{withMore.node}</div>);
    expect(screen.getByText("六个字的星")).toBeTruthy();
    expect(screen.getByText("七个字的星...")).toBeTruthy();
    fireEvent.click(screen.getByText("全部"));
    // The second page gets the fixed title 我的星球, not the card's own title 我加入的.
    expect(open).toHaveBeenCalledWith("commonSecondPage", {
      urlParams: { url: "/api/community/myspaces", title: "我的星球", page: "spaceListPage" },
    });
    expect(clickValues()).toEqual(["allJoinBtn"]);
    await flush();
    // Nothing is rendered again by the test after this call, so the new name can appear only if
    // the strip listens to the manager.
    SpaceJoinedManager.instance.add(space("c", "新星球"));
    await flush();
    expect(screen.getByText("新星球")).toBeTruthy();

    const withoutMore = drawCard({ module_type: 300004, module_data: { title: "第二张" } });
    render(<div>{withoutMore.node}</div>);
    // The first strip is still in the document with its 全部, so a search of the whole screen would
    // find that one; the key limits the check to the second card.
    expect(withoutMore.key.currentElement?.textContent).not.toContain("全部");
  });

  // Six characters is the longest name shown whole. From seven on, the first five are kept and
  // three dots added, and an empty name stays empty.
  it.each([
    ["六个字的星球", "六个字的星球"],
    ["七个字的星球名", "七个字的星..."],
    ["八个字的星球名字", "八个字的星..."],
    ["", ""],
  ])("shows the name %s as %s", (name, shown) => {
    expect(spaceName(name)).toBe(shown);
  });
});

describe("browse-history card", () => {
  // An empty list of spaces and a missing one must end the same way.
  it.each([[{ title: "最近访问", spaces: [] }], [{ title: "x" }]])(
    "is an invisible block for %j",
    (moduleData) => {
      const { node, key } = drawCard({ module_type: 300013, module_data: moduleData });
      render(<div>{node}</div>);
      // The card does not vanish from the document: its element remains, 0.1px high and without
      // text.
      expect(key.currentElement?.style.height).toBe("0.1px");
      expect(key.currentElement?.textContent).toBe("");
    },
  );

  it.each([
    [false, "clearN", false],
    [true, "clearY", true],
  ])("clears the history only on confirming (answer %s logs %s)", async (answer, value, cleared) => {
    // The replaced dialog runs the callback of the chosen side before it resolves with the answer:
    // the trailing one confirms, the leading one cancels.
    vi.spyOn(dialog, "showCustomDialog").mockImplementation(async (_right, options) => {
      (answer ? options?.trailingCallBack : options?.leadingCallBack)?.();
      return answer;
    });
    // Replaced so that the test counts the calls without emptying anything; it must be in place
    // before the tap.
    const clear = vi.spyOn(SpaceHistoryManager.instance, "clear").mockImplementation(() => {});
    const { node } = drawCard({
      module_type: 300013,
      module_data: { title: "最近访问", spaces: [{ id: "a", name: "甲" }] },
    });
    render(<div>{node}</div>);
    fireEvent.click(screen.getByText("清除记录"));
    await flush();
    // The tap itself logs "clear" and the answer logs a second value, so even a cancelled attempt
    // leaves two events.
    expect(clickValues()).toEqual(["clear", value]);
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });
});

describe("calendar and lords cards", () => {
  it("takes no room without a calendar and shows day, month, suit and taboo with one", () => {
    const empty = drawCard({ module_type: 300033, module_data: {} });
    render(<div>{empty.node}</div>);
    // The keyed element exists even without a calendar, but it has no children.
    expect(empty.key.currentElement?.childElementCount).toBe(0);
    const full = drawCard({
      module_type: 300033,
      module_data: { calendar: { day: "28", month: "12月", suit: "开黑", taboo: "熬夜", year: "2026" } },
    });
    render(<div>{full.node}</div>);
    // The text is day, month, suit and taboo run together, "28" followed by "12月" and so on; the
    // year 2026 is in the data but not drawn.
    expect(full.key.currentElement?.textContent).toBe("2812月开黑熬夜");
  });

  // With 0 posts there is no line at all, and the card shows the bare name. 23456 is given in
  // units of 10,000 with one decimal: 2.3456 becomes 2.3万.
  it.each([
    [0, null],
    [23456, "共发布2.3万个帖子"],
  ])("gives a lord with %i posts the line %s", (posts, line) => {
    expect(memberPostLine(posts)).toBe(line);
    const { node, key } = drawCard({
      module_type: 300008,
      module_data: { user_info: { name: "领主", post_amount: posts } },
    });
    render(<div>{node}</div>);
    expect(key.currentElement?.textContent).toBe(`领主${line ?? ""}`);
  });
});

describe("joined-planet row", () => {
  it("logs followBtnN on a cancelled leave and followBtnY before the leave request", async () => {
    // The dialog reads this variable at each call, so changing it between the two taps turns the
    // same button from a cancelled leave into a confirmed one.
    let answer = false;
    const sentAtConfirm: number[] = [];
    vi.spyOn(dialog, "showCustomDialog").mockImplementation(async (_right, options) => {
      if (answer) {
        // Counted before the callback runs, so the 0 expected below proves that no leave request
        // goes out until the user has confirmed.
        sentAtConfirm.push(sent().sent.length);
        options?.trailingCallBack?.();
      } else options?.leadingCallBack?.();
      return answer;
    });
    render(<MyJoinedSpaceListCard data={space("s7", "第七星球")} index={3} />);
    await flush();
    const button = screen.getByText("已加入");
    fireEvent.click(button);
    await flush();
    expect(clickValues()).toEqual(["followBtn", "followBtnN"]);
    expect(sent().sent).toHaveLength(0);

    answer = true;
    fireEvent.click(button);
    await flush();
    expect(clickValues()).toEqual(["followBtn", "followBtnN", "followBtn", "followBtnY"]);
    expect(sentAtConfirm).toEqual([0]);
    expect(queryOf(sent().sent[0]).get("op_type")).toBe("cancel");
    expect(screen.getByText("加入")).toBeTruthy();
    expect(clicks.mock.calls.at(-1)?.[1]?.item).toEqual({
      spaceName: "第七星球",
      spaceId: "s7",
      STATUS: "0",
    });
  });

  it("sends its click event but opens nothing for a planet without an id", () => {
    const open = vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
    // The text clicked below is the default name that space() builds from an empty id. The event
    // and the navigation are separate: the first is sent regardless, the second needs an id.
    render(<MyJoinedSpaceListCard data={space("")} index={0} />);
    fireEvent.click(screen.getByText("星球"));
    expect(clickValues()).toEqual(["spaceCard"]);
    expect(open).not.toHaveBeenCalled();
  });
});
