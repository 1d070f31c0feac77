/*
 * Checks that only a hint differing from the default reaches the search page as `hitText`, while a
 * default, null or empty one leaves just the origin.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "#/generated/l10n";
import { searchPageParams } from "./search_bar_widget";

// The default hint is recognised by comparing it with the loaded strings, so the language must be
// loaded before the first case.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

describe("the search bar's page parameters", () => {
  it.each([
    ["the default hint", "搜索游戏、攻略、帖子内容", { fromPage: "spaceRecommend" }],
    ["no hint", null, { fromPage: "spaceRecommend" }],
    ["an empty hint", "", { fromPage: "spaceRecommend" }],
    ["a hint of its own", "星海远航", { hitText: "星海远航", fromPage: "spaceRecommend" }],
  ])("with %s", (_, hint, params) => {
    expect(searchPageParams(hint)).toEqual(params);
  });
});
