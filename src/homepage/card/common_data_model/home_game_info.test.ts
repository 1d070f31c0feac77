/*
 * Checks how three home-feed records are read from JSON. Field rows drive the shared record
 * checks, and separate cases pin how many tags each game record keeps.
 */
import { describe, expect, it } from "vitest";
import { describeJsonRecord, type FieldRow } from "#/foundation/describe_json_record";
import { FROM_ROW, GAME_KEY_ROWS } from "#/space/common_info_structure/testing/shared_record_rows";
import { HomeGameInfo } from "./home_game_info";
import { HomeHotCommentInfo } from "./home_hot_comment_info";
import { MultiGameInfo } from "./multi_game_info";

/**
 * Both game records use these rows, so the tags sample stays at two entries: HomeGameInfo would
 * cut a longer one and no longer match it.
 */
const HOME_GAME_ROWS: FieldRow[] = [
  ...GAME_KEY_ROWS,
  ["tags", "texts", null, ["冒险", "太空"]],
  ["is_can_buy", "flag", false, true],
  ["is_can_download", "flag", false, true],
  ["official_joined", "flag", false, true],
  ["app_type_show", "text", "", "手游"],
  ["is_show_button", "flag", false, true],
];

describeJsonRecord("HomeGameInfo", HomeGameInfo.fromJson, [...HOME_GAME_ROWS, FROM_ROW]);

// The sample comment omits like_amount, so its expected record shows the default 0.
describeJsonRecord("MultiGameInfo", MultiGameInfo.fromJson, [
  ...HOME_GAME_ROWS,
  ["official_color", "text", "#47B39F", "#FF8A00"],
  ["hot_comment_info", "list", null, [{ hot_comment: "神作" }], [{ hotComment: "神作", likeAmount: 0 }]],
  FROM_ROW,
]);

describeJsonRecord("HomeHotCommentInfo", HomeHotCommentInfo.fromJson, [
  ["hot_comment", "text", "", "配乐绝了，循环了一晚上"],
  ["like_amount", "int", 0, 233],
  ["comment_id", "text", "", "c90002"],
]);

describe("home game tags", () => {
  // Both readers get the same four tags, so only HomeGameInfo's limit of two explains the
  // different results.
  it.each([
    ["a home-feed game", HomeGameInfo.fromJson, ["a", "b"]],
    ["a multi-game entry", MultiGameInfo.fromJson, ["a", "b", "c", "d"]],
  ])("%s with four tags keeps %j", (_case, read, tags) => {
    expect(read({ tags: ["a", "b", "c", "d"] }).tags).toEqual(tags);
  });

  it("leaves two tags or fewer as they are", () => {
    expect(HomeGameInfo.fromJson({ tags: ["a", "b"] }).tags).toEqual(["a", "b"]);
    // An empty list stays empty and does not become the null default.
    expect(HomeGameInfo.fromJson({ tags: [] }).tags).toEqual([]);
  });
});
