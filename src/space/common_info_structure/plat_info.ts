/*
 * Reads a game's platform details from JSON and writes them back under the same four keys, so a
 * written map can be read again.
 */
import { type JsonMap, type JsonObject, JsonReader } from "#/foundation/json_reader";

/** A game's platform details as the server sends them. */
export class PlatInfo {
  publisher = "";
  version = "";
  privacy = "";
  permission = "";

  static fromJson(json: JsonMap): PlatInfo {
    const r = new JsonReader(json);
    const info = new PlatInfo();
    info.publisher = r.text("publisher");
    info.version = r.text("version");
    info.privacy = r.text("privacy");
    info.permission = r.text("permission");
    return info;
  }

  toJson(): JsonObject {
    return {
      publisher: this.publisher,
      version: this.version,
      privacy: this.privacy,
      permission: this.permission,
    };
  }

  /**
   * JSON.stringify calls this method by its name, also when the details are nested in another
   * object.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
