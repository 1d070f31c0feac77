import { type JsonMap, type JsonObject, JsonReader } from "#/foundation/json_reader";
import { UserInfo } from "#/space/common_info_structure/user_info";

/** The user record of personal pages, and the author record of post details and the cheer panel. */
export class PersonalPageUserInfo extends UserInfo {
  fireAmount = 0;
  likeAmount = 0;
  /** The viewer is this user. */
  isMaster = false;
  isFollowed = false;
  /** An index into `FollowStatus`: 0 none, 1 followed, 2 follows me, 3 each other. */
  followStatus = 0;
  /** The state of the user's introduction. */
  status = "1";
  /** A server message, held and written back. */
  toast = "";

  static override fromJson(json: JsonMap): PersonalPageUserInfo {
    const r = new JsonReader(json);
    const user = new PersonalPageUserInfo();
    user.readUserKeys(r);
    user.fireAmount = r.int("fire_amount");
    user.likeAmount = r.int("like_amount");
    user.isMaster = r.flag("is_master");
    user.isFollowed = r.flag("is_followed");
    user.followStatus = r.int("follow_status");
    user.status = r.text("status", "1");
    user.toast = r.text("toast");
    return user;
  }

  override toJson(): JsonObject {
    return {
      ...super.toJson(),
      fire_amount: this.fireAmount,
      like_amount: this.likeAmount,
      is_master: this.isMaster,
      is_followed: this.isFollowed,
      follow_status: this.followStatus,
      status: this.status,
      toast: this.toast,
    };
  }

  /** An independent copy, made by writing this record and reading it back. */
  copy(): PersonalPageUserInfo {
    return PersonalPageUserInfo.fromJson(this.toJson());
  }
}
