/*
 * Turns one tag's JSON into a plain record; missing texts become "" and a missing type becomes 1,
 * the same values a newly constructed tag holds.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** A tag of the strategy guides. */
export class StrategyTagInfo {
  id = "";
  name = "";
  num = "";
  type = 1;

  static fromJson(json: JsonMap): StrategyTagInfo {
    const r = new JsonReader(json);
    const tag = new StrategyTagInfo();
    tag.id = r.text("id");
    tag.name = r.text("name");
    tag.num = r.text("num");
    tag.type = r.int("type", 1);
    return tag;
  }

  toString(): string {
    return `StrategyTagInfo{id: ${this.id}, name: ${this.name}, num: ${this.num}, type: ${this.type}}`;
  }
}
