import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { HomeGameInfo } from "./home_game_info";
import { HomeHotCommentInfo } from "./home_hot_comment_info";

const DEFAULT_OFFICIAL_COLOR = "#47B39F";

/** A game of the multi-game and video-collection cards, with its colour and hot comments. */
export class MultiGameInfo extends HomeGameInfo {
  /** A hex colour text, which the multi-game views parse. */
  officialColor = DEFAULT_OFFICIAL_COLOR;
  hotCommentInfo: HomeHotCommentInfo[] | null = null;

  /** Unlike a home-feed game, keeps all its tags. */
  static override fromJson(json: JsonMap): MultiGameInfo {
    const r = new JsonReader(json);
    const game = new MultiGameInfo();
    game.readHomeGameKeys(r);
    game.officialColor = r.text("official_color", DEFAULT_OFFICIAL_COLOR);
    game.hotCommentInfo = r.list("hot_comment_info", HomeHotCommentInfo.fromJson);
    game.from = r.text("from");
    return game;
  }
}
