import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { CommentInfo } from "./comment_info";
import { PostEmojiImageInfo } from "./post_emoji_image_info";
import { UserInfo } from "./user_info";

/** A comment on a post, with the replies shown under it. */
export class PostCommentInfo extends CommentInfo {
  threadId = "";
  cid = "";
  nid = "";
  /** The top comment of the reply chain. */
  rootId = "";
  commentList: string[] = [];
  /** The commenter wrote the post. */
  isAuthor = false;
  isHot = false;
  replies: PostCommentInfo[] = [];
  images: PostEmojiImageInfo[] = [];
  /** Unset when the server did not say, distinct from false. */
  fold: boolean | undefined = undefined;

  static override fromJson(json: JsonMap): PostCommentInfo {
    const r = new JsonReader(json);
    const comment = new PostCommentInfo(r.requiredObject("user", UserInfo.fromJson));
    comment.readCommentKeys(r);
    comment.threadId = r.text("thread_id");
    comment.cid = r.text("cid");
    comment.nid = r.text("nid");
    comment.rootId = r.text("root_id");
    comment.commentList = r.texts("comment_list") ?? [];
    comment.isAuthor = r.flag("is_author");
    comment.isHot = r.flag("is_hot");
    comment.replies = r.list("replies", PostCommentInfo.fromJson) ?? [];
    r.text("expression"); // checked, not kept
    comment.images = r.list("images", PostEmojiImageInfo.fromJson) ?? [];
    comment.fold = r.optionalFlag("fold");
    return comment;
  }

  static override parseCardInfoFromJson(moduleData: JsonMap): PostCommentInfo {
    return PostCommentInfo.fromJson(moduleData);
  }
}
