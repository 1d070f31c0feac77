import { type JsonMap, type JsonObject, JsonReader } from "#/foundation/json_reader";

/** An image of a post, answer or draft; sizes in pixels of the image. */
export class PostImageInfo {
  url = "";
  height = 0;
  width = 0;

  static fromJson(json: JsonMap): PostImageInfo {
    const image = new PostImageInfo();
    image.readImageKeys(new JsonReader(json));
    return image;
  }

  protected readImageKeys(r: JsonReader): void {
    this.url = r.text("url");
    this.height = r.int("height");
    this.width = r.int("width");
  }

  /** Drafts keep their images as a JSON list of these maps. */
  toJson(): JsonObject {
    return { url: this.url, height: this.height, width: this.width };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  toString(): string {
    return `图片${this.url} 高度${this.height} 宽度${this.width}`;
  }
}
