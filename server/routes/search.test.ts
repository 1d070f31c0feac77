// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { SearchCardFactory } from "#/search/search_card_factory";
import type { SearchHotContentInfo } from "#/search/search_hot_content_info";
import { SearchHotGameInfo } from "#/search/search_hot_game_info";
import { ApiRouter } from "../api_server";
import { routeGet } from "./route_test_support";
import { registerSearchRoutes, SEARCH_INDEX_PATH } from "./search";

/**
 * The router is shared by the tests here, and the chosen variant is a module variable of the
 * search routes, so a variant set in one test lasts until something resets it.
 */
const router = new ApiRouter();
registerSearchRoutes(router);

/**
 * Returns the control's status and body. An unregistered control gives 404, so a status assertion
 * fails with a plain number instead of a thrown error.
 */
function setVariant(body: unknown): [number, unknown] {
  return router.findControl("/search_index")?.("POST", body) ?? [404, null];
}

/**
 * Reads the index through the app's card parser. The factory is added on each call because the
 * clean-up after a test resets the manager.
 */
function readIndex() {
  const factories = CardFactoryManager.getInstance();
  factories.addCardFactory(new SearchCardFactory());
  const answer = routeGet(router, SEARCH_INDEX_PATH) as { errno: string; data: { modules: unknown[] } };
  expect(answer.errno).toBe("0");
  return answer.data.modules.map((module) =>
    factories.parseCardInfoFromJson(module as Record<string, unknown>),
  );
}

// DELETE puts the variant back to "default"; without it the "noHotGames" case would carry over
// into the tests after it.
afterEach(() => {
  CardFactoryManager.resetForTests();
  router.findControl("/search_index")?.("DELETE", null);
});

describe("search index fixtures", () => {
  it("reads eight hot games without a title and five hot searches of two kinds of link", () => {
    const [games, content] = readIndex();
    expect(games?.data).toBeInstanceOf(SearchHotGameInfo);
    const hot = games?.data as SearchHotGameInfo;
    expect(hot.title).toBeNull();
    // The route sends the six fixture games plus two altered copies, one with an empty id, so
    // eight also shows that the game without an id is kept.
    expect(hot.gameList).toHaveLength(8);
    const searches = (content?.data as SearchHotContentInfo | undefined)?.hotSearchList ?? [];
    expect(searches).toHaveLength(5);
    // The other three entries are sent without a "schema" key, and the app reads that as an empty
    // string.
    expect(searches.filter((line) => line.schema !== "")).toHaveLength(2);
    expect(searches.filter((line) => line.label !== "")).toHaveLength(2);
  });

  // The last column counts hot games. "noHotGames" sends no games card at all, so its 0 comes from
  // the fallback below, not from an empty list.
  it.each([
    ["store", [700001, 700002], 3],
    ["noHotGames", [700002], 0],
  ])("serves the %s variant", (variant, types, games) => {
    expect(setVariant({ variant })[0]).toBe(200);
    const cards = readIndex();
    expect(cards.map((card) => card?.type)).toEqual(types);
    const hot = cards.find((card) => card?.data instanceof SearchHotGameInfo)?.data as
      | SearchHotGameInfo
      | undefined;
    expect(hot?.gameList.length ?? 0).toBe(games);
  });

  // The control returns 400 before it assigns the variant, so a refused name leaves the current
  // one in place.
  it("refuses a variant it does not know", () => {
    expect(setVariant({ variant: "other" })[0]).toBe(400);
  });
});
