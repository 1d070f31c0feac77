/*
 * Runs the rank card, the category card and the factory that reads store modules from JSON. Spies
 * take the place of the router, the statistics and the cloud configuration, and the first two
 * write into the shared arrays `opened` and `events`. A test builds a card from JSON, mounts it
 * through the returned `view`, clicks or calls a visibility method, then compares what was
 * recorded. Both arrays are emptied before each test, so a comparison of the whole array also
 * proves that nothing else was sent.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { GlobalKey } from "#/card_list/global_key";
import { installInteractionTestSetup } from "#/common_widgets/testing/interaction_test_support";
import { RouterManager } from "#/router/router_manager";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { holdImageLoads } from "#/ui/testing/held_image_loads";
import { GameStoreCategoryCard, GameStoreCategoryCardInfo } from "./game_store_category_card";
import { GameStoreFactory } from "./game_store_factory";
import { builtColumns, GameStoreRankCard, GameStoreRankCardInfo } from "./game_store_rank_card";

installInteractionTestSetup();
holdImageLoads();

const NAMES = ["角色扮演", "动作冒险", "休闲益智", "竞速", "策略"];
/**
 * The column name is part of the id, so equal positions in two columns stay distinct. Orders count
 * from 1: games(3, "a") gives a-0, a-1 and a-2 with orders 1, 2 and 3.
 */
const games = (count: number, column: string) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${column}-${i}`,
    name: `游戏${i}`,
    app_type: 11,
    order: i + 1,
  }));

let opened: [string, unknown][];
let events: [string, string, unknown][];
beforeEach(() => {
  // The reset comes before the spy because the spy sits on the instance in force at that moment; a
  // later reset could leave it on an object no longer used.
  RouterManager.resetForTests();
  opened = [];
  events = [];
  // Records just the route and its parameters and answers true, as for a page that opened. The
  // default for `options` lets a route opened without options be recorded with undefined
  // parameters.
  vi.spyOn(RouterManager.instance, "open").mockImplementation((route, options = {}) => {
    opened.push([route, options.urlParams]);
    return true;
  });
  vi.spyOn(GameQEVManager, "onClickEvent").mockImplementation(async (page, options) => {
    events.push([page, "click", options]);
  });
  // Show events carry their own type where clicks carry a fixed "click", so both fit one tuple and
  // their order in `events` can be compared.
  vi.spyOn(GameQEVManager, "onShowEvent").mockImplementation(async (page, type, options) => {
    events.push([page, type, options]);
  });
  // Both switches are off for the whole file, the state in which a game's button reads 查看. A test
  // of another state has to replace this value.
  vi.spyOn(CloudConfigManager.singleton, "getConfigDataByParams").mockReturnValue([
    { is_show_download: false, is_show_manager: false },
  ]);
});

/**
 * `extra` goes to the card info beside the parsed data, and that is where the tests put
 * `module_id`. The mounting waits for `view`, so a test can mount the same card more than once.
 */
function rankCard(columns: [name: string, count: number][], extra: Record<string, unknown> = {}) {
  const info = GameStoreRankCardInfo.fromJson({
    rank_list: columns.map(([name, count]) => ({
      name,
      icon: "/r.png",
      color: "#FF7A45",
      list: games(count, name),
    })),
  });
  const base = new BaseCardInfo(600013, info, extra);
  const card = new GameStoreRankCard();
  return { info, base, card, view: () => render(card.createWidget(base, 0, new GlobalKey())) };
}

/**
 * `count` works up to five, the length of NAMES; a larger one would give five categories without
 * an error.
 */
function categoryCard(count: number, extra: Record<string, unknown> = {}) {
  const info = GameStoreCategoryCardInfo.fromJson({
    category_list: NAMES.slice(0, count).map((name) => ({ name, icon: "" })),
  });
  const card = new GameStoreCategoryCard();
  const base = new BaseCardInfo(600012, info, extra);
  return { card, view: () => render(card.createWidget(base, 0, new GlobalKey())) };
}

describe("the store rank card", () => {
  it("removes the columns of fewer than three games from its data", () => {
    const { info, view } = rankCard([
      ["热门榜", 5],
      ["空榜", 0],
      ["新游榜", 3],
      ["热搜榜", 2],
    ]);
    const { container } = view();
    // The limit is three inclusive: of 5, 0, 3 and 2 games, the columns with 5 and 3 stay, in
    // their given order.
    expect(info.rankList.map((column) => column.name)).toEqual(["热门榜", "新游榜"]);
    expect(
      [...container.querySelectorAll(".store-rank-column")].map((c) => c.getAttribute("data-rank")),
    ).toEqual(["热门榜", "新游榜"]);
    // Three rows of five games.
    expect(container.querySelectorAll('[data-rank="热门榜"] .game-rank-row')).toHaveLength(3);
  });

  // One and two games are both under the limit, so no column is left and even the strip's
  // container is absent.
  it("takes no space when every column is short", () => {
    const { view } = rankCard([
      ["热门榜", 1],
      ["新游榜", 2],
    ]);
    expect(view().container.querySelector(".store-rank-strip")).toBeNull();
  });

  it("reports a built column once, listing all its games, however often it is drawn", () => {
    const { view } = rankCard([["热门榜", 5]]);
    const first = view();
    // Unmounting discards the component's state, so the second mount can stay silent only if the
    // record of what was reported lives outside that component.
    first.unmount();
    view();
    const displays = events.filter(([, type]) => type === "display");
    expect(displays).toHaveLength(1);
    // The report lists five games although three rows are drawn. Each place is sent as text, so
    // order 1 becomes "1", while the game type stays a number.
    expect(displays[0][2]).toEqual({
      value: "rankGame",
      item: {
        tabName: "",
        moduleName: "热门榜",
        gameList: games(5, "热门榜").map((game) => ({
          gameId: game.id,
          gameName: game.name,
          gameType: 11,
          rankPos: String(game.order),
        })),
      },
    });
    expect(events.filter(([, type]) => type === "showParts")).toHaveLength(1);
  });

  // The result holds the indexes of the built columns for a scroll position and a strip width,
  // with 4 as the number of columns. At 1100 the range ends at 3, the last index of four.
  it.each([
    [0, 414, [0, 1]],
    [200, 414, [0, 1, 2]],
    [1100, 414, [2, 3]],
  ])("at scroll %i of a %i-wide strip the list has built columns %j", (left, width, built) => {
    expect(builtColumns(left, width, 4)).toEqual(built);
  });

  // A numeric module id is passed on, while the text "31" is dropped and not converted. toEqual
  // treats a key holding undefined like a missing one, so the last two cases accept either form.
  it.each([
    ["with its module id", { module_id: 31 }, { first_tab: "game_rank", sub_tab: "新游榜", module_id: 31 }],
    ["without one", {}, { first_tab: "game_rank", sub_tab: "新游榜" }],
    ["with one that is text", { module_id: "31" }, { first_tab: "game_rank", sub_tab: "新游榜" }],
  ])("a header opens its rank %s", (_case, extra, params) => {
    const { view } = rankCard([["新游榜", 3]], extra);
    const { container } = view();
    fireEvent.click(container.querySelector(".store-rank-column__header") as HTMLElement);
    expect(opened).toEqual([["gameRankAndCategoryPage", params]]);
    // Mounting the card has already recorded show events, so the click is looked for at the end of
    // the array.
    expect(events.at(-1)).toEqual([
      "gameStorePage",
      "click",
      { value: "rankGameMore", item: { moduleName: "新游榜", tabName: "" } },
    ]);
  });

  it("shows 查看 on grey with the switch off, opening the game without a source", () => {
    const { view } = rankCard([["热门榜", 3]]);
    view();
    // The first button belongs to the first row, which is why the opened id ends in 0 while the
    // reported place is "1".
    const [look] = screen.getAllByRole("button", { name: "查看" });
    expect(look.style.background).toBe("rgba(238, 238, 238, 1)");
    fireEvent.click(look);
    expect(opened).toEqual([["gameDetail", { app_id: "热门榜-0" }]]);
    // toMatchObject checks the listed fields and lets the report carry others, such as those
    // naming the game.
    expect(events.at(-1)?.[2]).toMatchObject({
      value: "rankGameBtn",
      item: { rankPos: "1", status: "查看" },
    });
  });
});

describe("the store category card", () => {
  it("shows nothing and reports nothing below three categories", () => {
    const { card, view } = categoryCard(2);
    expect(view().container.querySelector(".store-category-bar")).toBeNull();
    // The card is mounted without a list around it, so the test makes the visibility call itself.
    // The minimum of three has to hold in this method too, not just in the drawing.
    card.onFirstVisible();
    expect(events).toEqual([]);
  });

  it("shows three of five categories and 全部, reporting all five names", () => {
    const { card, view } = categoryCard(5, { module_id: 32 });
    view();
    // The buttons come in document order, which fixes 全部 in the last place, after the third
    // category.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "角色扮演",
      "动作冒险",
      "休闲益智",
      "全部",
    ]);
    card.onFirstVisible();
    // The report also names the two categories that are not drawn, 竞速 and 策略. Comparing the whole
    // array shows that drawing the card sends nothing by itself.
    expect(events).toEqual([
      ["gameStorePage", "display", { value: "gameCategory", item: { gameCategoryName: NAMES } }],
    ]);
  });

  // 全部 opens the tab with an empty `sub_tab` but is reported under its label, so the route
  // parameter and the reported name have to be kept apart.
  it.each([
    [
      "a category",
      "动作冒险",
      { module_id: 32 },
      { first_tab: "game_category", sub_tab: "动作冒险", module_id: 32 },
      "动作冒险",
    ],
    ["全部", "全部", { module_id: 32 }, { first_tab: "game_category", sub_tab: "", module_id: 32 }, "全部"],
    [
      "a category of a card without module id",
      "动作冒险",
      {},
      { first_tab: "game_category", sub_tab: "动作冒险" },
      "动作冒险",
    ],
  ])("%s opens the category tab and reports its name", (_case, label, extra, params, reported) => {
    const { view } = categoryCard(3, extra);
    view();
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(opened).toEqual([["gameRankAndCategoryPage", params]]);
    expect(events).toEqual([
      ["gameStorePage", "click", { value: "gameCategory", item: { gameCategoryName: reported } }],
    ]);
  });
});

describe("the store factory's rank types", () => {
  const factory = new GameStoreFactory();

  // Reading looks at the form of the data, not at whether a card would draw: an empty category
  // list and a rank column without games are both accepted.
  it.each([
    [
      "a rank card",
      { module_type: 600013, module_data: { rank_list: [{ name: "热门榜", list: [] }] } },
      600013,
    ],
    ["a category card", { module_type: 600012, module_data: { category_list: [] } }, 600012],
    ["a rank row", { module_type: 600014, module_data: { id: "g1", order: 2 } }, 600014],
  ])("reads %s", (_case, module, type) => {
    expect(factory.parseCardInfoFromJson(module)?.type).toBe(type);
  });

  // One field of the wrong type, even deep inside a list, makes the factory answer null for the
  // whole module; the value is neither converted nor left out.
  it.each([
    [
      "a rank column's colour as a number",
      { module_type: 600013, module_data: { rank_list: [{ color: 0xff0000 }] } },
    ],
    ["a rank game that is text", { module_type: 600013, module_data: { rank_list: [{ list: ["星穹"] }] } }],
    ["a category name as a number", { module_type: 600012, module_data: { category_list: [{ name: 7 }] } }],
    ["a rank row's place as text", { module_type: 600014, module_data: { order: "2" } }],
  ])("declines %s", (_case, module) => {
    // Keeps whatever is logged about a declined module out of the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(factory.parseCardInfoFromJson(module)).toBeNull();
  });
});
