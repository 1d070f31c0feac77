/*
 * Reads the planet tiles of an entrance card from JSON, each tile through SpaceCardItemInfo. The
 * tile list and the space inside each tile are mandatory, while the colours fall back to black.
 */
import { JsonFormatError, type JsonMap, JsonReader } from "#/foundation/json_reader";
import { SpaceInfo } from "./space_info";

/** One planet tile of the entrance card, with its colours as sent. */
export class SpaceCardItemInfo {
  spaceShadowColor = "#000000";
  spaceBackgroundColor = "#000000";

  constructor(readonly spaceInfo: SpaceInfo) {}

  static fromJson(json: JsonMap): SpaceCardItemInfo {
    const r = new JsonReader(json);
    const item = new SpaceCardItemInfo(r.requiredObject("space_info", SpaceInfo.fromJson));
    item.spaceShadowColor = r.text("space_shadow_color", "#000000");
    item.spaceBackgroundColor = r.text("space_background_color", "#000000");
    return item;
  }
}

/** The planets of an entrance card. */
export class SpaceCardInfo {
  constructor(readonly spaceList: SpaceCardItemInfo[]) {}

  static fromJson(json: JsonMap): SpaceCardInfo {
    const list = new JsonReader(json).list("space_list", SpaceCardItemInfo.fromJson);
    // `list` gives null when the key is absent, and that becomes an error here. An empty list
    // passes and makes a card without tiles.
    if (!list) throw new JsonFormatError(["space_list"], "a list", undefined);
    return new SpaceCardInfo(list);
  }

  static parseCardInfoFromJson(moduleData: JsonMap): SpaceCardInfo {
    return SpaceCardInfo.fromJson(moduleData);
  }
}
