import { S } from "#/generated/l10n";
import type { QevExt } from "#/service/statistics/game_qev_manager";
import type { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import { isCommentEmoji, isCommentPicture } from "../../utils/post_comment_statistics";

/** A comment card draws at most this many reply lines; the link to all replies takes over beyond. */
export const SHOWN_REPLY_LINES = 2;

/** The reply lines of a comment card: decided by "replies" alone. */
export function shownReplies(comment: PostCommentInfo): PostCommentInfo[] {
  return comment.replies.slice(0, SHOWN_REPLY_LINES);
}

/** The link to all replies (全部N条回复), decided by "reply_amount" alone; null when it is not shown. */
export function allRepliesText(comment: PostCommentInfo): string | null {
  if (comment.replyAmount <= SHOWN_REPLY_LINES) return null;
  return `${S.current.all}${comment.replyAmount}${S.current.several}${S.current.replyMessage}`;
}

/** A new reply to the comment or to one of its replies goes first under the comment. */
export function addReply(comment: PostCommentInfo, reply: PostCommentInfo): void {
  comment.replies = [reply, ...comment.replies];
  comment.replyAmount += 1;
}

export function removeReply(comment: PostCommentInfo, reply: PostCommentInfo): void {
  comment.replies = comment.replies.filter((entry) => entry.commentId !== reply.commentId);
  comment.replyAmount -= 1;
}

/**
 * Takes the replies added and deleted in the comment's detail sheet; false when the change is for
 * another comment or changes nothing.
 */
export function applyReplyChange(
  comment: PostCommentInfo,
  change: {
    commentId: string;
    deleteReplies: readonly PostCommentInfo[];
    addReplies: readonly PostCommentInfo[];
  },
): boolean {
  if (change.commentId !== comment.commentId) return false;
  if (change.deleteReplies.length === 0 && change.addReplies.length === 0) return false;
  comment.replyAmount += change.addReplies.length - change.deleteReplies.length;
  const deleted = new Set(change.deleteReplies.map((reply) => reply.commentId));
  comment.replies = [
    ...change.addReplies,
    ...comment.replies.filter((reply) => !deleted.has(reply.commentId)),
  ];
  return true;
}

/** The statistics item of a comment shown in a post's comment section. */
export function getPointItem(comment: PostCommentInfo, { postCategory = -1 } = {}): QevExt {
  return {
    moduleName: S.current.comment,
    postId: comment.cid,
    commentId: comment.commentId,
    postCategory,
    isEmoji: isCommentEmoji(comment),
    isPicture: isCommentPicture(comment),
  };
}

/** Likes of comments under strategy posts count against the strategy (3), all others against a post (1). */
export function commentLikeTargetType(postCategory: number): number {
  return postCategory === 2 ? 3 : 1;
}
