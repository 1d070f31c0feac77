import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** The statistics trace the server attaches to a post; ext and id go with its trace events. */
export class TraceInfo {
  /** Never none, so reading its entries needs no check. */
  ext: JsonMap = {};
  id = "";

  static fromJson(json: JsonMap): TraceInfo {
    const r = new JsonReader(json);
    const trace = new TraceInfo();
    trace.ext = r.map("ext") ?? {};
    trace.id = r.text("id");
    return trace;
  }
}
