import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** The card that says nothing matched the query it quotes. */
export class SearchEmptyInfo {
  constructor(readonly searchText: string) {}

  static fromJson(json: JsonMap): SearchEmptyInfo {
    return new SearchEmptyInfo(new JsonReader(json).text("search_text"));
  }

  static parseCardInfoFromJson(moduleData: JsonMap): SearchEmptyInfo {
    return SearchEmptyInfo.fromJson(moduleData);
  }
}
