import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One bullet comment over a video. */
export class BarrageInfo {
  /** The comment as pieces: plain text and emoticon tokens. */
  commentList: string[] = [];

  constructor(
    /** The writer's portrait. */
    public userAvatar: string,
  ) {}

  static fromJson(json: JsonMap): BarrageInfo {
    const r = new JsonReader(json);
    const commentList = r.texts("comment_list") ?? [];
    const barrage = new BarrageInfo(r.requiredText("user_avatar"));
    barrage.commentList = commentList;
    r.requiredFlag("my"); // checked, not kept
    return barrage;
  }
}
