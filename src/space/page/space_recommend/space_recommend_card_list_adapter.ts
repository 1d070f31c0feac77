import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListAdapter, LoadKind } from "#/card_list/card_list_adapter";
import { dropRepeatedFeeds } from "./space_recommend_feed";

/** The module type of the day's calendar card. */
export const CALENDAR_CARD_TYPE = 300033;

const isCalendar = (card: BaseCardInfo | undefined) => card?.type === CALENDAR_CARD_TYPE;

/**
 * The recommend feed's cards: repeated feeds dropped, the calendar card of a first page or refresh held
 * above the list, and a refresh's cards put on top of those already shown.
 */
export class SpaceRecommendCardListAdapter extends CardListAdapter {
  calendarCard: BaseCardInfo | null = null;

  constructor(private readonly onCalendarHeld: (card: BaseCardInfo) => void = () => {}) {
    super();
  }

  private holdCalendar(card: BaseCardInfo): void {
    this.calendarCard = card;
    this.onCalendarHeld(card);
  }

  /** Cards put before others move those down: their views are made again for their new positions. */
  override insertAll(index: number, cards: BaseCardInfo[]): boolean {
    if (index <= 0) this.mountedCards.clear();
    return super.insertAll(index, cards);
  }

  override onRequestSuccess(kind: number, received: BaseCardInfo[]): void {
    if (kind !== LoadKind.firstPage && kind !== LoadKind.pullRefresh && kind !== LoadKind.loadMore) return;
    let cards = dropRepeatedFeeds(received);
    if (kind === LoadKind.firstPage) {
      if (isCalendar(cards[0])) {
        this.holdCalendar(cards[0]);
        cards = cards.slice(1);
      }
      this.cards = [...this.cards, ...cards];
      this.offsets.clear();
      this.visibleIndexes = [];
      this.firstVisibleRecord.clear();
    } else if (kind === LoadKind.pullRefresh) {
      if (cards.length === 0) return;
      if (isCalendar(cards[0])) {
        this.holdCalendar(cards[0]);
        cards = cards.slice(1);
      }
      this.offsets.clear();
      this.extents.clear();
      // Every card moves down: its view is made again for its new position.
      this.mountedCards.clear();
      this.cards = [...cards, ...this.cards];
      this.visibleIndexes = [];
      this.firstVisibleRecord.clear();
    } else {
      if (this.calendarCard) cards = cards.filter((card) => !isCalendar(card));
      this.cards = [...this.cards, ...cards];
    }
  }
}
