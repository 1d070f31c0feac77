/*
 * Holds the parsed parts of one homepage post card and builds them from the server's JSON.
 * fromJson hands each nested object to its own class's parser and leaves the results on a mutable
 * record that the card's logic goes on changing.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { HomeGameInfo } from "#/homepage/card/common_data_model/home_game_info";
import { BarrageData } from "#/space/common_info_structure/barrage_data";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { SpaceInfo } from "#/space/common_info_structure/space_info";
import { UserInfo } from "#/space/common_info_structure/user_info";

/** A post card of the personal homepage; every part may be absent. */
export class PersonalHomePostCardInfo {
  userInfo: UserInfo | null = null;
  postInfo: PostInfo | null = null;
  gameInfo: HomeGameInfo | null = null;
  spaceInfo: SpaceInfo | null = null;
  /**
   * When this is still null, barrageOf creates it on first use for a post whose category is not 1,
   * and later calls get the same object.
   */
  barrageData: BarrageData | null = null;

  static fromJson(json: JsonMap): PersonalHomePostCardInfo {
    const r = new JsonReader(json);
    const card = new PersonalHomePostCardInfo();
    card.userInfo = r.object("user_info", UserInfo.fromJson);
    card.postInfo = r.object("post_info", PostInfo.fromJson);
    card.gameInfo = r.object("game_info", HomeGameInfo.fromJson);
    card.spaceInfo = r.object("space_info", SpaceInfo.fromJson);
    card.barrageData = r.object("barrage_data", BarrageData.fromJson);
    return card;
  }

  /**
   * Names the class instead of using `this`, so it also works when passed around as a bare
   * function.
   */
  static parseCardInfoFromJson(moduleData: JsonMap): PersonalHomePostCardInfo {
    return PersonalHomePostCardInfo.fromJson(moduleData);
  }
}
