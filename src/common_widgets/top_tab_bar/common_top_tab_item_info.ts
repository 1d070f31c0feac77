import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One tab of a top tab bar; a non-empty "image" makes it an image tab. */
export class CommonTopTabItemInfo {
  constructor(
    readonly type: string,
    readonly name: string,
    readonly image: string,
    readonly selectedImage: string,
    readonly count: number,
  ) {}

  get isImageTab(): boolean {
    return this.image !== "";
  }

  static fromJson(json: JsonMap): CommonTopTabItemInfo {
    const r = new JsonReader(json);
    return new CommonTopTabItemInfo(
      r.text("type", "0"),
      r.text("name"),
      r.text("image"),
      r.text("selected_image"),
      r.int("count"),
    );
  }

  static parseCardInfoFromJson(json: JsonMap): CommonTopTabItemInfo {
    return CommonTopTabItemInfo.fromJson(json);
  }
}
