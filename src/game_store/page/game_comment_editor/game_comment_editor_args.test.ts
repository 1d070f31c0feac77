/*
 * Checks the editor's pure rules as tables: how route parameters pick the mode and the starting
 * stars, how a text's length is counted, how a name is cut and when an edit changes sides.
 */
import { describe, expect, it } from "vitest";
import {
  type GameCommentEditorParams,
  isLongEnough,
  isRecommendChanged,
  readEditorArgs,
  shortGameName,
} from "./game_comment_editor_args";

describe("the editor's mode and starting stars", () => {
  // The last two columns are the expected mode and stars. A side decides the stars, 5 or 2, while
  // a rating alone is held within 1 to 5; a given text makes it an edit even when a side is
  // present.
  it.each<[string, GameCommentEditorParams, boolean, number]>([
    ["a side from the rating card", { isRecommend: true }, true, 5],
    ["the other side, no text", { isRecommend: false }, true, 2],
    ["an edit of three stars", { rating: 3, comment: "这游戏我玩了三个月了" }, false, 3],
    ["a side with a text edits", { isRecommend: false, comment: "这游戏我玩了三个月了" }, false, 2],
    ["no side, no text still edits", { rating: 4 }, false, 4],
    ["a rating of 0 starts at one star", { rating: 0, comment: "x" }, false, 1],
    ["a rating above five starts at five", { rating: 9, comment: "x" }, false, 5],
  ])("%s", (_, params, isNew, stars) => {
    const args = readEditorArgs(params);
    expect([args.isNewComment, args.rating]).toEqual([isNew, stars]);
  });

  it("keeps the given texts and leaves the others empty", () => {
    const args = readEditorArgs({ gameId: "g1", commentId: "c1", comment: "旧的评价" });
    expect(args).toMatchObject({ gameId: "g1", commentId: "c1", nid: "", gameIcon: "", gameName: "" });
    expect(args.comment).toBe("旧的评价");
  });
});

describe("the length rule in characters a reader sees", () => {
  // The joined family emoji counts as one character, so nine others plus it reach ten, while the
  // outer spaces count for nothing.
  it.each([
    ["nine characters between spaces", "  一二三四五六七八九  ", false],
    ["ten characters", "一二三四五六七八九十", true],
    ["nine and an emoji of several code points", "一二三四五六七八九👨‍👩‍👧", true],
    ["eight and one emoji", "一二三四五六七八👨‍👩‍👧", false],
  ])("%s", (_, text, long) => {
    expect(isLongEnough(text)).toBe(long);
  });
});

describe("the game's name in the top bar", () => {
  // Eight characters are cut to seven plus dots. Seven rockets stay whole although they take
  // fourteen UTF-16 units.
  it.each([
    ["星际远航者传奇版", "星际远航者传奇..."],
    ["星际远航者传奇", "星际远航者传奇"],
    ["🚀🚀🚀🚀🚀🚀🚀", "🚀🚀🚀🚀🚀🚀🚀"],
  ])("%s shows as %s", (name, shown) => {
    expect(shortGameName(name)).toBe(shown);
  });
});

describe("whether an edit changed the side", () => {
  // The border lies between 2 and 3 stars, so 4 to 3 stays on one side and 2 to 3 crosses.
  it.each([
    [4, 2, true],
    [4, 3, false],
    [2, 3, true],
    [2, 1, false],
    [3, 5, false],
  ])("%d stars to %d: %s", (from, to, changed) => {
    expect(isRecommendChanged(from, to)).toBe(changed);
  });
});
