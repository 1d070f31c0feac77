import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListAdapter, LoadKind } from "#/card_list/card_list_adapter";
import { homeFeed } from "../utils/home_feed_info";

/** The home feed's cards: repeats of the previous answer dropped, a pull's cards put on top. */
export class HomeCardListAdapter extends CardListAdapter {
  override onRequestSuccess(kind: number, received: BaseCardInfo[]): void {
    const cards = homeFeed.dropRepeatedFeeds(received);
    if (kind !== LoadKind.pullRefresh) {
      super.onRequestSuccess(kind, cards);
      return;
    }
    if (cards.length === 0) return;
    this.cards = [...cards, ...this.cards];
    // Every card moved down: the cards in view are measured and told they are visible again.
    this.offsets.clear();
    this.extents.clear();
    this.visibleIndexes = [];
    this.firstVisibleRecord.clear();
  }
}
