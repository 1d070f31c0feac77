import { beforeAll, describe, expect, it } from "vitest";
import { S } from "#/generated/l10n";
import { formatString, getFormatStrategyPostSpaceName } from "./common_utils";

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

describe("formatString", () => {
  it.each([
    ["abcdef", 4, "abc..."],
    ["abcd", 4, "abcd"],
    ["", 4, ""],
    ["原神新版本前瞻", 5, "原神新版..."],
    // An emoji is two code units: the cut counts them, and may split a pair as the length rule says.
    ["😀😀😀", 4, "😀\ud83d..."],
    ["a😀b", 4, "a😀b"],
  ])("formatString(%j, %i) is %j", (text, max, expected) => {
    expect(formatString(text, max)).toBe(expected);
  });

  it("takes its own suffix", () => {
    expect(formatString("abcdef", 4, { suffixString: "…" })).toBe("abc…");
  });
});

describe("getFormatStrategyPostSpaceName", () => {
  it.each([
    ["一二三四五六七八九十一二三四五六七八九十", "一二三四五六七八九十一二三四...攻略"],
    ["原神攻略", "原神攻略"],
    ["原神", "原神攻略"],
    ["攻略", "攻略"],
    ["", ""],
  ])("%j gives %j", (name, expected) => {
    expect(getFormatStrategyPostSpaceName(name)).toBe(expected);
  });
});
