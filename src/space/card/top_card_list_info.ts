import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { PostInfo } from "../common_info_structure/post_info";

/** One pinned post of a space's list. */
export class SingleTopCardInfo {
  /** The tag text, such as "活动". */
  typeName = "置顶";
  title = "";
  postInfo: PostInfo | null = null;

  static fromJson(json: JsonMap): SingleTopCardInfo {
    const r = new JsonReader(json);
    const info = new SingleTopCardInfo();
    info.typeName = r.text("type_name", "置顶");
    info.title = r.text("title");
    info.postInfo = r.object("post_info", PostInfo.fromJson);
    return info;
  }
}

/** The pinned posts at the top of a space detail list (module type 300006). */
export class TopCardListInfo {
  list: SingleTopCardInfo[] = [];

  static fromJson(json: JsonMap): TopCardListInfo {
    const info = new TopCardListInfo();
    info.list = new JsonReader(json).list("list", SingleTopCardInfo.fromJson) ?? [];
    return info;
  }

  static parseCardInfoFromJson(moduleData: JsonMap): TopCardListInfo {
    return TopCardListInfo.fromJson(moduleData);
  }
}
