/*
 * Reads a tag's type, count and text from JSON; PostInfo and QuestionInfo build their tag lists
 * with it.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** A tag of a post or question. */
export class PostTagInfo {
  type = 0;
  count = 0;
  text = "";

  static fromJson(json: JsonMap): PostTagInfo {
    const r = new JsonReader(json);
    const tag = new PostTagInfo();
    tag.type = r.int("type");
    tag.count = r.int("count");
    tag.text = r.text("text");
    return tag;
  }
}
