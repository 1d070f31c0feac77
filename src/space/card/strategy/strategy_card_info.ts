import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { StrategyInfo } from "../../common_info_structure/strategy_info";
import { StrategyTagInfo } from "../../common_info_structure/strategy_tag_info";

/** A guide card of the strategy tab (module types 300044 and 300045): one tag and its guides. */
export class StrategyPrimaryCardInfo {
  tag: StrategyTagInfo | null = null;
  strategyList: StrategyInfo[] = [];

  static parseCardInfoFromJson(json: JsonMap): StrategyPrimaryCardInfo {
    const r = new JsonReader(json);
    const info = new StrategyPrimaryCardInfo();
    info.tag = r.object("tag", StrategyTagInfo.fromJson);
    info.strategyList = r.list("strategy_list", StrategyInfo.fromJson) ?? [];
    return info;
  }
}

/** The tags of a space's guides under a heading: the index card (300046), the tab's tag index (300047), the index sheet. */
export class StrategyIndexCardInfo {
  name = "";
  tagList: StrategyTagInfo[] = [];

  static parseCardInfoFromJson(json: JsonMap): StrategyIndexCardInfo {
    const r = new JsonReader(json);
    const info = new StrategyIndexCardInfo();
    info.name = r.text("name");
    info.tagList = r.list("tag_list", StrategyTagInfo.fromJson) ?? [];
    return info;
  }

  toString(): string {
    return `StrategyIndexCardInfo{name: ${this.name}, tagList: [${this.tagList.join(", ")}]}`;
  }
}

/** The more-guides card of a guide's detail (module type 300051): guides of its tag and the space's tags. */
export class StrategyDetailMoreCardInfo {
  strategyList: StrategyInfo[] = [];
  tagList: StrategyTagInfo[] = [];

  static fromJson(json: JsonMap): StrategyDetailMoreCardInfo {
    const r = new JsonReader(json);
    const info = new StrategyDetailMoreCardInfo();
    info.strategyList = r.list("strategy_list", StrategyInfo.parseCardInfoFromJson) ?? [];
    info.tagList = r.list("tag_list", StrategyTagInfo.fromJson) ?? [];
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): StrategyDetailMoreCardInfo {
    return StrategyDetailMoreCardInfo.fromJson(json);
  }
}
