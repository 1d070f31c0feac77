/*
 * Reads a home-feed card whose post is a video divided into game segments, adding a list of games
 * to what the post card holds. fromJson reads the record as sent; parseCardInfoFromJson, which the
 * card factory uses, then narrows the games to the complete ones.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { HomeGameInfo } from "./home_game_info";
import { HomeHotCommentInfo } from "./home_hot_comment_info";
import { HomeRecommendPostCardInfo } from "./home_recommend_post_card_info";
import { HomeVideoCollectionPostInfo } from "./home_video_collection_post_info";
import { MultiGameInfo } from "./multi_game_info";
import { completeGames } from "./video_collection_games";

/** A video-collection card of the home feed: its one post is both the card's post and its collection. */
export class HomeVideoCollectionCardInfo extends HomeRecommendPostCardInfo {
  /**
   * "declare" only narrows the inherited type. A real field here could be initialised after the
   * base constructor and wipe the post it had just stored.
   */
  declare postInfo: HomeVideoCollectionPostInfo | null;
  gameList: MultiGameInfo[] = [];

  static override fromJson(json: JsonMap): HomeVideoCollectionCardInfo {
    const r = new JsonReader(json);
    const userInfo = r.object("user_info", UserInfo.fromJson);
    const gameInfo = r.object("game_info", HomeGameInfo.fromJson);
    const hotCommentInfo = r.list("hot_comment_info", HomeHotCommentInfo.fromJson) ?? [];
    const gameList = r.list("game_list", MultiGameInfo.fromJson) ?? [];
    const postInfo = r.object("post_info", HomeVideoCollectionPostInfo.fromJson);
    const card = new HomeVideoCollectionCardInfo(userInfo, postInfo, gameInfo, hotCommentInfo);
    // The inherited constructor takes no game list, so the list is set once the card exists.
    card.gameList = gameList;
    return card;
  }

  /** Drops the games that lack a name, an id or an icon. */
  static override parseCardInfoFromJson(moduleData: JsonMap): HomeVideoCollectionCardInfo {
    const card = HomeVideoCollectionCardInfo.fromJson(moduleData);
    card.gameList = completeGames(card.gameList);
    return card;
  }
}
