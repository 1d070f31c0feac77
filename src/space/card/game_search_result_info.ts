import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { GameDetailInfo } from "../common_info_structure/game_detail_info";

/** One piece of a game name as the search split it: a matched piece is highlighted. */
export class NameSegment {
  constructor(
    readonly word: string,
    readonly isKeyword: boolean,
  ) {}

  static fromJson(json: JsonMap): NameSegment {
    const r = new JsonReader(json);
    return new NameSegment(r.text("word"), r.flag("is_keyword"));
  }
}

/** A game found by the game picker's search, with its name in matched and unmatched pieces. */
export class GameSearchResultInfo {
  constructor(
    readonly displayName: NameSegment[],
    readonly gameDetailInfo: GameDetailInfo,
  ) {}

  static fromJson(json: JsonMap): GameSearchResultInfo {
    const r = new JsonReader(json);
    return new GameSearchResultInfo(
      r.list("display_name", NameSegment.fromJson) ?? [],
      r.requiredObject("game_detail_info", GameDetailInfo.fromJson),
    );
  }

  static parseCardInfoFromJson(moduleData: JsonMap): GameSearchResultInfo {
    return GameSearchResultInfo.fromJson(moduleData);
  }
}
