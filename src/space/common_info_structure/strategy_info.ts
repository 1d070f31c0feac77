/*
 * Reads a guide in one pass over a single JsonReader: the inherited post keys first, then
 * images_count and the guide tag.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { PostInfo } from "./post_info";
import { StrategyTagInfo } from "./strategy_tag_info";

/** A strategy guide: a post with its guide tag. */
export class StrategyInfo extends PostInfo {
  strategyTag: StrategyTagInfo | null = null;

  static override fromJson(json: JsonMap): StrategyInfo {
    const r = new JsonReader(json);
    const guide = new StrategyInfo();
    guide.readPostKeys(r);
    // -1 marks a missing count and keeps it apart from a sent 0.
    guide.imagesCount = r.int("images_count", -1);
    guide.strategyTag = r.object("strategy_tag", StrategyTagInfo.fromJson);
    return guide;
  }

  static parseCardInfoFromJson(moduleData: JsonMap): StrategyInfo {
    return StrategyInfo.fromJson(moduleData);
  }
}
