import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One game of the related-games card: every value a text, the icon required. */
export class GameMoreRecommendInfo {
  score = "";
  id = "";
  name = "";
  icon = "";

  static fromJson(json: JsonMap): GameMoreRecommendInfo {
    const r = new JsonReader(json);
    const info = new GameMoreRecommendInfo();
    info.score = r.text("score");
    info.id = r.text("id");
    info.name = r.text("name");
    info.icon = r.requiredText("icon");
    return info;
  }
}
