import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One tag of a top tab: its name in the tag column and the values of its list's address. */
export class GameRankTabInfo {
  tagName = "";
  tagId = "";
  type = "";

  static fromJson(json: JsonMap): GameRankTabInfo {
    const r = new JsonReader(json);
    const tag = new GameRankTabInfo();
    tag.tagName = r.text("tag_name");
    tag.tagId = r.text("tag_id");
    tag.type = r.text("type");
    return tag;
  }
}

/** One top tab of the rank and category page. */
export class GameRankTabPageInfo {
  tabName = "";
  tagList: GameRankTabInfo[] = [];

  static fromJson(json: JsonMap): GameRankTabPageInfo {
    const r = new JsonReader(json);
    const tab = new GameRankTabPageInfo();
    tab.tabName = r.text("tab_name");
    tab.tagList = r.list("tag_list", GameRankTabInfo.fromJson) ?? [];
    return tab;
  }
}

/** The top tabs of a tab answer's "data"; any value of another kind makes the whole answer unreadable. */
export function readRankTabs(data: unknown): GameRankTabPageInfo[] {
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new TypeError("the tab answer's data is not an object");
  }
  const tabs = new JsonReader(data as JsonMap).list("list", GameRankTabPageInfo.fromJson);
  if (tabs === null) throw new TypeError('the tab answer has no "list"');
  return tabs;
}
