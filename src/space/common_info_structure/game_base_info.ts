import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One row of a game's base information; its kind gives the row its meaning. */
export class GameBaseInfo {
  id = 0;
  name = "";
  message = "";
  url = "";

  static fromJson(json: JsonMap): GameBaseInfo {
    const r = new JsonReader(json);
    const info = new GameBaseInfo();
    info.id = r.int("id");
    info.name = r.text("name");
    info.message = r.text("message");
    info.url = r.text("url");
    return info;
  }

  static parseCardInfoFromJson(json: JsonMap): GameBaseInfo {
    return GameBaseInfo.fromJson(json);
  }
}
