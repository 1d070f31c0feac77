import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { SpaceInfo } from "#/space/common_info_structure/space_info";
import { StrategyInfo } from "#/space/common_info_structure/strategy_info";
import { UserInfo } from "#/space/common_info_structure/user_info";

/** A guide of the history lists with its planet; the row never drops a card. */
export class StrategyPostCardInfo {
  strategyInfo: StrategyInfo | null = null;
  spaceInfo: SpaceInfo | null = null;

  static fromJson(json: JsonMap): StrategyPostCardInfo {
    const r = new JsonReader(json);
    const info = new StrategyPostCardInfo();
    info.strategyInfo = r.object("strategy_info", StrategyInfo.fromJson);
    info.spaceInfo = r.object("space_info", SpaceInfo.fromJson);
    // Checked so that a malformed author fails the card as other readers do; the row shows no author.
    r.object("user_info", UserInfo.fromJson);
    return info;
  }

  static parseCardInfoFromJson(moduleData: JsonMap): StrategyPostCardInfo {
    return StrategyPostCardInfo.fromJson(moduleData);
  }
}
