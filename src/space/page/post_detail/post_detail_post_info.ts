import type { JsonMap } from "#/foundation/json_reader";
import { HomeVideoCollectionPostInfo } from "#/homepage/card/common_data_model/home_video_collection_post_info";
import { PostInfo } from "../../common_info_structure/post_info";
import { StrategyInfo } from "../../common_info_structure/strategy_info";

/** The post model of a category: strategy guides and game-collection videos carry more. */
export function parsePostInfo(postCategory: number, json: JsonMap | null): PostInfo {
  const map = json ?? {};
  if (postCategory === 2) return StrategyInfo.fromJson(map);
  if (postCategory === 3) return HomeVideoCollectionPostInfo.fromJson(map);
  return PostInfo.fromJson(map);
}
