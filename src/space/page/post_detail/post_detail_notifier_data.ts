import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CustomChangeNotifier } from "#/foundation/custom_change_notifier";
import type { PostCommentRefreshData } from "./post_comment_refresh_data";
import type { PostCommonData } from "./post_common_data";

/** The phase of the collapsing video header of video posts, from fully open to collapsed. */
export enum PostVideoPosition {
  bottom = "bottom",
  lessCenter = "lessCenter",
  center = "center",
  greaterCenter = "greaterCenter",
  top = "top",
}

/**
 * The shared state of one post detail page, provided at the page root: every card and view of the page
 * reads it, and each update tells the listeners.
 */
export class PostDetailNotifierData extends CustomChangeNotifier {
  /** 0 image-text, 1 video, -1 not given. */
  postType = -1;
  /** 0 normal, 1 single-game recommendation, 2 strategy guide, 3 game-collection video. */
  postCategory = 0;
  postId = "";
  videoPosition = PostVideoPosition.bottom;
  /** The card lifted out of the first page; the first one stays for the page's life. */
  bottomCardInfo: BaseCardInfo | null = null;
  commentRefreshData: PostCommentRefreshData | null = null;
  commonInfo: PostCommonData | null = null;
  /** The list footer's texts show once comment cards were appended. */
  showLoadMoreFooter = false;
  /** The video player panel's controls are hidden. */
  panelHidden = true;

  updateCommonData(data: PostCommonData): void {
    this.commonInfo = data;
    this.notifyListeners();
  }

  updateCommentRefreshData(data: PostCommentRefreshData): void {
    if (data === this.commentRefreshData) return;
    this.commentRefreshData = data;
    this.notifyListeners();
  }

  updateBottomCardInfo(card: BaseCardInfo): void {
    if (this.bottomCardInfo) return;
    this.bottomCardInfo = card;
    this.notifyListeners();
  }

  updatePanelState(hidden: boolean): void {
    if (hidden === this.panelHidden) return;
    this.panelHidden = hidden;
    this.notifyListeners();
  }

  /** Called while the video header lays out, so the listeners hear it in a later task. */
  updateVideoPosition(position: PostVideoPosition): void {
    if (position === this.videoPosition) return;
    this.videoPosition = position;
    setTimeout(() => this.notifyListeners(), 0);
  }

  updateShowLoadMoreFooter(show: boolean): void {
    if (show === this.showLoadMoreFooter) return;
    this.showLoadMoreFooter = show;
    this.notifyListeners();
  }
}
