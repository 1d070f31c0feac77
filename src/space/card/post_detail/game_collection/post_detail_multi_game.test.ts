/*
 * Pins down the rules that shape a post's strip of games: which games and reasons enter it, which
 * card is unfolded, how wide and what colour the cards are, and what their tags and statistics
 * say. Most cases call the helper functions directly with small hand-made games. The unfolding
 * case instead moves a shared index-change object and asks the list state which card it now points
 * to.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  CollectedChangeType,
  VideoCollectedIndexChange,
} from "#/common_widgets/video_widgets/video_collected_index_change";
import { VideoCollectedVideoPlayingChange } from "#/common_widgets/video_widgets/video_collected_video_playing_change";
import { S } from "#/generated/l10n";
import { GameVideoPlayPositionInfo } from "#/homepage/card/common_data_model/game_video_play_position_info";
import type { TextMeasurer } from "#/ui/text/text_measurer";
import { GameDetailInfo } from "../../../common_info_structure/game_detail_info";
import {
  collectionCardTint,
  collectionCardWidths,
  collectionGameItems,
  collectionGames,
  collectionQevItems,
  DEFAULT_TINT,
  foldTagText,
} from "./post_detail_multi_game";
import { PostDetailMultiGameListState } from "./post_detail_multi_game_list";

// The statistics case expects the Chinese text of a localized string, so the strings must be
// loaded before it runs.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

/**
 * The extra fields are spread last, so a case can override the defaults as well as add to them.
 */
const game = (id: string, fields: Record<string, unknown> = {}) =>
  GameDetailInfo.fromJson({ id, name: `游戏${id}`, app_type: 11, ...fields });
/**
 * The two numbers can be the same for each segment because collectionGames reads only the game id
 * and the reason.
 */
const segment = (gameId: string, reason: string) => new GameVideoPlayPositionInfo(reason, 0, 1, gameId);

describe("the strip's games", () => {
  it("leaves out segments without a game or naming one the answer lacks, each reason staying with its game", () => {
    const byId = new Map([
      ["g1", game("g1")],
      ["g2", game("g2")],
    ]);
    // Two of the four segments drop, one with an empty id and one whose id is not in the map.
    // Reasons must drop with them, or "国风" would no longer share index 1 with g2.
    const { games, reasons } = collectionGames(
      [segment("", "片头"), segment("g1", "太空"), segment("g9", "下架"), segment("g2", "国风")],
      byId,
    );
    expect(games.map((g) => g.id)).toEqual(["g1", "g2"]);
    expect(reasons).toEqual(["太空", "国风"]);
  });

  it("unfolds the game whose segment plays, found by its id, whatever the segment's place", () => {
    const change = new VideoCollectedIndexChange();
    const state = new PostDetailMultiGameListState(
      {
        games: [game("g1"), game("g2")],
        recommendReasons: ["太空", "国风"],
        qevItems: {},
        itemHeight: 146,
        foldWidth: 128,
        unfoldWidth: 362,
      },
      change,
      new VideoCollectedVideoPlayingChange(),
    );
    expect(state.currentGameIndex()).toBe(0);
    // Segment 3 lies beyond the two cards, so only a lookup by id can give 1.
    change.setCurrentIndex(3, "g2", CollectedChangeType.VIDEO_PROGRESS_CHANGE);
    expect(state.currentGameIndex()).toBe(1);
    change.setCurrentIndex(2, "g9", CollectedChangeType.VIDEO_PROGRESS_CHANGE);
    // No card has the id g9, and 2 is past the last card's index, so neither card is the current
    // one.
    expect(state.currentGameIndex()).toBe(2);
  });
});

describe("the strip's cards", () => {
  it.each([
    [1, 96.67, 382],
    [2, 96.67, 372],
    [5, 96.67, 372],
  ])("on a 414-wide screen with %i games: folded %d, unfolded %i wide", (count, fold, unfold) => {
    // Folded: 290 × 414 / 1242 = 96.67, whatever the count. Unfolded: 414 − 32 = 382 for a single
    // game, 414 − 42 = 372 for more.
    const widths = collectionCardWidths(414, count);
    expect(widths.fold).toBeCloseTo(fold, 2);
    expect(widths.unfold).toBe(unfold);
  });

  const colored = (background: string) =>
    game("g1", { official_big_img_color: { background, button: "#FFFFFF", font: "#FFFFFF" } });

  it.each([
    ["the official green #004C3C", colored("#004C3C"), DEFAULT_TINT],
    ["another colour, at 60 %", colored("#112233"), 0x99112233],
    ["a colour that does not parse", colored("green"), DEFAULT_TINT],
    ["no official colours", game("g1"), DEFAULT_TINT],
  ])("are tinted for %s", (_name, info, tint) => {
    // An opacity of 60 % gives the alpha byte 0.6 × 255 = 153 = 0x99, placed before the unchanged
    // 112233.
    expect(collectionCardTint(info)).toBe(tint);
  });

  /** Measures each character 10 wide at any size. */
  const tenEach: TextMeasurer = { lineWidth: (text) => text.length * 10, lineCount: () => 1 };

  it.each([
    [["动作", "冒险", "开放世界"], "动作 冒险"],
    [["角色扮演", "回合制", "二次元"], "角色扮演"],
    [["动作"], "动作"],
    [["动作", "冒险"], ""],
    [[], ""],
  ])("show the tags %j as %j", (tags, text) => {
    // The limit is 78: "动作 冒险" is 5 characters, 50 wide, and stays a pair; "角色扮演 回合制" is 8, 80
    // wide, and falls back to its first tag.
    expect(foldTagText(tags, tenEach)).toBe(text);
  });

  it("report each game on a copy of the post's items", () => {
    const post = collectionQevItems("p5521");
    const items = collectionGameItems(post, game("g1", { official_joined: true }));
    // Checked after the game's items were built, so writing the game's keys into the post's own
    // object would fail here.
    expect(post).toEqual({ postId: "p5521", postType: "视频", recomType: "多游戏", postCategory: 3 });
    expect(items).toEqual({ ...post, gameId: "g1", gameName: "游戏g1", gameType: 11, official: true });
  });
});
