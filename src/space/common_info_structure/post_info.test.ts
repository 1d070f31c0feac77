/*
 * Checks the post record and the small records nested in it against tables of JSON keys, then pins
 * some cases by hand. A row gives the key, its kind, the value read when the key is absent and a
 * sample, with a fifth cell where the expected value is spelled out. PostInfo and StrategyInfo
 * spread the same shared post rows, so a change to those rows affects both.
 */
import { describe, expect, it } from "vitest";
import { describeJsonRecord, NOT_STORED } from "#/foundation/describe_json_record";
import { JsonFormatError } from "#/foundation/json_reader";
import { Attitude } from "./attitude";
import { AttitudeInfo } from "./attitude_info";
import { PostFavoriteInfo } from "./post_favorite_info";
import { PostHotListInfo } from "./post_hot_list_info";
import { PostInfo } from "./post_info";
import { PostTagInfo } from "./post_tag_info";
import { StrategyInfo } from "./strategy_info";
import { StrategyTagInfo } from "./strategy_tag_info";
import { IMAGES_COUNT_ROW, POST_KEY_ROWS } from "./testing/shared_record_rows";
import { TonalityInfo } from "./tonality_info";
import { TraceInfo } from "./trace_info";

describeJsonRecord("PostInfo", PostInfo.fromJson, [...POST_KEY_ROWS, IMAGES_COUNT_ROW]);

// The sample tag has no `type`, and the expected record shows 1, the value StrategyTagInfo uses
// when that key is absent.
describeJsonRecord("StrategyInfo", StrategyInfo.fromJson, [
  ...POST_KEY_ROWS,
  IMAGES_COUNT_ROW,
  ["strategy_tag", "object", null, { id: "st1", name: "新手入门" }, { id: "st1", name: "新手入门", type: 1 }],
]);

describeJsonRecord("StrategyTagInfo", StrategyTagInfo.fromJson, [
  ["id", "text", "", "st1"],
  ["name", "text", "", "新手入门"],
  ["num", "text", "", "128"],
  ["type", "int", 1, 2],
]);

describeJsonRecord("PostFavoriteInfo", PostFavoriteInfo.fromJson, [
  ["is_favorite", "flag", false, true],
  ["favorite_amount", "int", 0, 66],
]);

describeJsonRecord("PostHotListInfo", PostHotListInfo.fromJson, [
  ["daily_update_tip", "text", NOT_STORED, "每日10点更新"],
  ["update_day", "text", NOT_STORED, "12-28"],
  ["post_hot_unit", "text", "", "万热度"],
  ["post_hot_num", "int", 0, 98],
]);

// An absent `type` reads as -1, which keeps it apart from a 0 that was sent.
describeJsonRecord("TonalityInfo", TonalityInfo.fromJson, [
  ["type", "int", -1, 1],
  ["icon", "text", NOT_STORED, "/media/badge/xiapi.png"],
  ["toast", "text", "", "这条内容被标记为虾皮"],
]);

describeJsonRecord("TraceInfo", TraceInfo.fromJson, [
  ["ext", "map", {}, { rec_id: "r1", pos: 3 }],
  ["id", "text", "", "trace_1"],
]);

describeJsonRecord("Attitude", Attitude.fromJson, [
  [
    "attitude_list",
    "list",
    [],
    [{ content: "赞", count: 9, type: 1 }],
    [{ content: "赞", count: 9, type: 1 }],
  ],
  ["type", "int", 0, 1],
]);

describeJsonRecord("AttitudeInfo", AttitudeInfo.fromJson, [
  ["content", "text", "", "笑死"],
  ["count", "int", 0, 12],
  ["type", "int", 0, 3],
]);

describeJsonRecord("PostTagInfo", PostTagInfo.fromJson, [
  ["type", "int", 0, 3],
  ["count", "int", 0, 5],
  ["text", "text", "", "飙升"],
]);

describe("PostInfo", () => {
  it("reads the empty object with the kinds and counts of a post that said nothing", () => {
    const post = PostInfo.fromJson({});
    // -1 marks a kind that was not sent, since 0 already means an image-text post.
    expect(post).toMatchObject({ postType: -1, postCategory: 0, imagesCount: -1, widthHeightRatio: 1 });
    // An absent image list is null rather than an empty list, so callers must check it before
    // iterating.
    expect(post.postImages).toBeNull();
    expect(post.feedId).toBeUndefined();
  });

  // Each case fails the whole post. `is_liked` is read as an integer, so a boolean is refused;
  // `detail_route_scheme` is checked although no field keeps it; and an error inside a nested
  // image or comment reaches the caller of `PostInfo.fromJson`.
  it.each([
    ["is_liked is a flag", { is_liked: true }],
    ["detail_route_scheme is a number", { detail_route_scheme: 3 }],
    ["a post image has a fractional height", { post_images: [{ height: 1.5 }] }],
    ["the hot comment has no user", { hot_comment: { comment: "顶" } }],
  ])("fails to read when %s", (_case, json) => {
    expect(() => PostInfo.fromJson(json)).toThrow(JsonFormatError);
  });

  it("reads a strategy guide without its tag as none", () => {
    // Category 2 does not force a tag to be present, so code that shows a guide must handle a null
    // `strategyTag`.
    expect(StrategyInfo.fromJson({ post_category: 2 }).strategyTag).toBeNull();
  });

  it("gives the strategy tag's text form for logs", () => {
    expect(String(StrategyTagInfo.fromJson({ id: "st1", name: "新手入门", num: "128" }))).toBe(
      "StrategyTagInfo{id: st1, name: 新手入门, num: 128, type: 1}",
    );
  });
});
