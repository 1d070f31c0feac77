import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** The colours of an official game's look: hex texts of six or eight digits, with or without "#". */
export class OfficialColor {
  background = "004C3C";
  button = "00E6BB";
  font = "00CCA6";

  static fromJson(json: JsonMap): OfficialColor {
    const r = new JsonReader(json);
    const color = new OfficialColor();
    color.background = r.text("background", color.background);
    color.button = r.text("button", color.button);
    color.font = r.text("font", color.font);
    return color;
  }
}
