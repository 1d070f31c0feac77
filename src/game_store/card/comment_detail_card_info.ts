import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { PostInfo } from "#/space/common_info_structure/post_info";

/** The top comment of a thread with the game it evaluates or the post it is under. */
export class CommentDetailCardInfo {
  constructor(
    readonly commentInfo: CommentInfo,
    readonly gameInfo: GameInfo | null,
    readonly postInfo: PostInfo | null,
    /** 1 a game evaluation; anything else a comment under a post. */
    readonly commentType: number,
  ) {}

  static fromJson(json: JsonMap): CommentDetailCardInfo {
    const r = new JsonReader(json);
    return new CommentDetailCardInfo(
      r.requiredObject("comment_info", CommentInfo.fromJson),
      r.object("game_info", GameInfo.fromJson),
      r.object("post_info", PostInfo.fromJson),
      r.int("comment_type", 1),
    );
  }

  static parseCardInfoFromJson(json: JsonMap): CommentDetailCardInfo {
    return CommentDetailCardInfo.fromJson(json);
  }

  get isEvaluation(): boolean {
    return this.commentType === 1;
  }

  get gameId(): string {
    return this.gameInfo?.id ?? "";
  }

  get gameName(): string {
    return this.gameInfo?.name ?? "";
  }

  get postId(): string {
    return this.postInfo?.postId ?? "";
  }
}
