import { type JsonMap, type JsonObject, JsonReader } from "#/foundation/json_reader";
import { PostImageInfo } from "./post_image_info";

/** An image or sticker of a comment. */
export class PostEmojiImageInfo extends PostImageInfo {
  /** A large sticker of the emoji catalogue. */
  isEmoji = false;

  static override fromJson(json: JsonMap): PostEmojiImageInfo {
    const r = new JsonReader(json);
    const image = new PostEmojiImageInfo();
    image.readImageKeys(r);
    image.isEmoji = r.flag("is_emoji");
    return image;
  }

  /** Animated images are shown uncompressed; the suffix test is case-sensitive. */
  get emojiNeedCompress(): boolean {
    return !(this.url.endsWith(".gif") || this.url.endsWith(".webp"));
  }

  /** The emoji keyboard sends its choice as the JSON text of a one-element list of this map. */
  override toJson(): JsonObject {
    return { ...super.toJson(), is_emoji: this.isEmoji };
  }

  override toString(): string {
    return `${super.toString()} 大表情${this.isEmoji}`;
  }
}
