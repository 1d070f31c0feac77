import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { SpaceHomeTabBarCard } from "#/space/card/space_home_tab_card";

/** One server tab of a personal homepage, with the count shown in its title. */
export class PersonalTabInfo extends SpaceHomeTabBarCard {
  /** Lowered locally after deletions on the homepage. */
  amount = 0;

  static override fromJson(json: JsonMap): PersonalTabInfo {
    const base = SpaceHomeTabBarCard.fromJson(json);
    const tab = new PersonalTabInfo();
    tab.tabName = base.tabName;
    tab.tabUrl = base.tabUrl;
    tab.amount = new JsonReader(json).int("amount");
    return tab;
  }

  static parseCardInfoFromJson(json: JsonMap): PersonalTabInfo {
    return PersonalTabInfo.fromJson(json);
  }
}
