/** Whole seconds since the epoch. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** The impression record of one feed card, in whole seconds; 0 is "not set". */
export class FeedInfo {
  showTime = 0;
  hideTime = 0;
  clickTime = 0;
  showDuration = 0;

  constructor(readonly id: string) {}

  showDur(seconds: number): this {
    this.hideTime = seconds;
    this.showDuration = seconds - this.showTime;
    return this;
  }

  /**
   * The duration as uploaded: a card not hidden since it was last shown (or hidden within the same
   * second) counts as shown until now.
   */
  uploadShowDur(): number {
    if (this.showTime > 0) {
      if (this.hideTime <= this.showTime) this.hideTime = nowSeconds();
      this.showDuration = this.hideTime - this.showTime;
    }
    return this.showDuration;
  }

  toJson(): string {
    return JSON.stringify({
      id: this.id,
      show: 1,
      clk: this.clickTime > 0 ? 1 : 0,
      show_ts: this.showTime,
      clk_ts: this.clickTime,
      show_dur: Math.max(this.uploadShowDur(), 1),
    });
  }
}

/** A card the feed delivered but the user never saw: it uploads as shown for one second, and clicked. */
export function skippedUnseenRecord(feedId: string): FeedInfo {
  const now = nowSeconds();
  const record = new FeedInfo(feedId);
  record.clickTime = now;
  record.showTime = now - 1;
  record.hideTime = now;
  record.showDuration = 1;
  return record;
}

/** At most this many records go into one upload. */
export const MAX_UPLOADED_RECORDS = 20;

/** Every feed id uploaded so far in this run; their cards record nothing more. */
export const uploadFeedIds = new Set<string>();

/** The upload text of an impression map and the very records it carries. */
export interface FeedUpload {
  text: string;
  records: FeedInfo[];
}

/**
 * The records shown so far (show time above 0), at most 20 in map order, as one URI-encoded list text
 * "[{…}, {…}]"; each id is remembered as uploaded.
 */
export function getJsonFeedUpload(map: ReadonlyMap<string, FeedInfo>): FeedUpload {
  const records: FeedInfo[] = [];
  for (const record of map.values()) {
    if (records.length >= MAX_UPLOADED_RECORDS) break;
    if (record.showTime <= 0) continue;
    records.push(record);
    uploadFeedIds.add(record.id);
  }
  return { text: encodeURIComponent(`[${records.map((r) => r.toJson()).join(", ")}]`), records };
}

export function getJsonFeedInfo(map: ReadonlyMap<string, FeedInfo>): string {
  return getJsonFeedUpload(map).text;
}

/** Whether a card may still record impressions: it has an id, not the bare news prefix, not yet uploaded. */
export function isIdValid(feedId: string | null | undefined): feedId is string {
  return !!feedId && feedId !== "news_" && !uploadFeedIds.has(feedId);
}

function recordOf(map: Map<string, FeedInfo>, feedId: string): FeedInfo {
  let record = map.get(feedId);
  if (!record) {
    record = new FeedInfo(feedId);
    map.set(feedId, record);
  }
  return record;
}

/** The card of `feedId` came into sight. */
export function updateShowTime(map: Map<string, FeedInfo>, feedId: string | null | undefined): void {
  if (!isIdValid(feedId)) return;
  recordOf(map, feedId).showTime = nowSeconds();
}

/** The card of `feedId` left sight: its duration runs from its last show to now. */
export function updateShowDur(map: Map<string, FeedInfo>, feedId: string | null | undefined): void {
  if (!isIdValid(feedId)) return;
  recordOf(map, feedId).showDur(nowSeconds());
}

/** The card of `feedId` was tapped. */
export function updateClickTime(map: Map<string, FeedInfo>, feedId: string | null | undefined): void {
  if (!isIdValid(feedId)) return;
  recordOf(map, feedId).clickTime = nowSeconds();
}

/** Forgets the uploaded ids; tests start from a fresh run. */
export function resetUploadFeedIdsForTests(): void {
  uploadFeedIds.clear();
}
