/*
 * Reads one rank chip from its JSON map, giving a chip without a rank_sort the value 1 instead of
 * 0.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** A rank chip of a game. */
export class GameRankTagInfo {
  tagName = "";
  type = "";
  rankSort = 1;

  static fromJson(json: JsonMap): GameRankTagInfo {
    const r = new JsonReader(json);
    const tag = new GameRankTagInfo();
    tag.tagName = r.text("tag_name");
    tag.type = r.text("type");
    tag.rankSort = r.int("rank_sort", 1);
    return tag;
  }
}
