import { cardListCacheKey } from "#/card_list/card_list_request";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import type { RequestParams } from "#/card_list/i_request";
import type { FeedImpressions } from "./feed_impressions";
import type { FeedInfo } from "./feed_info";

/** A recommend feed's request: the cursor, and the feed's impressions so far as "upload_ids". */
export class ImpressionFeedRequest extends GameCardListRequest {
  /** The records the request in flight carries; its answer delivers exactly these. */
  private carried: FeedInfo[] = [];

  constructor(private readonly impressions: FeedImpressions) {
    super();
  }

  /** Each reading consumes the pending impressions: the engine reads it once per load. */
  override get requestParam(): RequestParams {
    const upload = this.impressions.upload();
    this.carried = upload.records;
    return { poffset: this.poffset, upload_ids: upload.text };
  }

  /** The impressions differ on every load: the cache is named by the page asked for. */
  override cacheKey(url: string): string {
    return cardListCacheKey(url, { poffset: this.poffset });
  }

  override parseResultData(body: string): unknown[] | null {
    this.impressions.forgetUploaded(this.carried);
    this.carried = [];
    return super.parseResultData(body);
  }
}
