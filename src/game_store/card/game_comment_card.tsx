/*
 * Presents one player's evaluation of a game as a list card and keeps it current after edits,
 * likes and visits to the detail page. `GameCommentCard` outlives its view and holds what must
 * survive scrolling; `CommentCardItem` draws it and, while rendering, writes the page names and
 * the game back onto the card for its first-visible event. The `CommentInfo` is shared and changed
 * in place, which React does not notice, so edits and detail-page results ask for a redraw
 * themselves.
 */
import { useContext, useEffect, useReducer, useRef, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import {
  LikeAndDislikeButton,
  LikeAndDislikeButtonData,
} from "#/common_widgets/like/like_and_dislike_button";
import { PressArea } from "#/common_widgets/press_area";
import { assetUrl } from "#/foundation/asset_url";
import { useProvidedOrNull } from "#/foundation/notifier_provider";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import type { UrlParams } from "#/router/z_route_path";

import { CommentSendEvent, GameCommentDeleteEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { onShowReport } from "#/space/card/comment/comment_actions";
import { CommentInfo } from "#/space/common_info_structure/comment_info";
import { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { UserCircleAvatarWidget } from "#/ui/image/user_circle_avatar_widget";
import { EvaluationStars } from "#/ui/rating/evaluation_stars";
import { ExpandableText, ExpandableTextState } from "#/ui/text/expandable_text";
import { clampStars, isRecommendStars } from "./comment_score";
import {
  type CommentCardNames,
  commentCardNames,
  commentKind,
  LIKE_MODULE_NAME,
  likeClick,
} from "./game_comment_card_statistics";
import { GameCommentListContext } from "./game_comment_list_context";
import "./game_comment_card.css";

export const COMMENT_DETAIL_ROUTE = "commentDetailPage";
const TEXT_STYLE = { fontSize: 15, color: "#222222" } as const;

/** The evaluation the comment detail page reports back; null when the result holds none. */
function resultComment(value: unknown): CommentInfo | null {
  // An instance is used as it is; a plain object has to go through `fromJson`.
  if (value instanceof CommentInfo) return value;
  // `typeof` gives "object" for null and arrays too, so both are ruled out by name before the
  // cast.
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  // A parse that throws is treated like a result without an evaluation, so a malformed answer
  // leaves the card as it was.
  try {
    return CommentInfo.fromJson(value as Record<string, unknown>);
  } catch {
    return null;
  }
}

/**
 * Applies what the comment detail page closed with: a deletion is announced, an evaluation with text is
 * copied into the card's; answers whether the card changed.
 */
export function applyDetailResult(
  comment: CommentInfo,
  result: UrlParams | undefined,
  onDeleted: () => void,
): boolean {
  if (!result) return false;
  // A deletion is looked at first and ends the work, so an evaluation sent along with it is not
  // copied. The answer is false because the card's own data stays untouched.
  if (result.is_delete === true) {
    onDeleted();
    return false;
  }
  const shown = resultComment(result.comment_info);
  // An evaluation without text is refused whole: its like counts and score are not taken over
  // either.
  if (!shown || shown.comment === "") return false;
  comment.copy(shown);
  return true;
}

/** Module 200001: one player's evaluation of the game. */
export class GameCommentCard extends BaseCardWidget {
  /**
   * These fields are for `onFirstVisible`, which runs outside the React tree and can use neither
   * context nor hooks. Until the view has rendered, `detailInfo` is null and `names` holds the
   * values for a card outside the evaluation list.
   */
  isOwner = false;
  posIndex = "";
  detailInfo: GameDetailInfo | null = null;
  names: CommentCardNames = commentCardNames(false);
  /** Kept with the card while it stays in the list, so that scrolling back keeps the text unfolded. */
  readonly textState = new ExpandableTextState();
  /** Whether the long text's "display" was counted for this card. */
  moreShown = false;
  private comment: CommentInfo | null = null;

  createWidget(info: BaseCardInfo, index: number, key: GlobalKey) {
    const comment = info.data as CommentInfo;
    this.comment = comment;
    this.isOwner = comment.isOwner;
    this.posIndex = String(index);
    // Clamped in the shared data before the view is made, so the stars and the recommendation
    // label work from the same number: 0 becomes 1 and 9 becomes 5.
    comment.score = clampStars(comment.score);
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <CommentCardItem card={this} index={index} comment={comment} />
      </div>
    );
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    const comment = this.comment;
    // Nothing is sent for a card that has not been through `createWidget`, since it has no
    // evaluation to report.
    if (!comment) return;
    void GameQEVManager.onShowEvent(this.names.page, "showCards", {
      value: "ReviewCard",
      pos: this.posIndex,
      item: {
        moduleName: this.names.moduleName,
        comment: commentKind(comment.isOwner),
        ...(this.detailInfo?.qevExt ?? {}),
      },
    });
  }
}

/** The card's view: author row, folded text, reply count and the like pair. */
export function CommentCardItem({
  card,
  index,
  comment,
}: {
  card: GameCommentCard;
  index: number;
  comment: CommentInfo;
}) {
  // Null when no game is provided above; the card still renders, but its statistics then lack the
  // game's fields.
  const game = useProvidedOrNull(GameDetailInfo);
  const inCommentList = useContext(GameCommentListContext);
  // The counter's value is unused; raising it gives React a new state, which forces a render after
  // `comment` was changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Chosen once at mount, so the events of one view keep the same page and module names.
  const [names] = useState(() => commentCardNames(inCommentList));
  // Written during rendering, not in an effect, so the card has them as soon as its view has
  // rendered once.
  card.detailInfo = game;
  card.names = names;
  const gameId = game?.id ?? "";

  // Listens only for the user's own evaluation. The subscription is renewed when the evaluation or
  // the game changes, because the handler holds both, and the cleanup cancels the old one so that
  // an edit is not handled twice.
  useEffect(() => {
    if (!comment.isOwner) return;
    const subscription = EventBusUtil.listen(CommentSendEvent, (event) => {
      // A new comment is not an edit of this one, and both ids must match, since the bus carries
      // the events of other games and evaluations too.
      if (event.isNewComment || event.gameId !== gameId || event.commentId !== comment.commentId) return;
      // The star count from the event gets the same clamp as in `createWidget`, because this path
      // does not pass through there.
      comment.score = clampStars(event.star);
      comment.comment = event.content;
      redraw();
    });
    return () => subscription.cancel();
  }, [comment, gameId]);

  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as an initial value: React's strict mode runs the cleanup and
    // then the effect again in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The game's fields are spread last, so they win over a field of the same name in `extra`.
  const item = (extra: QevExt): QevExt => ({ ...extra, ...(game?.qevExt ?? {}) });
  const cardItem = () => item({ moduleName: names.moduleName, comment: commentKind(comment.isOwner) });
  const click = (value: string, extra: QevExt, pos = "") =>
    void GameQEVManager.onClickEvent(names.page, { value, pos, item: item(extra) });

  // Opens the detail page and waits until it closes. `unfold` is 1 from the reply button and 0
  // from the text, and it also decides which click is counted.
  const detailRouter = async (unfold: 0 | 1) => {
    // Counted before the page opens, so the click does not depend on the page ever returning a
    // result.
    void GameQEVManager.onClickEvent(names.page, {
      value: unfold === 1 ? "reviewReply" : "ReviewCard",
      pos: String(index),
      item: cardItem(),
    });
    const result = await RouterManager.instance.openForResult(COMMENT_DETAIL_ROUTE, {
      urlParams: {
        mode: 1,
        reply_id: comment.commentId,
        resource_id: gameId,
        is_from_message: false,
        is_unfold_reply: unfold,
      },
    });
    // Runs even if the card was unmounted meanwhile: the deletion must still be announced, and a
    // copied evaluation stays in the shared data for the next mount.
    const changed = applyDetailResult(comment, result, () =>
      EventBusUtil.fire(new GameCommentDeleteEvent(gameId)),
    );
    // Only the redraw needs a mounted view.
    if (changed && mounted.current) redraw();
  };

  const openAuthor = () => {
    void GameQEVManager.onClickEvent(names.page, { value: "userHome", item: cardItem() });
    // The click is counted either way; an author without an id just has no page to open.
    if (comment.user.id !== "")
      RouterManager.instance.open("personalHomepage", { urlParams: { uid: comment.user.id } });
  };
  const report = () => void onShowReport(comment.isOwner, comment.commentId);

  // Writes the button's new values into the shared evaluation, so that the next render builds the
  // button's data from them. No redraw is requested here.
  const onLikeChanged = (likeAmount: number, dislikeAmount: number, state: number) => {
    comment.dislikeAmount = dislikeAmount;
    comment.isLiked = state;
    // Must come before `comment.likeAmount` is overwritten, because the old count tells what was
    // taken back. With state 0, 11 against a stored 12 is a like removed; after the assignment it
    // would be 11 against 11, which reads as a dislike removed.
    const { value, status } = likeClick(state, likeAmount, comment.likeAmount);
    comment.likeAmount = likeAmount;
    void GameQEVManager.onClickEvent(names.page, {
      value,
      item: item({
        comment: commentKind(comment.isOwner),
        login: QEVParams.getLoginValue(),
        moduleName: LIKE_MODULE_NAME,
        STATUS: status,
      }),
    });
  };

  // Worked out at each render, so an edit from 4 stars to 2 changes the label and its colour with
  // the stars.
  const recommend = isRecommendStars(comment.score);
  return (
    <div className="game-comment-card">
      <PressArea className="game-comment-card__author" onTap={openAuthor} onLongPress={report}>
        <UserCircleAvatarWidget userInfo={comment.user} width={42} clickable={false} />
        <div className="game-comment-card__who">
          <div className="game-comment-card__name">
            <span className="game-comment-card__name-text">{comment.user.name}</span>
            {comment.isOwner && <span>{S.current.me}</span>}
          </div>
          <div className="game-comment-card__time">{comment.commentTime?.formatTime ?? ""}</div>
        </div>
        <div className="game-comment-card__rating">
          <EvaluationStars score={comment.score} />
          <span className="game-comment-card__label" style={{ color: recommend ? "#FE9900" : "#858585" }}>
            {recommend ? S.current.recommend : S.current.notRecommend}
          </span>
        </div>
      </PressArea>
      <PressArea className="game-comment-card__text" onTap={() => void detailRouter(0)} onLongPress={report}>
        <ExpandableText
          text={comment.comment}
          maxLines={4}
          lineSpacing={9}
          style={TEXT_STYLE}
          backgroundColor={0xffffffff}
          state={card.textState}
          onMeasured={(exceeded) => {
            // Texts that fit in four lines have nothing to unfold and are not counted. The flag
            // sits on the card, so measuring again after a remount does not send the display a
            // second time.
            if (!exceeded || card.moreShown) return;
            card.moreShown = true;
            void GameQEVManager.onShowEvent(names.page, "display", {
              value: "more",
              item: item({ moduleName: "评价" }),
            });
          }}
          onExpandChanged={(expanded) =>
            click("more", expanded ? { moduleName: "评价" } : { moduleName: "评价", STATUS: "close" })
          }
        />
      </PressArea>
      <div className="game-comment-card__bottom">
        <button type="button" className="game-comment-card__replies" onClick={() => void detailRouter(1)}>
          <img src={assetUrl("assets/icon/comment_black.png")} width={21} height={21} alt="" />
          <span>{convertInteractNum(comment.replyAmount, { defaultHint: S.current.comment })}</span>
        </button>
        <div className="game-comment-card__likes">
          <LikeAndDislikeButton
            contentId={comment.commentId}
            targetId={gameId}
            rootId=""
            layoutType={1}
            data={new LikeAndDislikeButtonData(comment.likeAmount, comment.dislikeAmount, comment.isLiked)}
            onChanged={onLikeChanged}
          />
        </div>
      </div>
    </div>
  );
}
