/*
 * Checks the pure helpers that decide what the detail header shows: score, background, shade,
 * second line and rank chips. Games and tags are built through fromJson from server-style fields,
 * so the cases depend on that mapping as well as on the helpers. Most groups are tables in which a
 * row gives the input and the whole expected answer.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "#/generated/l10n";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { GameRankTagInfo } from "#/space/common_info_structure/game_rank_tag_info";
import {
  headerBackground,
  officialShade,
  rankChipLook,
  scoreDigitImages,
  scoreValue,
  secondLine,
} from "./game_detail_header_parts";

beforeAll(async () => {
  // Fixes the language before any case runs; the download line below is compared with literal
  // Chinese text.
  await S.load({ languageCode: "zh" });
});

/**
 * A mobile game unless a case says otherwise: extra is spread last, so its app_type replaces the
 * 11.
 */
const game = (extra: Record<string, unknown>) =>
  GameDetailInfo.fromJson({ id: "g", name: "游戏", app_type: 11, ...extra });
const VIDEO = { official_video: { post_video_url: "/pv.webm" } };
const IMAGE = { official_big_img: "/big.jpg" };
const tag = (type: string, name = "热门榜", rank = 3) =>
  GameRankTagInfo.fromJson({ tag_name: name, type, rank_sort: rank });

describe("the score badge", () => {
  // Columns are the score text, its number and its digit pictures. The two readings are
  // independent: ".5" is the number 0.5, yet its empty whole part gives no digits.
  it.each([
    ["8.5", 8.5, ["score_8", "score_point", "score_5"]],
    ["9", 9, null],
    ["0", 0, null],
    ["", 0, null],
    ["abc", 0, null],
    // Drawn digit by digit: there is no picture for "10".
    ["10.0", 10, ["score_1", "score_0", "score_point", "score_0"]],
    ["8.a", 0, null],
    [".5", 0.5, null],
    ["1.2.3", 0, null],
  ])("score %j reads %d with digits %j", (score, value, digits) => {
    expect(scoreValue(score)).toBe(value);
    const images = scoreDigitImages(score);
    // Strips folder and extension so the table can use short names. A null result becomes
    // undefined through ?. and then null again, to match the table.
    expect(images?.map((path) => path.replace(/^assets\/game_detail\/(.*)\.png$/, "$1")) ?? null).toEqual(
      digits,
    );
  });
});

describe("the header's background", () => {
  it.each([
    [
      "a joined game with video and picture shows the video",
      { official_joined: true, ...VIDEO, ...IMAGE },
      "video",
    ],
    ["a joined game with a picture only shows it", { official_joined: true, ...IMAGE }, "image"],
    ["a joined game without either shows the default", { official_joined: true }, "default"],
    [
      "a game that has not joined shows the default",
      { official_joined: false, ...VIDEO, ...IMAGE },
      "default",
    ],
    [
      "an empty video address does not count",
      { official_joined: true, official_video: { post_video_url: "" } },
      "default",
    ],
  ])("%s", (_, extra, kind) => {
    // Compares the kind alone; the address is not checked here.
    expect(headerBackground(game(extra)).kind).toBe(kind);
  });

  it("shades official games in their background colour, solid and at 70 %", () => {
    const colour = { official_big_img_color: { background: "#123456", button: "#000000", font: "#FFFFFF" } };
    // The soft colour has alpha b3, which is 179 of 255, or about 70 %. The helper puts B3 in
    // front of the whole text, so this case also relies on fromHex reading "B3#123456".
    expect(officialShade(game({ official_joined: true, ...IMAGE, ...colour }))).toEqual({
      solid: 0xff123456,
      soft: 0xb3123456,
    });
    expect(officialShade(game({ official_joined: false, ...IMAGE, ...colour }))).toBeNull();
    // Joined and with a readable colour, but without a picture: the game does not count as
    // official, so there is no shade.
    expect(officialShade(game({ official_joined: true, ...colour }))).toBeNull();
    const bad = { official_big_img_color: { background: "not-a-colour" } };
    // Official this time, so the null comes from the colour that cannot be read.
    expect(officialShade(game({ official_joined: true, ...IMAGE, ...bad }))).toBeNull();
    // Without a colour of its own an official game takes the fallback, and is shaded in it.
    expect(officialShade(game({ official_joined: true, ...IMAGE }))?.solid).toBe(0xff004c3c);
  });
});

describe("the line under the name", () => {
  // The first row has an English name and still expects null: a mobile game does not fall back to
  // it. In the second, 12000 is 1.2 times 万 (10,000).
  it.each([
    ["a mobile game under 1000 downloads", { download_total: 999, en_name: "Name" }, null],
    ["a mobile game from 1000 downloads", { download_total: 12000 }, "下载量：1.2万"],
    ["a PC game with an English name", { app_type: 1, en_name: "Name", download_total: 12000 }, "Name"],
    ["a console game without one", { app_type: 3, download_total: 12000 }, null],
  ])("%s", (_, extra, line) => {
    expect(secondLine(game(extra))).toBe(line);
  });
});

describe("a rank chip", () => {
  const colour = { official_big_img_color: { background: "#111111", button: "#000000", font: "#E0D0FF" } };
  // After the name come the tag, the game's extra fields, then text colour, border colour, label,
  // statistics value and first tab. Borders use the text's colour at alpha 66, which is 102 of
  // 255, or 40 %.
  it.each([
    [
      "a rank tag is white with its rank",
      tag("1"),
      colour,
      0xffffffff,
      0x66ffffff,
      "热门榜 #3",
      "rankTag",
      "game_rank",
    ],
    [
      "a category tag takes the font colour, without a rank",
      tag("2", "解谜"),
      colour,
      0xffe0d0ff,
      0x66e0d0ff,
      "解谜",
      "categoryTag",
      "game_category",
    ],
    [
      "another type keeps the rank",
      tag("hot"),
      colour,
      0xffe0d0ff,
      0x66e0d0ff,
      "热门榜 #3",
      "categoryTag",
      "game_category",
    ],
    [
      "without a font colour the highlight colour",
      tag("2", "解谜"),
      {},
      0xff09d6be,
      0x6609d6be,
      "解谜",
      "categoryTag",
      "game_category",
    ],
    [
      "an unreadable font gives the default text and a faint highlight border",
      tag("2", "解谜"),
      { official_big_img_color: { font: "not-a-colour" } },
      null,
      0x6609d6be,
      "解谜",
      "categoryTag",
      "game_category",
    ],
  ])("%s", (_, chip, extra, textColor, borderColor, label, value, firstTab) => {
    // Only type "2" drops the rank, while only type "1" counts as a rank tag. That is why "hot"
    // shows "#3" and still leads to the category tab.
    expect(rankChipLook(chip, game(extra))).toEqual({
      textColor,
      borderColor,
      ranked: chip.type !== "2",
      label,
      value,
      firstTab,
    });
  });
});
