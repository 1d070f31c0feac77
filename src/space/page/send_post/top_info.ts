import { type JsonMap, type JsonObject, JsonReader } from "#/foundation/json_reader";

/** The target of a post: the planet of a normal post, or the game a recommendation is about. */
export class TopInfo {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly icon?: string,
  ) {}

  static fromJson(json: JsonMap): TopInfo {
    const r = new JsonReader(json);
    return new TopInfo(r.optionalText("id"), r.optionalText("name"), r.optionalText("icon"));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null, icon: this.icon ?? null };
  }
}
