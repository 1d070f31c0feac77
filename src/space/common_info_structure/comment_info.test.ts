/*
 * Checks how Time, CommentInfo and PostCommentInfo are read from JSON, and how a comment is
 * created empty, copied and printed. The key-by-key checks are tables handed to
 * describeJsonRecord, each with a base record holding the keys that must be present. The
 * CommentInfo rows are reused for PostCommentInfo, so a key added to the shared rows is tested on
 * both classes. The cases below the tables cover what a single key cannot show.
 */
import { describe, expect, it } from "vitest";
import {
  describeJsonRecord,
  NOT_STORED,
  REQUIRED,
  REQUIRED_NOT_STORED,
} from "#/foundation/describe_json_record";
import { JsonFormatError } from "#/foundation/json_reader";
import { CommentInfo } from "./comment_info";
import { PostCommentInfo } from "./post_comment_info";
import { COMMENT_BASE, COMMENT_KEY_ROWS } from "./testing/shared_record_rows";
import { Time } from "./time";
import { UserInfo } from "./user_info";

// timestamp must be sent although it is not kept; only the formatted text ends up on the object.
describeJsonRecord(
  "Time",
  Time.fromJson,
  [
    ["timestamp", "int", REQUIRED_NOT_STORED, 1766900000000],
    ["format_time", "text", REQUIRED, "12-28 09:30"],
  ],
  { base: { timestamp: 1766900000000, format_time: "刚刚" } },
);

describeJsonRecord("CommentInfo", CommentInfo.fromJson, COMMENT_KEY_ROWS, { base: COMMENT_BASE });

// A fifth entry in a row gives the parsed form where it differs from the JSON sent: is_emoji
// becomes isEmoji, and a reply without replies gets an empty list.
describeJsonRecord(
  "PostCommentInfo",
  PostCommentInfo.fromJson,
  [
    ...COMMENT_KEY_ROWS,
    ["thread_id", "text", "", "th7001"],
    ["cid", "text", "", "cid88"],
    ["nid", "text", "", "n7001"],
    ["root_id", "text", "", "c90001"],
    ["comment_list", "texts", [], ["好耶", "[doge]"]],
    ["is_author", "flag", false, true],
    ["is_hot", "flag", false, true],
    ["replies", "list", [], [{ user: { id: "10002" }, comment: "同意" }], [{ comment: "同意", replies: [] }]],
    ["expression", "text", NOT_STORED, "[doge]"],
    [
      "images",
      "list",
      [],
      [{ url: "/media/emoji/wow.gif", is_emoji: true }],
      [{ url: "/media/emoji/wow.gif", isEmoji: true }],
    ],
    ["fold", "flag", undefined, false],
  ],
  { base: COMMENT_BASE },
);

describe("CommentInfo", () => {
  // Three ways to fail: a required object is absent, a boolean stands where is_liked expects a
  // number, and a fault inside a nested reply fails the whole comment instead of dropping that
  // reply.
  it.each([
    ["a comment without user", () => CommentInfo.fromJson({ comment: "好玩" })],
    ["a comment liked with a flag", () => CommentInfo.fromJson({ ...COMMENT_BASE, is_liked: true })],
    [
      "a reply without user",
      () => PostCommentInfo.fromJson({ ...COMMENT_BASE, replies: [{ comment: "同意" }] }),
    ],
  ])("%s fails to read", (_case, read) => {
    // The reader is passed uncalled, because toThrow has to call it to catch the error.
    expect(read).toThrow(JsonFormatError);
  });

  it("makes the placeholder comment of a page that is still loading", () => {
    const empty = CommentInfo.empty();
    expect(empty).toMatchObject({ comment: "", commentId: "", likeAmount: 0, dislikeAmount: 0, score: 5 });
    expect(empty).toMatchObject({
      isLiked: 0,
      isOwner: false,
      replyAmount: 0,
      commentTime: { formatTime: "" },
    });
    // toEqual compares contents, so the two users need not be the same object.
    expect(empty.user).toEqual(UserInfo.init());
    expect(empty.user.sex).toBe("");
  });

  it("copies the text and counts of another comment, keeping its own author, id and owner flag", () => {
    // The two comments differ in every field that copy must leave alone, so a copied id, owner
    // flag or author would show up in the checks.
    const mine = CommentInfo.fromJson({
      user: { id: "10001" },
      comment_id: "c1",
      is_owner: true,
      comment: "旧",
    });
    const changed = CommentInfo.fromJson({
      user: { id: "10002" },
      comment_id: "c2",
      is_owner: false,
      comment: "新",
      comment_time: { timestamp: 1, format_time: "刚刚" },
      like_amount: 3,
      dislike_amount: 1,
      score: 2,
      is_liked: 1,
      reply_amount: 4,
    });
    // Held before the copy so that toBe can check that the author is still the same object, not
    // merely an equal one.
    const author = mine.user;
    mine.copy(changed);
    expect(mine).toMatchObject({
      comment: "新",
      commentTime: { formatTime: "刚刚" },
      likeAmount: 3,
      dislikeAmount: 1,
    });
    expect(mine).toMatchObject({ score: 2, isLiked: 1, replyAmount: 4, commentId: "c1", isOwner: true });
    expect(mine.user).toBe(author);
  });

  it("gives its text form for logs", () => {
    const comment = CommentInfo.fromJson({
      ...COMMENT_BASE,
      comment: "好",
      comment_id: "c1",
      like_amount: 2,
    });
    // The user part is built from comment.user itself, so this test does not fix how a user
    // prints. The absent comment time prints as the word null.
    expect(String(comment)).toBe(
      `CommentInfo{user: ${comment.user}, comment: 好, commentId: c1, commentTime: null, likeAmount: 2, ` +
        "dislikeAmount: 0, score: 5, isLiked: 0, isOwner: false, replyAmount: 0}",
    );
  });
});
