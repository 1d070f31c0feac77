import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { BarrageData } from "./barrage_data";
import { PostInfo } from "./post_info";
import { SpaceInfo } from "./space_info";
import { UserInfo } from "./user_info";

/** A post card of the space feeds and of the personal homepage. */
export class PostCardInfo {
  userInfo: UserInfo | null = null;
  postInfo: PostInfo | null = null;
  spaceInfo: SpaceInfo | null = null;
  /** "history" on the browse-history list, "collection" on the favourites list. */
  cardCategory = "";
  barrageData: BarrageData | null = null;

  static fromJson(json: JsonMap): PostCardInfo {
    const r = new JsonReader(json);
    const card = new PostCardInfo();
    card.userInfo = r.object("user_info", UserInfo.fromJson);
    card.postInfo = r.object("post_info", PostInfo.fromJson);
    card.spaceInfo = r.object("space_info", SpaceInfo.fromJson);
    card.cardCategory = r.text("card_category");
    card.barrageData = r.object("barrage_data", BarrageData.fromJson);
    return card;
  }

  static parseCardInfoFromJson(moduleData: JsonMap): PostCardInfo {
    return PostCardInfo.fromJson(moduleData);
  }
}
