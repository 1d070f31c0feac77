/*
 * Draws a first-level comment with its first replies in the post detail list and handles taps,
 * long presses, likes and the way to the full reply list. The comment objects are changed in place
 * when replies are added or deleted, so the card redraws by a counter instead of by new props.
 * Changes arrive from its own composer and from ReplyChangeEvent on the event bus. The post's type
 * and category come from the page's notifier; the view also hands the category to its card object,
 * which needs it for the statistics sent when it first becomes visible.
 */
import { type ReactNode, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseInfoHoldCardWidget, CardWidgetContext } from "#/card_list/base_card_widget";
import { useCardListContext } from "#/card_list/card_list_context";
import { CommentLikeButton } from "#/common_widgets/like/comment_like_button";
import { PressArea } from "#/common_widgets/press_area";
import { TapArea } from "#/common_widgets/tap_area";
import type { LikeData } from "#/common_widgets/value_notify/like_data";
import { assetUrl } from "#/foundation/asset_url";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { RouterManager } from "#/router/router_manager";
import { PostCommentDeleteEvent, ReplyChangeEvent } from "#/service/event_bus/app_events";
import { EventBusListenerMixin, EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { TintedAsset } from "#/ui/image/tinted_asset";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { useDispatchNotification, ViewNotification } from "#/ui/notification/notification_listener";
import type { PostCommentInfo } from "../../common_info_structure/post_comment_info";
import { PostDetailCardListWidgetState } from "../../page/post_detail/post_detail_card_list_widget";
import { PostDetailNotifierData } from "../../page/post_detail/post_detail_notifier_data";
import { type CommentPageContext, onCommentTap, onShowReport } from "./comment_actions";
import { PostCommentContent } from "./post_comment_content";
import {
  addReply,
  allRepliesText,
  applyReplyChange,
  commentLikeTargetType,
  getPointItem,
  removeReply,
  shownReplies,
} from "./post_comment_replies";
import "./post_comment_card.css";

const POST_DETAIL_PAGE = "postDetailPage";
const DETAIL_PAGE = "postCommentDetailPage";
const LIKED_GREY = "#AAAAAA";
const HIGHLIGHT = "#00CCA6";

/** Sent up the view tree just before a comment card opens its detail sheet. */
export class ShowCommentDetailNotification extends ViewNotification {}

/** A comment's like: the icon over its count. */
export function PostCommentLikeButton({ likeData }: { likeData: LikeData }) {
  // A count below 1 leaves the text empty, but the element stays under the icon.
  return (
    <span className="comment-like">
      {likeData.liked ? (
        <img src={assetUrl("assets/icon/icon_like_0.png")} width={21} height={21} alt="" />
      ) : (
        <TintedAsset path="assets/icon/like_unselect_icon.png" width={21} color={LIKED_GREY} />
      )}
      <span style={{ height: 4.5 }} />
      <span className="comment-like__count" style={{ color: likeData.liked ? HIGHLIGHT : LIKED_GREY }}>
        {likeData.count < 1 ? "" : convertInteractNum(likeData.count)}
      </span>
    </span>
  );
}

/** The like face shared by every comment view: 42.33 wide. */
export function likeFace(data: LikeData): ReactNode {
  return (
    <span className="comment-like__box">
      <PostCommentLikeButton likeData={data} />
    </span>
  );
}

export interface PrimaryCommentWidgetProps {
  commentInfo: PostCommentInfo;
  /** The folded height: 125 in the list card, Infinity in the detail sheet. */
  maxHeight: number;
  postCategory: number;
  /** "postCommentDetailPage" inside the detail sheet; none in the list. */
  pageName?: string;
}

/** A first-level comment: avatar, name row, text, pictures and like. */
export function PrimaryCommentWidget({
  commentInfo,
  maxHeight,
  postCategory,
  pageName,
}: PrimaryCommentWidgetProps) {
  // Built anew at each click, so it describes the comment as it is then. Inside the detail sheet
  // the popup's name is added to the item.
  const item = (): QevExt => ({
    ...(pageName === DETAIL_PAGE ? { popupName: DETAIL_PAGE } : {}),
    ...getPointItem(commentInfo, { postCategory }),
  });
  // The list passes no page name, so its clicks are reported under the post detail page.
  const page = pageName ?? POST_DETAIL_PAGE;
  return (
    <div className="comment-row comment-row--primary">
      <UserCircleAvatarWidget
        userInfo={commentInfo.user}
        width={34}
        clickable
        onTap={() => void GameQEVManager.onClickEvent(page, { value: "userHome", pos: "-1", item: item() })}
      />
      <div style={{ width: 6, flex: "none" }} />
      <div className="comment-row__content">
        <PostCommentContent commentInfo={commentInfo} maxHeight={maxHeight} isPrimary />
      </div>
      <div style={{ width: 8, flex: "none" }} />
      <CommentLikeButton
        comment={commentInfo}
        targetId={commentInfo.cid}
        targetType={commentLikeTargetType(postCategory)}
        builder={likeFace}
        likeCallBack={(liked) => {
          // Only giving a like is reported; taking it back sends nothing.
          if (liked)
            void GameQEVManager.onClickEvent(page, { value: "likeComment", pos: "-1", item: item() });
        }}
      />
    </div>
  );
}

/** One reply line under a first-level comment. */
export function ReplyCommentWidget({
  commentInfo,
  pos,
  postCategory,
}: {
  commentInfo: PostCommentInfo;
  /**
   * The position of the whole card in the list, not of this reply among its siblings; it is used
   * for statistics alone.
   */
  pos: number;
  postCategory: number;
}) {
  // Unlike a first-level comment, a reply passes its rootId to the like button, and its likes send
  // no click event from here.
  return (
    <div className="comment-row comment-row--reply">
      <UserCircleAvatarWidget
        userInfo={commentInfo.user}
        width={20}
        clickable
        onTap={() =>
          void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, {
            value: "userHome",
            pos: String(pos),
            item: getPointItem(commentInfo),
          })
        }
      />
      <div style={{ width: 6, flex: "none" }} />
      <div className="comment-row__content" style={{ paddingTop: 2 }}>
        <PostCommentContent commentInfo={commentInfo} maxHeight={125} isPrimary={false} />
      </div>
      <div style={{ width: 8, flex: "none" }} />
      <CommentLikeButton
        comment={commentInfo}
        targetId={commentInfo.cid}
        targetType={commentLikeTargetType(postCategory)}
        rootId={commentInfo.rootId}
        builder={likeFace}
      />
    </div>
  );
}

/** A card object whose show statistics carry the category its view found on the page. */
interface CategoryAwareCard {
  postCategory: number;
}

/** Tells the card object being drawn the page's post category, for its first-visible statistics. */
export function useCardPostCategory(postCategory: number): void {
  // The context gives the card object currently being drawn, or nothing when the view is rendered
  // outside a list.
  const card = useContext(CardWidgetContext);
  useLayoutEffect(() => {
    // Only cards that declare the field are written to. A layout effect runs before the browser
    // paints, so the value is set early; until then onFirstVisible would report category 0.
    if (card && "postCategory" in card) (card as unknown as CategoryAwareCard).postCategory = postCategory;
  }, [card, postCategory]);
}

/** The page's post as the comment views need it; zeros and empty text without common information. */
export function usePostCommentPage(): CommentPageContext & { gameId: string } {
  const notifierData = useProvidedOrNull(PostDetailNotifierData);
  // Read once, in the first render. The same object is returned from then on, so the views and
  // their callbacks keep one steady type and category.
  const [page] = useState(() => {
    const common = notifierData?.commonInfo ?? null;
    return {
      postType: common?.postInfo?.postType ?? 0,
      postCategory: common?.postInfo?.postCategory ?? 0,
      gameId: common?.gameInfo?.id ?? "",
    };
  });
  return page;
}

/** Removes a card from the post detail list it sits in, when it sits in one. */
function useRemoveFromPostList(): (card: BaseCardInfo) => void {
  const list = useCardListContext();
  return (card) => {
    const state = list?.cardListWidget;
    // Comment cards can be drawn without this kind of list around them, or without a list at all;
    // the removal then does nothing.
    if (state instanceof PostDetailCardListWidgetState) state.controller?.remove(card);
  };
}

export interface PostCommentCardItemProps {
  commentInfo: PostCommentInfo;
  cardInfo: BaseCardInfo;
  pos: number;
}

/** A first-level comment with up to two reply lines and the link to all of its replies. */
export function PostCommentCardItem({ commentInfo, cardInfo, pos }: PostCommentCardItemProps) {
  // The counter's value is never read. Raising it forces a render, which is needed because replies
  // are changed inside the same commentInfo object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Tells callbacks that finish late, such as a reply sent from a composer, whether the card is
  // still on screen.
  const mounted = useRef(false);
  const page = usePostCommentPage();
  const removeFromList = useRemoveFromPostList();
  const dispatch = useDispatchNotification();
  useCardPostCategory(page.postCategory);
  useEffect(() => {
    // Set here and not just in the initial value, because the cleanup sets it to false and a
    // second run of the effect must turn it back on.
    mounted.current = true;
    const events = new EventBusListenerMixin();
    events.eventListen(ReplyChangeEvent, (event) => {
      // Each mounted card hears the event, and the result of applyReplyChange decides whether this
      // one redraws. It stands first in the condition, so the comment's data is updated whatever
      // the mounted flag says.
      if (applyReplyChange(commentInfo, event) && mounted.current) rebuild();
    });
    return () => {
      mounted.current = false;
      events.dispose();
    };
  }, [commentInfo]);
  const changed = () => {
    if (mounted.current) rebuild();
  };
  // Used for answers to the comment and to its replies alike: either way the new reply is added
  // under this first-level comment. The data is changed before the redraw, which reads it.
  const onReplied = (reply: PostCommentInfo) => {
    addReply(commentInfo, reply);
    changed();
  };
  // The post's id is taken from the comment's cid, since the page object does not carry it.
  const pageItem = () => ({
    postId: commentInfo.cid,
    postType: page.postType,
    postCategory: page.postCategory,
  });
  const popupItem = () => ({ popupName: "gameRecomComment", gameId: page.gameId, ...pageItem() });

  // Opens the sheet with all replies. The notification goes up the view tree first, so listeners
  // can react before the sheet is on its way.
  const openDetail = () => {
    dispatch(new ShowCommentDetailNotification());
    RouterManager.instance.open(DETAIL_PAGE, {
      urlParams: {
        commentId: commentInfo.commentId,
        postId: commentInfo.cid,
        postType: page.postType,
        background: page.postType !== 0 ? 0x00000000 : 0xb3000000,
        postCategory: page.postCategory,
        // Closing is reported for category 1 only, matching the display event sent below when the
        // sheet opens.
        onCloseButtonClick: () => {
          if (page.postCategory === 1)
            void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, { value: "close", item: popupItem() });
        },
        // A result with delete set means that the comment itself is gone, so its card leaves the
        // list. Closing the sheet with no result changes nothing.
        pageResult: (result: Record<string, unknown> | null | undefined) => {
          if (result?.delete === true) removeFromList(cardInfo);
        },
      },
    });
    // Category 1 sends two events for one tap, the popup's display and the click; other categories
    // send the click alone.
    if (page.postCategory === 1)
      void GameQEVManager.onShowEvent(POST_DETAIL_PAGE, "display", { value: "popup", item: popupItem() });
    void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, {
      value: "moreReplies",
      item: { module: "click", ...pageItem() },
    });
  };

  // Null means there is no link to show. A comment whose reply amount is 3 gets 全部3条回复 even if
  // only one reply line is drawn.
  const link = allRepliesText(commentInfo);
  return (
    <div className="comment-card">
      <div style={{ height: 18 }} />
      <PressArea
        onTap={() => {
          // Reported before the tap is handled, so it counts whether the tap leads to a login, a
          // reply or the owner's sheet.
          void GameQEVManager.onClickEvent(POST_DETAIL_PAGE, {
            value: "CommentCard",
            pos: String(pos),
            item: getPointItem(commentInfo, { postCategory: page.postCategory }),
          });
          // Answering a first-level comment makes it both parent and root. Answering a reply,
          // further down, uses that reply as parent and keeps the root it already has.
          void onCommentTap(commentInfo, {
            context: page,
            parentId: commentInfo.commentId,
            rootId: commentInfo.commentId,
            // Deleting the first-level comment takes the whole card away, then announces the
            // post's id so that views outside this card can follow.
            onDeleted: () => {
              removeFromList(cardInfo);
              EventBusUtil.fire(new PostCommentDeleteEvent(commentInfo.cid));
            },
            onReplied,
          });
        }}
        onLongPress={() => void onShowReport(commentInfo.isOwner, commentInfo.commentId)}
      >
        <PrimaryCommentWidget commentInfo={commentInfo} maxHeight={125} postCategory={page.postCategory} />
      </PressArea>
      {shownReplies(commentInfo).map((reply) => (
        <div key={reply.commentId} style={{ paddingTop: 9 }}>
          <PressArea
            onTap={() =>
              void onCommentTap(reply, {
                context: page,
                parentId: reply.commentId,
                rootId: reply.rootId,
                // A deleted reply leaves the card in place: it is taken out of this comment's
                // replies and the card redraws, with no PostCommentDeleteEvent fired from here.
                onDeleted: () => {
                  removeReply(commentInfo, reply);
                  changed();
                },
                onReplied,
              })
            }
            onLongPress={() => void onShowReport(reply.isOwner, reply.commentId)}
          >
            <ReplyCommentWidget commentInfo={reply} pos={pos} postCategory={page.postCategory} />
          </PressArea>
        </div>
      ))}
      {link !== null && (
        <TapArea className="comment-card__more" onTap={openDetail}>
          <span>{link}</span>
          <img src={assetUrl("assets/space/fabu_ic_more.png")} width={10} height={10} alt="" />
        </TapArea>
      )}
      <div style={{ height: 9 }} />
      <div className="comment-card__separator" />
    </div>
  );
}

/** The card of a first-level comment in a post detail list. */
export class PostCommentCard extends BaseInfoHoldCardWidget<PostCommentInfo> {
  /** The category of the page's post, told by the card's view once it is built. */
  postCategory = 0;

  /**
   * The view gets the card info besides the comment, because removal from the list works on the
   * card and not on its data.
   */
  override createCardWidget(): ReactNode {
    const info = this.cardInfo;
    return <PostCommentCardItem commentInfo={info.data} cardInfo={info} pos={this.cardIndex} />;
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    const comment = this.cardInfo.data;
    // Holds what the view wrote through useCardPostCategory, or 0 if it has written nothing yet.
    const postCategory = this.postCategory;
    const item = getPointItem(comment, { postCategory });
    void GameQEVManager.onShowEvent(POST_DETAIL_PAGE, "display", {
      value: "CommentCard",
      pos: String(this.cardIndex),
      item,
    });
    // The card draws at most two reply lines, so the extra display event is sent from the third
    // reply on: two replies send one event, three send two.
    if (comment.replies.length > 2)
      void GameQEVManager.onShowEvent(POST_DETAIL_PAGE, "display", { value: "moreReplies", item });
  }
}
