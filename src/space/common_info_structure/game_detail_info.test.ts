/*
 * Checks how the game detail record and two small records, a base information row and an HTML
 * block, are read from JSON. The tables cover the records key by key, while the tests written out
 * by hand cover results that depend on several keys at once: whether a game is official, which
 * colours it ends up with and its statistics map. The colour cases build on the official ones,
 * because the fallback is applied only to an official game.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { describeJsonRecord, NOT_STORED } from "#/foundation/describe_json_record";
import type { JsonMap } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { GameBaseInfo } from "./game_base_info";
import { GameDetailInfo } from "./game_detail_info";
import { HTMLInfo } from "./html_info";
import { GAME_DETAIL_KEY_ROWS } from "./testing/shared_record_rows";

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

// The statistics map is put together from other keys and has no key of its own in the record, so
// it is named as an extra member.
describeJsonRecord("GameDetailInfo", GameDetailInfo.fromJson, GAME_DETAIL_KEY_ROWS, {
  extraMembers: ["qevExt"],
});

describeJsonRecord("GameBaseInfo", GameBaseInfo.fromJson, [
  ["id", "int", 0, 7],
  ["name", "text", "", "客服QQ群"],
  ["message", "text", "", "608112345"],
  ["url", "text", "", "https://www.example.test/"],
]);

describeJsonRecord("HTMLInfo", HTMLInfo.fromJson, [
  ["title", "text", "", "新手攻略"],
  ["content", "text", "", "<p>先做主线</p>"],
  ["title_text", "text", NOT_STORED, "攻略"],
]);

/**
 * The address is the part of the video that decides whether a game is official.
 */
const VIDEO = { post_video_url: "/media/video/pv.webm" };

describe("GameDetailInfo", () => {
  // The joined flag is needed in each case, together with a non-empty picture or video address. A
  // video read from {} has an empty address and so does not count.
  it.each<[string, JsonMap, boolean]>([
    ["joined with a header picture", { official_joined: true, official_big_img: "/b.jpg" }, true],
    ["joined with a header video", { official_joined: true, official_video: VIDEO }, true],
    ["joined with a video without address", { official_joined: true, official_video: {} }, false],
    ["joined without picture or video", { official_joined: true }, false],
    ["not joined, with a picture", { official_big_img: "/b.jpg" }, false],
  ])("is official when %s: %s", (_, json, official) => {
    expect(GameDetailInfo.fromJson(json).isOfficial()).toBe(official);
  });

  // An empty background differs from an absent one. With "" the fallback overwrites all three
  // colours, so "#123456" is lost; with the key absent the reader fills in "004C3C", which is not
  // empty, and the colours stay as read.
  it.each<[string, JsonMap, object | null]>([
    [
      "an official game with an empty background takes the fallback, its own button replaced",
      { official_big_img_color: { background: "", button: "#123456" } },
      { background: "#004C3C", button: "#00CCA6", font: "#00E6BB" },
    ],
    [
      "an official game without colours gets the fallback",
      {},
      { background: "#004C3C", button: "#00CCA6", font: "#00E6BB" },
    ],
    [
      "an official game without a background key keeps the reader's defaults",
      { official_big_img_color: { button: "#123456" } },
      { background: "004C3C", button: "#123456", font: "00CCA6" },
    ],
  ])("%s", (_, json, colors) => {
    // The flag and the picture make the game official; without them the fallback would return
    // early and the rows would test nothing.
    const game = GameDetailInfo.fromJson({ official_joined: true, official_big_img: "/b.jpg", ...json });
    expect({ ...game.officialBigImgColor }).toEqual(colors);
  });

  it("leaves the colours of a game that is not official as they came", () => {
    expect(GameDetailInfo.fromJson({ official_joined: true }).officialBigImgColor).toBeNull();
    expect(
      GameDetailInfo.fromJson({ official_big_img_color: { background: "" } }).officialBigImgColor,
    ).toMatchObject({ background: "" });
  });

  // This game has no picture or video, so isOfficial() would answer false, yet the map says
  // "true". The app type is written as text, with "0" when the key is absent.
  it("fills the statistics map from the record, official from the joined flag alone", () => {
    expect(
      GameDetailInfo.fromJson({ id: "g1", name: "星穹旅人", app_type: 11, official_joined: true }).qevExt,
    ).toEqual({ gameId: "g1", gameName: "星穹旅人", gameType: "11", official: "true" });
    expect(GameDetailInfo.fromJson({}).qevExt).toMatchObject({ gameType: "0", official: "false" });
  });

  // The error carries the path down to the list element, and no partly read game is returned.
  it("fails as a whole when one score lacks its total", () => {
    expect(() => GameDetailInfo.fromJson({ third_scores: [{ name: "评分站" }] })).toThrow(
      '"third_scores[0].total_score" should be text',
    );
  });
});
