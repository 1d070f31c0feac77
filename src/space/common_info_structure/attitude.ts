import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { AttitudeInfo } from "./attitude_info";

/** The reactions of a post, and the kind the current user chose. */
export class Attitude {
  constructor(
    public attitudeList: AttitudeInfo[] = [],
    public type = 0,
  ) {}

  static fromJson(json: JsonMap): Attitude {
    const r = new JsonReader(json);
    return new Attitude(r.list("attitude_list", AttitudeInfo.fromJson) ?? [], r.int("type"));
  }
}
