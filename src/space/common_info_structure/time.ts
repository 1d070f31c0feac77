import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** A moment with the text shown for it. */
export class Time {
  constructor(public formatTime: string) {}

  /** Both keys are required; the time stamp is checked and not kept. */
  static fromJson(json: JsonMap): Time {
    const r = new JsonReader(json);
    r.requiredInt("timestamp");
    return new Time(r.requiredText("format_time"));
  }
}
