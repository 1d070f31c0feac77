import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One popular search: its text, an optional deep link to open instead, and a small label picture. */
export class HotSearchData {
  constructor(
    readonly schema: string,
    readonly content: string,
    readonly label: string,
  ) {}

  static fromJson(json: JsonMap): HotSearchData {
    const r = new JsonReader(json);
    return new HotSearchData(r.text("schema"), r.text("content"), r.text("label"));
  }
}

/** The hot-searches guidance card: a title over popular searches in display order. */
export class SearchHotContentInfo {
  constructor(
    readonly title: string,
    readonly hotSearchList: HotSearchData[],
  ) {}

  static parseCardInfoFromJson(moduleData: JsonMap): SearchHotContentInfo {
    const r = new JsonReader(moduleData);
    return new SearchHotContentInfo(r.text("title"), r.list("hot_search_list", HotSearchData.fromJson) ?? []);
  }
}
