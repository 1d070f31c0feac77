import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { PostCommentInfo } from "../../common_info_structure/post_comment_info";

/** The data of a comment detail card: the first-level comment or one reply, and whom a reply answers. */
export class PostCommentDetailCardInfo {
  constructor(
    readonly commentInfo: PostCommentInfo | null,
    /** The name of the user a reply answers; empty when it answers the first-level comment. */
    readonly replyTo = "",
  ) {}

  static fromJson(json: JsonMap): PostCommentDetailCardInfo {
    const r = new JsonReader(json);
    return new PostCommentDetailCardInfo(
      r.object("comment_info", PostCommentInfo.fromJson),
      r.text("reply_to"),
    );
  }

  static parseCardInfoFromJson(json: JsonMap): PostCommentDetailCardInfo {
    return PostCommentDetailCardInfo.fromJson(json);
  }
}
