import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { CommentInfo } from "#/space/common_info_structure/comment_info";

/** One reply of a comment's thread, and whom it answers. */
export class CommentReplyCardInfo {
  /**
   * What the user typed in the reply editor for this reply and did not send. Kept on the record so that it
   * outlives the card's view when the card scrolls out; a reload brings new records and so empty texts.
   */
  pendingText = "";

  constructor(
    readonly commentInfo: CommentInfo,
    /** The author of the reply this one answers; empty for an answer to the top comment. */
    readonly replyTo = "",
    /** 1 in a game evaluation's thread, anything else in a post comment's. */
    public commentType = 1,
  ) {}

  static fromJson(json: JsonMap): CommentReplyCardInfo {
    const r = new JsonReader(json);
    return new CommentReplyCardInfo(
      r.requiredObject("comment_info", CommentInfo.fromJson),
      r.text("reply_to"),
      r.int("comment_type", 1),
    );
  }

  static parseCardInfoFromJson(json: JsonMap): CommentReplyCardInfo {
    return CommentReplyCardInfo.fromJson(json);
  }
}
