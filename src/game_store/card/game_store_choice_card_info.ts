import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One game of the choice deck: its picture, its title and the tint over the picture's top. */
export class ChoiceGame {
  constructor(
    readonly gameId: string,
    readonly gameImage: string,
    readonly gameTitle: string,
    readonly color: string,
  ) {}

  static fromJson(json: JsonMap): ChoiceGame {
    const r = new JsonReader(json);
    return new ChoiceGame(
      r.requiredText("game_id"),
      r.requiredText("game_image"),
      r.requiredText("game_title"),
      r.text("color"),
    );
  }
}

/** The editors' choice: a titled deck of games. */
export class GameStoreChoiceCardInfo {
  constructor(
    readonly gameList: ChoiceGame[],
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): GameStoreChoiceCardInfo {
    const r = new JsonReader(json);
    return new GameStoreChoiceCardInfo(
      r.list("game_list", ChoiceGame.fromJson) ?? [],
      r.requiredText("title"),
    );
  }

  /** A deck needs a game: without one its page arithmetic would divide by zero. */
  static parseCardInfoFromJson(json: JsonMap): GameStoreChoiceCardInfo | null {
    const info = GameStoreChoiceCardInfo.fromJson(json);
    return info.gameList.length === 0 ? null : info;
  }
}
