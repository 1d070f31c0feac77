/*
 * Shows one game evaluation on the personal homepage and reports its showing and taps as
 * statistics. The card object keeps what outlives a view, namely the unfold state and the last
 * model and index drawn, while the view does the drawing and handles the taps. Score, text and
 * like counts live in the shared, mutable model: edits, likes and the detail page's result are
 * written there, and a forced redraw then reads them back. A deletion is announced on the event
 * bus as well as taken out of the list.
 */
import { useEffect, useReducer, useRef } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { BaseCardWidget } from "#/card_list/base_card_widget";
import type { GlobalKey } from "#/card_list/global_key";
import {
  LikeAndDislikeButton,
  LikeAndDislikeButtonData,
} from "#/common_widgets/like/like_and_dislike_button";
import { CommonHomeCardBottomWidget } from "#/common_widgets/post_card/common_home_card_bottom_widget";
import { CardType, CommonPostCardHeadWidget } from "#/common_widgets/post_card/common_post_card_head_widget";
import { TapArea } from "#/common_widgets/tap_area";
import { assetUrl } from "#/foundation/asset_url";
import { applyDetailResult, COMMENT_DETAIL_ROUTE } from "#/game_store/card/game_comment_card";
import { S } from "#/generated/l10n";
import { RouterManager } from "#/router/router_manager";
import { CommentSendEvent, PersonalHomeCardDeleteEvent } from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { TintedAsset } from "#/ui/image/tinted_asset";
import { EvaluationStars } from "#/ui/rating/evaluation_stars";
import { ExpandableText, ExpandableTextState } from "#/ui/text/expandable_text";
import { openCommentManagement } from "./personal_home_comment_actions";
import type { PersonalHomeCommentCardInfo } from "./personal_home_comment_card_info";
import { usePersonalHomepageList } from "./personal_homepage_list_widget";
import "./personal_home_comment_card.css";

const STATISTICS_PAGE = "personalHomePage";
/** The head's subheading kind of an evaluation. */
const COMMENT_HEAD = 2;
/**
 * Held outside the component, so each render hands ExpandableText the same object.
 */
const TEXT_STYLE = { fontSize: 16, color: "#222222" } as const;

interface ItemOptions {
  cardType?: string;
  needLogin?: boolean;
  status?: string;
}

/** The statistics item of an evaluation card. */
export function commentCardItem(
  model: PersonalHomeCommentCardInfo,
  { cardType = "", needLogin = false, status = "" }: ItemOptions = {},
): QevExt {
  // Options left at their defaults add no key at all. A tap on the reply button, for example,
  // sends login and cardType but no STATUS, while a like sends STATUS "0", which counts as a given
  // status. The show event passes no options and so has just the game's fields and pageType, "0"
  // for the owner and "1" for another visitor.
  const game = model.gameDetailInfo;
  return {
    gameId: game.id,
    gameName: game.name,
    gameType: game.appType,
    official: game.officialJoined,
    pageType: model.isOwner ? "0" : "1",
    ...(status !== "" ? { STATUS: status } : {}),
    ...(needLogin ? { login: QEVParams.getLoginValue() } : {}),
    ...(cardType !== "" ? { cardType } : {}),
  };
}

/** Whether an evaluation's score recommends its game: below 3 stars it does not. */
export function recommendsGame(score: number): boolean {
  return score >= 3;
}

/** Module 500004: one game evaluation of the user, on a homepage tab. */
export class PersonalHomeCommentCard extends BaseCardWidget {
  /** Kept with the card while it stays in the list, so that scrolling back keeps the text unfolded. */
  readonly textState = new ExpandableTextState();
  /**
   * Null until createWidget has run. The visibility callback gets no arguments, so the model and
   * index it reports must be left here for it.
   */
  private shown: { model: PersonalHomeCommentCardInfo; index: number } | null = null;

  createWidget(info: BaseCardInfo, index: number, key: GlobalKey) {
    const model = info.data as PersonalHomeCommentCardInfo;
    // Overwritten on every build, so a card that is built again at another place reports its
    // latest index.
    this.shown = { model, index };
    return (
      <div ref={key.ref} data-card-key={key.id}>
        <PersonalHomeCommentView card={this} cardInfo={info} model={model} index={index} />
      </div>
    );
  }

  override onFirstVisible(): void {
    super.onFirstVisible();
    // Without a drawn model there is no game or position to report, so the event is skipped.
    if (!this.shown) return;
    const { model, index } = this.shown;
    void GameQEVManager.onShowEvent(STATISTICS_PAGE, "showCards", {
      value: "ReviewCard",
      pos: String(index),
      item: commentCardItem(model),
    });
  }
}

export interface PersonalHomeCommentViewProps {
  card: PersonalHomeCommentCard;
  cardInfo: BaseCardInfo;
  model: PersonalHomeCommentCardInfo;
  index: number;
}

/** The evaluation card's view; for the owner it also runs the edit and delete of the evaluation. */
export function PersonalHomeCommentView({ card, cardInfo, model, index }: PersonalHomeCommentViewProps) {
  // The model is changed in place, which React can't notice. Counting up this number is what makes
  // the view draw the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = usePersonalHomepageList();
  const game = model.gameDetailInfo;

  const mounted = useRef(false);
  // The flag is set inside the effect rather than as the ref's first value, because StrictMode
  // runs the cleanup and then the effect again. With a starting value of true alone, it would stay
  // false after that extra round.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Only this evaluation's edits concern the card, and only while it is on screen.
  useEffect(() => {
    // The guards come before the subscription, so another user's card, or one without a comment
    // id, has no listener and no cleanup to run.
    if (!model.isOwner || model.commentId === "") return;
    const subscription = EventBusUtil.listen(CommentSendEvent, (event) => {
      if (event.commentId !== model.commentId) return;
      // Both fields are written before the redraw, since the render reads the stars, the verdict
      // and the text from the model. An edit from 2 to 4 stars thus also turns the grey verdict
      // into the orange one.
      model.score = event.star;
      model.comment = event.content;
      redraw();
    });
    // Runs when the view goes away or gets another model, so that an old listener can't go on
    // writing into a model that is no longer shown.
    return () => subscription.cancel();
  }, [model]);

  // Handed both to the management menu and to the detail result, so either way of deleting ends in
  // the same two steps.
  const removeCard = () => {
    // Type 1 goes with a comment id and leaves the post id empty; the post card fires the same
    // event with type 0 and a post id.
    EventBusUtil.fire(new PersonalHomeCardDeleteEvent(1, "", model.commentId));
    // Takes the record itself and not the index, which may have moved by the time a deletion is
    // confirmed. Outside a homepage list there is nothing to remove and just the event goes out.
    list?.remove(cardInfo);
  };

  const click = (value: string) =>
    void GameQEVManager.onClickEvent(STATISTICS_PAGE, {
      value,
      pos: String(index),
      item: commentCardItem(model),
    });
  // Differs from click in adding the login value, which the reply, like and dislike buttons
  // report.
  const bottomIconClick = (value: string, options: { cardType?: string; status?: string } = {}) =>
    void GameQEVManager.onClickEvent(STATISTICS_PAGE, {
      value,
      pos: String(index),
      item: commentCardItem(model, { ...options, needLogin: true }),
    });

  // The body passes 0 and the reply button 1, which is the one difference between the two ways
  // into the detail page.
  const detailRouter = async (unfold: 0 | 1) => {
    const result = await RouterManager.instance.openForResult(COMMENT_DETAIL_ROUTE, {
      urlParams: {
        mode: 1,
        reply_id: model.commentId,
        resource_id: game.id,
        is_from_message: false,
        is_unfold_reply: unfold,
      },
    });
    // The model is brought up to date even if the view has gone in the meantime; just the redraw
    // depends on it still being mounted.
    const changed = applyDetailResult(model, result, removeCard);
    if (changed && mounted.current) redraw();
  };

  // Worked out on each render, so the verdict follows an edited score: 3 gives the recommending
  // text in orange, 2 the other one in grey.
  const recommend = recommendsGame(model.score);
  return (
    <div className="home-comment-card" data-testid="home-comment-card" data-comment={model.commentId}>
      <div className="home-comment-card__head">
        <CommonPostCardHeadWidget
          cardType={CardType.typePersonalHome}
          personalCardType={COMMENT_HEAD}
          userInfo={model.user}
          commentInfo={model}
          avatarClickable={false}
          leftPadding={0}
        />
        {model.isOwner && (
          <TapArea
            className="home-comment-card__more"
            onTap={() => {
              click("more");
              // The item is built at the moment of the tap, from the model as it then stands.
              openCommentManagement(model, commentCardItem(model), removeCard);
            }}
          >
            {/* The mark's picture is white dots; the card draws it in its grey. */}
            <TintedAsset path="assets/icon/more_icon.png" width={21} color="#888888" />
          </TapArea>
        )}
      </div>
      <TapArea
        className="home-comment-card__body"
        onTap={() => {
          click("ReviewCard");
          void detailRouter(0);
        }}
      >
        <div className="home-comment-card__rating">
          <EvaluationStars score={model.score} margin={3} />
          <span className="home-comment-card__verdict" style={{ color: recommend ? "#FE9900" : "#858585" }}>
            {recommend ? S.current.recommend : S.current.notRecommend}
          </span>
        </div>
        <ExpandableText
          text={model.comment}
          maxLines={3}
          lineSpacing={9}
          style={TEXT_STYLE}
          backgroundColor={0xfff7f7f7}
          state={card.textState}
        />
        <div style={{ height: 1 }} />
      </TapArea>
      <CommonHomeCardBottomWidget
        gameInfo={game}
        leftPadding={0}
        rightPadding={0}
        onClick={() => click("gameDetail")}
      />
      <div className="home-comment-card__bottom">
        <TapArea
          className="home-comment-card__reply"
          onTap={() => {
            bottomIconClick("replyBtn", { cardType: "评价" });
            void detailRouter(1);
          }}
        >
          <img src={assetUrl("assets/icon/comment_black.png")} width={21} height={21} alt="" />
          <span>{convertInteractNum(0, { defaultHint: S.current.comment })}</span>
        </TapArea>
        <div className="home-comment-card__likes">
          <LikeAndDislikeButton
            contentId={model.commentId}
            targetId={game.id}
            rootId=""
            layoutType={1}
            data={new LikeAndDislikeButtonData(model.likeAmount, model.dislikeAmount, model.isLiked)}
            onChanged={(likeAmount, dislikeAmount, state) => {
              // The button's data is built from the model on each render. Without writing the
              // counts back, a later redraw would hand the button the numbers from before the tap.
              model.likeAmount = likeAmount;
              model.dislikeAmount = dislikeAmount;
              model.isLiked = state;
            }}
            onTap={(button) =>
              button === 1
                ? bottomIconClick("like", { status: "0", cardType: "评价" })
                : bottomIconClick("dislike", { status: "1" })
            }
          />
        </div>
      </div>
    </div>
  );
}
