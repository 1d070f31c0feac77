import type { ReactNode } from "react";
import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListAdapter, LoadKind } from "#/card_list/card_list_adapter";
import type { CardListRequestCallbacks } from "#/card_list/card_list_request";
import { CardNetErrno, CardNetInfo } from "#/card_list/card_net_info";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { type GameCardListOptions, GameCardListState } from "#/card_list/game_card_list_state";
import type { RequestHandle, RequestParams } from "#/card_list/i_request";
import { startFooterLoading } from "#/card_list/refresh/pull_to_refresh_view";
import { type ListResponseParser, LoadMoreResponseParser } from "#/card_list/response_parser";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { S } from "#/generated/l10n";
import { CommentLoginEvent } from "#/service/event_bus/app_events";
import { EventBusListenerMixin } from "#/service/event_bus/event_bus_util";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import type { CommentInfo } from "#/space/common_info_structure/comment_info";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { Toast } from "#/ui/toast/toast";
import { GameCommentEmptyCardInfo } from "../../card/game_comment_empty_card";
import { GameStoreCardDef } from "../../card/game_store_card_def";
import type { UserRatingCardInfo } from "../../card/user_rating_card_info";
import { openGameCommentEditorPage } from "../game_comment_editor_opener";
import { type CommonCommentCards, GAME_COMMENT_CARD } from "./common_comment_cards";

/** The hot evaluations of a game, paged after the details tab's default cards. */
export const GAME_HOT_LIST_URL = "/api/comment/list?mode=gamehot";

const GAME_COMMENT_EMPTY_CARD = 200013;
const GAME_DETAIL_INFO_CARD = 200016;
const GAME_MORE_RECOMMEND_CARD = 200017;
/** The empty card after an evaluation page of one card. */
const SINGLE_PAGE_EMPTY_HEIGHT = 266;
/** Room under the last card, so that it can scroll out from under the bottom download area. */
export const PAGE_BOTTOM_SPACE = 88;
export const SHEET_BOTTOM_SPACE = 142;

/** The details tab's request: the default cards as its first page, then the hot evaluations. */
export class GameDetailCardListRequest extends GameCardListRequest {
  resourceId = "";
  useDefaultCards = true;

  constructor(readonly defaultCards: BaseCardInfo[] | null) {
    super();
  }

  override get requestParam(): RequestParams {
    return { resource_id: this.resourceId };
  }

  override request(url: string, callbacks: CardListRequestCallbacks, isCache = false): RequestHandle {
    const cards = this.defaultCards;
    if (cards && cards.length > 0 && this.useDefaultCards) {
      this.useDefaultCards = false;
      this.hasNextPage = true;
      callbacks.onSuccess([...cards], new CardNetInfo(CardNetErrno.success));
      return { cancel: () => {} };
    }
    return super.request(url, callbacks, isCache);
  }
}

function cardOfType(cards: readonly BaseCardInfo[], type: number): number {
  return cards.findIndex((card) => card.type === type);
}

/** The index of the first evaluation card that is the user's own; -1 when there is none. */
export function ownCommentIndex(cards: readonly BaseCardInfo[]): number {
  return cards.findIndex(
    (card) => card.type === GAME_COMMENT_CARD && (card.data as CommentInfo | null)?.isOwner === true,
  );
}

/** Evaluation pages go in front of the base information, else of the related games, else at the end. */
export class GameDetailCardListAdapter extends CardListAdapter {
  private readonly wrapped = new WeakMap<object, ReactNode>();

  constructor(private readonly bottomSpace: number) {
    super();
  }

  override onRequestSuccess(kind: number, cards: BaseCardInfo[]): void {
    if (kind !== LoadKind.loadMore) {
      super.onRequestSuccess(kind, cards);
      return;
    }
    const page =
      cards.length === 1
        ? [
            ...cards,
            new BaseCardInfo(
              GAME_COMMENT_EMPTY_CARD,
              new GameCommentEmptyCardInfo(SINGLE_PAGE_EMPTY_HEIGHT),
              {},
            ),
          ]
        : cards;
    let at = cardOfType(this.cards, GAME_DETAIL_INFO_CARD);
    if (at < 0) at = cardOfType(this.cards, GAME_MORE_RECOMMEND_CARD);
    if (at <= 0) this.cards = [...this.cards, ...page];
    else this.insertAll(at, page);
  }

  /** The last card carries the room below it. */
  override getWidgetByIndex(index: number): ReactNode {
    const view = super.getWidgetByIndex(index);
    if (index !== this.cards.length - 1 || typeof view !== "object" || view === null) return view;
    let spaced = this.wrapped.get(view);
    if (spaced === undefined) {
      spaced = <div style={{ paddingBottom: this.bottomSpace }}>{view}</div>;
      this.wrapped.set(view, spaced);
    }
    return spaced;
  }
}

/** A further page: the footer back to idle while the server has more, else to no more data. */
export class GameLoadMoreParser extends LoadMoreResponseParser {
  override updateSuccessState(_info: CardNetInfo): void {
    this.state.updateNow(() => {
      if (this.state.hasNextPage) this.state.refreshController.loadComplete();
      else this.state.refreshController.loadNoData();
    });
  }
}

export interface GameDetailCardStateDeps {
  game: GameDetailInfo;
  commentCards: CommonCommentCards;
  bottomSpace: number;
}

/**
 * The details tab's list: the default cards first, then at once the first evaluation page; after each
 * evaluation page it finds the rating card and the user's own evaluation; a sign-in from the rating card
 * reloads it and opens the evaluation editor.
 */
export class GameDetailCardState extends GameCardListState {
  openEditorAfterLoad = false;
  /** The side tapped on the rating card before the sign-in. */
  isRecommend = false;
  private disposed = false;
  private readonly events = new EventBusListenerMixin();
  private readonly request: GameDetailCardListRequest;

  constructor(
    options: GameCardListOptions,
    private readonly deps: GameDetailCardStateDeps,
  ) {
    super(options);
    this.request = options.request as GameDetailCardListRequest;
    this.request.resourceId = deps.game.id;
  }

  override initListAdapter(): void {
    this.adapter = new GameDetailCardListAdapter(this.deps.bottomSpace);
  }

  override initState(routeName: string): void {
    super.initState(routeName);
    this.events.eventListen(CommentLoginEvent, (event) => {
      if (this.disposed || event.gameId !== this.deps.game.id) return;
      this.openEditorAfterLoad = true;
      this.isRecommend = event.isRecommend;
      this.request.useDefaultCards = true;
      this.loadFirstPage();
    });
  }

  /**
   * Starts on the next turn, then asks the footer to load the next page at once. The page number goes
   * back to the first, so that the evaluations start again after the default cards.
   */
  override loadFirstPage(): void {
    setTimeout(() => {
      if (this.disposed) return;
      WhiteScreenManager.instance.onLoadDataStart(this.listKey);
      this.pageNumber = 1;
      this.onLoadData(LoadKind.firstPage, false);
      this.loadCommentData();
    }, 0);
  }

  loadCommentData(): void {
    startFooterLoading(this.refreshController, () => this.loadMoreData());
  }

  override loadMoreData(): void {
    this.pageNumber += 1;
    this.isLoadingMore = true;
    setTimeout(() => {
      if (this.disposed) return;
      this.onLoadData(LoadKind.loadMore, false, (arrived) => {
        this.isLoadingMore = false;
        if (arrived) this.getUserRatingCardAndMyCommentCard();
        else this.pageNumber -= 1;
      });
    }, 0);
  }

  override getResponseParser(kind: number): ListResponseParser {
    return kind === LoadKind.loadMore ? new GameLoadMoreParser(this) : super.getResponseParser(kind);
  }

  getUserRatingCardAndMyCommentCard(): void {
    const commentCards = this.deps.commentCards;
    let own: CommentInfo | null = null;
    const cards = this.adapter.cards;
    for (let index = 0; index < cards.length; index += 1) {
      const card = cards[index];
      if (card.type === GameStoreCardDef.USER_RATING_CARD) {
        commentCards.ratingCard = card;
        commentCards.ratingCardIndex = index;
      }
      if (card.type === GAME_COMMENT_CARD) {
        const comment = card.data as CommentInfo;
        if (comment.isOwner) {
          commentCards.myCommentCard = card;
          own = comment;
        }
        break;
      }
    }
    commentCards.notifyListeners();
    if (!this.openEditorAfterLoad) return;
    this.openEditorAfterLoad = false;
    const game = this.deps.game;
    const stars = (commentCards.ratingCard?.data as UserRatingCardInfo | undefined)?.userCommentedStars ?? -1;
    afterNextFrame(() => {
      if (this.disposed) return;
      const base = {
        threadId: game.threadId,
        nid: game.nid,
        gameId: game.id,
        gameName: game.name,
        gameIcon: game.icon,
      };
      // The user's own evaluation is edited from its stars; one the list did not find cannot be, so
      // the user hears which side it took; anyone else starts a new one on the side tapped.
      if (own)
        openGameCommentEditorPage({
          ...base,
          commentId: own.commentId,
          rating: own.score,
          comment: own.comment,
        });
      else if (stars > 0)
        Toast.show(stars <= 2 ? S.current.gameHasUnRecommendTip : S.current.gameHasRecommendTip);
      else openGameCommentEditorPage({ ...base, isRecommend: this.isRecommend });
    });
  }

  override dispose(): void {
    this.disposed = true;
    this.events.dispose();
    super.dispose();
  }
}
