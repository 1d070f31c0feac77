import type { IRequest } from "#/card_list/i_request";
import { homeFeed } from "../utils/home_feed_info";
import { ImpressionFeedRequest } from "../utils/impression_feed_request";
import { EarlyFirstPageTransport } from "./first_home_page";

/** The home feed's request: the cursor and the home feed's impressions as "upload_ids". */
export class HomeListRequest extends ImpressionFeedRequest {
  protected override readonly transport: IRequest = new EarlyFirstPageTransport();

  constructor() {
    super(homeFeed);
  }
}
