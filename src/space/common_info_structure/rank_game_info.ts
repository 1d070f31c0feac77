import { type JsonMap, JsonReader } from "#/foundation/json_reader";
import { GameDetailInfo } from "./game_detail_info";

/** A row of the rank lists: a game with its place and ranking figure. */
export class RankGameInfo extends GameDetailInfo {
  order = 0;
  rankFactorNum = 0;
  rankType = "";

  static override fromJson(json: JsonMap): RankGameInfo {
    const r = new JsonReader(json);
    const row = new RankGameInfo();
    row.readDetailKeys(r);
    row.order = r.int("order");
    row.rankFactorNum = r.int("rank_factor_num");
    row.rankType = r.text("rank_type");
    return row;
  }

  static override parseCardInfoFromJson(moduleData: JsonMap): RankGameInfo {
    return RankGameInfo.fromJson(moduleData);
  }
}
