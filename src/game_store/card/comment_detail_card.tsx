/*
 * Draws the head of a thread: its top comment with author, stars and like controls, then a band,
 * then the reply count with the order choice. The card's comment is plain mutable data, so edits
 * are written into it and then passed on to the copy the page provides. Page objects are looked up
 * by class and may be absent; steps that need one are then skipped or use empty values. Views can
 * mount more than once for one card, so two module-wide weak sets remember what must happen once
 * per card.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { BaseInfoHoldCardWidget } from "#/card_list/base_card_widget";
import { CommentLikeButton } from "#/common_widgets/like/comment_like_button";
import {
  LikeAndDislikeButton,
  LikeAndDislikeButtonData,
} from "#/common_widgets/like/like_and_dislike_button";
import { TapArea } from "#/common_widgets/tap_area";
import { assetUrl } from "#/foundation/asset_url";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { CommentSendEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { CreateMoreEdit } from "#/ui/dialog/create_more_edit";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { showSortTypePopMenu } from "#/ui/dialog/sort_type_pop_widget";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import { StarRating } from "#/ui/rating/star_rating";
import { Toast } from "#/ui/toast/toast";
import { SortNotification } from "../page/comment_detail/comment_detail_list_widget";
import {
  CommentDetailPageNotifier,
  REVIEW_DETAIL_PAGE,
  ReplyInfo,
  SortInfo,
  threadStatisticsPage,
} from "../page/comment_detail/comment_detail_page_models";
import { ExtendInfo } from "../page/comment_detail/extend_info";
import { openGameCommentEditorPage } from "../page/game_comment_editor_opener";
import { commentDeleteParams, deleteThreadComment } from "./comment_delete";
import type { CommentDetailCardInfo } from "./comment_detail_card_info";
import { DefaultLikeWidget } from "./default_like_widget";
import { ThreadUserNames } from "./thread_user_names";
import "./comment_detail_cards.css";

const DANGER = 0xffff4d65;

/** The card records whose sort bar has started; a record is started once, however often it mounts. */
const sortBarStarts = new WeakSet<object>();
/** The card models whose top comment has been shown, for its one "display" event. */
const displayedTopComments = new WeakSet<CommentDetailCardInfo>();

/** The statistics items of a thread's top comment. */
export const topCommentItems = {
  // An evaluation is identified by its game and a post comment by its post. The comment's id goes
  // under commentId in the first case and under evaluationId in the second, and the comment key
  // holds the ownership flag, not the text.
  card(info: CommentDetailCardInfo): QevExt {
    const comment = info.commentInfo;
    return info.isEvaluation
      ? { gameId: info.gameId, commentId: comment.commentId, comment: comment.isOwner }
      : { postId: info.postId, evaluationId: comment.commentId, comment: comment.isOwner };
  },
  comment(info: CommentDetailCardInfo): QevExt {
    const comment = info.commentInfo;
    return info.isEvaluation
      ? {
          moduleName: "层主评价区",
          gameId: info.gameId,
          gameName: info.gameName,
          comment: comment.isOwner,
          commentId: comment.commentId,
        }
      : {
          moduleName: "层主评价区",
          commentId: comment.commentId,
          comment: comment.isOwner,
          postId: info.postId,
        };
  },
  game(info: CommentDetailCardInfo): QevExt {
    return {
      moduleName: "游戏banner",
      gameId: info.gameId,
      gameName: info.gameName,
      comment: info.commentInfo.isOwner,
      commentId: info.commentInfo.commentId,
    };
  },
};

/** Five stars over "推荐" or "不推荐", for every kind of thread. */
export function TopCommentRating({ score }: { score: number }) {
  // A score of 3 already recommends; 2, and also 0 for no stars, does not.
  const recommend = score >= 3;
  return (
    <div className="top-comment__rating">
      <StarRating
        star={score}
        starWidth={14}
        starHeight={14}
        selectImage={<img src={assetUrl("assets/icon/star_select_icon.png")} width={14} height={14} alt="" />}
        unselectImage={
          <img src={assetUrl("assets/icon/star_unselect_icon.png")} width={14} height={14} alt="" />
        }
      />
      <span
        className="top-comment__verdict"
        style={{ color: recommend ? "#FE9900" : "#858585" }}
        data-recommend={recommend}
      >
        {recommend ? S.current.recommend : S.current.notRecommend}
      </span>
    </div>
  );
}

interface TopCommentProps {
  info: CommentDetailCardInfo;
}

function TopCommentItem({ info }: TopCommentProps) {
  const comment = info.commentInfo;
  // Each of these is null when the page provides none. Without the notifier the edit menu is not
  // offered, and without the CommentInfo changes stay on the card.
  const pageCopy = useProvidedOrNull(CommentInfo);
  const extendInfo = useProvidedOrNull(ExtendInfo);
  const pageNotifier = useProvidedOrNull(CommentDetailPageNotifier);
  // The comment is changed in place, which React does not notice, so bumping this number is what
  // draws the new stars and text.
  const [, rebuild] = useState(0);
  const page = threadStatisticsPage(info.isEvaluation);
  // The page keeps one function for its menu, set once per card. Going through this ref, that
  // function reaches the actions of the latest render and not those of the render that set it.
  const latestMore = useRef<() => void>(() => {});

  // Has to be called after every change to the comment, or the page's copy keeps the old values.
  // The effect, the edit event and both like buttons do so.
  const copyToPage = () => pageCopy?.copy(comment);

  // Reports up to two events: the tap, for example reviewDelete, then reviewDeleteY or
  // reviewDeleteN for the answer. For a post comment the names start with post.
  const deleteComment = async () => {
    const item = topCommentItems.comment(info);
    const kind = info.isEvaluation ? "review" : "post";
    void GameQEVManager.onClickEvent(page, { value: `${kind}Delete`, item });
    const confirmed = await showCustomDialog(S.current.delete, {
      content: S.current.deleteTip,
      left: S.current.cancel,
    });
    // Only an exact true goes on, so closing the dialog without an answer counts as a refusal.
    if (confirmed !== true) {
      void GameQEVManager.onClickEvent(page, { value: `${kind}DeleteN`, item });
      return;
    }
    void GameQEVManager.onClickEvent(page, { value: `${kind}DeleteY`, item });
    const params = commentDeleteParams(extendInfo ?? ExtendInfo.empty, comment.commentId, info.isEvaluation);
    // Success closes the whole page, with is_delete as its result. Failure resolves to false
    // instead of throwing, so the page stays open with a hint and the user can try again.
    if (await deleteThreadComment(params)) RouterManager.instance.close({ result: { is_delete: true } });
    else Toast.show(S.current.netFailHint);
  };

  const editComment = () => {
    void GameQEVManager.onClickEvent(page, { value: "reviewEdit", item: topCommentItems.comment(info) });
    // Passes the current stars and text along with the ids. Nothing is awaited here: the edited
    // values come back as a CommentSendEvent, which the effect below listens for.
    openGameCommentEditorPage({
      threadId: extendInfo?.threadId ?? "",
      nid: extendInfo?.nid ?? "",
      gameId: extendInfo?.gameId ?? "",
      gameName: info.gameName,
      gameIcon: info.gameInfo?.icon ?? "",
      commentId: comment.commentId,
      rating: comment.score,
      comment: comment.comment,
    });
  };

  // Replaced at each render. Delete is put in first, and edit is added for evaluations only. The
  // labels are the keys of both maps, so the colour reaches the delete entry only while both use
  // the same string.
  latestMore.current = () => {
    const actions = new Map<string, () => void>([[S.current.delete, () => void deleteComment()]]);
    if (info.isEvaluation) actions.set(S.current.edit, editComment);
    void new CreateMoreEdit(actions).showBottomSheet(null, new Map([[S.current.delete, DANGER]]));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per card record.
  useEffect(() => {
    copyToPage();
    const own = comment.isOwner;
    const subscription =
      own && info.isEvaluation
        ? EventBusUtil.listen(CommentSendEvent, (event) => {
            // Only an edit of this very evaluation changes it; another evaluation sent meanwhile does not.
            if (event.commentId !== comment.commentId) return;
            // Writes into the card's own model, so the edited values are still there when the card
            // mounts again.
            comment.score = event.star;
            comment.comment = event.content;
            rebuild((n) => n + 1);
            copyToPage();
          })
        : null;
    // The page is told in a later task and not within this effect. The cleanup cancels the timer,
    // so a card removed before then never leaves its action on the page.
    const timer = own
      ? setTimeout(() => {
          if (!pageNotifier) return;
          pageNotifier.moreAction = () => latestMore.current();
          pageNotifier.updateShowEditMore();
        }, 0)
      : null;
    // Remembered by model object: mounting again with the same model sends nothing, while a newly
    // loaded model counts afresh. Being weak, the set does not keep old models in memory.
    if (!displayedTopComments.has(info)) {
      displayedTopComments.add(info);
      void GameQEVManager.onShowEvent(REVIEW_DETAIL_PAGE, "display", {
        value: "gameDetail",
        item: topCommentItems.game(info),
      });
    }
    // Also runs before the effect starts over for another model, so two subscriptions never
    // overlap.
    return () => {
      subscription?.cancel();
      if (timer) clearTimeout(timer);
    };
  }, [info]);

  // The tap is reported even when the user has no id; only opening the homepage depends on one.
  const openHome = () => {
    void GameQEVManager.onClickEvent(page, { value: "userHome", item: topCommentItems.comment(info) });
    if (comment.user.id !== "")
      RouterManager.instance.open("personalHomepage", { urlParams: { uid: comment.user.id } });
  };

  const openGame = () => {
    void GameQEVManager.onClickEvent(REVIEW_DETAIL_PAGE, {
      value: "gameDetail",
      item: topCommentItems.game(info),
    });
    // With an empty game id the tap is reported but no page opens.
    if (info.gameId !== "")
      RouterManager.instance.open("gameDetail", {
        urlParams: { app_id: info.gameId, from: "commentDetailPage" },
      });
  };

  return (
    <div className="top-comment">
      <div className="thread-user-row">
        <UserCircleAvatarWidget userInfo={comment.user} width={42} clickable />
        <TapArea className="thread-user-row__rest" onTap={openHome}>
          <ThreadUserNames comment={comment} />
          <TopCommentRating score={comment.score} />
        </TapArea>
      </div>
      {!info.isEvaluation && <div style={{ height: 12 }} />}
      <div className="thread-comment__text">{comment.comment}</div>
      <div className="top-comment__bottom">
        {info.isEvaluation ? (
          <TapArea className="top-comment__game" onTap={openGame}>
            <CommonIconWidget url={info.gameInfo?.icon ?? ""} width={22} radius={5} />
            <span className="top-comment__game-name">{info.gameName}</span>
          </TapArea>
        ) : (
          <span />
        )}
        {info.isEvaluation ? (
          <LikeAndDislikeButton
            contentId={comment.commentId}
            rootId=""
            targetId={info.gameId}
            data={new LikeAndDislikeButtonData(comment.likeAmount, comment.dislikeAmount, comment.isLiked)}
            layoutType={2}
            onTap={(side) =>
              void GameQEVManager.onClickEvent(page, {
                value: side === 1 ? "like" : "dislike",
                item: topCommentItems.comment(info),
              })
            }
            onChanged={(likes, dislikes, state) => {
              // Kept in the comment because the button's data is built from these three fields at
              // each render, so a card mounted again starts from the new totals.
              comment.likeAmount = likes;
              comment.dislikeAmount = dislikes;
              comment.isLiked = state;
              copyToPage();
            }}
          />
        ) : (
          <CommentLikeButton
            comment={comment}
            targetId={info.postId}
            targetType={1}
            builder={(data) => <DefaultLikeWidget liked={data.liked} count={data.count} />}
            likeCallBack={(liked) => {
              copyToPage();
              // Liking and taking a like back share one event value here, so STATUS tells them
              // apart. The evaluation's button above uses two values instead.
              void GameQEVManager.onClickEvent("commentDetailPage", {
                value: "likeReply",
                item: {
                  moduleName: "层主评论区",
                  gameId: info.gameId,
                  gameName: info.gameName,
                  comment: comment.isOwner,
                  commentId: comment.commentId,
                  STATUS: liked ? 1 : 0,
                },
              });
            }}
          />
        )}
      </div>
    </div>
  );
}

/** The label text of an order. */
export const orderLabel = (order: number) => (order === 1 ? S.current.hot : S.current.latest);

/** The reply count and the order choice under the top comment. */
export function BottomSortCard({ replyAmount, cardInfo }: { replyAmount: number; cardInfo: object }) {
  const sortInfo = useProvidedOrNull(SortInfo);
  const extendInfo = useProvidedOrNull(ExtendInfo);
  const replyInfo = useProvidedOrNull(ReplyInfo);
  // The count starts from the card once per card record: a card scrolled back into view keeps the
  // replies added and deleted on the page since.
  useState(() => {
    // Runs while the bar first renders, before ReplyCountText does, so the first picture already
    // shows the card's count. An effect would show the old count first.
    if (sortBarStarts.has(cardInfo)) return;
    sortBarStarts.add(cardInfo);
    replyInfo?.change(replyAmount);
  });
  // Starts from the page's stored order, so a bar mounted again keeps the reader's choice. 1 is
  // hot, 2 is latest, and latest applies when the page provides none.
  const [order, setOrder] = useState(sortInfo?.order ?? 2);
  const anchor = useRef<HTMLButtonElement>(null);
  const dispatch = useDispatchNotification();

  const chooseOrder = async () => {
    // The menu works with label texts: it gets the current one and answers with the chosen one, or
    // undefined when nothing was chosen.
    const chosen = await showSortTypePopMenu(anchor, orderLabel(order), [S.current.latest, S.current.hot]);
    let now = order;
    if (chosen !== undefined) {
      // Turns the label back into its number; anything but the latest label counts as hot.
      now = chosen === S.current.latest ? 2 : 1;
      // The choice goes to three places: the page's SortInfo for later mounts, the local state for
      // this label, and a notification for whoever lists the replies. Picking the order already in
      // force takes the same path.
      if (sortInfo) sortInfo.order = now;
      setOrder(now);
      dispatch(new SortNotification(now));
    }
    const gameId = extendInfo?.gameId ?? "";
    const parentId = extendInfo?.parentId ?? "";
    // Sent after the menu closes even if nothing was chosen, with the order then in force. The bar
    // does not get the card's model, so a non-empty game id is what marks an evaluation thread.
    void GameQEVManager.onClickEvent(threadStatisticsPage(gameId !== ""), {
      value: "order",
      item:
        gameId !== ""
          ? { gameId, evaluationId: parentId, preorder: orderLabel(now) }
          : { postId: extendInfo?.postId ?? "", commentId: parentId, preorder: orderLabel(now) },
    });
  };

  return (
    <div className="bottom-sort">
      {replyInfo ? <ReplyCountText replyInfo={replyInfo} /> : null}
      <button type="button" ref={anchor} className="bottom-sort__order" onClick={() => void chooseOrder()}>
        <span>{orderLabel(order)}</span>
        <img src={assetUrl("assets/space/space_list_sort_type.png")} width={12} height={12} alt="" />
      </button>
    </div>
  );
}

/** "评论" alone below one reply, else "评论" and the count in its short form. */
export function replyCountText(count: number): string {
  // Zero and negative counts give the bare word, so no "0" is ever shown.
  return count < 1 ? S.current.comment : `${S.current.comment} ${convertInteractNum(count)}`;
}

function ReplyCountText({ replyInfo }: { replyInfo: ReplyInfo }) {
  // Subscribing in this small component means a changed count redraws only the text, not the order
  // button beside it.
  useListenable(replyInfo);
  return <span className="bottom-sort__count">{replyCountText(replyInfo.count)}</span>;
}

/** The top comment of a thread (200012), a band, and the thread's sort bar. */
export class CommentDetailCard extends BaseInfoHoldCardWidget<CommentDetailCardInfo> {
  override createCardWidget(): ReactNode {
    const info = this.cardInfo.data;
    return (
      <div className="thread-top-card" data-thread-top-card>
        <TopCommentItem info={info} />
        <div className="thread-top-card__band" />
        <BottomSortCard replyAmount={info.commentInfo.replyAmount} cardInfo={this.cardInfo} />
      </div>
    );
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    const info = this.cardInfo.data;
    // This event belongs to the card coming into view, apart from the "display" event that
    // TopCommentItem sends on its first mount.
    void GameQEVManager.onShowEvent(threadStatisticsPage(info.isEvaluation), "show", {
      item: topCommentItems.card(info),
    });
  }
}
