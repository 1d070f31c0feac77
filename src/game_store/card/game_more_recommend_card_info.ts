import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { GameMoreRecommendInfo } from "./game_more_recommend_info";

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
