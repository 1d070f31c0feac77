import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListAdapter, LoadKind } from "#/card_list/card_list_adapter";
import type { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { type GameCardListOptions, GameCardListState } from "#/card_list/game_card_list_state";
import type { RequestParams } from "#/card_list/i_request";
import { EmptyResponseParser, type ListResponseParser } from "#/card_list/response_parser";
import type { CommentInfo } from "#/space/common_info_structure/comment_info";
import { GameCommentEmptyCardInfo } from "../../card/game_comment_empty_card";
import { GameCommentSortCardInfo, NEWEST } from "../../card/game_comment_sort_card";
import { GameStoreCardDef } from "../../card/game_store_card_def";
import type { UserRatingCardInfo } from "../../card/user_rating_card_info";
import { type CommonCommentCards, GAME_COMMENT_CARD } from "../game_detail/common_comment_cards";

/** The evaluations of a game, paged by "pnum". */
export const GAME_COMMENT_LIST_URL = "/api/comment/list?mode=game";
/** The load that replaces the cards below the sort card after a new order or filter. */
export const SORT_RELOAD = 4;
export const GAME_COMMENT_SORT_CARD = 200004;
const GAME_COMMENT_EMPTY_CARD = 200013;
/** The tab's own empty card. */
export const TAB_EMPTY_HEIGHT = 460;
const PAGE_SIZE = 20;

/** The evaluation tab's request: the order, the side filter (newest first only) and the game. */
export class GameCommentTabListRequest extends GameCardListRequest {
  order = 0;
  tag = -1;

  constructor(public resourceId: string) {
    super();
  }

  override get requestParam(): RequestParams {
    return {
      tag: this.tag,
      order: this.order,
      pnum: this.poffset,
      psize: PAGE_SIZE,
      resource_id: this.resourceId,
    };
  }
}

const ownIndex = (cards: readonly BaseCardInfo[]) =>
  cards.findIndex(
    (card) => card.type === GAME_COMMENT_CARD && (card.data as CommentInfo | null)?.isOwner === true,
  );

/**
 * Puts the head cards over the first page (rating card, own evaluation, then the sort card or the empty
 * card), and lets a sort reload replace only the cards below the sort card.
 */
export class GameCommentListAdapter extends CardListAdapter {
  constructor(private readonly listState: GameCommentListState) {
    super();
  }

  override onRequestSuccess(kind: number, cards: BaseCardInfo[]): void {
    if (kind === SORT_RELOAD) {
      this.replaceBelowSortCard(cards);
      return;
    }
    if (kind !== LoadKind.firstPage) {
      super.onRequestSuccess(kind, cards);
      return;
    }
    const head =
      cards.length > 0
        ? new BaseCardInfo(GAME_COMMENT_SORT_CARD, new GameCommentSortCardInfo(), {})
        : new BaseCardInfo(GAME_COMMENT_EMPTY_CARD, new GameCommentEmptyCardInfo(TAB_EMPTY_HEIGHT), {});
    const shared = this.listState.commentCards;
    const first = [
      ...(shared.ratingCard ? [shared.ratingCard] : []),
      ...(shared.myCommentCard ? [shared.myCommentCard] : []),
      head,
      ...cards,
    ];
    super.onRequestSuccess(kind, first);
  }

  /**
   * Keeps the cards up to the sort card with their views and replaces all after it, also when none
   * followed it (an empty filter before); every card reports its first visibility again.
   */
  private replaceBelowSortCard(cards: BaseCardInfo[]): void {
    const p = this.cards.findIndex((card) => card.type === GAME_COMMENT_SORT_CARD);
    if (p < 0) return;
    this.removeRange(p + 1, this.cards.length);
    this.cards = [...this.cards, ...cards];
    this.firstVisibleRecord.clear();
    this.visibleIndexes = [];
  }
}

export interface GameCommentListDeps {
  commentCards: CommonCommentCards;
}

/** The evaluation tab's list state, with the sort reload. */
export class GameCommentListState extends GameCardListState {
  private readonly request: GameCommentTabListRequest;

  constructor(
    options: GameCardListOptions,
    private readonly deps: GameCommentListDeps,
  ) {
    super(options);
    this.request = options.request as GameCommentTabListRequest;
  }

  get commentCards(): CommonCommentCards {
    return this.deps.commentCards;
  }

  override initListAdapter(): void {
    this.adapter = new GameCommentListAdapter(this);
  }

  /** The sort reload's outcome is the plain one: completed, empty or failed. */
  override getResponseParser(kind: number): ListResponseParser {
    return kind === SORT_RELOAD ? new EmptyResponseParser(this) : super.getResponseParser(kind);
  }

  /**
   * Reloads the evaluations below the sort card in a new order and filter (the filter counts only for the
   * newest first), from the first page; a load still running refuses it.
   */
  loadCommentDataBySortType(order: number, filterTag: number): void {
    this.request.order = order;
    this.request.tag = order === NEWEST ? filterTag : -1;
    this.request.poffset = 0;
    this.pageNumber = 1;
    this.onLoadData(SORT_RELOAD, false);
  }
}

/**
 * Keeps the head cards of the list as the shared cards say: the rating card at the top (replaced when its
 * counts or pictures differ), the user's own evaluation under it, gone once it was deleted.
 */
export function syncHeadCards(controller: NestedScrollCardListController, shared: CommonCommentCards): void {
  const state = controller.state;
  if (!state || state.adapter.cards.length === 0) return;
  const rating = shared.ratingCard;
  if (rating) {
    const at = state.adapter.cards.findIndex((card) => card.type === GameStoreCardDef.USER_RATING_CARD);
    if (at < 0) controller.insertAt(0, new BaseCardInfo(rating.type, rating.data, rating.extra));
    else {
      const shown = state.adapter.cards[at].data as UserRatingCardInfo;
      if (!shown.equals(rating.data as UserRatingCardInfo)) controller.updateItem(at, rating);
    }
  }
  const mine = shared.myCommentCard;
  const own = ownIndex(state.adapter.cards);
  if (mine) {
    if (own >= 0) {
      if (state.adapter.cards[own] !== mine) controller.updateItem(own, mine);
    } else controller.insertAt(rating ? 1 : 0, new BaseCardInfo(mine.type, mine.data, mine.extra));
  } else if (own >= 0) controller.removeAt(own);
}
