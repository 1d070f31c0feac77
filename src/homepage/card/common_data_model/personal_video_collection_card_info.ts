/*
 * Reads a video-collection card that stands on its own, without the post card's base class or hot
 * comments. fromJson takes the record as sent, with null for absent objects and an empty list for
 * absent games. parseCardInfoFromJson then decides whether there is a card at all, so its callers
 * must handle null.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { HomeGameInfo } from "./home_game_info";
import { HomeVideoCollectionPostInfo } from "./home_video_collection_post_info";
import { MultiGameInfo } from "./multi_game_info";
import { completeGames } from "./video_collection_games";

/** A video-collection card of the personal homepage. */
export class PersonalVideoCollectionCardInfo {
  postInfo: HomeVideoCollectionPostInfo | null = null;
  userInfo: UserInfo | null = null;
  gameInfo: HomeGameInfo | null = null;
  gameList: MultiGameInfo[] = [];

  static fromJson(json: JsonMap): PersonalVideoCollectionCardInfo {
    const r = new JsonReader(json);
    const card = new PersonalVideoCollectionCardInfo();
    card.postInfo = r.object("post_info", HomeVideoCollectionPostInfo.fromJson);
    card.userInfo = r.object("user_info", UserInfo.fromJson);
    card.gameInfo = r.object("game_info", HomeGameInfo.fromJson);
    card.gameList = r.list("game_list", MultiGameInfo.fromJson) ?? [];
    return card;
  }

  /** No card without a video to play; otherwise drops the games that lack a name, an id or an icon. */
  static parseCardInfoFromJson(moduleData: JsonMap): PersonalVideoCollectionCardInfo | null {
    const card = PersonalVideoCollectionCardInfo.fromJson(moduleData);
    // This comes before the filter because the games have no say in it: a card with a video is
    // returned even when its filtered list is empty.
    if (card.postInfo === null || card.postInfo.postVideoUrl === "") return null;
    card.gameList = completeGames(card.gameList);
    return card;
  }
}
