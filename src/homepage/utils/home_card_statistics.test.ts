/*
 * Checks the statistics items built for home cards, game rows and hot-comment bubbles. One fixed
 * game and a post of a chosen category go in, and the resulting fields are compared, in several
 * cases with their order. The labels come from the loaded language, so loading it has to precede
 * building an item.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "#/generated/l10n";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { HomeGameInfo } from "../card/common_data_model/home_game_info";
import { gameRowItem, getItem, hotCommentItem } from "./home_card_statistics";

const game = HomeGameInfo.fromJson({ id: "g1", name: "星穹旅人", app_type: 11, official_joined: true });
const post = (category: number) => PostInfo.fromJson({ post_id: "p1", post_category: category });

beforeAll(() => S.load({ languageCode: "zh" }));

describe("getItem", () => {
  // Entries are compared as an array because toEqual on two objects ignores key order. The app
  // type and official flag must come out as text here, whereas the one-game items keep them as
  // number and boolean.
  it("lists its keys in order, with the game's values as text", () => {
    const item = getItem(game, post(1), 0);
    expect(Object.entries(item)).toEqual([
      ["gameId", "g1"],
      ["gameName", "星穹旅人"],
      ["gameType", "11"],
      ["official", "true"],
      ["postId", "p1"],
      ["postType", "图文"],
      ["postCategory", 1],
      ["recomType", "单游戏"],
    ]);
  });

  // The post type comes from the third argument, not from the post, so it is still named. The
  // missing post gives the category text "1" but no category to compare, hence the empty
  // recommendation.
  it('gives nulls without a game, and the category text "1" without a post', () => {
    expect(getItem(null, null, 1)).toEqual({
      gameId: null,
      gameName: null,
      gameType: null,
      official: null,
      postId: null,
      postType: "视频",
      postCategory: "1",
      recomType: "",
    });
  });

  it.each([
    [3, "多游戏"],
    [1, "单游戏"],
    [0, ""],
    [2, ""],
  ])("names category %i's recommendation %j", (category, recomType) => {
    expect(getItem(game, post(category), 0).recomType).toBe(recomType);
  });
});

describe("the one-game items", () => {
  it("give the game row its item in order, with the video post type whatever the card", () => {
    expect(Object.entries(gameRowItem(game, "p1"))).toEqual([
      ["gameId", "g1"],
      ["gameName", "星穹旅人"],
      ["gameType", 11],
      ["official", true],
      ["postId", "p1"],
      ["postType", "视频"],
      ["postCategory", 1],
      ["recomType", "单游戏"],
    ]);
  });

  it("give the bubble its item in order, with the chosen comment's id", () => {
    expect(Object.entries(hotCommentItem(game, "p1", "c7"))).toEqual([
      ["gameId", "g1"],
      ["gameName", "星穹旅人"],
      ["gameType", 11],
      ["postId", "p1"],
      ["postType", "视频"],
      ["official", true],
      ["commentId", "c7"],
      ["postCategory", 1],
      ["recomType", "单游戏"],
    ]);
  });
});
