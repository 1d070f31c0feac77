import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One recommended game; its icon is required. */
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

/** The related games card: a heading and the games; one game without an icon declines the card. */
export class GameMoreRecommendCardInfo {
  name = "相关推荐";
  list: GameMoreRecommendInfo[] = [];

  static fromJson(json: JsonMap): GameMoreRecommendCardInfo {
    const r = new JsonReader(json);
    const info = new GameMoreRecommendCardInfo();
    info.name = r.text("name", info.name);
    info.list = r.list("list", GameMoreRecommendInfo.fromJson) ?? [];
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): GameMoreRecommendCardInfo {
    return GameMoreRecommendCardInfo.fromJson(json);
  }
}
