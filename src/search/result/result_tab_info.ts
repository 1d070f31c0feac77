import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One result tab; also the title card's model, whose url names the tab to switch to. */
export class ResultTabInfo {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): ResultTabInfo {
    const r = new JsonReader(json);
    return new ResultTabInfo(r.text("title"), r.text("url"));
  }

  static parseCardInfoFromJson(moduleData: JsonMap): ResultTabInfo {
    return ResultTabInfo.fromJson(moduleData);
  }
}
