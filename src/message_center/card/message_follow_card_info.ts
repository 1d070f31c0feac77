import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { Time } from "#/space/common_info_structure/time";
import { UserInfo } from "#/space/common_info_structure/user_info";

/** A new follower of the signed-in user. */
export class MessageFollowCardInfo {
  constructor(
    readonly userInfo: UserInfo,
    readonly followTime: Time,
    /** Whether the signed-in user follows them back; kept up to date by the card while shown. */
    public followState: boolean,
  ) {}

  static parseCardInfoFromJson(json: JsonMap): MessageFollowCardInfo {
    const r = new JsonReader(json);
    return new MessageFollowCardInfo(
      r.requiredObject("user_info", UserInfo.fromJson),
      r.requiredObject("follow_time", Time.fromJson),
      r.flag("follow_state"),
    );
  }
}
