import type { BaseCardInfo } from "#/card_list/base_card_info";
import { HomeRecommendPostCardInfo } from "../card/common_data_model/home_recommend_post_card_info";
import { FeedImpressions } from "./feed_impressions";

/** The statistics page key of the home feed and its cards. */
export const HOME_PAGE = "homePage";

/** The feed id of a home card: its post's "feed_id" (collections included), else the empty text. */
export function homeFeedIdOf(card: BaseCardInfo): string {
  return card.data instanceof HomeRecommendPostCardInfo ? (card.data.postInfo?.feedId ?? "") : "";
}

/** The home feed's impressions, for the whole run. */
export const homeFeed = new FeedImpressions(homeFeedIdOf);

/** The home feed's impression map, which its cards write into. */
export const feedInfo = homeFeed.records;
