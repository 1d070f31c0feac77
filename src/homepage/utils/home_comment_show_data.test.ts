/*
 * Checks which hot comment each new card of a game shows and that a card keeps its choice. The
 * turn is stored per game in a shared instance, while the choice is remembered per record object.
 * Replacing the instance before each test restarts the turns; the remembered choices stay, so
 * tests pass fresh objects wherever a new card is meant.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HomeGameInfo } from "../card/common_data_model/home_game_info";
import { HomeHotCommentInfo } from "../card/common_data_model/home_hot_comment_info";
import { HomeCommentShowData, initComment } from "./home_comment_show_data";

function game(id: string): HomeGameInfo {
  const info = new HomeGameInfo();
  info.id = id;
  return info;
}

function comments(count: number): HomeHotCommentInfo[] {
  // Text, likes and id all derive from the index, so a field taken from the wrong comment would
  // show.
  return Array.from({ length: count }, (_, i) =>
    HomeHotCommentInfo.fromJson({ hot_comment: `评价${i}`, like_amount: i * 10, comment_id: `c${i}` }),
  );
}

/** The indexes that `builds` successive new cards of one game show. */
function shownIndexes(gameId: string, count: number, builds: number): number[] {
  const list = comments(count);
  // Each build passes a new empty object as its record; reusing one would return its first choice
  // and the turn would stand still.
  return Array.from({ length: builds }, () => initComment({}, game(gameId), list).index);
}

beforeEach(() => HomeCommentShowData.resetForTests());

describe("the hot-comment rotation", () => {
  // At most three comments take turns: with five, the cycle is min(5, 3) = 3, so the fourth card
  // is back at 0 and comments 3 and 4 do not appear.
  it.each([
    [1, [0, 0, 0]],
    [2, [0, 1, 0, 1]],
    [3, [0, 1, 2, 0]],
    [5, [0, 1, 2, 0, 1]],
  ])("with %i comments shows %j on successive cards", (count, expected) => {
    expect(shownIndexes("g1", count, expected.length)).toEqual(expected);
  });

  it("leaves the map alone for a game with one comment or none", () => {
    shownIndexes("g1", 1, 2);
    shownIndexes("g2", 0, 2);
    expect(HomeCommentShowData.instance.showData.size).toBe(0);
  });

  it("shows comment 0 when a game's list shrinks from three to two while 2 is stored", () => {
    // The first build stores 1, the second shows 1 and stores 2. With two comments the stored 2 is
    // out of range and shows as 0, while the turn moves on to (2 + 1) % 2 = 1.
    shownIndexes("g1", 3, 2);
    expect(HomeCommentShowData.instance.showData.get("g1")).toBe(2);
    expect(shownIndexes("g1", 2, 1)).toEqual([0]);
    expect(HomeCommentShowData.instance.showData.get("g1")).toBe(1);
  });

  it("reads a stored null as 0", () => {
    HomeCommentShowData.instance.showData.set("g1", null);
    expect(shownIndexes("g1", 3, 2)).toEqual([0, 1]);
  });

  it("is one turn per game, shared by all cards of that game and apart from other games", () => {
    const list = comments(3);
    // g1 takes 0, 1, 2 on its three cards and g2 takes 0, 1 on its two, however they are
    // interleaved.
    const picks = ["g1", "g2", "g1", "g1", "g2"].map((id) => initComment({}, game(id), list).index);
    expect(picks).toEqual([0, 0, 1, 2, 1]);
  });
});

describe("initComment", () => {
  it("takes the text, likes and id of the chosen comment", () => {
    // Uses up turn 0, so that the next record gets comment 1, whose likes and id differ from the
    // empty defaults.
    initComment({}, game("g1"), comments(2));
    expect(initComment({}, game("g1"), comments(2))).toEqual({
      show: true,
      index: 1,
      likeAmount: 10,
      text: "评价1",
      commentId: "c1",
    });
  });

  it("chooses once per record: a second view of the same record shows the same comment and keeps the turn", () => {
    const record = {};
    const first = initComment(record, game("g1"), comments(3));
    // toBe demands the very same object, and the stored turn of 1 shows that the second view did
    // not advance it to 2.
    expect(initComment(record, game("g1"), comments(3))).toBe(first);
    expect(HomeCommentShowData.instance.showData.get("g1")).toBe(1);
  });

  it("shows no bubble without a game, and the invitation for a game without comments", () => {
    expect(initComment({}, null, comments(2)).show).toBe(false);
    expect(initComment({}, game(""), comments(2)).show).toBe(false);
    expect(initComment({}, game("g1"), [])).toEqual({
      show: true,
      index: 0,
      likeAmount: 0,
      text: "",
      commentId: "",
    });
  });
});
