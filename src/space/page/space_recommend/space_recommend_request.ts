import { ImpressionFeedRequest } from "#/homepage/utils/impression_feed_request";
import { spaceRecommendFeed } from "./space_recommend_feed";

export const SPACE_RECOMMEND_URL = "/api/community/recommend";

/** The recommend feed's request: the cursor and the impressions of the feed so far. */
export class SpaceRecommendRequest extends ImpressionFeedRequest {
  constructor() {
    super(spaceRecommendFeed);
  }
}
