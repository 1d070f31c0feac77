import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** The day's calendar entry of the space recommend page. */
export class SpaceRecommendCalendarInfo {
  /** What to avoid. */
  taboo = "";
  /** What is advisable. */
  suit = "";
  day = "";
  month = "";

  static fromJson(json: JsonMap): SpaceRecommendCalendarInfo {
    const r = new JsonReader(json);
    const entry = new SpaceRecommendCalendarInfo();
    entry.taboo = r.text("taboo");
    entry.suit = r.requiredText("suit");
    entry.day = r.text("day");
    entry.month = r.text("month");
    r.text("year"); // checked, not kept
    return entry;
  }
}
