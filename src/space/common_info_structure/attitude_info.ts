import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One reaction of a post: its label, how many users chose it, and its kind. */
export class AttitudeInfo {
  constructor(
    public content = "",
    public count = 0,
    public type = 0,
  ) {}

  static fromJson(json: JsonMap): AttitudeInfo {
    const r = new JsonReader(json);
    return new AttitudeInfo(r.text("content"), r.int("count"), r.int("type"));
  }
}
