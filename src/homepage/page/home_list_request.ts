import { homeFeed } from "../utils/home_feed_info";
import { ImpressionFeedRequest } from "../utils/impression_feed_request";

export const HOME_RECOMMEND_URL = "/api/home/recommend";

/** The home feed's request: the cursor and the home feed's impressions as "upload_ids". */
export class HomeListRequest extends ImpressionFeedRequest {
  constructor() {
    super(homeFeed);
  }
}
