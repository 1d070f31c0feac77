// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import { ResultTabInfo } from "#/search/result/result_tab_info";
import { SearchEmptyInfo } from "#/search/result/search_empty_info";
import { SearchGameInfo } from "#/search/result/search_game_info";
import { readSearchResultAnswer, type SearchResultAnswer } from "#/search/result/search_result_page_state";
import { SearchCardFactory } from "#/search/search_card_factory";
import { ApiRouter } from "../api_server";
import { routeGet } from "./route_test_support";
import {
  NOTHING_QUERY,
  registerSearchResultRoutes,
  SEARCH_RESULT_PATH,
  UNTABBED_QUERY,
} from "./search_results";

const router = new ApiRouter();
registerSearchResultRoutes(router);

// The card factory manager is a singleton, so factories added by one test would otherwise stay
// registered for the next.
afterEach(() => CardFactoryManager.resetForTests());

/** The answer to `url` (a path with its query), read by the app's own reader. */
function answer(url: string, poffset = 0): SearchResultAnswer & { raw: unknown[] } {
  CardFactoryManager.getInstance().addCardFactory(new SearchCardFactory());
  // A bare path does not parse as a URL, so a base is supplied; just the path and the decoded
  // query are used from the result.
  const parsed = new URL(url, "http://standin");
  const query = Object.fromEntries(parsed.searchParams);
  // The offset is spread last, so it overrides a "poffset" already in the url, and it is sent as
  // text like a real query value.
  const body = routeGet(router, parsed.pathname, { ...query, poffset: String(poffset) }) as {
    errno: string;
    data: Record<string, unknown>;
  };
  expect(body.errno).toBe("0");
  // The reader gets a clone, so "raw" stays as the route sent it and can be counted against the
  // cards that were read.
  return { ...readSearchResultAnswer(structuredClone(body.data)), raw: body.data.modules as unknown[] };
}

const types = (cards: BaseCardInfo[]) => cards.map((card) => card.type);
/**
 * Without the encoding, "A&B#C" would be cut at "&" and lose its "#C" to the fragment; encoded, it
 * travels as "A%26B%23C".
 */
const resultUrl = (query: string) => `${SEARCH_RESULT_PATH}?query=${encodeURIComponent(query)}`;

describe("search result fixtures", () => {
  it("answer a search with five listed tabs whose titles name them, and drop the malformed cards", () => {
    const first = answer(resultUrl("星"));
    expect(first.tabs?.map((tab) => tab.title)).toEqual(["综合", "游戏", "帖子", "问答", "攻略"]);
    for (const tab of first.tabs ?? []) expect(isAllowedListUrl(tab.url)).toBe(true);
    // The game without tags and the title that is a number are dropped; every other module is read.
    expect(first.cards).toHaveLength(first.raw.length - 2);
    const titleUrls = first.cards.flatMap((card) =>
      card.data instanceof ResultTabInfo && card.data.url !== "" ? [card.data.url] : [],
    );
    // A page of this tab holds 16 modules. The titles for games, posts and questions stand at
    // places 1, 9 and 14, while the guides' title follows the questions and an empty card, past
    // the sixteenth. Hence three urls, tabs 1 to 3.
    expect(titleUrls).toEqual(first.tabs?.slice(1, 4).map((tab) => tab.url));
    const buttons = first.cards
      .map((card) => card.data)
      .filter((data): data is SearchGameInfo => data instanceof SearchGameInfo)
      .map((game) => [game.appTypeShow, game.isCanBuy, game.isCanDownload, game.tags?.length]);
    // The sixth game has no tags and is dropped, leaving five rows. The first is sent three tags
    // but reads as two, and a flag that was not sent reads as false.
    expect(buttons).toEqual([
      ["手游", false, true, 2],
      ["手游", false, true, 2],
      ["手游", false, false, 0],
      ["主机", true, true, 2],
      ["PC", false, true, 1],
    ]);
    expect(first.hasNextPage).toBe(true);
    expect(types(first.cards)).toContain(700002);
    // The 综合 tab's own pages repeat the first and go on from its offset, with the empty card.
    const all = first.tabs?.[0].url ?? "";
    // Asking for the tab by name at offset 0 takes another branch of the route but the same list
    // and page size, so the types must match in order.
    expect(types(answer(all).cards)).toEqual(types(first.cards));
    const more = answer(all, first.nextPoffset);
    expect(more.hasNextPage).toBe(false);
    expect(types(more.cards)).toContain(700009);
  });

  it("answer a search of nothing with only the empty card and the hot searches, and empty tabs", () => {
    const nothing = answer(resultUrl(NOTHING_QUERY));
    expect(types(nothing.cards)).toEqual([700009, 700002]);
    const [, games, posts] = nothing.tabs ?? [];
    // For this query the games tab answers with one empty card, while the posts tab has no modules
    // at all.
    expect(types(answer(games.url).cards)).toEqual([700009]);
    expect(answer(posts.url).cards).toEqual([]);
  });

  // The two queries cover both ways to lose the tabs: the exact reserved word, and a "&" or "#" in
  // the text.
  it.each([UNTABBED_QUERY, "A&B#C"])("answer %s without tabs, quoting the query whole", (query) => {
    const single = answer(resultUrl(query));
    expect(single.tabs).toBeNull();
    const empty = single.cards.find((card) => card.data instanceof SearchEmptyInfo)?.data as SearchEmptyInfo;
    // A query split at "&" would come back as "A", so the echoed text proves that it arrived
    // whole.
    expect(empty.searchText).toBe(query);
    expect(types(single.cards)).toContain(700002);
  });
});
