/*
 * Checks the values derived from posts and comments for display and statistics: emoji and picture
 * flags, hot tag, bottom bar padding and the items describing a space post. Inputs are built
 * through the models' own fromJson, so defaults for absent fields are exercised too. Token
 * look-ups go through the shared EmojiListStorehouse, which is replaced and filled by hand before
 * each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { PostCardInfo } from "../common_info_structure/post_card_info";
import { PostCommentInfo } from "../common_info_structure/post_comment_info";
import { PostInfo } from "../common_info_structure/post_info";
import { SpaceInfo } from "../common_info_structure/space_info";
import { EmojiListStorehouse } from "./emoji_list_storehouse";
import {
  getBottomBarTopPadding,
  getPostHotTag,
  getSpaceHotCommentPostItem,
  getSpacePostItem,
  getSpaceRecommendHotCommentPostItem,
  getSpaceRecommendPostItem,
  isCommentEmoji,
  isCommentPicture,
} from "./post_comment_statistics";

type Json = Record<string, unknown>;

const comment = (fields: Json) => PostCommentInfo.fromJson({ user: { id: "1" }, ...fields });
const post = (fields: Json) => PostInfo.fromJson({ post_id: "p1", ...fields });
/**
 * Makes a hot comment of the given number of text segments and no pictures; hot(1) is the one-line
 * comment of the padding table.
 */
const hot = (segments: number) => ({
  user: { id: "1" },
  comment_list: Array.from({ length: segments }, () => "好"),
});

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // The spy must sit on the instance that later look-ups get, so it is put on the one this reset
  // returns.
  const store = EmojiListStorehouse.resetForTests();
  // The catalogue's update is not what these functions decide; keep it from running.
  vi.spyOn(store, "delayUpdateStore").mockResolvedValue();
  // Written straight into the private field, which skips the asset and its parsing. The second
  // token is known but has no picture, so its look-up gives null.
  (store as unknown as { _emojiList: unknown })._emojiList = [
    { id: "a", text: "[笑]", icon: "assets/emoji/e01.png" },
    { id: "b", text: "[空]", icon: "" },
  ];
  // The account manager is a singleton, so a user left by another test is removed here.
  GameAccountManager.instance.userInfo = null;
});

describe("comment flags", () => {
  // The columns are the emoji flag and the picture flag. A sticker sets both, a photo the second
  // alone, a known token among the segments the first alone. A token counts only as a whole
  // segment: "好[笑]" does not match.
  it.each([
    ["no comment", null, false, false],
    ["plain text", { comment_list: ["你好"] }, false, false],
    ["a sticker as its only picture", { images: [{ url: "/m/s.png", is_emoji: true }] }, true, true],
    ["a photo", { images: [{ url: "/m/p.jpg", is_emoji: false }] }, false, true],
    ["a known emoticon among text", { comment_list: ["好", "[笑]", "啊"] }, true, false],
    ["an unknown bracketed name", { comment_list: ["[哭]"] }, false, false],
    ["a known token with an empty picture", { comment_list: ["[空]"] }, false, false],
    ["a known token inside a longer segment", { comment_list: ["好[笑]"] }, false, false],
  ])("%s", (_case, fields, emoji, picture) => {
    const info = fields === null ? null : comment(fields);
    expect(isCommentEmoji(info)).toBe(emoji);
    expect(isCommentPicture(info)).toBe(picture);
  });

  it("starts the catalogue's update when it looks up tokens", () => {
    // The spied method does no work, so this proves just that a look-up reaches it, through the
    // emojiList getter.
    isCommentEmoji(comment({ comment_list: ["[笑]"] }));
    expect(EmojiListStorehouse.instance.delayUpdateStore).toHaveBeenCalled();
  });
});

describe("getPostHotTag", () => {
  // One tag is chosen from several. Type 0 alone gives no text and is passed over in [0, 3], which
  // gives the tag of 3; [2, 3] gives the tag of 2, though 3 has one as well.
  it.each([
    [[4, 1], "热榜"],
    [[2, 3], "热门"],
    [[0, 3], "飙升"],
    [[0], ""],
    [[], ""],
  ])("tags of types %j give %j", (types, expected) => {
    expect(getPostHotTag(post({ tag_list: types.map((type) => ({ type })) }))).toBe(expected);
  });

  it("gives the empty text for no post and no tag list", () => {
    expect(getPostHotTag(null)).toBe("");
    expect(getPostHotTag(post({}))).toBe("");
  });
});

describe("getBottomBarTopPadding", () => {
  // Types 1 and 4 stand for comments shown, 0 and 2 for the hint bar. An empty picture list with
  // nothing above lowers the padding by 9, from 9 to 0 or from 11.3 to 2.3. A hot comment or a tag
  // brings the 9 back, and a missing picture list does not count as an empty one.
  it.each([
    ["no post", null, 11.3],
    ["empty pictures, comments shown (1), nothing above", { post_images: [], post_comment_type: 1 }, 0],
    ["empty pictures, comments shown (4), nothing above", { post_images: [], post_comment_type: 4 }, 0],
    ["empty pictures, hint bar, nothing above", { post_images: [], post_comment_type: 2 }, 2.3],
    ["no picture list, comments shown", { post_comment_type: 1 }, 9],
    ["no picture list, hint bar", { post_comment_type: 0 }, 11.3],
    [
      "empty pictures, type 4, a one-line hot comment",
      { post_images: [], post_comment_type: 4, hot_comment: hot(1) },
      9,
    ],
    [
      "empty pictures, hint bar, a tag",
      { post_images: [], post_comment_type: 0, tag_list: [{ type: 1 }] },
      11.3,
    ],
    ["pictures, comments shown", { post_images: [{ url: "/m/a.jpg" }], post_comment_type: 1 }, 9],
  ])("%s gives %s", (_case, fields, expected) => {
    expect(getBottomBarTopPadding(fields === null ? null : post(fields))).toBe(expected);
  });
});

describe("space post items", () => {
  const space = SpaceInfo.fromJson({ id: "s1", name: "星穹旅人", is_official: true });
  // Its hot comment is a single known token with no pictures, so the flags expected further down
  // are true for emoji and false for picture.
  const tagged = post({
    post_id: "p9",
    tag_list: [{ type: 2 }],
    tonality_info: { type: 1 },
    hot_comment: { user: { id: "1" }, comment_list: ["[笑]"], images: [] },
  });

  it("fills the content-area item in its order, with fallbacks when space and post are absent", () => {
    const item = getSpacePostItem(space, tagged, 1);
    // Compares entries instead of the object, because toEqual on objects ignores key order and the
    // order is part of what is checked.
    expect(Object.entries(item)).toEqual([
      ["moduleName", "圈子内容区域"],
      ["spaceId", "s1"],
      ["spaceName", "星穹旅人"],
      ["postId", "p9"],
      ["postType", "视频"],
      ["official", true],
      ["cardType", "帖子"],
      ["watermark", "虾皮"],
      ["hotTag", "热门"],
      ["interactiveTag", "否"],
    ]);
    // 7 is no known post type and gives "unknown". Absent names and ids become empty strings,
    // while official stays null rather than false.
    expect(getSpacePostItem(null, null, 7)).toMatchObject({
      spaceId: "",
      spaceName: "",
      postId: "",
      postType: "unknown",
      official: null,
      watermark: "无",
      hotTag: "",
    });
  });

  it("adds the hot comment's flags after the content-area keys", () => {
    const item = getSpaceHotCommentPostItem(space, tagged, 0);
    // The two flags must be the last keys, after those of the plain item.
    expect(Object.keys(item).slice(-2)).toEqual(["isEmoji", "isPicture"]);
    expect(item).toMatchObject({ postType: "图文", isEmoji: true, isPicture: false });
  });

  it("fills the recommend-feed item in its order, and its hot-comment form", () => {
    const card = PostCardInfo.fromJson({
      space_info: { id: "s1", name: "星穹旅人" },
      post_info: {
        post_id: "p9",
        tonality_info: { type: 0 },
        hot_comment: { user: { id: "1" }, images: [{ url: "/m/p.jpg" }] },
      },
    });
    expect(Object.entries(getSpaceRecommendPostItem(card, 0))).toEqual([
      ["moduleName", "热门讨论"],
      ["cardType", "帖子"],
      ["spaceId", "s1"],
      ["spaceName", "星穹旅人"],
      ["postId", "p9"],
      ["postType", "图文"],
      ["watermark", "牛皮"],
      ["hotTag", ""],
      ["interactiveTag", "否"],
    ]);
    // The picture has no is_emoji field and counts as a photo, so the picture flag alone is set.
    expect(getSpaceRecommendHotCommentPostItem(card, 0)).toMatchObject({ isEmoji: false, isPicture: true });
    // A card built without data has neither space nor post, and the item must still be filled with
    // its fallbacks instead of throwing.
    expect(getSpaceRecommendPostItem(new PostCardInfo(), 1)).toMatchObject({
      spaceId: "",
      postId: "",
      watermark: "无",
    });
  });
});
