/*
 * Shows a comment's thread as a sheet over the page, with a list, a sort order and a bar that
 * opens the reply composer. One state object, kept for the component's life, collects the replies
 * added and deleted here. Notifications from the list and results from the composer feed it, and
 * it reports the changes when the sheet is closed or the back action runs.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { CardListController } from "#/card_list/card_list_controller";
import { TapArea } from "#/common_widgets/tap_area";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { Platform } from "#/foundation/platform";
import { useListenable } from "#/foundation/use_listenable";
import {
  CommentDetailListState,
  CommentDetailListWidget,
  SortNotification,
} from "#/game_store/page/comment_detail/comment_detail_list_widget";
import { CommentDetailRequest } from "#/game_store/page/comment_detail/comment_detail_request";
import { ExtendInfo } from "#/game_store/page/comment_detail/extend_info";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { TintedAsset } from "#/ui/image/tinted_asset";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import { ReplyAddNotification, ReplyDeleteNotification } from "../../card/comment/post_comment_detail_card";
import { PostCommentDetailCardInfo } from "../../card/comment/post_comment_detail_card_info";
import { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import { PostCategoryInfo, PostCommentDetailPageState, SortType } from "./post_comment_detail_page_state";
import { showPostCommentHalfPage } from "./post_comment_half_page";
import "./post_comment_detail_page.css";

export const POST_COMMENT_DETAIL_ROUTE = "postCommentDetailPage";
const DETAIL_PATH = "/api/comment/detail";

/** The detail list's address of one comment of one post; the ids are encoded. */
export function commentDetailUrl(commentId: string, postId: string): string {
  // Without the encoding an id such as "c 1&x=2" would break off at the "&" and start another
  // parameter; encoded it stays one value, "c%201%26x%3D2".
  return `${DETAIL_PATH}?mode=2&reply_id=${encodeURIComponent(commentId)}&cid=${encodeURIComponent(postId)}`;
}

export interface PostCommentDetailPageProps {
  commentId: string;
  postId: string;
  onCloseButtonClick?: () => void;
  postCategory: number;
  postType: number;
}

/** The sheet of one first-level comment with all its replies, in hot or latest order. */
export function PostCommentDetailPage({
  commentId,
  postId,
  onCloseButtonClick,
  postCategory,
  postType,
}: PostCommentDetailPageProps) {
  // The initializer runs on the first render only, so a later change of postCategory or postType
  // does not reach this state.
  const [state] = useState(
    () => new PostCommentDetailPageState(postCategory, postType, new CardListController()),
  );
  // Order 1 matches the initial value of SortType, so the first request and the order given to the
  // list agree.
  const [request] = useState(() => {
    const created = new CommentDetailRequest();
    created.order = 1;
    return created;
  });
  const mounted = useRef(false);
  useEffect(() => {
    // Set inside the effect because the cleanup clears it; should the effect run again, the flag
    // must become true again.
    mounted.current = true;
    // The back action reports the changes too and lets the pop go on.
    const onBack = () => {
      state.sendCommentEvent();
      return false;
    };
    // Adding and removing must use the same function object, which is why onBack is created once
    // per effect run and shared with the cleanup.
    RouterManager.instance.addBackPressedListener(POST_COMMENT_DETAIL_ROUTE, onBack);
    return () => {
      mounted.current = false;
      RouterManager.instance.removeBackPressedListener(POST_COMMENT_DETAIL_ROUTE, onBack);
    };
  }, [state]);
  // The memo hands the provider the same array on every render, since state is never replaced.
  const provisions = useMemo(
    () => [
      provide(SortType, state.sortType),
      provide(ExtendInfo, state.extendInfo),
      provide(PostCategoryInfo, state.categoryInfo),
    ],
    [state],
  );
  useListenable(state.extendInfo);

  const closePage = () => {
    // Sending does not empty the recorded lists, so a further call would report the same replies
    // again.
    state.sendCommentEvent();
    RouterManager.instance.close();
  };

  const sendComment = async (isEmoji = false) => {
    // Login is started but not awaited, and the tap ends here: the composer does not open by
    // itself afterwards.
    if (GameAccountManager.instance.userInfo === null) {
      void GameAccountManager.instance.login();
      return;
    }
    // The parameters are read at the tap, so they carry whatever thread details the list has
    // filled in by then.
    const result = await showPostCommentHalfPage(state.composerParams(), { type: 2, isEmoji });
    const reply = result?.comment;
    // The sheet may be gone by the time the composer finishes, so the reply is added only while
    // mounted. A composer closed without a comment yields no PostCommentInfo and changes nothing.
    if (mounted.current && reply instanceof PostCommentInfo)
      state.addNewReply(new PostCommentDetailCardInfo(reply, ""));
  };

  const onNotification = (notification: ViewNotification): boolean => {
    if (notification instanceof SortNotification) {
      // The order is recorded first, which tells the listeners, and then the list loads with that
      // same order. If the controller holds no comment detail list, only the order changes.
      state.sortType.sortType = notification.order;
      const list = state.listController.state;
      if (list instanceof CommentDetailListState) list.loadCommentData(notification.order);
      return true;
    }
    if (notification instanceof ReplyDeleteNotification) {
      state.deleteReply(notification.cardInfo);
      return true;
    }
    if (notification instanceof ReplyAddNotification) {
      // Replies announced from within the list take the same path as those from the bar: recorded
      // for the report and inserted at index 1.
      state.addNewReply(notification.cardInfo);
      return true;
    }
    return false;
  };

  // Only iOS gets the strip below the bar; elsewhere the inset is 0 and no strip is drawn.
  const bottomInset = Platform.isIOS ? FontUtility.getMediaQuery().padding.bottom : 0;
  return (
    <div className="comment-detail-page">
      <TapArea className="comment-detail-page__top" onTap={closePage}>
        <div style={{ height: 220 }} />
      </TapArea>
      <div className="comment-detail-page__sheet">
        <div className="comment-detail-page__title">
          <span>
            {S.current.comment}
            {S.current.detail}
          </span>
          <TapArea
            className="comment-detail-page__close"
            onTap={() => {
              // The event is sent and the close requested before the caller hears of it. A tap
              // above the sheet and the back action do not call onCloseButtonClick.
              closePage();
              onCloseButtonClick?.();
            }}
          >
            <TintedAsset path="assets/icon/close_without_bg.png" width={15} color="#333333" />
          </TapArea>
        </div>
        <div className="comment-detail-page__list">
          <NotifierProvider provisions={provisions}>
            <NotificationListener onNotification={onNotification}>
              <CommentDetailListWidget
                url={commentDetailUrl(commentId, postId)}
                request={request}
                controller={state.listController}
              />
            </NotificationListener>
          </NotifierProvider>
        </div>
        <div className="comment-detail-page__bar">
          <div className="comment-detail-page__input">
            <TapArea className="comment-detail-page__hint" onTap={() => void sendComment()}>
              <span>{S.current.commentTips}</span>
            </TapArea>
            <TapArea className="comment-detail-page__emoji" onTap={() => void sendComment(true)}>
              <img src={assetUrl("assets/icon/input_emoji_default.png")} width={30} height={30} alt="" />
            </TapArea>
          </div>
        </div>
        {bottomInset > 0 && <div style={{ height: bottomInset, background: "#FFFFFF" }} />}
      </div>
    </div>
  );
}
