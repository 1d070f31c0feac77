import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One HTML block of a game's wiki page. */
export class HTMLInfo {
  title = "";
  content = "";

  static fromJson(json: JsonMap): HTMLInfo {
    const r = new JsonReader(json);
    const info = new HTMLInfo();
    info.title = r.text("title");
    info.content = r.text("content");
    // Sent beside the title and not shown; a value of another type still fails the block.
    r.text("title_text");
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): HTMLInfo {
    return HTMLInfo.fromJson(json);
  }
}
