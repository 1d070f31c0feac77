/*
 * Reads one download channel from its JSON map into plain text fields.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** One PC download channel of a game. */
export class PCPackages {
  displayName = "";
  domain = "";
  imgUrl = "";
  jumpUrl = "";
  /**
   * Kept as text, and "0" both in a new channel and when the key is absent.
   */
  price = "0";

  static fromJson(json: JsonMap): PCPackages {
    const r = new JsonReader(json);
    const channel = new PCPackages();
    channel.displayName = r.text("display_name");
    channel.domain = r.text("domain");
    channel.imgUrl = r.text("img_url");
    channel.jumpUrl = r.text("jump_url");
    channel.price = r.text("price", "0");
    return channel;
  }
}
