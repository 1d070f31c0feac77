import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListController } from "#/card_list/card_list_controller";
import type { UrlParams } from "#/router/z_route_path";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import type { ViewNotification } from "#/ui/notification/notification_listener";
import {
  AddReplyNotification,
  CommentDetailListState,
  DeleteNotification,
  SortNotification,
} from "./comment_detail_list_widget";
import { CommentDetailPageNotifier, ReplyInfo, SortInfo } from "./comment_detail_page_models";
import { CommentDetailRequest } from "./comment_detail_request";
import { ExtendInfo } from "./extend_info";

/** The module type of one reply in a thread. */
export const COMMENT_REPLY_CARD = 200011;

/** What the comment detail page owns and shares with its cards and reply bar, apart from its views. */
export class CommentDetailPageState {
  readonly controller = new CardListController();
  readonly request = new CommentDetailRequest();
  readonly extendInfo = ExtendInfo.empty;
  readonly sortInfo = new SortInfo(2);
  readonly replyInfo = new ReplyInfo();
  readonly pageNotifier = new CommentDetailPageNotifier();
  /** The page's copy of the top comment, which the top comment card keeps current. */
  readonly topComment = CommentInfo.empty();

  constructor(readonly mode: number) {}

  /** Applies a notification from the list or the reply bar; each goes on up the tree afterwards. */
  onNotification(notification: ViewNotification): boolean {
    if (notification instanceof SortNotification) {
      const list = this.controller.state;
      if (list instanceof CommentDetailListState) list.loadCommentData(notification.order);
    } else if (notification instanceof DeleteNotification) {
      this.controller.remove(notification.card);
      this.replyInfo.decrement();
    } else if (notification instanceof AddReplyNotification) {
      const reply = notification.reply;
      reply.commentType = this.mode;
      this.controller.insertAt(1, new BaseCardInfo(COMMENT_REPLY_CARD, reply, {}));
      this.replyInfo.increment();
    }
    return false;
  }

  /** What the opener gets when the page is left: the top comment as it now stands, with the reply count. */
  result(): UrlParams {
    this.topComment.replyAmount = this.replyInfo.count;
    return { is_delete: false, comment_info: this.topComment };
  }
}
