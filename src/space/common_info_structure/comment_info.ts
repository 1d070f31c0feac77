import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { Time } from "./time";
import { UserInfo } from "./user_info";

/** A comment, also a game evaluation. */
export class CommentInfo {
  comment = "";
  commentId = "";
  commentTime: Time | null = null;
  likeAmount = 0;
  dislikeAmount = 0;
  /** The star rating of a game evaluation, 1 to 5. */
  score = 5;
  /** 1 when the current user liked it. */
  isLiked = 0;
  /** The current user wrote it. */
  isOwner = false;
  replyAmount = 0;

  constructor(
    /** The author. */
    public user: UserInfo,
  ) {}

  /** The placeholder an evaluation page shows until its request has answered. */
  static empty(): CommentInfo {
    const comment = new CommentInfo(UserInfo.init());
    comment.commentTime = new Time("");
    return comment;
  }

  static fromJson(json: JsonMap): CommentInfo {
    const r = new JsonReader(json);
    const comment = new CommentInfo(r.requiredObject("user", UserInfo.fromJson));
    comment.readCommentKeys(r);
    return comment;
  }

  static parseCardInfoFromJson(moduleData: JsonMap): CommentInfo {
    return CommentInfo.fromJson(moduleData);
  }

  /** The keys after user, which the post comment reads too. */
  protected readCommentKeys(r: JsonReader): void {
    this.comment = r.text("comment");
    this.commentId = r.text("comment_id");
    this.commentTime = r.object("comment_time", Time.fromJson);
    this.likeAmount = r.int("like_amount");
    this.dislikeAmount = r.int("dislike_amount");
    this.score = r.int("score", 5);
    this.isLiked = r.int("is_liked");
    this.isOwner = r.flag("is_owner");
    this.replyAmount = r.int("reply_amount");
  }

  /** Takes the text and counts of the same comment after its detail page changed them. */
  copy(other: CommentInfo): void {
    this.comment = other.comment;
    this.commentTime = other.commentTime;
    this.likeAmount = other.likeAmount;
    this.dislikeAmount = other.dislikeAmount;
    this.score = other.score;
    this.isLiked = other.isLiked;
    this.replyAmount = other.replyAmount;
  }

  toString(): string {
    return (
      `CommentInfo{user: ${this.user}, comment: ${this.comment}, commentId: ${this.commentId}, ` +
      `commentTime: ${this.commentTime}, likeAmount: ${this.likeAmount}, dislikeAmount: ${this.dislikeAmount}, ` +
      `score: ${this.score}, isLiked: ${this.isLiked}, isOwner: ${this.isOwner}, replyAmount: ${this.replyAmount}}`
    );
  }
}
