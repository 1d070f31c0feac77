// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { GameStoreCardFactory } from "#/game_store/card/game_store_card_factory";
import { GameDetailPageInfo } from "#/game_store/page/game_detail/game_detail_page_info";
import { S } from "#/generated/l10n";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import {
  BROKEN_SCORES_GAME,
  GAME_DETAIL_IDS,
  GAME_HOT_LAST_PAGE,
  GAME_HOT_PAGE_SIZE,
  gameDetail,
  gameHotPage,
} from "./game_detail";

// Runs the game detail fixtures through the app's own parsers, so a fixture and its reader cannot
// drift apart unnoticed. The card factory manager is a shared instance, so it is reset before the
// game store factory is added, and both happen before the first read.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
  CardFactoryManager.resetForTests();
  CardFactoryManager.getInstance().addCardFactory(new GameStoreCardFactory());
});

/**
 * An unknown id reaches the parser as an empty object, not null. No rating callback is passed, so
 * the rating card holds the fixed figures.
 */
const read = (id: string) => GameDetailPageInfo.fromJson(gameDetail(id) ?? {});

describe("the game detail fixtures", () => {
  it("read with the app's readers, all but the game whose score lacks its total", () => {
    for (const id of GAME_DETAIL_IDS) {
      // The read stays inside a closure so that expect can catch the error; the string only has to
      // occur in its message.
      if (id === BROKEN_SCORES_GAME) expect(() => read(id)).toThrow("total_score");
      else expect(read(id).appInfo.id).toBe(id);
    }
    expect(gameDetail("g404")).toBeNull();
  });

  it("cover the official looks, the game types and one to four tabs", () => {
    // The broken game is dropped first because reading it would throw and end the whole map.
    const looks = GAME_DETAIL_IDS.filter((id) => id !== BROKEN_SCORES_GAME).map((id) => {
      const { appInfo, tabInfo } = read(id);
      return [id, appInfo.isOfficial(), appInfo.officialVideo !== null, appInfo.appType, tabInfo.length];
    });
    expect(looks).toEqual([
      ["g1001", true, true, 11, 2],
      ["g1002", true, false, 11, 3],
      ["g1003", false, false, 11, 4],
      ["g1004", false, false, 11, 1],
      ["g1005", false, false, 3, 2],
      ["g1006", false, false, 11, 2],
      ["g1007", false, false, 1, 2],
    ]);
    expect(read("g1001").appInfo.rankTags.length).toBeGreaterThan(0);
  });

  it("give default cards that the app reads without the unknown, declined and malformed ones", () => {
    expect(read("g1007").tabInfo[0].defaultCards?.map((card) => card.type)).toEqual([
      200002, 200008, 200001, 200016, 200017,
    ]);
    expect(read("g1003").tabInfo[0].defaultCards?.map((card) => card.type)).toEqual([
      200002, 200008, 200016, 200017,
    ]);
    // No 200001 here: defaultCards leaves the evaluation out for games that have an entry in
    // GAME_VOTES.
    expect(read("g1001").tabInfo[0].defaultCards?.map((card) => card.type)).toEqual([
      200002, 200008, 200016, 200017,
    ]);
    // For this game the default_cards key is absent, which must read as null and not as an empty
    // list.
    expect(read("g1006").tabInfo[0].defaultCards).toBeNull();
  });

  it("page the hot evaluations by five from pn 2, with a last page of one card", () => {
    const page = (pn: number, uid: string | null = null) =>
      gameHotPage(new URLSearchParams({ resource_id: "g1001", pn: String(pn) }), uid) as {
        has_next_page: boolean;
        modules: { module_type: number; module_data: Record<string, unknown> }[];
      };
    // Eleven evaluations at five a page start at (pn - 2) * 5: pn 2 takes 0 to 4, pn 3 takes 5 to
    // 9, pn 4 the one at 10, and pn 5 starts at 15, past the end.
    const sizes = [2, 3, GAME_HOT_LAST_PAGE, 5].map((pn) => [
      page(pn).modules.length,
      page(pn).has_next_page,
    ]);
    expect(sizes).toEqual([
      [GAME_HOT_PAGE_SIZE, true],
      [GAME_HOT_PAGE_SIZE, true],
      [1, false],
      [0, false],
    ]);
    // gameHotPage raises pn to at least 2, so pn 1 repeats the first page.
    expect(page(1).modules).toEqual(page(2).modules);
    const first = page(2, "10001").modules.map((card) => CommentInfo.fromJson(card.module_data));
    expect(first.map((comment) => comment.isOwner)).toEqual([true, false, false, false, false]);
    expect(page(2).modules.every((card) => card.module_type === 200001)).toBe(true);
  });
});
