import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { updateShowDur, updateShowTime } from "../utils/feed_info";
import { feedInfo } from "../utils/home_feed_info";
import type { HomeRecommendPostCardInfo } from "./common_data_model/home_recommend_post_card_info";

/**
 * Holds a post card's place in the home feed until its own view replaces it in the factory: the author
 * and the title in a plain box, with the impressions the feed reports of it.
 */
export class HomeStandInPostCard extends BaseInfoHoldCardWidget<HomeRecommendPostCardInfo> {
  constructor(
    readonly viewName: string,
    /** Video cards report how long they stayed in sight; text cards only that they were seen. */
    private readonly reportsDuration: boolean,
  ) {
    super();
  }

  private get feedId(): string | undefined {
    return this.cardInfo.data.postInfo?.feedId;
  }

  override onVisible(): void {
    super.onVisible();
    updateShowTime(feedInfo, this.feedId);
  }

  override onInvisible(): void {
    super.onInvisible();
    if (this.reportsDuration) updateShowDur(feedInfo, this.feedId);
  }

  override createCardWidget() {
    const { userInfo, postInfo } = this.cardInfo.data;
    const title = postInfo?.postTitle || postInfo?.postVideoTitle || postInfo?.postContent || "";
    return (
      <div
        className="home-stand-in-card"
        data-card-type={this.cardInfo.type}
        data-feed-id={postInfo?.feedId ?? ""}
        data-view={this.viewName}
        style={boxStyle}
      >
        <div style={authorStyle}>{userInfo?.name ?? ""}</div>
        <div style={titleStyle}>{title}</div>
      </div>
    );
  }
}

const boxStyle = {
  margin: "0 0 8px",
  padding: "14px 16px",
  minHeight: 96,
  background: "#FFFFFF",
  boxSizing: "border-box",
} as const;

const authorStyle = { fontSize: 13, color: "#999999", marginBottom: 8 } as const;

const titleStyle = { fontSize: 16, color: "#333333", lineHeight: "22px" } as const;
