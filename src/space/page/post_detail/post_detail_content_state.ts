import type { BaseCardInfo } from "#/card_list/base_card_info";
import { type CardListController, NestedScrollCardListController } from "#/card_list/card_list_controller";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { SpaceCardFactoryDef } from "../../card/space_card_factory_def";
import type { PostCommentRefreshData } from "./post_comment_refresh_data";
import type { PostCommonData } from "./post_common_data";
import type { PostDetailNotifierData } from "./post_detail_notifier_data";
import { type PostDetailRequest, PostDetailRequestFactory } from "./post_detail_request";

/** The module type of the image-text content card. */
export const IMAGE_TEXT_CONTENT_CARD = 300020;
/** How long the comment detail waits after the jump to the comments. */
export const COMMENT_DETAIL_DELAY_MS = 500;
/** Black at 70 % opacity behind the comment detail sheet. */
const COMMENT_DETAIL_BACKGROUND = 0xb3000000;

export interface PostDetailContentOptions {
  jumpComment: boolean;
  openCommentDetail: boolean;
  commentId: string;
}

/** What the content state asks of its view. */
export interface PostDetailContentHost {
  rebuild(): void;
  isMounted(): boolean;
}

/**
 * The shared logic of every post content view: the page's list request, the bottom card lifted from the
 * first page, the comment jump, and the comment refreshes applied to the list.
 */
export class PostDetailContentBaseWidgetState {
  readonly listRequest: PostDetailRequest;
  /** The bottom card shown, set once from the notifier data. */
  bottomCard: BaseCardInfo | null = null;
  private appliedRefresh: PostCommentRefreshData | null = null;
  /** The common information the view last drew; the top bar shows a new one after a rebuild. */
  private shownCommonInfo: PostCommonData | null = null;

  constructor(
    readonly value: PostDetailNotifierData,
    readonly listController: CardListController,
    readonly options: PostDetailContentOptions,
    protected readonly host: PostDetailContentHost,
  ) {
    this.listRequest = PostDetailRequestFactory.postDetailRequestCreator(value.postCategory, {
      notifierData: value,
    });
  }

  /** Runs on every notification of the notifier data. */
  readonly onNotifierChanged = (): void => {
    this.commonInfoStep();
    this.bottomCardStep();
    this.applyCommentRefresh();
  };

  private commonInfoStep(): void {
    const common = this.value.commonInfo;
    if (common === this.shownCommonInfo) return;
    this.shownCommonInfo = common;
    this.host.rebuild();
  }

  private bottomCardStep(): void {
    const card = this.value.bottomCardInfo;
    if (this.bottomCard || !card) return;
    this.bottomCard = card;
    this.host.rebuild();
    if (!this.options.jumpComment) return;
    afterNextFrame(() => {
      this.jumpCommentCard();
      this.checkOpenCommentDetail();
    });
  }

  /** Scrolls to the comment header; the fallback layout has no comments to jump to. */
  jumpCommentCard(): void {}

  /** The index of the first comment header card, or -1. */
  commentHeaderIndex(): number {
    const cards = this.listController.state?.adapter.cards ?? [];
    return cards.findIndex((card) => card.type === SpaceCardFactoryDef.POST_DETAIL_COMMENT_TOP_CARD);
  }

  private checkOpenCommentDetail(): void {
    setTimeout(() => {
      const { openCommentDetail, commentId } = this.options;
      if (!this.host.isMounted() || !openCommentDetail || commentId === "") return;
      RouterManager.instance.open("postCommentDetailPage", {
        urlParams: {
          commentId,
          postId: this.value.postId,
          // The sheet shows the post's own kind; without them it would take a single-game post.
          postType: this.value.postType,
          postCategory: this.value.postCategory,
          background: COMMENT_DETAIL_BACKGROUND,
        },
      });
    }, COMMENT_DETAIL_DELAY_MS);
  }

  /** Applies the comment header's latest message to the list, once per message. */
  applyCommentRefresh(): void {
    const list = this.listController.state;
    if (!list) return;
    const refresh = this.value.commentRefreshData;
    if (!refresh || refresh === this.appliedRefresh) return;
    this.appliedRefresh = refresh;
    const count = list.itemCount;
    if (refresh.isClear) {
      if (refresh.index <= 0 || refresh.index >= count - 1) return;
      list.refreshController.loadNoData();
      this.value.updateShowLoadMoreFooter(false);
      this.listRequest.hasNextPage = false;
      this.listController.removeRange(refresh.index + 1, count);
      return;
    }
    // The comment list's URL comes from server data: only one of the app's own lists may be paged.
    const pageable = isAllowedListUrl(refresh.url);
    this.listRequest.url = refresh.url;
    this.listRequest.order = refresh.order;
    this.listRequest.poffset = refresh.nextOffset;
    this.listRequest.hasNextPage = refresh.hasNext && pageable;
    if (this.listRequest.hasNextPage) list.refreshController.loadComplete();
    else list.refreshController.loadNoData();
    const cards = refresh.cards;
    if (cards && cards.length > 0) {
      this.value.updateShowLoadMoreFooter(true);
      this.listController.insertAll(count, cards);
    }
  }
}

/** The image-text layouts: the jump by list position and the read-to-the-end statistic. */
export class PostDetailImageTextBaseWidgetState extends PostDetailContentBaseWidgetState {
  readFinishSent = false;

  override jumpCommentCard(): void {
    const index = this.commentHeaderIndex();
    if (index <= 0 || this.listController instanceof NestedScrollCardListController) return;
    this.listController.state?.scrollToPosition(index);
  }

  /** On every scroll: the first time the card after the content card shows, the post was read through. */
  readonly checkReadFinish = (): void => {
    const list = this.listController.state;
    if (this.readFinishSent || !list) return;
    const index = list.adapter.cards.findIndex((card) => card.type === IMAGE_TEXT_CONTENT_CARD);
    if (index < 0 || !list.adapter.visibleIndexes.includes(index + 1)) return;
    this.readFinishSent = true;
    const post = this.value.commonInfo?.postInfo;
    const space = this.value.commonInfo?.spaceInfo;
    void GameQEVManager.onShowEvent("postDetailPage", "display", {
      value: "readFinish",
      item: {
        postId: post?.postId,
        postType: post ? String(post.postType) : undefined,
        postCategory: String(this.value.postCategory),
        spaceId: space?.id,
        spaceName: space?.name,
      },
    });
  };
}
