import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { UserInfo } from "#/space/common_info_structure/user_info";

/** A row of a following ("follow") or fans ("followers") list. */
export class CommonFollowFansInfo {
  /** The viewer's relation to the row's user, an index into `FollowStatus`; the row keeps it current. */
  followStatus = 0;
  userInfo: UserInfo | null = null;
  cardCategory = "";
  /** The row's user is the signed-in user. */
  isMaster = false;
  /** The follow button's display was counted; kept on the record so that scrolling back counts nothing. */
  displayReported = false;

  static fromJson(json: JsonMap): CommonFollowFansInfo {
    const r = new JsonReader(json);
    const info = new CommonFollowFansInfo();
    info.followStatus = r.int("follow_status");
    info.userInfo = r.object("user_info", UserInfo.fromJson);
    info.cardCategory = r.text("card_category");
    info.isMaster = r.flag("is_master");
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): CommonFollowFansInfo {
    return CommonFollowFansInfo.fromJson(json);
  }
}
