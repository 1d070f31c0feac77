import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListController } from "#/card_list/card_list_controller";
import { createCardWidget } from "#/card_list/create_card_widget";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import type {
  PostDetailContentBaseWidgetState,
  PostDetailContentHost,
  PostDetailContentOptions,
} from "./post_detail_content_state";
import { Jump2CommentNotification } from "./post_detail_notifications";
import type { PostDetailNotifierData } from "./post_detail_notifier_data";
import { PostDetailTopBarWidget } from "./post_detail_top_bar_widget";
import "./post_detail_page.css";

export interface PostDetailContentBaseWidgetProps extends PostDetailContentOptions {
  /** The page's detailUrl. */
  url: string;
  notifierData: PostDetailNotifierData;
}

export type ContentStateMaker<S extends PostDetailContentBaseWidgetState> = (
  notifierData: PostDetailNotifierData,
  controller: CardListController,
  options: PostDetailContentOptions,
  host: PostDetailContentHost,
) => S;

/**
 * Makes a content view's state once and listens to the page's notifier data while the view is mounted.
 * A rebuild follows the bottom card's arrival.
 */
export function usePostDetailContentState<S extends PostDetailContentBaseWidgetState>(
  props: PostDetailContentBaseWidgetProps,
  make: ContentStateMaker<S>,
  makeController: () => CardListController = () => new CardListController(),
): S {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  const [state] = useState(() =>
    make(
      props.notifierData,
      makeController(),
      {
        jumpComment: props.jumpComment,
        openCommentDetail: props.openCommentDetail,
        commentId: props.commentId,
      },
      { rebuild, isMounted: () => mounted.current },
    ),
  );
  useEffect(() => {
    mounted.current = true;
    const data = state.value;
    data.addListener(state.onNotifierChanged);
    // A notification sent before the listener was added is applied now.
    state.onNotifierChanged();
    return () => {
      mounted.current = false;
      data.removeListener(state.onNotifierChanged);
    };
  }, [state]);
  return state;
}

/** The bottom card's view, made once through the card factories and kept for later builds. */
export function useBottomCardView(card: BaseCardInfo | null): ReactNode {
  const cache = useRef<{ card: BaseCardInfo; view: ReactNode } | null>(null);
  if (!card) return null;
  if (cache.current?.card !== card) cache.current = { card, view: createCardWidget(card) };
  return cache.current.view;
}

/**
 * The skeleton every post content layout shares: the body, the top bar over it, an optional cover on
 * top, and the handling of notifications the cards send up.
 */
export function PostDetailContentSkeleton({
  state,
  body,
  cover = null,
  onNotification = () => false,
  barPostType = state.value.postType,
}: {
  state: PostDetailContentBaseWidgetState;
  body: ReactNode;
  cover?: ReactNode;
  onNotification?: (notification: ViewNotification) => boolean;
  /** The post type whose top bar shows: the page's, unless the body is drawn as another type's. */
  barPostType?: number;
}) {
  return (
    <NotificationListener
      onNotification={(notification) => {
        if (notification instanceof Jump2CommentNotification) {
          state.jumpCommentCard();
          return true;
        }
        return onNotification(notification);
      }}
    >
      <div className="post-detail-content">
        {body}
        <PostDetailTopBarWidget postType={barPostType} listController={state.listController} />
        {cover}
      </div>
    </NotificationListener>
  );
}
