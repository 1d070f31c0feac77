/*
 * Reads a homepage evaluation from JSON into a comment record that also carries its game; the
 * list's parse entry simply passes its module data on to fromJson.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { Time } from "#/space/common_info_structure/time";
import { UserInfo } from "#/space/common_info_structure/user_info";

/** A game evaluation of the personal homepage, with the game it rates; user, time and game are required. */
export class PersonalHomeCommentCardInfo extends CommentInfo {
  constructor(
    user: UserInfo,
    public gameDetailInfo: GameDetailInfo,
  ) {
    super(user);
  }

  static override fromJson(json: JsonMap): PersonalHomeCommentCardInfo {
    const r = new JsonReader(json);
    const card = new PersonalHomeCommentCardInfo(
      r.requiredObject("user", UserInfo.fromJson),
      r.requiredObject("game_detail_info", GameDetailInfo.fromJson),
    );
    // The constructor takes just the user and the game. The remaining fields are filled in on the
    // finished object, so it must not be handed out before this line and the next have run.
    card.readCommentKeys(r);
    card.commentTime = r.requiredObject("comment_time", Time.fromJson);
    return card;
  }

  static override parseCardInfoFromJson(moduleData: JsonMap): PersonalHomeCommentCardInfo {
    return PersonalHomeCommentCardInfo.fromJson(moduleData);
  }
}
