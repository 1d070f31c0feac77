import type { BaseCardInfo } from "#/card_list/base_card_info";
import { FeedInfo, type FeedUpload, getJsonFeedUpload, nowSeconds } from "#/homepage/utils/feed_info";
import { PostCardInfo } from "../../common_info_structure/post_card_info";

/** The feed ids of the cards of the last page received; they outlive the page, for the whole run. */
export const lastPostCardInfoList: string[] = [];

/** The recommend feed's impression records by feed id; sent with the next request. */
export const spaceRecommendInfo = new Map<string, FeedInfo>();

/** The feed id of a card: its post's "feed_id", or the empty text. */
export function feedIdOf(card: BaseCardInfo): string {
  return card.data instanceof PostCardInfo ? (card.data.postInfo?.feedId ?? "") : "";
}

/** A feed the client received but reports as seen for a second, and clicked. */
function receivedRecord(feedId: string): FeedInfo {
  const now = nowSeconds();
  const record = new FeedInfo(feedId);
  record.clickTime = now;
  record.showTime = now - 1;
  record.hideTime = now;
  record.showDuration = 1;
  return record;
}

function recordReceived(feedId: string): void {
  if (!spaceRecommendInfo.has(feedId)) spaceRecommendInfo.set(feedId, receivedRecord(feedId));
}

/** The value of "upload_ids": the last page's feeds, then every record of the feed, as one upload. */
export function getSpaceFeedUpload(): FeedUpload {
  for (const feedId of lastPostCardInfoList) recordReceived(feedId);
  return getJsonFeedUpload(spaceRecommendInfo);
}

export function getSpaceFeedInfo(): string {
  return getSpaceFeedUpload().text;
}

/** A response arrived: the records that its request carried are delivered. */
export function forgetUploaded(records: readonly FeedInfo[]): void {
  for (const record of records) {
    if (spaceRecommendInfo.get(record.id) === record) spaceRecommendInfo.delete(record.id);
  }
}

/**
 * Drops the cards whose feed id the last page already brought (each reported as received), then makes
 * the remaining cards' feed ids the last page.
 */
export function dropRepeatedFeeds(cards: readonly BaseCardInfo[]): BaseCardInfo[] {
  const previous = new Set(lastPostCardInfoList);
  const kept = cards.filter((card) => {
    const feedId = feedIdOf(card);
    if (feedId === "" || !previous.has(feedId)) return true;
    recordReceived(feedId);
    return false;
  });
  lastPostCardInfoList.length = 0;
  for (const card of kept) {
    const feedId = feedIdOf(card);
    if (feedId !== "") lastPostCardInfoList.push(feedId);
  }
  return kept;
}

/** Empties both lists; tests start from a fresh run. */
export function resetSpaceRecommendFeedForTests(): void {
  lastPostCardInfoList.length = 0;
  spaceRecommendInfo.clear();
}
