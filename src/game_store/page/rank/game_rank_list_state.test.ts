/*
 * Checks GameRankListState and its helpers without rendering: the list address, which tabs get a
 * sort request, the statistics events, and how a chosen order spreads. The two statistics calls
 * are replaced by spies that write into arrays made anew for each test. For the sort switch,
 * categoryList builds a state whose menu answer is scripted and whose reload is a spy, and lists
 * given the same notifier act as lists of one page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameRankListState, rankListUrl } from "./game_rank_list_state";
import { GameRankTabInfo } from "./game_rank_tab_info";
import { GameSortType, GameSortTypeChangedNotifier } from "./game_sort_type";

/**
 * Later fields win over the defaults, so a test names just the values it is about.
 */
const tag = (fields: Record<string, unknown> = {}) =>
  GameRankTabInfo.fromJson({ tag_name: "动作冒险", tag_id: "cat_act", type: "classification", ...fields });

let clicks: unknown[];
let shows: unknown[];
beforeEach(() => {
  clicks = [];
  shows = [];
  // The spies close over the variables rather than the arrays, so they write to whichever arrays
  // this hook assigned last.
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (page, options) => {
    clicks.push([page, options]);
  });
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async (page, type, options) => {
    shows.push([page, type, options]);
  });
});

describe("a tag's list address", () => {
  it.each([
    [{ type: "hot", tag_id: "hot" }, "/api/game/caterank?type=hot&tag_id=hot"],
    [{ type: "", tag_id: "" }, "/api/game/caterank?type=&tag_id="],
    // Server values never reach the query as written.
    [{ type: "a&b=1", tag_id: "x y/#" }, "/api/game/caterank?type=a%26b%3D1&tag_id=x%20y%2F%23"],
  ])("%j gives %s", (fields, url) => {
    expect(rankListUrl(tag(fields))).toBe(url);
  });
});

describe("the requests of the lists", () => {
  // With index 0 the state holds no sort request, so the cursor request is checked on a
  // GameCardListRequest made directly, as the component does.
  it("a rank list pages by cursor; a category list sends its order and no cursor", () => {
    const notifier = new GameSortTypeChangedNotifier();
    expect(new GameRankListState(tag(), 0, notifier).sortRequest).toBeNull();
    expect(new GameCardListRequest().requestParam).toEqual({ poffset: 0 });
    const category = new GameRankListState(tag(), 1, notifier);
    expect(category.sortRequest?.requestParam).toEqual({ sort_type: 0 });
  });

  it("gives every top tab after the first its own controller and request", () => {
    const notifier = new GameSortTypeChangedNotifier();
    const second = new GameRankListState(tag(), 1, notifier);
    const third = new GameRankListState(tag(), 2, notifier);
    const fourth = new GameRankListState(tag(), 2, notifier);
    for (const state of [third, fourth]) {
      expect(state.listController).not.toBeNull();
      expect(state.sortRequest).not.toBeNull();
    }
    // The third and fourth states share index 2, so a controller or request cached per index would
    // give a set of size 2 here.
    expect(new Set([second.sortRequest, third.sortRequest, fourth.sortRequest]).size).toBe(3);
    expect(new Set([second.listController, third.listController, fourth.listController]).size).toBe(3);
  });

  // Index 1 alone maps to "gameCategory"; index 2 has a sort switch as well, yet its show event
  // goes out under "gameRank".
  it.each([
    [0, "gameRank"],
    [1, "gameCategory"],
    [2, "gameRank"],
  ])("a list of top tab %i shows itself once under %s", (pageIndex, page) => {
    const state = new GameRankListState(tag(), pageIndex, new GameSortTypeChangedNotifier());
    state.qevLog();
    // The second call must stop at the shownLogged flag, otherwise the array would hold two
    // events.
    state.qevLog();
    expect(shows).toEqual([[page, "show", { item: { tabName: "动作冒险" } }]]);
  });
});

describe("the sort switch", () => {
  // The answer has three cases: a string is the label picked, undefined is a menu closed without a
  // pick, and null makes the menu itself return null instead of a promise.
  function categoryList(answer: string | undefined | null, notifier = new GameSortTypeChangedNotifier()) {
    const popMenu = vi.fn(() => (answer === null ? null : Promise.resolve(answer)));
    const state = new GameRankListState(tag(), 1, notifier, popMenu);
    const reload = vi.fn();
    const controller = state.listController;
    // An object with pullRefreshData alone is enough, since syncOrder calls nothing else on the
    // controller's state; without it the optional chaining would skip the reload unnoticed.
    if (controller) controller.state = { pullRefreshData: reload } as unknown as typeof controller.state;
    return { state, notifier, popMenu, reload };
  }

  it("offers both orders with the current one marked", async () => {
    const { state, popMenu } = categoryList(undefined);
    await state.showSortSelectedMenu();
    expect(popMenu).toHaveBeenCalledWith(state.sortAnchorKey, "热门排序", ["热门排序", "发布时间"]);
  });

  // The last column is the order sent with the click: a dismissal resolves to undefined and is
  // sent as the number 0, a picked label is sent as its text.
  it.each([
    ["a dismissal", undefined, 0],
    ["the label already shown", "热门排序", "热门排序"],
  ])("%s sends only the click", async (_case, answer, order) => {
    const { state, notifier, reload } = categoryList(answer);
    await state.showSortSelectedMenu();
    expect(clicks).toEqual([["gameCategory", { value: "order", item: { tabName: "动作冒险", order } }]]);
    expect(notifier.sortType).toBe(GameSortType.hot);
    expect(state.sortRequest?.sortType).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });

  it("sends nothing when the switch has no layout", async () => {
    const { state } = categoryList(null);
    // The menu returns null here, so the method leaves before the click event rather than after
    // it.
    await state.showSortSelectedMenu();
    expect(clicks).toEqual([]);
  });

  // Both lists are made while the order is hot, so each request starts at sort type 0 and the
  // choice of time, index 1, leaves the second list behind until it syncs.
  it("a new order reloads this list at once and each other list of the page when next shown", async () => {
    const notifier = new GameSortTypeChangedNotifier();
    const chosen = categoryList("发布时间", notifier);
    const other = categoryList(undefined, notifier);
    await chosen.state.showSortSelectedMenu();
    expect(notifier.sortType).toBe(GameSortType.time);
    expect(chosen.state.sortRequest?.sortType).toBe(1);
    expect(chosen.reload).toHaveBeenCalledTimes(1);
    expect(other.reload).not.toHaveBeenCalled();
    other.state.syncOrder();
    // The first call finds 0 against 1, stores 1 and reloads; this second call finds them equal
    // and returns, which keeps the count at one.
    other.state.syncOrder();
    expect(other.state.sortRequest?.sortType).toBe(1);
    expect(other.reload).toHaveBeenCalledTimes(1);
    // A list made after the choice starts in that order and needs no reload.
    const later = categoryList(undefined, notifier);
    expect(later.state.sortRequest?.sortType).toBe(1);
    later.state.syncOrder();
    expect(later.reload).not.toHaveBeenCalled();
  });

  // The last row is a label of neither option and pins the fallback to the time order.
  it.each([
    ["热门排序", GameSortType.hot],
    ["发布时间", GameSortType.time],
    ["别的", GameSortType.time],
  ])("the label %s is the order %o", (label, type) => {
    expect(GameSortTypeChangedNotifier.getSortType(label)).toBe(type);
  });
});
