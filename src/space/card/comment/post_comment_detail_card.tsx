/*
 * Draws the two kinds of card in a comment's detail sheet: the first-level comment at the head and
 * each reply below it. Taps go to `onCommentTap`, and its callbacks report the outcome instead of
 * changing the list here: replies added or deleted travel up as view notifications, while deleting
 * the heading comment fires an app-wide event and closes the sheet. Widgets take the post category
 * from the provider; the card classes, which run outside React rendering, use their own field when
 * they record the first display.
 */
import type { ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { CommentLikeButton } from "#/common_widgets/like/comment_like_button";
import { PressArea } from "#/common_widgets/press_area";
import { useProvidedOrNull, useWatch } from "#/foundation/notifier_provider";
import { SortNotification } from "#/game_store/page/comment_detail/comment_detail_list_widget";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { PostCommentDeleteEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { useDispatchNotification, ViewNotification } from "#/ui/notification/notification_listener";
import type { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import { PostCategoryInfo, SortType } from "../../page/comment/post_comment_detail_page_state";
import { type CommentPageContext, onCommentTap, onShowReport } from "./comment_actions";
import { likeFace, PrimaryCommentWidget, useCardPostCategory } from "./post_comment_card";
import { PostCommentContent } from "./post_comment_content";
import { PostCommentDetailCardInfo } from "./post_comment_detail_card_info";
import { commentLikeTargetType, getPointItem as getCommentPointItem } from "./post_comment_replies";
import { CommentSortLabels } from "./post_detail_comment_top_card";

/**
 * One name ties the statistics together: it is the page of the events sent here, the `popupName`
 * of their items and the `pageName` given to the heading comment.
 */
export const DETAIL_PAGE = "postCommentDetailPage";

/** A reply written in the detail sheet, for the sheet to show. */
export class ReplyAddNotification extends ViewNotification {
  /**
   * The sender fills in `replyTo` beforehand: empty for a reply to the heading comment, the
   * answered user's name for a reply to another reply.
   */
  constructor(readonly cardInfo: PostCommentDetailCardInfo) {
    super();
  }
}

/** A reply deleted in the detail sheet: the record of its card. */
export class ReplyDeleteNotification extends ViewNotification {
  /**
   * Carries the card record instead of the bare comment, so a listener holds the very object the
   * card was built from.
   */
  constructor(readonly cardInfo: BaseCardInfo<PostCommentDetailCardInfo>) {
    super();
  }
}

/** The statistics item of a comment in the detail sheet. */
export function getPointItem(comment: PostCommentInfo, postCategory: number): QevExt {
  // The category must be passed on here, since the shared `getPointItem` falls back to -1 without
  // it.
  return { popupName: DETAIL_PAGE, ...getCommentPointItem(comment, { postCategory }) };
}

/** The page context of the sheet's cards: the sheet's post category; the type only goes to the composer. */
function useSheetContext(): CommentPageContext {
  // Without a provider the category is 1 and the type 0. The fallback category is also what
  // `useCardPostCategory` receives, so both uses agree.
  const category = useProvidedOrNull(PostCategoryInfo);
  const postCategory = category?.postCategory ?? 1;
  useCardPostCategory(postCategory);
  return { postType: category?.postType ?? 0, postCategory };
}

/** The reply count and the order switch under the first-level comment. */
export function CommentCountSortWidget({ replyCount }: { replyCount: number }) {
  // Watched, so the darker label follows the sheet's order. A tap doesn't change the order here;
  // it only sends a notification upward.
  const sortType = useWatch(SortType);
  const dispatch = useDispatchNotification();
  // 1 means hot and any other value shows as latest. The tap handler maps back by comparing the
  // label text: hot sends 1, latest sends 2.
  const current = sortType.sortType === 1 ? S.current.hot : S.current.latest;
  return (
    <div className="comment-count-sort">
      <span className="comment-count-sort__count">
        {S.current.total}
        {replyCount}
        {S.current.several}
        {S.current.replyMessage}
      </span>
      <CommentSortLabels
        current={current}
        onTap={(label) => dispatch(new SortNotification(label === S.current.hot ? 1 : 2))}
      />
    </div>
  );
}

/**
 * A reply written from this card has the heading comment as both its parent and its root, hence
 * the same id twice in the call below.
 */
function PostCommentDetailCardWidget({ detailInfo }: { detailInfo: PostCommentDetailCardInfo }) {
  const context = useSheetContext();
  const dispatch = useDispatchNotification();
  const comment = detailInfo.commentInfo;
  // Must stay below the hooks: React requires the same hook calls on each render, whether or not
  // there is a comment.
  if (!comment) return null;
  return (
    <div className="comment-detail-card">
      <PressArea
        onTap={() =>
          void onCommentTap(comment, {
            context,
            parentId: comment.commentId,
            rootId: comment.commentId,
            // The event carries `cid`, the id of the post, so that listeners can tell which post
            // lost a comment. The close result tells the opener that the comment is gone.
            onDeleted: () => {
              EventBusUtil.fire(new PostCommentDeleteEvent(comment.cid));
              RouterManager.instance.close({ result: { delete: true } });
            },
            // The empty name means no "reply to" prefix is drawn before the new reply's text.
            onReplied: (reply) =>
              dispatch(new ReplyAddNotification(new PostCommentDetailCardInfo(reply, ""))),
          })
        }
        onLongPress={() => void onShowReport(comment.isOwner, comment.commentId)}
      >
        <PrimaryCommentWidget
          commentInfo={comment}
          maxHeight={Infinity}
          postCategory={1}
          pageName={DETAIL_PAGE}
        />
      </PressArea>
      <div style={{ height: 15 }} />
      <CommentCountSortWidget replyCount={comment.replyAmount} />
    </div>
  );
}

/** The first-level comment heading the detail sheet's list (300041). */
export class PostCommentDetailCard extends BaseInfoHoldCardWidget<PostCommentDetailCardInfo> {
  /** The sheet's post category, told by the view. */
  postCategory = 1;

  override createCardWidget(): ReactNode {
    return <PostCommentDetailCardWidget detailInfo={this.cardInfo.data} />;
  }

  /**
   * Reports the display of the heading comment with its position in the list. A card without a
   * comment reports nothing, though the base class is still told first.
   */
  override onFirstVisible(): void {
    super.onFirstVisible();
    const comment = this.cardInfo.data.commentInfo;
    if (!comment) return;
    void GameQEVManager.onShowEvent(DETAIL_PAGE, "display", {
      value: "CommentCard",
      pos: String(this.cardIndex),
      item: getPointItem(comment, this.postCategory),
    });
  }
}

/**
 * Draws one reply and records its clicks. It needs `cardInfo` besides `detailInfo` because a
 * deletion must name the card record, not just the comment.
 */
function PostCommentReplyCardWidget({
  detailInfo,
  cardInfo,
  pos,
}: {
  detailInfo: PostCommentDetailCardInfo;
  cardInfo: BaseCardInfo<PostCommentDetailCardInfo>;
  pos: number;
}) {
  const context = useSheetContext();
  const dispatch = useDispatchNotification();
  const reply = detailInfo.commentInfo;
  if (!reply) return null;
  // A function, so each click builds the item from the reply as it is at that moment rather than
  // at render time.
  const item = () => getPointItem(reply, context.postCategory);
  return (
    <PressArea
      className="comment-reply-card"
      onTap={() => {
        void GameQEVManager.onClickEvent(DETAIL_PAGE, {
          value: "CommentCard",
          pos: String(pos),
          item: item(),
        });
        // The new reply's parent is this reply, but its root stays the first-level comment, which
        // keeps it in the same thread.
        void onCommentTap(reply, {
          context,
          parentId: reply.commentId,
          rootId: reply.rootId,
          onDeleted: () => dispatch(new ReplyDeleteNotification(cardInfo)),
          // The answered user's name goes into the new card: answering a reply by 乙 gives
          // `replyTo` "乙", which `PostCommentContent` prints before the text.
          onReplied: (sent) =>
            dispatch(new ReplyAddNotification(new PostCommentDetailCardInfo(sent, reply.user.name))),
        });
      }}
      onLongPress={() => void onShowReport(reply.isOwner, reply.commentId)}
    >
      <div className="comment-row comment-row--primary">
        <UserCircleAvatarWidget
          userInfo={reply.user}
          width={34}
          clickable
          onTap={() =>
            void GameQEVManager.onClickEvent(DETAIL_PAGE, {
              value: "userHome",
              pos: String(pos),
              item: item(),
            })
          }
        />
        <div style={{ width: 6, flex: "none" }} />
        <div className="comment-row__content">
          <PostCommentContent
            commentInfo={reply}
            replyTo={detailInfo.replyTo}
            maxHeight={Infinity}
            isPrimary
          />
        </div>
        <div style={{ width: 8, flex: "none" }} />
        <CommentLikeButton
          comment={reply}
          targetId={reply.cid}
          targetType={commentLikeTargetType(context.postCategory)}
          rootId={reply.rootId}
          builder={likeFace}
          likeCallBack={(liked) => {
            // Only giving a like is recorded; taking it back sends no event.
            if (liked)
              void GameQEVManager.onClickEvent(DETAIL_PAGE, {
                value: "likeComment",
                pos: String(pos),
                item: item(),
              });
          }}
        />
      </div>
    </PressArea>
  );
}

/** One reply in the detail sheet's list (300042). */
export class PostCommentReplyCard extends BaseInfoHoldCardWidget<PostCommentDetailCardInfo> {
  /**
   * Used for the display statistics only. Clicks inside the widget take their category from the
   * provider.
   */
  postCategory = 1;

  override createCardWidget(): ReactNode {
    return (
      <PostCommentReplyCardWidget
        detailInfo={this.cardInfo.data}
        cardInfo={this.cardInfo}
        pos={this.cardIndex}
      />
    );
  }

  /**
   * Same rule as for the heading card: no comment, no event, and the item is built from the
   * category field.
   */
  override onFirstVisible(): void {
    super.onFirstVisible();
    const reply = this.cardInfo.data.commentInfo;
    if (!reply) return;
    void GameQEVManager.onShowEvent(DETAIL_PAGE, "display", {
      value: "CommentCard",
      pos: String(this.cardIndex),
      item: getPointItem(reply, this.postCategory),
    });
  }
}
