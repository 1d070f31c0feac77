/*
 * Reads one card of a space's feed, handing user, post and barrage to their own readers. A part
 * that was not sent stays null, so views must check each one; a malformed part fails the whole
 * card.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { BarrageData } from "./barrage_data";
import { PostInfo } from "./post_info";
import { UserInfo } from "./user_info";

/** A post card of a space's own feed. */
export class SpacePostCardInfo {
  userInfo: UserInfo | null = null;
  postInfo: PostInfo | null = null;
  barrageData: BarrageData | null = null;

  static fromJson(json: JsonMap): SpacePostCardInfo {
    const r = new JsonReader(json);
    const card = new SpacePostCardInfo();
    card.userInfo = r.object("user_info", UserInfo.fromJson);
    card.postInfo = r.object("post_info", PostInfo.fromJson);
    card.barrageData = r.object("barrage_data", BarrageData.fromJson);
    return card;
  }

  static parseCardInfoFromJson(moduleData: JsonMap): SpacePostCardInfo {
    return SpacePostCardInfo.fromJson(moduleData);
  }
}
