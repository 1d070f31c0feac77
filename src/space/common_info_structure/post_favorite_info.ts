/*
 * Reads a post's favourite flag and count from JSON; PostInfo keeps the record in `favoriteInfo`,
 * which is null without a `favorite_info` object.
 */
import { type JsonMap, JsonReader } from "#/foundation/json_reader";

/** The favourite state of a post. */
export class PostFavoriteInfo {
  isFavorite = false;
  favoriteAmount = 0;

  static fromJson(json: JsonMap): PostFavoriteInfo {
    const r = new JsonReader(json);
    const info = new PostFavoriteInfo();
    info.isFavorite = r.flag("is_favorite");
    info.favoriteAmount = r.int("favorite_amount");
    return info;
  }
}
