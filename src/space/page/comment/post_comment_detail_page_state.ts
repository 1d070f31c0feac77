import { BaseCardInfo } from "#/card_list/base_card_info";
import type { CardListController } from "#/card_list/card_list_controller";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { ExtendInfo } from "#/game_store/page/comment_detail/extend_info";
import { S } from "#/generated/l10n";
import { ReplyChangeEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import type { PostCommentDetailCardInfo } from "../../card/comment/post_comment_detail_card_info";
import type { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import type { PostCommentHalfPageParams } from "./post_comment_half_page";

/** The module type of a reply card in the comment detail sheet. */
export const POST_COMMENT_REPLY_CARD = 300042;

/** The order of the sheet's thread; every set tells the listeners, also of the same order. */
export class SortType extends ChangeNotifier {
  private value = 1;

  get sortType(): number {
    return this.value;
  }

  set sortType(order: number) {
    this.value = order;
    this.notifyListeners();
  }
}

/** The category of the post whose comment the sheet shows, and its type for the replies written there. */
export class PostCategoryInfo extends ChangeNotifier {
  constructor(
    readonly postCategory: number,
    readonly postType = 0,
  ) {
    super();
  }
}

/** The sheet's record of what changed in the thread, reported once when it closes. */
export class PostCommentDetailPageState {
  readonly extendInfo = ExtendInfo.empty;
  readonly sortType = new SortType();
  readonly categoryInfo: PostCategoryInfo;
  readonly deleteReplies: PostCommentInfo[] = [];
  readonly addReplies: PostCommentInfo[] = [];

  constructor(
    postCategory: number,
    readonly postType: number,
    readonly listController: CardListController,
  ) {
    this.categoryInfo = new PostCategoryInfo(postCategory, postType);
  }

  /** Shows a new reply right under the first-level comment. */
  addNewReply(cardInfo: PostCommentDetailCardInfo): void {
    if (cardInfo.commentInfo) this.addReplies.push(cardInfo.commentInfo);
    this.listController.insertAt(1, new BaseCardInfo(POST_COMMENT_REPLY_CARD, cardInfo, {}));
  }

  /** A reply deleted from its card leaves the list and is reported on close. */
  deleteReply(card: BaseCardInfo<PostCommentDetailCardInfo>): void {
    const reply = card.data.commentInfo;
    if (reply) this.deleteReplies.push(reply);
    this.listController.remove(card);
  }

  /** Tells the comment cards what changed here; nothing when nothing did. */
  sendCommentEvent(): void {
    if (this.deleteReplies.length === 0 && this.addReplies.length === 0) return;
    EventBusUtil.fire(
      new ReplyChangeEvent(this.extendInfo.parentId, [...this.deleteReplies], [...this.addReplies]),
    );
  }

  /** A reply written from the input bar answers the first-level comment as its root. */
  composerParams(): PostCommentHalfPageParams {
    const info = this.extendInfo;
    return {
      threadId: info.threadId,
      postId: info.postId,
      nid: info.nid,
      sendOrEdit: true,
      parentId: info.parentId,
      rootId: info.parentId,
      hintText: `${S.current.replyMessage}@${info.parentName}`,
      postCategory: this.categoryInfo.postCategory,
      postType: this.postType,
    };
  }
}
