// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import type { GameStoreCategoryCardInfo } from "#/game_store/card/game_store_category_card";
import { GameStoreFactory } from "#/game_store/card/game_store_factory";
import type { GameStoreRankCardInfo } from "#/game_store/card/game_store_rank_card";
import { readRankTabs } from "#/game_store/page/rank/game_rank_tab_info";
import type { RankGameInfo } from "#/space/common_info_structure/rank_game_info";
import { ApiRouter } from "../api_server";
import { CATERANK_PATH, RANK_TAB_PATH, ROWS_PER_TAG, registerGameRankRoutes } from "./game_ranks";
import { GAMELIB_PATH, registerGameStoreRoutes } from "./game_store";
import { routeGet } from "./route_test_support";

/**
 * Requests the rank tabs, the tag lists and the store pages from one router that carries both
 * route sets, then reads the answers with the app's own parsers, except for the unknown tag, whose
 * raw answer is compared. `get` fetches, `read` turns modules into cards, and `wholeList` repeats
 * the two until the server reports no further page. The router is shared by all tests, while the
 * card factory manager is reset after each one.
 */
const router = new ApiRouter();
registerGameRankRoutes(router);
registerGameStoreRoutes(router);

const get = (path: string, query: Record<string, string> = {}) =>
  routeGet(router, path, query) as { errno: string; data: Record<string, unknown> };

afterEach(() => CardFactoryManager.resetForTests());

/**
 * Adds a factory to the shared manager on each call, so a test that reads four pages adds four.
 * The result keeps one entry per module, in order, so positions still match the answer.
 */
function read(modules: unknown) {
  const factories = CardFactoryManager.getInstance();
  factories.addCardFactory(new GameStoreFactory());
  return (modules as Record<string, unknown>[]).map((module) => factories.parseCardInfoFromJson(module));
}

/** Every row of a tag's list, page after page, as the app reads them. */
function wholeList(query: Record<string, string>, byPage: boolean): RankGameInfo[] {
  const rows: RankGameInfo[] = [];
  let poffset = "0";
  // A 40-row list ends after four pages of ten. The bound stops the loop after nine pages if
  // `has_next_page` never turns false, and the length checks then fail instead of the test
  // hanging.
  for (let pn = 1; pn < 10; pn++) {
    // Paging by number works only when the query holds `sort_type`. Without it the route looks at
    // `poffset`, takes the missing value as 0 and returns the first ten rows every time.
    const paging: Record<string, string> = byPage ? { pn: String(pn) } : { poffset, pn: String(pn) };
    const { errno, data } = get(CATERANK_PATH, { ...query, ...paging });
    expect(errno).toBe("0");
    // A module that can't be read still adds an entry, as undefined, so it shows up in the checks
    // rather than silently shortening the list.
    for (const card of read(data.modules)) rows.push(card?.data as RankGameInfo);
    if (!data.has_next_page) break;
    poffset = String(data.next_poffset);
  }
  return rows;
}

describe("the rank tabs", () => {
  it("holds the rank tab with more tags than a screen and the category tab of the store's categories", () => {
    const tabs = readRankTabs(get(RANK_TAB_PATH, { module_id: "0" }).data);
    expect(tabs.map((tab) => tab.tabName)).toEqual(["排行", "分类"]);
    const [rank, category] = tabs;
    expect(rank.tagList.slice(0, 3).map((tag) => [tag.tagName, tag.type])).toEqual([
      ["热门榜", "hot"],
      ["新游榜", "new"],
      ["热搜榜", "hot_search"],
    ]);
    // Sixteen tags give 1024. Fourteen would give exactly 896 and fail, so the list needs at least
    // fifteen.
    expect(rank.tagList.length * 64).toBeGreaterThan(896);
    expect(category.tagList.map((tag) => tag.tagName)).toContain("动作冒险");
    expect(new Set(category.tagList.map((tag) => tag.type))).toEqual(new Set(["classification"]));
  });
});

describe("a tag's list", () => {
  it("pages a rank list by cursor through its 40 rows in place order", () => {
    const rows = wholeList({ type: "hot_search", tag_id: "hot_search" }, false);
    expect(rows).toHaveLength(ROWS_PER_TAG);
    // Places must run on across page borders: cursor 10 starts at place 11, so a skipped or
    // repeated row breaks the sequence.
    expect(rows.map((row) => row.order)).toEqual(Array.from({ length: ROWS_PER_TAG }, (_, i) => i + 1));
    expect(new Set(rows.map((row) => row.rankType))).toEqual(new Set(["hot_search"]));
  });

  it("pages a category list by page number, by heat or by time", () => {
    const tag = { type: "classification", tag_id: "cat_act" };
    const byHeat = wholeList({ ...tag, sort_type: "0" }, true);
    const byTime = wholeList({ ...tag, sort_type: "1" }, true);
    expect([byHeat.length, byTime.length]).toEqual([ROWS_PER_TAG, ROWS_PER_TAG]);
    // Sorting by time starts three games further on in the same cycle, so the ids differ although
    // both lists draw on the same games.
    expect(byTime.map((row) => row.id)).not.toEqual(byHeat.map((row) => row.id));
    const heat = byHeat.map((row) => row.rankFactorNum);
    // The copy matters because `sort` works in place; sorting `heat` itself would compare the
    // array with itself and always pass. By heat, each place is 1873 below the one before.
    expect(heat).toEqual([...heat].sort((a, b) => b - a));
    expect(new Set(byHeat.map((row) => row.rankType))).toEqual(new Set(["classification"]));
  });

  it("answers an unknown tag with an empty last page", () => {
    // With a total of 0 the page's end is also 0, so no row is built and the cursor stays at 0.
    expect(get(CATERANK_PATH, { type: "x", tag_id: "y", poffset: "0", pn: "1" }).data).toEqual({
      has_next_page: false,
      next_poffset: 0,
      modules: [],
    });
  });
});

describe("the store's rank and category cards", () => {
  function firstPage(mode: string) {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    return read(get(GAMELIB_PATH, { mode, poffset: "0", pn: "1" }).data.modules);
  }

  it("gives the mobile store a rank card with a short column and a module id, and six categories", () => {
    const cards = firstPage("wise");
    const rank = cards.find((card) => card?.type === 600013);
    // The fallback to an empty list makes a missing rank card fail in the comparison below, not
    // with a type error.
    const columns = (rank?.data as GameStoreRankCardInfo | undefined)?.rankList ?? [];
    // The two-game column is still in the parsed data, so leaving it out is not the parser's work.
    expect(columns.map((column) => [column.name, column.list.length])).toEqual([
      ["热门榜", 5],
      ["新游榜", 3],
      ["热搜榜", 2],
      ["期待榜", 4],
    ]);
    expect(rank?.extra.module_id).toBe(31);
    const category = cards.find((card) => card?.type === 600012);
    expect((category?.data as GameStoreCategoryCardInfo | undefined)?.categoryList).toHaveLength(6);
  });

  it("gives the PC store a rank card without a module id and a bar too short to show", () => {
    const cards = firstPage("pc");
    expect(cards.find((card) => card?.type === 600013)?.extra).not.toHaveProperty("module_id");
    const category = cards.find((card) => card?.type === 600012);
    expect((category?.data as GameStoreCategoryCardInfo | undefined)?.categoryList).toHaveLength(2);
  });
});
