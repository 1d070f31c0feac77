import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { GameItemInfo } from "./game_item_info";

/** The recommend section: its title, its games and the list behind its "more" arrow. */
export class GameRecommendCardInfo {
  constructor(
    readonly title: string,
    readonly gamesInfo: GameItemInfo[],
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): GameRecommendCardInfo {
    const r = new JsonReader(json);
    return new GameRecommendCardInfo(
      r.text("title"),
      r.list("games_info", GameItemInfo.fromJson) ?? [],
      r.text("url"),
    );
  }

  /** A section without games is no section. */
  static parseCardInfoFromJson(json: JsonMap): GameRecommendCardInfo | null {
    const info = GameRecommendCardInfo.fromJson(json);
    return info.gamesInfo.length === 0 ? null : info;
  }
}
