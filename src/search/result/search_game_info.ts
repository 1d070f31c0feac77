import { JsonFormatError, type JsonMap, JsonReader } from "#/foundation/json_reader";
import { HomeGameInfo } from "#/homepage/card/common_data_model/home_game_info";
import { readSegments, type SearchGameNameInfo } from "./search_game_name_info";

/** How many tags a result game shows. */
const SEARCH_GAME_TAG_LIMIT = 2;

/** A game of the search results: a home-feed game whose name comes highlighted; its tags are never null. */
export class SearchGameInfo extends HomeGameInfo {
  searchName: SearchGameNameInfo[] = [];

  /** Throws on a game without a "tags" list, which the card factory then drops. */
  static override fromJson(json: JsonMap): SearchGameInfo {
    const r = new JsonReader(json);
    const game = new SearchGameInfo();
    game.readHomeGameKeys(r);
    if (game.tags === null) throw new JsonFormatError(["tags"], "a list", undefined);
    game.from = r.text("from");
    game.searchName = readSegments(r, "search_name");
    if (game.tags.length > SEARCH_GAME_TAG_LIMIT) game.tags.length = SEARCH_GAME_TAG_LIMIT;
    return game;
  }

  static override parseCardInfoFromJson(moduleData: JsonMap): SearchGameInfo {
    return SearchGameInfo.fromJson(moduleData);
  }
}
