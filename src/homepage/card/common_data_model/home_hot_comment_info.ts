/*
 * Turns one hot comment's JSON record into a plain object, reading its text, like count and id by
 * their snake_case keys.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** A hot comment shown on home cards. */
export class HomeHotCommentInfo {
  hotComment = "";
  likeAmount = 0;
  commentId = "";

  static fromJson(json: JsonMap): HomeHotCommentInfo {
    const r = new JsonReader(json);
    const comment = new HomeHotCommentInfo();
    comment.hotComment = r.text("hot_comment");
    comment.likeAmount = r.int("like_amount");
    comment.commentId = r.text("comment_id");
    return comment;
  }
}
