/*
 * Shows one reply of a thread and handles answering, liking and deleting it. The comment type
 * decides the variant throughout: type 1 is a game evaluation with like and dislike, anything else
 * a post comment with a single like, and the statistics and request ids follow the same split. The
 * reply object is shared, mutable state: like counts and the unsent answer are written into it,
 * and a counter forces the re-render React would not do by itself. Changes to the list are not
 * made here but sent up as notifications.
 */
import { type ReactNode, useRef, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { doInteract } from "#/common_widgets/interact/interact_is_login";
import { CommentLikeButton } from "#/common_widgets/like/comment_like_button";
import {
  LikeAndDislikeButton,
  LikeAndDislikeButtonData,
} from "#/common_widgets/like/like_and_dislike_button";
import { TapArea } from "#/common_widgets/tap_area";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { CreateMoreEdit } from "#/ui/dialog/create_more_edit";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { TintedAsset } from "#/ui/image/tinted_asset";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import { Toast } from "#/ui/toast/toast";
import {
  AddReplyNotification,
  DeleteNotification,
  SortNotification,
} from "../page/comment_detail/comment_detail_list_widget";
import { SortInfo, threadStatisticsPage } from "../page/comment_detail/comment_detail_page_models";
import { openCommentEditorPage } from "../page/comment_detail/comment_editor_page";
import type { CommentEditorData } from "../page/comment_detail/comment_editor_state";
import { ExtendInfo } from "../page/comment_detail/extend_info";
import { commentDeleteParams, deleteThreadComment } from "./comment_delete";
import type { CommentReplyCardInfo } from "./comment_reply_card_info";
import { DefaultLikeWidget } from "./default_like_widget";
import { ThreadUserNames } from "./thread_user_names";
import "./comment_detail_cards.css";

const DANGER = 0xffff4d65;

/** The statistics item of a reply, with a like status when one is given. */
export function replyItem(reply: CommentReplyCardInfo, status?: number): QevExt {
  // The comment field holds whether the user owns the reply, not its text, and the id goes under
  // evaluationId or commentId by type. The status is compared with undefined because 0 is a real
  // value that must be sent.
  const comment = reply.commentInfo;
  const item: QevExt =
    reply.commentType === 1
      ? { comment: comment.isOwner, evaluationId: comment.commentId }
      : { comment: comment.isOwner, commentId: comment.commentId };
  if (status !== undefined) item.STATUS = status;
  return item;
}

/** The editor's data for an answer to this reply. */
export function replyToReplyData(reply: CommentReplyCardInfo, info: ExtendInfo): CommentEditorData {
  // The answer hangs under this reply, while root_id stays the comment the thread belongs to: for
  // reply r1 under c1, parent_id is r1 and root_id is c1. The pending text brings back what was
  // left in the editor last time.
  return {
    type: reply.commentType === 1 ? "1" : "127",
    text: reply.pendingText,
    reply_to: reply.commentInfo.user.name,
    thread_id: info.threadId,
    nid: info.nid,
    parent_id: reply.commentInfo.commentId,
    resource_id: info.gameId,
    cid: info.postId,
    root_id: info.parentId,
  };
}

/**
 * How a like change of a reply is reported: whether it was liked before (the old state, or for an
 * unknown old state a count that went down) and the event's value and status.
 */
export function replyLikeClick(
  oldState: number,
  oldLikes: number,
  newLikes: number,
  newState: number,
): { value: string; status: number } {
  // Old state 1, likes 5 to 4, new state 0 gives dislikeReply with status 0. Old state 0, likes 4
  // to 5, new state 1 gives likeReply with status 1. Old state 0 with likes falling from 5 to 4
  // counts as liked before, so the status is 0 again.
  const likedBefore = oldState === 1 || (oldState === 0 && newLikes < oldLikes);
  return { value: newState === 1 ? "likeReply" : "dislikeReply", status: likedBefore ? 0 : 1 };
}

interface CommentReplyItemProps {
  /**
   * Needed beside the reply itself, because DeleteNotification names the card to remove by this
   * object.
   */
  cardInfo: BaseCardInfo<CommentReplyCardInfo>;
  reply: CommentReplyCardInfo;
  index: number;
}

/** One reply: its author, its text and whom it answers, the reply control and the like controls. */
export function CommentReplyItem({ cardInfo, reply, index }: CommentReplyItemProps) {
  const comment = reply.commentInfo;
  // Without a provider the empty info is used, so the card still renders.
  const extendInfo = useProvidedOrNull(ExtendInfo) ?? ExtendInfo.empty;
  const sortInfo = useProvidedOrNull(SortInfo);
  const dispatch = useDispatchNotification();
  // The reply's fields are changed in place, which React does not notice; raising this counter
  // makes it render again.
  const [, rebuild] = useState(0);
  const mounted = useRef(true);
  const page = threadStatisticsPage(reply.commentType === 1);
  const pos = String(index);

  // With afterLogin set, the tap does not go on to the editor but asks the list to sort again in
  // its current order, or in order 2 when no SortInfo is provided.
  const doNetworkInteract = (afterLogin: boolean) => {
    if (afterLogin) {
      dispatch(new SortNotification(sortInfo?.order ?? 2));
      return;
    }
    void openCommentEditorPage(replyToReplyData(reply, extendInfo)).then((result) => {
      // The text is kept on the reply object, so it outlives this component and fills the editor
      // next time. A closed editor without a result clears it.
      reply.pendingText = result?.result ?? "";
      // The editor may close after this card has gone. Only the re-render is skipped then; the
      // text is already stored and a sent answer is still announced below.
      if (mounted.current) rebuild((n) => n + 1);
      if (result?.send && result.data) dispatch(new AddReplyNotification(result.data));
    });
  };

  const replyTap = () => {
    // Reported before the login check, so a tap counts even when the editor does not open.
    void GameQEVManager.onClickEvent(page, { value: "replyReply", pos, item: replyItem(reply) });
    void doInteract({ doNetworkInteract });
  };

  // Asks, sends the request, and only after success tells the list to drop the card. After a
  // failure the card stays and a toast is shown.
  const deleteComment = async () => {
    const confirmed = await showCustomDialog(S.current.delete, {
      content: S.current.sureDeleteComment,
      left: S.current.cancel,
    });
    // Compared with true, so a dialog that ends with any other result cancels as well.
    if (confirmed !== true) return;
    const params = commentDeleteParams(extendInfo, comment.commentId, reply.commentType === 1);
    if (await deleteThreadComment(params)) dispatch(new DeleteNotification(cardInfo));
    else Toast.show(S.current.netFailHint);
  };

  // Both maps are keyed by the same label: one gives the row its action, the other its colour. The
  // keys must stay equal for the colour to reach the delete row.
  const openMore = () =>
    void new CreateMoreEdit(new Map([[S.current.delete, () => void deleteComment()]])).showBottomSheet(
      null,
      new Map([[S.current.delete, DANGER]]),
    );

  const openHome = () => {
    // A user without an id has no homepage to open, so the tap does nothing.
    if (comment.user.id !== "")
      RouterManager.instance.open("personalHomepage", { urlParams: { uid: comment.user.id } });
  };

  return (
    <div
      className="thread-reply"
      data-reply-id={comment.commentId}
      ref={(element) => {
        // This function is new on each render, so React calls the old one with null and the new
        // one with the element in the same commit. The flag is true again when that is over and
        // stays false only after unmounting.
        mounted.current = element !== null;
      }}
    >
      <div className="thread-user-row">
        <UserCircleAvatarWidget userInfo={comment.user} width={42} clickable />
        <TapArea className="thread-user-row__rest" onTap={openHome}>
          <ThreadUserNames comment={comment} maxWidth={FontUtility.getMediaSize().width - 152} />
        </TapArea>
        {comment.isOwner && (
          <button type="button" className="thread-reply__more" aria-label="更多" onClick={openMore}>
            <TintedAsset path="assets/icon/more_icon.png" width={21} color="#888888" />
          </button>
        )}
      </div>
      <div className="thread-comment__text thread-reply__text">
        {reply.replyTo !== "" && (
          <>
            {S.current.replyMessage}
            <span className="thread-reply__to">@{reply.replyTo}</span>：
          </>
        )}
        {comment.comment}
      </div>
      <div className="thread-reply__bottom">
        <button type="button" className="thread-reply__reply" onClick={replyTap}>
          <img src={assetUrl("assets/icon/comment_black.png")} width={21} height={21} alt="" />
          <span style={{ width: 4, flex: "none" }} />
          <span>{convertInteractNum(comment.replyAmount, { defaultHint: S.current.comment })}</span>
        </button>
        <span style={{ width: 20, flex: "none" }} />
        {reply.commentType === 1 ? (
          <LikeAndDislikeButton
            contentId={comment.commentId}
            rootId={extendInfo.parentId}
            targetId={extendInfo.gameId}
            data={new LikeAndDislikeButtonData(comment.likeAmount, comment.dislikeAmount, comment.isLiked)}
            layoutType={2}
            onChanged={(likes, dislikes, state) => {
              // Must come before the assignments below, since it compares the new values with the
              // old ones still on the comment. After them, likes 5 to 4 would look like no change
              // at all.
              const click = replyLikeClick(comment.isLiked, comment.likeAmount, likes, state);
              // The button's data is built from these fields on each render, so without writing
              // them back a later re-render would hand it the old counts and state.
              comment.likeAmount = likes;
              comment.dislikeAmount = dislikes;
              comment.isLiked = state;
              void GameQEVManager.onClickEvent(page, {
                value: click.value,
                pos,
                item: replyItem(reply, click.status),
              });
            }}
          />
        ) : (
          <CommentLikeButton
            comment={comment}
            targetId={extendInfo.postId}
            targetType={1}
            rootId={extendInfo.parentId}
            builder={(data) => <DefaultLikeWidget liked={data.liked} count={data.count} />}
            likeCallBack={(liked) =>
              void GameQEVManager.onClickEvent("commentDetailPage", {
                value: "likeReply",
                item: {
                  moduleName: "回复区",
                  comment: comment.isOwner,
                  commentId: comment.commentId,
                  STATUS: liked ? 1 : 0,
                },
              })
            }
          />
        )}
      </div>
      <div className="thread-reply__divider" />
    </div>
  );
}

/** One reply of a thread (200011). */
export class CommentReplyCard extends BaseInfoHoldCardWidget<CommentReplyCardInfo> {
  override createCardWidget(): ReactNode {
    // The state and the provided values are read in CommentReplyItem, because hooks work in a
    // function component and not in a method of this class.
    return (
      <div className="thread-reply-card">
        <CommentReplyItem cardInfo={this.cardInfo} reply={this.cardInfo.data} index={this.cardIndex} />
      </div>
    );
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    const reply = this.cardInfo.data;
    // The item is built without a status, so STATUS is absent here, unlike in the like events.
    void GameQEVManager.onShowEvent(threadStatisticsPage(reply.commentType === 1), "showCards", {
      value: "replyCard",
      pos: String(this.cardIndex),
      item: replyItem(reply),
    });
  }
}
