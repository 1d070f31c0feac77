import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { SpaceInfo } from "../../common_info_structure/space_info";

/** Tab ids with a meaning of their own; every other tab is a plain card list. */
export const QA_TAB_ID = 4;
export const STRATEGY_TAB_ID = 5;

/** One server-defined tab of a space. */
export class TabItem {
  name = "";
  /** The API path of the tab's card list. */
  url = "";
  defaultSortType = "";
  id = -1;

  static fromJson(json: JsonMap): TabItem {
    const r = new JsonReader(json);
    const tab = new TabItem();
    tab.name = r.text("name");
    tab.url = r.text("url");
    tab.defaultSortType = r.text("default_sort_type");
    tab.id = r.int("id", -1);
    return tab;
  }
}

/** The sort types the sort menu offers and the tabs in display order. */
export class TabInfo {
  sortType: string[] | null = null;
  tabs: TabItem[] | null = null;

  static fromJson(json: JsonMap): TabInfo {
    const r = new JsonReader(json);
    const info = new TabInfo();
    info.sortType = r.texts("sort_type");
    info.tabs = r.list("tabs", TabItem.fromJson);
    return info;
  }
}

/** The "data" of "/api/community/space/detail". */
export class SpaceDetailInfo {
  space: SpaceInfo | null = null;
  tabInfo: TabInfo | null = null;

  static fromJson(json: JsonMap): SpaceDetailInfo {
    const r = new JsonReader(json);
    const info = new SpaceDetailInfo();
    info.space = r.object("space", SpaceInfo.fromJson);
    info.tabInfo = r.object("tab_info", TabInfo.fromJson);
    return info;
  }
}

/** A detail the page can show: a space, its sort types (an empty list will do) and at least one tab. */
export function isShowableSpaceDetail(info: SpaceDetailInfo | null | undefined): boolean {
  const tabs = info?.tabInfo?.tabs;
  return Boolean(info?.space && info.tabInfo?.sortType && tabs && tabs.length > 0);
}
