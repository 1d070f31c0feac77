import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { UserInfo } from "#/space/common_info_structure/user_info";

/** The "data" of "/api/center/personal": the figures of the signed-in user that other pages read. */
export class PersonalCenterInfo {
  constructor(
    /** Likes the user's posts received; the game recommendation needs 10. */
    readonly likeAmount: number,
    /** The server's record of the user. */
    readonly userInfo: UserInfo | null,
  ) {}

  static fromJson(json: JsonMap): PersonalCenterInfo {
    const r = new JsonReader(json);
    return new PersonalCenterInfo(r.int("like_amount"), r.object("user_info", UserInfo.fromJson));
  }
}
