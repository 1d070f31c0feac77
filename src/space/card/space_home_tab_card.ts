import { JsonFormatError, type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One tab of a planet's tab-bar card; the base of the personal homepage's tab record. */
export class SpaceHomeTabBarCard {
  tabName = "";
  /** The address the tab opens. */
  tabUrl = "";

  /** "tab_id" and "tab_img" are not kept, but a present one must still be a text. */
  static fromJson(json: JsonMap): SpaceHomeTabBarCard {
    const r = new JsonReader(json);
    const tab = new SpaceHomeTabBarCard();
    r.optionalText("tab_id");
    r.optionalText("tab_img");
    tab.tabName = r.requiredText("tab_name");
    tab.tabUrl = r.requiredText("tab_url");
    return tab;
  }
}

/** The model of the tab-bar cards (300003, 300009): its tabs are checked, nothing of them is kept. */
export class SpaceHomeTabBarCardInfo {
  static fromJson(json: JsonMap): SpaceHomeTabBarCardInfo {
    const tabs = new JsonReader(json).list("tab_list", SpaceHomeTabBarCard.fromJson);
    if (tabs === null) throw new JsonFormatError(["tab_list"], "a list", undefined);
    return new SpaceHomeTabBarCardInfo();
  }

  static parseCardInfoFromJson(moduleData: JsonMap): SpaceHomeTabBarCardInfo {
    return SpaceHomeTabBarCardInfo.fromJson(moduleData);
  }
}
