// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "#/generated/l10n";
import { hotGames, searchedGamesPage, spaceSortPage } from "../../../../server/routes/publishing";
import type { GameSearchResultInfo } from "../../card/game_search_result_info";
import { SpaceCardFactory } from "../../card/space_card_factory";
import { GameInfo } from "../../common_info_structure/game_info";
import { ChoosePlanetListRequest } from "../choose_planet/choose_planet_list_request";

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

const factory = new SpaceCardFactory();
/**
 * Wraps data in the answer envelope; errno is the text "0", not a number.
 */
const body = (data: unknown) => JSON.stringify({ errno: "0", data });

describe("the stand-in's publishing answers", () => {
  // The request keeps state between answers: parsing the first page sets hasNextPage and the
  // poffset that the second query is built from. The pages must therefore be parsed in this order,
  // with hasNextPage checked after each.
  it("sends two pages of planets that every row reads, the second headed by its own title", () => {
    const request = new ChoosePlanetListRequest();
    const first = request.parseResultData(body(spaceSortPage(new URLSearchParams("poffset=0")))) ?? [];
    expect(request.hasNextPage).toBe(true);
    const second =
      request.parseResultData(body(spaceSortPage(new URLSearchParams(`poffset=${request.poffset}`)))) ?? [];
    expect(request.hasNextPage).toBe(false);
    const cards = [...first, ...second].map((card) =>
      factory.parseCardInfoFromJson(card as Record<string, unknown>),
    );
    // The factory's null marks a card it could not read. every() also holds for an empty list, so
    // the count below is what rules out two empty pages.
    expect(cards.every((card) => card !== null)).toBe(true);
    expect(cards.length).toBeGreaterThanOrEqual(11);
    expect(cards[0]?.extra.module_name).toBe("热门星球");
    // The pages are joined in order, so index first.length is the first card of the second page.
    expect(cards[first.length]?.extra.module_name).toBe("更多星球");
  });

  it("finds games by a key in two pages, marks the key in their names, and finds none for another", () => {
    // A card that cannot be read gives undefined here in spite of the cast, and the checks on
    // displayName would then throw.
    const read = (query: string) =>
      (searchedGamesPage(new URLSearchParams(query)).modules as Record<string, unknown>[]).map(
        (card) => factory.parseCardInfoFromJson(card)?.data as GameSearchResultInfo,
      );
    const first = read("search_key=星&poffset=0");
    const second = read("search_key=星&poffset=10");
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // The name comes split into pieces, and at least one piece must be the key alone and flagged
    // as keyword.
    expect(
      first.every((info) => info.displayName.some((piece) => piece.isKeyword && piece.word === "星")),
    ).toBe(true);
    // One game with platforms is enough; a game without the list counts as having none.
    expect(first.some((info) => (info.gameDetailInfo.supportPlat ?? []).length > 0)).toBe(true);
    expect(read("search_key=无此游戏")).toEqual([]);
  });

  it("ranks at least eight hot games that the app reads", () => {
    const games = hotGames().map((entry) =>
      GameInfo.fromJson(entry.game_detail_info as Record<string, unknown>),
    );
    // Without a minimum, the check for non-empty ids and names below would pass on an empty
    // ranking.
    expect(games.length).toBeGreaterThanOrEqual(8);
    expect(games.every((game) => game.id !== "" && game.name !== "")).toBe(true);
  });
});
