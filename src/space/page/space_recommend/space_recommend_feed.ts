import type { BaseCardInfo } from "#/card_list/base_card_info";
import { FeedImpressions } from "#/homepage/utils/feed_impressions";
import { PostCardInfo } from "../../common_info_structure/post_card_info";

/** The feed id of a card: its post's "feed_id", or the empty text. */
export function feedIdOf(card: BaseCardInfo): string {
  return card.data instanceof PostCardInfo ? (card.data.postInfo?.feedId ?? "") : "";
}

export const spaceRecommendFeed = new FeedImpressions(feedIdOf);

/** The feed ids of the cards of the last page received; they outlive the page, for the whole run. */
export const lastPostCardInfoList = spaceRecommendFeed.lastPostCardInfoList;

/** The recommend feed's impression records by feed id; sent with the next request. */
export const spaceRecommendInfo = spaceRecommendFeed.records;

/**
 * Drops the cards whose feed id the last page already brought (each reported as received), then makes
 * the remaining cards' feed ids the last page.
 */
export function dropRepeatedFeeds(cards: readonly BaseCardInfo[]): BaseCardInfo[] {
  return spaceRecommendFeed.dropRepeatedFeeds(cards);
}

/** Empties both lists; tests start from a fresh run. */
export function resetSpaceRecommendFeedForTests(): void {
  spaceRecommendFeed.resetForTests();
}
