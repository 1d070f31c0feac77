import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { Time } from "#/space/common_info_structure/time";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { VideoInfo } from "#/space/common_info_structure/video_info";

/** The user's own content that was answered or liked. */
export class ThreadInfo {
  constructor(
    readonly threadId: string,
    /** "1" or "2": picks the page a tap opens. */
    readonly threadType: string,
    readonly threadContent: string,
    /** The content as text pieces and emoticon tokens. */
    readonly commentList: string[],
  ) {}

  static fromJson(json: JsonMap): ThreadInfo {
    const r = new JsonReader(json);
    return new ThreadInfo(
      r.text("thread_id"),
      r.text("thread_type"),
      r.text("thread_content"),
      r.texts("comment_list") ?? [],
    );
  }
}

/** The reply or the liked comment a message card shows. */
export class CommentInfo {
  constructor(
    readonly commentId: string,
    readonly commentContent: string,
    readonly commentList: string[],
    /** The top-level comment of a thread of replies. */
    readonly rootId: string,
  ) {}

  static fromJson(json: JsonMap): CommentInfo {
    const r = new JsonReader(json);
    return new CommentInfo(
      r.text("comment_id"),
      r.text("comment_content"),
      r.texts("comment_list") ?? [],
      r.text("root_id"),
    );
  }
}

/** What a message is about, by "reply_type". */
export const ReplyType = {
  post: "1",
  comment: "2",
  evaluation: "3",
  fyo: "4",
} as const;

/** A reply to the user's content, or a like or Fyo gift for it. */
export class ReplyCardInfo {
  constructor(
    readonly readStatus: boolean,
    readonly replyType: string,
    /** The footnote under the message. */
    readonly replyName: string,
    /** The amount of a Fyo gift. */
    readonly replyNum: number,
    /** The post (types "1", "2", "4") or the game (type "3") the message is about. */
    readonly replyId: string,
    readonly postType: number,
    readonly postCategory: number,
    readonly threadData: ThreadInfo | null,
    readonly commentData: CommentInfo | null,
    readonly userInfo: UserInfo | null,
    readonly replyTime: Time | null,
    readonly videoInfo: VideoInfo | null,
  ) {}

  static fromJson(json: JsonMap): ReplyCardInfo {
    const r = new JsonReader(json);
    return new ReplyCardInfo(
      r.flag("read_status"),
      r.text("reply_type"),
      r.text("reply_name"),
      r.int("reply_num"),
      r.text("reply_id"),
      r.int("post_type"),
      r.int("post_category"),
      r.object("thread_data", ThreadInfo.fromJson),
      r.object("comment_data", CommentInfo.fromJson),
      r.object("user_info", UserInfo.fromJson),
      r.object("reply_time", Time.fromJson),
      r.object("video_info", VideoInfo.fromJson),
    );
  }

  /** Null leaves the card out: a thread or comment that is sent must carry its id. */
  static parseCardInfoFromJson(json: JsonMap): ReplyCardInfo | null {
    const info = ReplyCardInfo.fromJson(json);
    if (info.threadData?.threadId === "" || info.commentData?.commentId === "") return null;
    return info;
  }

  /**
   * The comment a comment message opens: the reply itself when the thread type is "1", else the top
   * comment of its thread; empty without comment data.
   */
  get commentIdOfComment(): string {
    return this.threadData?.threadType === "1"
      ? (this.commentData?.commentId ?? "")
      : (this.commentData?.rootId ?? "");
  }
}
