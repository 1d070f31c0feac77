/*
 * Checks how the post card and the two video-collection cards read their JSON. The first part
 * describes each record key by key through shared row tables. The second part feeds one sample
 * post and five sample games through the readers to check the segment filling, the class of the
 * post, the filtering of games and the dropping of personal cards without a video.
 */
import { describe, expect, it } from "vitest";
import { describeJsonRecord } from "#/foundation/describe_json_record";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { IMAGES_COUNT_ROW, POST_KEY_ROWS } from "#/space/common_info_structure/testing/shared_record_rows";
import { HomeRecommendPostCardInfo } from "./home_recommend_post_card_info";
import { HomeVideoCollectionCardInfo } from "./home_video_collection_card_info";
import { HomeVideoCollectionPostInfo } from "./home_video_collection_post_info";
import { PersonalVideoCollectionCardInfo } from "./personal_video_collection_card_info";

// The sample segment runs from 0 to 4 and the sample duration is 4, so it leaves no gap to fill
// and the expected list keeps one entry, numbered 0.
describeJsonRecord("HomeVideoCollectionPostInfo", HomeVideoCollectionPostInfo.fromJson, [
  ...POST_KEY_ROWS,
  [
    "game_video_play_position_infos",
    "list",
    [],
    [{ start: 0, end: 4, game_id: "g1" }],
    [{ start: 0, end: 4, gameId: "g1", number: 0 }],
  ],
  ["duration", "number", 0, 4],
  IMAGES_COUNT_ROW,
]);

/**
 * These rows are shared by the records below; "as const" makes them readonly tuples, so each use
 * spreads one into a fresh array.
 */
const USER = ["user_info", "object", null, { id: "10001" }, { id: "10001" }] as const;
/**
 * Three tags go in and two come out, because game_info is read by HomeGameInfo.
 */
const GAME = [
  "game_info",
  "object",
  null,
  { id: "g1", tags: ["a", "b", "c"] },
  { id: "g1", tags: ["a", "b"] },
] as const;
const HOT = ["hot_comment_info", "list", [], [{ hot_comment: "神作" }], [{ hotComment: "神作" }]] as const;
/**
 * The same three tags all stay here, because game_list is read by MultiGameInfo.
 */
const GAMES = [
  "game_list",
  "list",
  [],
  [{ id: "g1", tags: ["a", "b", "c"] }],
  [{ id: "g1", tags: ["a", "b", "c"] }],
] as const;

// Only postId is expected of the plain post; the two collection records below also expect the
// duration of 3.
describeJsonRecord("HomeRecommendPostCardInfo", HomeRecommendPostCardInfo.fromJson, [
  [...USER],
  ["post_info", "object", null, { post_id: "p1", duration: 3 }, { postId: "p1" }],
  [...GAME],
  [...HOT],
]);

describeJsonRecord("HomeVideoCollectionCardInfo", HomeVideoCollectionCardInfo.fromJson, [
  [...USER],
  [...GAME],
  [...HOT],
  [...GAMES],
  ["post_info", "object", null, { post_id: "p1", duration: 3 }, { postId: "p1", duration: 3 }],
]);

describeJsonRecord("PersonalVideoCollectionCardInfo", PersonalVideoCollectionCardInfo.fromJson, [
  ["post_info", "object", null, { post_id: "p1", duration: 3 }, { postId: "p1", duration: 3 }],
  [...USER],
  [...GAME],
  [...GAMES],
]);

/**
 * The segments leave three gaps in the 12 long video: 0 to 2, 5 to 7 and 9 to 12.
 */
const post = {
  post_id: "p9",
  post_category: 3,
  post_video_url: "/media/video/collection_1.webm",
  duration: 12,
  game_video_play_position_infos: [
    { start: 2, end: 5, game_id: "g1", recommend_reason: "剧情" },
    { start: 7, end: 9, game_id: "g2", recommend_reason: "画面" },
  ],
};
const complete = { id: "g1", name: "星穹旅人", icon: "/media/game/icon_1.png" };
/**
 * Only g1 and g5 are complete: the second game has no icon, the third no id and the fourth no
 * name.
 */
const games = [
  complete,
  { ...complete, id: "g2", icon: "" },
  { ...complete, id: "" },
  { ...complete, id: "g4", name: "" },
  { ...complete, id: "g5" },
];

describe("video-collection records", () => {
  it("make the segments of a read post gap-free", () => {
    const segments = HomeVideoCollectionPostInfo.fromJson(post).gameVideoPlayPositionInfos;
    // Each gap becomes a segment with an empty game id. It takes the number of the game segment
    // before it, so 5 to 7 has 0 like g1 and 9 to 12 has 1 like g2; the leading gap has 0.
    expect(segments.map((s) => [s.start, s.end, s.gameId, s.number])).toEqual([
      [0, 2, "", 0],
      [2, 5, "g1", 0],
      [5, 7, "", 0],
      [7, 9, "g2", 1],
      [9, 12, "", 1],
    ]);
  });

  it("read a home card's post as a video-collection post and hold it once", () => {
    const card = HomeVideoCollectionCardInfo.fromJson({ post_info: post });
    expect(card.postInfo).toBeInstanceOf(HomeVideoCollectionPostInfo);
    expect(card.postInfo?.gameVideoPlayPositionInfos).toHaveLength(5);
    expect(HomeRecommendPostCardInfo.fromJson({ post_info: post }).postInfo).not.toBeInstanceOf(
      HomeVideoCollectionPostInfo,
    );
    // The negative check above would also pass for a null post, so this one proves that a post was
    // read.
    expect(HomeRecommendPostCardInfo.fromJson({ post_info: post }).postInfo).toBeInstanceOf(PostInfo);
  });

  it("keep only the complete games of a home card", () => {
    const card = HomeVideoCollectionCardInfo.parseCardInfoFromJson({ post_info: post, game_list: games });
    expect(card.gameList.map((g) => g.id)).toEqual(["g1", "g5"]);
    // The filter belongs to parseCardInfoFromJson alone: fromJson returns all five games.
    expect(HomeVideoCollectionCardInfo.fromJson({ game_list: games }).gameList).toHaveLength(5);
  });

  it.each([
    ["no post", {}],
    ["a post without a video address", { post_info: { ...post, post_video_url: "" } }],
    ["a post whose video address is null", { post_info: { ...post, post_video_url: null } }],
  ])("drop a personal card with %s", (_case, json) => {
    // The list holds complete games in each case, so it is the lack of a video that drops the
    // card.
    expect(PersonalVideoCollectionCardInfo.parseCardInfoFromJson({ ...json, game_list: games })).toBeNull();
  });

  it("keep a personal card with a video and only its complete games", () => {
    const card = PersonalVideoCollectionCardInfo.parseCardInfoFromJson({ post_info: post, game_list: games });
    expect(card?.postInfo?.postVideoUrl).toBe("/media/video/collection_1.webm");
    expect(card?.gameList.map((g) => g.id)).toEqual(["g1", "g5"]);
  });
});
