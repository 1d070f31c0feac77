import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** A post's heat in the space hot list. */
export class PostHotListInfo {
  /** The unit text of the heat figure. */
  postHotUnit = "";
  postHotNum = 0;

  static fromJson(json: JsonMap): PostHotListInfo {
    const r = new JsonReader(json);
    const info = new PostHotListInfo();
    r.text("daily_update_tip"); // checked, not kept
    r.text("update_day"); // checked, not kept
    info.postHotUnit = r.text("post_hot_unit");
    info.postHotNum = r.int("post_hot_num");
    return info;
  }
}
