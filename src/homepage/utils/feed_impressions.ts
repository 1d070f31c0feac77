import type { BaseCardInfo } from "#/card_list/base_card_info";
import { type FeedInfo, type FeedUpload, getJsonFeedUpload, skippedUnseenRecord } from "./feed_info";

/**
 * The impression state of one recommend feed: its records by feed id and the feed ids of its latest
 * answer. A request carries the records; its answer drops exactly those, so records written meanwhile or
 * left over stay for the next request, and a failed request sends them again.
 */
export class FeedImpressions {
  readonly records = new Map<string, FeedInfo>();
  /** The feed ids of the latest answer's cards, in list order; they outlive the answer. */
  readonly lastPostCardInfoList: string[] = [];

  constructor(readonly feedIdOf: (card: BaseCardInfo) => string) {}

  private recordSkipped(feedId: string): void {
    if (!this.records.has(feedId)) this.records.set(feedId, skippedUnseenRecord(feedId));
  }

  /** The value of "upload_ids": the latest answer's unseen cards, then every shown record. */
  upload(): FeedUpload {
    for (const feedId of this.lastPostCardInfoList) this.recordSkipped(feedId);
    return getJsonFeedUpload(this.records);
  }

  /** An answer arrived: the records that its request carried are delivered. */
  forgetUploaded(carried: readonly FeedInfo[]): void {
    for (const record of carried) {
      if (this.records.get(record.id) === record) this.records.delete(record.id);
    }
  }

  /**
   * Drops the cards whose feed id the latest answer already brought (each reported as skipped unless it
   * has a record), then makes the remaining cards' feed ids the latest answer.
   */
  dropRepeatedFeeds(cards: readonly BaseCardInfo[]): BaseCardInfo[] {
    const previous = new Set(this.lastPostCardInfoList);
    const kept = cards.filter((card) => {
      const feedId = this.feedIdOf(card);
      if (feedId === "" || !previous.has(feedId)) return true;
      this.recordSkipped(feedId);
      return false;
    });
    this.lastPostCardInfoList.length = 0;
    for (const card of kept) {
      const feedId = this.feedIdOf(card);
      if (feedId !== "") this.lastPostCardInfoList.push(feedId);
    }
    return kept;
  }

  /** Empties both lists; tests start from a fresh run. */
  resetForTests(): void {
    this.lastPostCardInfoList.length = 0;
    this.records.clear();
  }
}
