import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { UserInfo } from "#/space/common_info_structure/user_info";

/** The signed-in user's figures from "/api/center/personal"; the counts are changed in place. */
export class PersonalCenterInfo {
  followAmount = 0;
  fansAmount = 0;
  likeAmount = 0;
  userAgreement = "";
  privacyPolicy = "";
  /** "星灵之火" the user holds. */
  ownedFireAmount = 0;
  /** "星灵之火" still to earn today; signed out, the amount offered for signing in. */
  taskFireAmount = 0;
  /** The server's record of the user; only its name and avatar are used. */
  userInfo: UserInfo | null = null;

  static fromJson(json: JsonMap): PersonalCenterInfo {
    const r = new JsonReader(json);
    const info = new PersonalCenterInfo();
    info.followAmount = r.int("follow_amount");
    info.fansAmount = r.int("fans_amount");
    info.likeAmount = r.int("like_amount");
    info.userAgreement = r.text("user_agreement");
    info.privacyPolicy = r.text("privacy_policy");
    info.ownedFireAmount = r.int("owned_fire_amount");
    info.taskFireAmount = r.int("task_fire_amount");
    info.userInfo = r.object("user_info", UserInfo.fromJson);
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): PersonalCenterInfo {
    return PersonalCenterInfo.fromJson(json);
  }
}
