import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { GameInfo } from "#/space/common_info_structure/game_info";

/** The new-games section: its title, its games and the list behind its "more" arrow. */
export class NewGameUpStoreCardInfo {
  constructor(
    readonly title: string,
    readonly gameList: GameInfo[],
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): NewGameUpStoreCardInfo {
    const r = new JsonReader(json);
    return new NewGameUpStoreCardInfo(
      r.text("title"),
      r.list("game_list", GameInfo.fromJson) ?? [],
      r.text("url"),
    );
  }

  /** A section without games is no section. */
  static parseCardInfoFromJson(json: JsonMap): NewGameUpStoreCardInfo | null {
    const info = NewGameUpStoreCardInfo.fromJson(json);
    return info.gameList.length === 0 ? null : info;
  }
}
