/*
 * Checks the rank row and the records around a game: video, colours, download channels, rank tag
 * and outside scores. Most of it is row tables passed to describeJsonRecord with the record's
 * reader. Two hand-written groups follow, for an error inside a nested score and for the texts an
 * Android channel fills in by its kind.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { describeJsonRecord, REQUIRED } from "#/foundation/describe_json_record";
import { S } from "#/generated/l10n";
import { AndroidPackages } from "./android_packages";
import { GameRankTagInfo } from "./game_rank_tag_info";
import { OfficialColor } from "./official_color";
import { PCPackages } from "./pc_packages";
import { RankGameInfo } from "./rank_game_info";
import { FROM_ROW, GAME_DETAIL_KEY_ROWS, GAME_KEY_ROWS } from "./testing/shared_record_rows";
import { ThirdPartyScoreInfo } from "./third_party_score_info";
import { VideoInfo } from "./video_info";

beforeAll(async () => {
  // The fallback texts expected of AndroidPackages are Chinese, so the `zh` texts are loaded
  // before the tests run. The tables are built earlier, while the tests are collected, and
  // therefore hold those texts as literals.
  await S.load({ languageCode: "zh" });
});

// The rows follow the reader: `readDetailKeys` takes the game's own keys first, then the three
// ranking keys are read.
describeJsonRecord(
  "RankGameInfo",
  RankGameInfo.fromJson,
  [
    ...GAME_DETAIL_KEY_ROWS,
    ["order", "int", 0, 3],
    ["rank_factor_num", "int", 0, 98213],
    ["rank_type", "text", "", "hot"],
  ],
  { extraMembers: ["qevExt"] },
);

// The sample ratio is the whole number 2, which must be accepted where a fraction is also allowed.
describeJsonRecord("VideoInfo", VideoInfo.fromJson, [
  ["post_video_url", "text", "", "/media/video/clip_1.webm"],
  ["post_video_first_frame", "text", "", "/media/video/cover_1.jpg"],
  ["width_height_ratio", "number", 1.0, 2, 2.0],
]);

// Colours stay as the text that was sent. The samples come with `#`, without it and with eight
// digits, so code that paints them has to parse each form.
describeJsonRecord("OfficialColor", OfficialColor.fromJson, [
  ["background", "text", "004C3C", "#102030"],
  ["button", "text", "00E6BB", "FF00E6BB"],
  ["font", "text", "00CCA6", "#FFFFFF"],
]);

describeJsonRecord("PCPackages", PCPackages.fromJson, [
  ["display_name", "text", "", "官方网站"],
  ["domain", "text", "", "www.example.test"],
  ["img_url", "text", "", "/media/channel/pc.png"],
  ["jump_url", "text", "", "https://www.example.test/download"],
  ["price", "text", "0", "68"],
]);

// Without a kind the channel counts as one on another site, so its empty texts are filled in.
describeJsonRecord("AndroidPackages", AndroidPackages.fromJson, [
  ...GAME_KEY_ROWS,
  FROM_ROW,
  ["display_name", "text", "第三方网站", "应用商店"],
  ["domain", "text", "", "apps.example.test"],
  ["img_url", "text", "", "/media/channel/store.png"],
  ["jump_url", "text", "", "https://apps.example.test/g2048"],
  ["package_type", "int", -2, 1],
  ["hint", "text", "第三方下载", "官方渠道"],
]);

describeJsonRecord("GameRankTagInfo", GameRankTagInfo.fromJson, [
  ["tag_name", "text", "", "新游榜第2"],
  ["type", "text", "", "new"],
  ["rank_sort", "int", 1, 2],
]);

// `total_score` has no fallback, so `base` supplies it while the other keys are being tested.
describeJsonRecord(
  "ThirdPartyScoreInfo",
  ThirdPartyScoreInfo.fromJson,
  [
    ["name", "text", "", "评分站"],
    ["score", "text", "", "8.7"],
    ["icon", "text", "", "/media/score/site.png"],
    ["total_score", "text", REQUIRED, "10"],
  ],
  { base: { total_score: "10" } },
);

describe("RankGameInfo", () => {
  it("fails as a whole when one of its scores lacks total_score", () => {
    // A bad score is not skipped: its error ends the read of the whole game. The path in the
    // message gives list, index and key, here index 0 for the first score.
    expect(() => RankGameInfo.fromJson({ id: "g1", third_scores: [{ name: "评分站" }] })).toThrow(
      '"third_scores[0].total_score" should be text',
    );
  });
});

describe("AndroidPackages", () => {
  // The second case sends no `package_type`, which then reads as -2, the outside kind; its own
  // texts win over the fallbacks. Kind 0 gets no fallback texts.
  it.each([
    ["an outside channel", { package_type: -2 }, "第三方网站", "第三方下载"],
    ["an outside channel with its own texts", { display_name: "官网", hint: "更快" }, "官网", "更快"],
    ["a channel without a download button", { package_type: 0 }, "", ""],
  ])("fills the texts of %s", (_case, json, displayName, hint) => {
    expect(AndroidPackages.fromJson(json)).toMatchObject({ displayName, hint });
  });
});
