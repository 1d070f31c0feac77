/*
 * Builds a post card from its module data by handing each nested record to that record's own
 * reader. The author, post and game may each be null, while absent hot comments become an empty
 * list, so a view tests the first three but can loop over the comments directly.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { PostInfo } from "#/space/common_info_structure/post_info";
import { UserInfo } from "#/space/common_info_structure/user_info";
import { HomeGameInfo } from "./home_game_info";
import { HomeHotCommentInfo } from "./home_hot_comment_info";

/** A post card of the home feed. */
export class HomeRecommendPostCardInfo {
  constructor(
    public userInfo: UserInfo | null = null,
    public postInfo: PostInfo | null = null,
    /** Read with the home-feed game reader, so it keeps at most two tags. */
    public gameInfo: HomeGameInfo | null = null,
    public hotCommentInfo: HomeHotCommentInfo[] = [],
  ) {}

  static fromJson(json: JsonMap): HomeRecommendPostCardInfo {
    const r = new JsonReader(json);
    return new HomeRecommendPostCardInfo(
      r.object("user_info", UserInfo.fromJson),
      r.object("post_info", PostInfo.fromJson),
      r.object("game_info", HomeGameInfo.fromJson),
      r.list("hot_comment_info", HomeHotCommentInfo.fromJson) ?? [],
    );
  }

  /**
   * Adds nothing to fromJson; the card factory calls this entry, and the video-collection card
   * overrides it to filter its games.
   */
  static parseCardInfoFromJson(moduleData: JsonMap): HomeRecommendPostCardInfo {
    return HomeRecommendPostCardInfo.fromJson(moduleData);
  }
}
