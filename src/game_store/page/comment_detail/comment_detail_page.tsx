/*
 * Lays out the comment detail page around one `CommentDetailPageState` that lives as long as the
 * component. The list and the reply bar reach its models through the provider, and their
 * notifications rise to the state, which changes list and count. The result is read from the state
 * at the moment of leaving, by the app bar's button or by a back press.
 */
import { useEffect, useMemo, useState } from "react";
import { useStatusBarTapList } from "#/card_list/use_status_bar_tap_list";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { useRoute } from "#/router/route_context";
import { type BackPressedListener, RouterManager } from "#/router/router_manager";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { CustomAppbar } from "#/ui/bars/custom_appbar";
import { CreateMoreWidget } from "#/ui/dialog/create_more_widget";
import { NotificationListener } from "#/ui/notification/notification_listener";
import { CommentDetailListWidget } from "./comment_detail_list_widget";
import {
  COMMENT_DETAIL_PAGE,
  COMMENT_DETAIL_ROUTE,
  CommentDetailPageNotifier,
  commentDetailPageUrl,
  ReplyInfo,
  SortInfo,
  threadStatisticsPage,
} from "./comment_detail_page_models";
import { CommentDetailPageState } from "./comment_detail_page_state";
import { ExtendInfo } from "./extend_info";
import { Reply } from "./reply_bar";
import "./comment_detail_page.css";

export interface CommentDetailPageProps {
  /** 1 a game evaluation's thread; any other value a post comment's. */
  mode: number;
  /**
   * The thread's comment: reply_id in the list address, and commentId or evaluationId in the
   * statistics, depending on the mode.
   */
  replyId: string;
  /**
   * The evaluated game's id, used in mode 1 only.
   */
  resourceId: string;
  /**
   * The post's id, used in the other modes and for opening the original post.
   */
  cid: string;
  /**
   * Overrides the server's is_unfold_reply in the context shared with the page.
   */
  isUnfoldReply: number;
  /**
   * Offers the way to the original post, but only together with mode 2.
   */
  isFromMessage: boolean;
  /**
   * This and the three fields below it are only handed on to the post's page.
   */
  postType: number;
  postCategory: number;
  videoInfo: object | null;
}

const TITLE_STYLE = { color: "#222222", fontSize: 18, fontWeight: 700 } as const;

/** One comment with all its replies, its sort bar and the reply bar; leaving hands the comment back. */
export function CommentDetailPageWidget(props: CommentDetailPageProps) {
  const { mode, replyId, resourceId, cid, isUnfoldReply, isFromMessage } = props;
  const route = useRoute();
  // The initializer runs on the first render only, so later renders keep the same request, counts
  // and top comment.
  const [state] = useState(() => new CommentDetailPageState(mode));
  const url = useMemo(
    () => commentDetailPageUrl(mode, replyId, resourceId, cid),
    [mode, replyId, resourceId, cid],
  );
  // Subscribes the page, so the app bar is drawn again when the more mark is turned on.
  const notifier = useListenable(state.pageNotifier);
  // Memoized on the state, so a new render hands the provider the same array.
  const provisions = useMemo(
    () => [
      provide(ExtendInfo, state.extendInfo),
      provide(ReplyInfo, state.replyInfo),
      provide(CommentDetailPageNotifier, state.pageNotifier),
      provide(SortInfo, state.sortInfo),
      provide(CommentInfo, state.topComment),
    ],
    [state],
  );

  // The system back and the back swipe hand the result over too; only this page's own pop counts.
  useEffect(() => {
    const onBack: BackPressedListener = (_result, pageResult) => {
      // Listeners are registered by route name, which two open threads share, so the route object
      // tells them apart: a thread lying underneath must not answer for the one on top. Without a
      // route the check is skipped.
      if (route && RouterManager.instance.topPage?.route !== route) return false;
      pageResult?.(state.result());
      return false;
    };
    RouterManager.instance.addBackPressedListener(COMMENT_DETAIL_ROUTE, onBack);
    // Removal needs the very function that was added, hence the constant.
    return () => RouterManager.instance.removeBackPressedListener(COMMENT_DETAIL_ROUTE, onBack);
  }, [route, state]);

  useStatusBarTapList(state.controller);

  usePageVisibility({
    onDurationReport: (seconds) => {
      // An evaluation is reported under its game with commentId; a post comment under its post,
      // where the same reply id is sent as evaluationId.
      void GameQEVManager.onDurationEvent(
        threadStatisticsPage(mode === 1),
        mode === 1
          ? { duration: seconds, commentId: replyId, gameId: resourceId }
          : { duration: seconds, evaluationId: replyId, postId: cid },
      );
    },
  });

  const openPost = () => {
    void GameQEVManager.onClickEvent(COMMENT_DETAIL_PAGE, {
      value: "postDetail",
      item: { moduleName: "层主评论区", postId: cid, commentId: replyId },
    });
    RouterManager.instance.open("postDetail", {
      urlParams: {
        postType: props.postType,
        postCategory: props.postCategory,
        postId: cid,
        jumpComment: false,
        videoInfo: props.videoInfo,
      },
    });
  };

  // The link to the original post takes precedence over the more mark. With neither, this is
  // undefined and the app bar gets no callback either.
  const trailing =
    mode === 2 && isFromMessage ? (
      <span className="thread-page__original">查看原贴</span>
    ) : notifier.showEditMore ? (
      <CreateMoreWidget color={0xff222222} horizontalPadding={16} gap={3} verticalPadding={10} dotSize={4} />
    ) : undefined;
  const onTrailing =
    mode === 2 && isFromMessage
      ? openPost
      : () => {
          // `moreAction` may still be null when the mark is shown; the tap then does nothing.
          if (notifier.showEditMore) notifier.moreAction?.();
        };

  // The list and the reply bar both sit inside the provider and the listener, since both need the
  // shared models and send notifications. The app bar stays outside and is fed by props.
  return (
    <div className="thread-page" data-comment-detail-mode={mode}>
      <CustomAppbar
        titleString={mode === 1 ? "评价详情" : "评论详情"}
        titleStyle={TITLE_STYLE}
        leadingCallBack={() => RouterManager.instance.close({ result: state.result() })}
        trailingWidget={trailing}
        trailingCallBack={trailing === undefined ? undefined : onTrailing}
      />
      <NotifierProvider provisions={provisions}>
        <NotificationListener onNotification={(notification) => state.onNotification(notification)}>
          <div className="thread-page__list">
            <CommentDetailListWidget
              url={url}
              request={state.request}
              controller={state.controller}
              isUnfoldReply={isUnfoldReply}
            />
          </div>
          <Reply isUnfoldReply={isUnfoldReply} isFromMessage={isFromMessage} />
        </NotificationListener>
      </NotifierProvider>
    </div>
  );
}
