/*
 * Reads a poster's module data into immutable records, with the poster's reader handing the nested
 * "games_info" object to the game's reader.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** The one game of a high-recommend poster. */
export class GamesInfo {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly icon: string,
    readonly background: string,
    readonly description: string,
  ) {}

  static fromJson(json: JsonMap): GamesInfo {
    const r = new JsonReader(json);
    return new GamesInfo(
      r.text("id"),
      r.text("name"),
      r.text("icon"),
      r.text("background"),
      r.text("description"),
    );
  }
}

/** A high-recommend poster: its titles, its tint and its game. */
export class RecommendCardInfo {
  constructor(
    readonly title: string,
    readonly color: string,
    readonly subTitle: string,
    readonly gamesInfo: GamesInfo,
  ) {}

  /**
   * GamesInfo.fromJson is passed as a bare function, so it must not rely on `this`; it names its
   * class instead.
   */
  static fromJson(json: JsonMap): RecommendCardInfo {
    const r = new JsonReader(json);
    return new RecommendCardInfo(
      r.text("title"),
      r.text("color"),
      r.text("sub_title"),
      r.requiredObject("games_info", GamesInfo.fromJson),
    );
  }

  /**
   * Returns a record or lets a read error through; unlike the new-games section, it has no null
   * result for declining.
   */
  static parseCardInfoFromJson(json: JsonMap): RecommendCardInfo {
    return RecommendCardInfo.fromJson(json);
  }
}
