/*
 * Checks the reply helpers on small comments built from JSON, without rendering anything. The
 * cases keep the reply list and the server's reply count apart, since the lines follow the first
 * and the link follows the second.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { S } from "#/generated/l10n";
import { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import {
  addReply,
  allRepliesText,
  applyReplyChange,
  removeReply,
  shownReplies,
} from "./post_comment_replies";

// The link cases expect literal Chinese text, so the strings must be loaded first.
beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

/**
 * `replyAmount` follows the list unless given, which lets a case make the two disagree. Replies
 * are rebuilt from their ids alone, so the parent holds different objects from those passed in and
 * the helpers must match by id.
 */
function comment(
  id: string,
  { replies = [], replyAmount = replies.length }: { replies?: PostCommentInfo[]; replyAmount?: number } = {},
): PostCommentInfo {
  return PostCommentInfo.fromJson({
    user: { id: "u1", name: "甲" },
    comment_id: id,
    reply_amount: replyAmount,
    replies: replies.map((reply) => ({ user: { id: "u2", name: "乙" }, comment_id: reply.commentId })),
  });
}

const replies = (...ids: string[]): PostCommentInfo[] => ids.map((id) => comment(id));
const ids = (list: PostCommentInfo[]) => list.map((entry) => entry.commentId);

describe("reply lines and the link to all replies", () => {
  // Five replies with an amount of 2 give two lines and no link, because the amount must exceed 2.
  it.each([
    ["five replies, reply_amount 2", replies("r1", "r2", "r3", "r4", "r5"), 2, ["r1", "r2"], null],
    ["one reply, reply_amount 3", replies("r1"), 3, ["r1"], "全部3条回复"],
    ["no replies, reply_amount 0", [], 0, [], null],
    ["two replies, reply_amount 5", replies("r1", "r2"), 5, ["r1", "r2"], "全部5条回复"],
  ])("%s", (_name, list, amount, lines, link) => {
    const parent = comment("c1", { replies: list, replyAmount: amount });
    expect(ids(shownReplies(parent))).toEqual(lines);
    expect(allRepliesText(parent)).toBe(link);
  });
});

describe("replies written and deleted from the card", () => {
  it("puts a new reply first and counts it; a deletion drops every entry of that id", () => {
    const parent = comment("c1", { replies: replies("r1", "r2") });
    addReply(parent, comment("r9"));
    expect(ids(parent.replies)).toEqual(["r9", "r1", "r2"]);
    expect(parent.replyAmount).toBe(3);
    removeReply(parent, comment("r1"));
    expect(ids(parent.replies)).toEqual(["r9", "r2"]);
    expect(parent.replyAmount).toBe(2);
  });
});

describe("the detail sheet's reply change", () => {
  // The amount moves by added minus deleted: 2 + 2 - 1 = 3. Deleting r7, which isn't in the list,
  // still lowers it to 1 and leaves both lines.
  it.each([
    ["another comment's change", "c2", ["r1"], ["n1"], false, ["r1", "r2"], 2],
    ["an empty change", "c1", [], [], false, ["r1", "r2"], 2],
    ["two added and one deleted", "c1", ["r1"], ["n1", "n2"], true, ["n1", "n2", "r2"], 3],
    ["a deleted reply that was not shown", "c1", ["r7"], [], true, ["r1", "r2"], 1],
  ])("%s", (_name, commentId, deleted, added, changed, lines, amount) => {
    const parent = comment("c1", { replies: replies("r1", "r2") });
    const result = applyReplyChange(parent, {
      commentId,
      deleteReplies: replies(...deleted),
      addReplies: replies(...added),
    });
    expect(result).toBe(changed);
    expect(ids(parent.replies)).toEqual(lines);
    expect(parent.replyAmount).toBe(amount);
  });
});
