import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { PersonalPageUserInfo } from "./personal_page_user_info";
import { PersonalTabInfo } from "./personal_tab_info";

/** The personal homepage's answer: the user and the server's tabs. */
export class PersonalInfoData {
  constructor(
    readonly info: PersonalPageUserInfo | null,
    /** Null when the answer has no "tabs"; an empty list when it sent none. */
    readonly tabs: PersonalTabInfo[] | null,
  ) {}

  /** "trends" is checked to be an object and dropped. */
  static fromJson(json: JsonMap): PersonalInfoData {
    const r = new JsonReader(json);
    const info = r.object("info", PersonalPageUserInfo.fromJson);
    const tabs = r.list("tabs", PersonalTabInfo.fromJson);
    r.map("trends");
    return new PersonalInfoData(info, tabs);
  }

  static parseCardInfoFromJson(json: JsonMap): PersonalInfoData {
    return PersonalInfoData.fromJson(json);
  }
}
