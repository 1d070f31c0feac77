import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** The tonality badge of a post or question: type 0 and 1 are the two badges, -1 none sent. */
export class TonalityInfo {
  type = -1;
  /** The message shown for the badge. */
  toast = "";

  static fromJson(json: JsonMap): TonalityInfo {
    const r = new JsonReader(json);
    const info = new TonalityInfo();
    info.type = r.int("type", -1);
    r.text("icon"); // checked, not kept
    info.toast = r.text("toast");
    return info;
  }
}
