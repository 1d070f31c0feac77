import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { GameInfo } from "#/space/common_info_structure/game_info";

/** One PC or console game of a priced list: the game, its channels in one line, its price. */
export class GameStorePCCardInfo {
  constructor(
    readonly discount: string,
    readonly price: string,
    readonly channels: string,
    readonly channelIcon: string,
    readonly gameInfo: GameInfo,
  ) {}

  static fromJson(json: JsonMap): GameStorePCCardInfo {
    const r = new JsonReader(json);
    return new GameStorePCCardInfo(
      r.text("discount"),
      r.text("price"),
      r.text("channels"),
      r.text("channel_icon"),
      r.requiredObject("game_info", GameInfo.fromJson),
    );
  }

  static parseCardInfoFromJson(json: JsonMap): GameStorePCCardInfo {
    return GameStorePCCardInfo.fromJson(json);
  }
}
