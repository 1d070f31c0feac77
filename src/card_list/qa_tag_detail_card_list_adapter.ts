import type { BaseCardInfo } from "./base_card_info";
import { CardListAdapter, LoadKind } from "./card_list_adapter";

/** The heading card of a tag's question list. */
export const QA_TAG_HEADER_MODULE_TYPE = 300036;

/**
 * The tag page's card store: a heading card leading a first page or a refresh stays the list's first
 * card, and once there is one, the heading cards of later pages are dropped.
 */
export class QATagDetailCardListAdapter extends CardListAdapter {
  hasHeader = false;

  override onRequestSuccess(kind: number, cards: BaseCardInfo[]): void {
    if (kind === LoadKind.firstPage || kind === LoadKind.pullRefresh) {
      if (kind === LoadKind.pullRefresh && cards.length === 0) return;
      if (cards[0]?.type === QA_TAG_HEADER_MODULE_TYPE) this.hasHeader = true;
      super.onRequestSuccess(kind, cards);
    } else if (kind === LoadKind.loadMore) {
      super.onRequestSuccess(
        kind,
        this.hasHeader ? cards.filter((card) => card.type !== QA_TAG_HEADER_MODULE_TYPE) : cards,
      );
    }
  }
}
