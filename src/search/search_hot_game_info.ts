import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { GameInfo } from "#/space/common_info_structure/game_info";

/** The hot-games guidance card of search: a title over a list of games. */
export class SearchHotGameInfo {
  constructor(
    /** Null when the server sent none: the card then shows its default title. */
    readonly title: string | null,
    readonly gameList: GameInfo[],
  ) {}

  static parseCardInfoFromJson(moduleData: JsonMap): SearchHotGameInfo {
    const r = new JsonReader(moduleData);
    return new SearchHotGameInfo(
      r.optionalText("title") ?? null,
      r.list("game_list", GameInfo.fromJson) ?? [],
    );
  }
}
