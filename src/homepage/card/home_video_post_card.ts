import type { ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import type { CardListContext } from "#/card_list/card_list_context";
import type { GlobalKey } from "#/card_list/global_key";
import { VideoAutoPlayController } from "#/common_widgets/video/video_auto_play_controller";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import type { PostInfo } from "#/space/common_info_structure/post_info";
import { VideoInfo } from "#/space/common_info_structure/video_info";
import { updateClickTime, updateShowDur, updateShowTime } from "../utils/feed_info";
import { feedInfo, HOME_PAGE } from "../utils/home_feed_info";
import { removeDeletedPost } from "./post_detail_result";

export const CARD_VALUE = "RecommendCard";
const VIDEO_POST = 1;

/** The detail's parameters, keys in the order the detail page reads them. */
export function videoPostDetailParams(post: PostInfo) {
  return {
    postType: VIDEO_POST,
    postCategory: post.postCategory,
    traceInfo: post.traceInfo,
    videoInfo: new VideoInfo(post.postVideoUrl, post.postVideoFirstFrame, post.widthHeightRatio),
    from: post.from,
    postId: post.postId,
  };
}

/**
 * A video post card of the home feed: its video plays while the card is in sight, and a tap pauses it and
 * opens the post, reporting the impression times of the card.
 */
export abstract class HomeVideoPostCardWidget<T> extends BaseInfoHoldCardWidget<T> {
  readonly autoPlayController = new VideoAutoPlayController();
  list: CardListContext | null = null;
  private key: GlobalKey | null = null;

  abstract get post(): PostInfo | null;

  /** The click item of the card. */
  abstract getItem(): QevExt;

  override createWidget(info: BaseCardInfo, index: number, key: GlobalKey): ReactNode {
    this.key = key;
    return super.createWidget(info, index, key);
  }

  override onVisible(): void {
    super.onVisible();
    const element = this.key?.currentElement;
    if (element?.isConnected)
      this.autoPlayController.checkAutoPlay({ element, cardList: this.list, nestedScroll: null });
    updateShowTime(feedInfo, this.post?.feedId);
  }

  override onInvisible(): void {
    super.onInvisible();
    this.autoPlayController.releaseItem();
    this.autoPlayController.pausePlay();
    updateShowDur(feedInfo, this.post?.feedId);
  }

  /** Without a post id the tap is ignored and the video plays on. */
  onPostTap(): void {
    const post = this.post;
    if (!post || post.postId === "") return;
    this.autoPlayController.pausePlay();
    RouterManager.instance.open("postDetail", {
      urlParams: videoPostDetailParams(post),
      pageResult: removeDeletedPost(this.list, this.cardInfo),
    });
    void GameQEVManager.onTraceClickEvent(HOME_PAGE, post.traceInfo, this.getItem(), CARD_VALUE, {
      pos: String(this.cardIndex),
    });
    updateClickTime(feedInfo, post.feedId);
  }
}
