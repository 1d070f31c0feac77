/*
 * Reads one site's score entry from JSON, with "" for a missing name, score or icon.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** A game's score on another rating site. */
export class ThirdPartyScoreInfo {
  name = "";
  score = "";
  icon = "";
  totalScore = "";

  static fromJson(json: JsonMap): ThirdPartyScoreInfo {
    const r = new JsonReader(json);
    const info = new ThirdPartyScoreInfo();
    info.name = r.text("name");
    info.score = r.text("score");
    info.icon = r.text("icon");
    // Required, unlike the other three: an entry without it fails.
    info.totalScore = r.requiredText("total_score");
    return info;
  }
}
