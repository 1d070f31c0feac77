import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { GameInfo } from "#/space/common_info_structure/game_info";

/** Fewer games than this leave the wall's bands too bare to show. */
const FEWEST_GAMES = 15;

/** The icons wall: its title, its games and the list behind it. */
export class GameIconsScrollCardInfo {
  constructor(
    readonly title: string,
    readonly gameList: GameInfo[] | null,
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): GameIconsScrollCardInfo {
    const r = new JsonReader(json);
    return new GameIconsScrollCardInfo(
      r.text("title"),
      r.list("game_list", GameInfo.fromJson),
      r.text("url"),
    );
  }

  static parseCardInfoFromJson(json: JsonMap): GameIconsScrollCardInfo | null {
    const info = GameIconsScrollCardInfo.fromJson(json);
    return (info.gameList?.length ?? 0) < FEWEST_GAMES ? null : info;
  }
}
