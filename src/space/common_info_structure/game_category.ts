import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** An entry of the store's category card. */
export class GameCategory {
  name = "";
  icon = "";

  static fromJson(json: JsonMap): GameCategory {
    const r = new JsonReader(json);
    const category = new GameCategory();
    category.name = r.text("name");
    r.text("id"); // checked, not kept
    category.icon = r.text("icon");
    return category;
  }
}
