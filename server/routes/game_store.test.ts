// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import type { GameIconsScrollCardInfo } from "#/game_store/card/game_icons_scroll_card_info";
import type { GameRecommendCardInfo } from "#/game_store/card/game_recommend_card_info";
import type { GameStoreChoiceCardInfo } from "#/game_store/card/game_store_choice_card_info";
import { GameStoreFactory } from "#/game_store/card/game_store_factory";
import { SearchCardFactory } from "#/search/search_card_factory";
import { ApiRouter } from "../api_server";
import { GAMELIB_PATH, GAMELIST_PATH, registerGameStoreRoutes } from "./game_store";
import { routeGet } from "./route_test_support";

/**
 * Walks the store's platform lists and the two lists behind its sections, checking that the app's
 * card factories read the modules and keep the values the cards depend on. `get` returns the raw
 * answer and `readModules` reduces it to card types, with null for a module no factory reads. The
 * form checks parse single modules instead, because they need the card data and not just the type.
 * All tests share one router, and the factory manager is reset after each.
 */
const router = new ApiRouter();
registerGameStoreRoutes(router);

const get = (path: string, query: Record<string, string> = {}) =>
  routeGet(router, path, query) as { errno: string; data: Record<string, unknown> };

afterEach(() => CardFactoryManager.resetForTests());

function readModules(modules: unknown[]) {
  const factories = CardFactoryManager.getInstance();
  factories.addCardFactory(new GameStoreFactory());
  factories.addCardFactory(new SearchCardFactory());
  // Nulls are kept rather than filtered out, so the caller can count the dropped modules on each
  // page.
  return modules.map(
    (module) => factories.parseCardInfoFromJson(module as Record<string, unknown>)?.type ?? null,
  );
}

describe("store lists", () => {
  it.each(["wise", "pc", "console"])(
    "pages the %s store through three pages the store factory reads",
    (mode) => {
      vi.spyOn(console, "debug").mockImplementation(() => {});
      let poffset = "0";
      const pages: (number | null)[][] = [];
      // Only the server's `has_next_page` ends this loop. It is true for cursors 0 and 1 and false
      // for 2, which gives the three pages expected below.
      for (;;) {
        const { errno, data } = get(GAMELIB_PATH, { mode, poffset, pn: String(pages.length + 1) });
        expect(errno).toBe("0");
        pages.push(readModules(data.modules as unknown[]));
        if (!data.has_next_page) break;
        poffset = String(data.next_poffset);
      }
      expect(pages).toHaveLength(3);
      for (const [index, types] of pages.entries()) {
        // The newer type and the broken module are dropped, and page 2's end banner without its link; the
        // rest are banners, game rows and rank rows, and on the first page of the mobile and PC stores the
        // category and rank cards.
        expect(types.filter((type) => type === null)).toHaveLength(index === 1 ? 3 : 2);
        // The console store gets neither card on any page, and the other two stores get them at
        // cursor 0 only.
        const cards = index === 0 && mode !== "console" ? [600012, 600013] : [];
        // Sets ignore order and repeats, so this checks which types appear, not how many modules
        // of each there are.
        expect(new Set(types.filter((type) => type !== null))).toEqual(
          new Set([
            ...(index === 1 ? [600002, 600003, 600006, 600014] : [600002, 600003, 600006, 600007, 600014]),
            600004,
            600008,
            ...(index === 0 ? [600001, 600009] : []),
            ...cards,
          ]),
        );
      }
    },
  );

  it("pages the new games behind the section's arrow as rows the store factory reads", () => {
    const { errno, data } = get(GAMELIST_PATH);
    expect(errno).toBe("0");
    // Six fixture games and six added ones make twelve. One added game reuses the id g1001 and
    // still counts, so rows must not be merged by id.
    expect(readModules(data.modules as unknown[])).toEqual(Array(12).fill(600006));
  });

  it("pages the priced PC games behind the recommend grid as PC rows", () => {
    const { errno, data } = get(GAMELIST_PATH, { list: "pc" });
    expect(errno).toBe("0");
    expect(readModules(data.modules as unknown[])).toEqual(Array(7).fill(600005));
  });

  it("holds every price, discount, channel and colour form the store cards tell apart", () => {
    const modules = get(GAMELIB_PATH, { mode: "pc", poffset: "0" }).data.modules as Record<string, unknown>[];
    const factories = CardFactoryManager.getInstance();
    factories.addCardFactory(new GameStoreFactory());
    // The parser gets a clone, so nothing it changes can reach `modules`, which later lookups
    // search again. Only the first module of a type is taken.
    const data = (type: number) =>
      factories.parseCardInfoFromJson(structuredClone(modules.find((one) => one.module_type === type) ?? {}))
        ?.data;
    const grid = data(600004) as GameRecommendCardInfo;
    // Page 0 of the grid takes the first five priced games in order, so these values follow the
    // fixture table row by row.
    expect(grid.gamesInfo.map((game) => game.price)).toEqual(["198", "免费", "0", "68", ""]);
    expect(grid.gamesInfo.map((game) => game.channels.length)).toEqual([3, 1, 0, 1, 0]);
    expect(grid.gamesInfo.map((game) => game.channelIcon)).toContain("unknown");
    // Spreading counts characters by code point: "-75%限时特惠中" is 4 + 5 = 9 and "-5%" is 3. The
    // other discounts have four, which `arrayContaining` lets pass.
    expect(grid.gamesInfo.map((game) => [...game.discount].length)).toEqual(expect.arrayContaining([9, 3]));
    const deck = data(600009) as GameStoreChoiceCardInfo;
    // The empty and the malformed colour must come through parsing unchanged.
    expect(deck.gameList.map((game) => game.color)).toEqual(["#1A2B3C", "", "zz"]);
    expect((data(600001) as GameIconsScrollCardInfo).gameList).toHaveLength(16);
    // Each page holds one poster, coloured by its page number, so all three pages are needed to
    // see the three forms. These are read from the raw answer, without the factory.
    const posters = [0, 1, 2].map((poffset) => {
      const page = get(GAMELIB_PATH, { mode: "wise", poffset: String(poffset) }).data.modules as Record<
        string,
        unknown
      >[];
      const module = page.find((one) => one.module_type === 600008) as Record<
        string,
        Record<string, unknown>
      >;
      return module.module_data.color;
    });
    expect(posters).toEqual(["#1A2B3C", "", "zz"]);
  });

  it("refuses an unknown mode", () => {
    expect(get(GAMELIB_PATH, { mode: "tv" }).errno).not.toBe("0");
  });
});
