import { GameCardListRequest } from "#/card_list/game_card_list_request";
import type { RequestParams } from "#/card_list/i_request";
import type { FeedInfo } from "#/homepage/utils/feed_info";
import { forgetUploaded, getSpaceFeedUpload } from "./space_recommend_feed";

export const SPACE_RECOMMEND_URL = "/api/community/recommend";

/** The recommend feed's request: the cursor and the impressions of the feed so far. */
export class SpaceRecommendRequest extends GameCardListRequest {
  /** The records the request in flight carries; a response delivers exactly these. */
  private carried: FeedInfo[] = [];

  override get requestParam(): RequestParams {
    const upload = getSpaceFeedUpload();
    this.carried = upload.records;
    return { poffset: this.poffset, upload_ids: upload.text };
  }

  override parseResultData(body: string): unknown[] | null {
    forgetUploaded(this.carried);
    this.carried = [];
    return super.parseResultData(body);
  }
}
