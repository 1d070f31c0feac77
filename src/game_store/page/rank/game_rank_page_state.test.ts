/*
 * Follows the rank page from route parameters through loading to the stay time of its top tabs,
 * without rendering anything. Network answers come from a scripted transport, and parsed tabs are
 * fed straight into the page and tab states. Time is passed in as a function, and the switching
 * test runs synchronously, so calls deferred to the next frame have not happened when it checks
 * its counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CancelToken } from "#/service/network/cancel_token";
import { jsonAnswer, queryOf, scriptedTransport, useTransport } from "#/service/network/network_test_support";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { gameRankPageProps } from "./game_rank_page_creator";
import { GameRankPageState, startTopTab } from "./game_rank_page_state";
import { GameRankTabPageInfo } from "./game_rank_tab_info";
import { GameRankVerticalTabState, startTag, tagScrollTarget } from "./game_rank_vertical_tab_state";

/**
 * The name "共同" is in both tabs at different positions and with different ids, which lets the
 * start tests show that tags are matched by name within each tab.
 */
const TABS = {
  list: [
    {
      tab_name: "排行",
      tag_list: [
        { tag_name: "热门榜", tag_id: "hot", type: "hot" },
        { tag_name: "共同", tag_id: "both", type: "new" },
      ],
    },
    {
      tab_name: "分类",
      tag_list: [
        { tag_name: "角色扮演", tag_id: "cat_rpg", type: "classification" },
        { tag_name: "竞速", tag_id: "cat_race", type: "classification" },
        { tag_name: "共同", tag_id: "cat_both", type: "classification" },
      ],
    },
  ],
};

function page(fields: Partial<{ firstTab: string; subTab: string; moduleId: number }> = {}) {
  return new GameRankPageState({ firstTab: "", subTab: "", moduleId: 0, ...fields });
}

/**
 * The errno is a parameter so that a well-formed body can be sent as a failed answer.
 */
const answering = (data: unknown, errno = "0") =>
  scriptedTransport(() => jsonAnswer(JSON.stringify({ errno, errmsg: "", data })));

// Takes the scripted transport out again, so its answers do not carry over into the next test.
afterEach(() => useTransport(null));

describe("the route's parameters", () => {
  // Values of the wrong type are not converted: 3.5 and the text "31" both give module id 0, and
  // the number 1 gives an empty first tab.
  it.each([
    [null, { firstTab: "", subTab: "", moduleId: 0 }],
    [
      { first_tab: "game_category", sub_tab: "竞速", module_id: 31 },
      { firstTab: "game_category", subTab: "竞速", moduleId: 31 },
    ],
    [{ module_id: 3.5 }, { firstTab: "", subTab: "", moduleId: 0 }],
    [{ module_id: "31" }, { firstTab: "", subTab: "", moduleId: 0 }],
    [
      { first_tab: 1, sub_tab: null },
      { firstTab: "", subTab: "", moduleId: 0 },
    ],
  ])("%j opens %j", (params, props) => {
    expect(gameRankPageProps(params)).toEqual(props);
  });

  // The comparison is exact, so the upper-case name falls back to tab 0.
  it.each([
    ["game_category", 1],
    ["game_rank", 0],
    ["", 0],
    ["GAME_CATEGORY", 0],
  ])("first tab %j starts on top tab %i", (firstTab, index) => {
    expect(startTopTab(firstTab)).toBe(index);
  });
});

describe("loading the tabs", () => {
  // loadData logs an unreadable answer with console.debug, which several rows below trigger on
  // purpose.
  beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

  it("asks with the module id and reads the two top tabs in order", async () => {
    const transport = answering(TABS);
    useTransport(transport);
    const state = page({ moduleId: 31 });
    const tabs = await state.loadData(new CancelToken());
    expect(queryOf(transport.sent[0]).get("module_id")).toBe("31");
    expect(tabs?.map((tab) => [tab.tabName, tab.tagList.length])).toEqual([
      ["排行", 2],
      ["分类", 3],
    ]);
    expect(state.checkDataValid(tabs)).toBe(true);
  });

  // The rows fail in different ways: an empty list is read without error and rejected by its
  // length, unreadable data becomes null in loadData's catch, and errno 1001 returns null before
  // the otherwise valid tabs are read.
  it.each([
    ["an empty list", { list: [] }, "0"],
    ["no list", {}, "0"],
    ["a list that is a map", { list: { tab_name: "排行" } }, "0"],
    ["an element that is no map", { list: ["排行"] }, "0"],
    ["a tag name that is a number", { list: [{ tab_name: "排行", tag_list: [{ tag_name: 1 }] }] }, "0"],
    ["data that is text", "排行", "0"],
    ["a failed answer", TABS, "1001"],
  ])("%s gives the failed view", async (_case, data, errno) => {
    useTransport(answering(data, errno));
    const state = page();
    expect(state.checkDataValid(await state.loadData(new CancelToken()))).toBe(false);
  });

  it("a top tab without tags has an empty column", () => {
    expect(GameRankTabPageInfo.fromJson({ tab_name: "空" }).tagList).toEqual([]);
  });
});

describe("the start of each top tab", () => {
  // fromJson uses no "this" and takes one argument, so it can be handed to map directly; the index
  // and array that map adds are ignored.
  const tabs = TABS.list.map(GameRankTabPageInfo.fromJson);

  // Each pair holds the start of the rank tab and of the category tab. "竞速" is second in the
  // category tab and absent from the rank tab, hence 0 and 1.
  it.each([
    ["a name in both tabs", "共同", [1, 2]],
    ["a name of the category tab", "竞速", [0, 1]],
    ["a name of no tab", "不存在", [0, 0]],
    ["no name", "", [0, 0]],
  ])("%s selects %j", (_case, subTab, starts) => {
    expect(tabs.map((tab) => new GameRankVerticalTabState(tab.tagList, subTab, 0).selectedTag)).toEqual(
      starts,
    );
  });

  // A start of 0 alone could mean the first tag or no match; found keeps them apart, and its −1 is
  // the case that causes no scroll in the table below.
  it("tells a found tag from the fallback", () => {
    expect(startTag(tabs[1].tagList, "不存在")).toEqual({ found: -1, start: 0 });
    expect(startTag(tabs[1].tagList, "共同")).toEqual({ found: 2, start: 2 });
  });

  // (896 − 44) / 64 − 2 = 11.3 on an 896-high screen.
  it.each([
    [-1, 2000, null],
    [11, 2000, null],
    [12, 2000, 704],
    [15, 2000, 896],
    [15, 500, 500],
  ])("tag %i with a column extent of %i scrolls to %s", (found, extent, target) => {
    // Tag 12 gives (12 − 1) × 64 = 704 and tag 15 gives 14 × 64 = 896, which merely happens to
    // equal the screen height; an extent of 500 caps the target at 500.
    expect(tagScrollTarget(found, 896, extent)).toBe(target);
  });
});

describe("stay time of a top tab page", () => {
  // Stay time is reported in whole seconds, rounded down: 2500 ms gives 2, and 999 ms gives no
  // event at all.
  it.each([
    [0, 999, null],
    [0, 1000, ["gameRank", { duration: 1 }]],
    [1, 2500, ["gameCategory", { duration: 2 }]],
  ])("top tab %i shown %i ms reports %j", (pageIndex, ms, event) => {
    const reports: unknown[] = [];
    vi.spyOn(GameQEVManager, "onDurationEvent").mockImplementation(async (page, item) => {
      reports.push([page, item]);
    });
    // The state reads the time through the function passed to it, so raising this variable stands
    // for time spent on the page.
    let now = 10_000;
    const state = new GameRankVerticalTabState([], "", pageIndex, () => now);
    state.visibility.onPageShow();
    now += ms;
    state.visibility.onPageHide();
    expect(reports).toEqual(event ? [event] : []);
  });

  it("a switch hides the page left and shows the page chosen; the route's return shows only that one", () => {
    const state = page({ firstTab: "game_category" });
    const tabs = TABS.list.map(GameRankTabPageInfo.fromJson);
    state.prepareContent(tabs);
    const [rank, category] = state.tabStates;
    expect(state.tabChange.selectedIndex).toBe(1);
    const shown = {
      rank: vi.spyOn(rank.visibility, "onPageShow"),
      category: vi.spyOn(category.visibility, "onPageShow"),
    };
    const hidden = vi.spyOn(category.visibility, "onPageHide");
    // Tab 0 has not been built yet, so its onPageShow waits for the next frame; the single call
    // counted below therefore comes from onRouteShow.
    state._changeIndex(0);
    expect(hidden).toHaveBeenCalledTimes(1);
    expect(state.tabChange.selectedIndex).toBe(0);
    state.onRouteHide();
    state.onRouteShow();
    expect(shown.category).not.toHaveBeenCalled();
    expect(shown.rank).toHaveBeenCalledTimes(1);
  });
});
