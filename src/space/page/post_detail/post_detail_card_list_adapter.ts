import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListAdapter, LoadKind } from "#/card_list/card_list_adapter";

/** The module type lifted out of a page by post category, shown outside the list; none for others. */
export function liftedModuleType(postCategory: number): number | null {
  switch (postCategory) {
    case 0:
    case 2:
      return 300016;
    case 1:
      return 300040;
    case 3:
      return 300050;
    default:
      return null;
  }
}

/**
 * The post detail list's card store: on a first page (and a pull refresh) the first card of the lifted
 * type leaves the list and goes to the bottom-card callback; later cards of that type stay.
 */
export class PostDetailCardListAdapter extends CardListAdapter {
  constructor(
    readonly postCategory: number,
    private readonly onBottomCard: (card: BaseCardInfo) => void,
  ) {
    super();
  }

  override onRequestSuccess(kind: number, cards: BaseCardInfo[]): void {
    if (kind === LoadKind.firstPage) {
      super.onRequestSuccess(kind, this.checkBottomCard(cards));
    } else if (kind === LoadKind.pullRefresh) {
      if (cards.length > 0) super.onRequestSuccess(kind, this.checkBottomCard(cards));
    } else if (kind === LoadKind.loadMore) {
      super.onRequestSuccess(kind, cards);
    }
  }

  private checkBottomCard(cards: BaseCardInfo[]): BaseCardInfo[] {
    const type = liftedModuleType(this.postCategory);
    const index = type === null ? -1 : cards.findIndex((card) => card.type === type);
    if (index < 0) return cards;
    this.onBottomCard(cards[index]);
    return cards.toSpliced(index, 1);
  }
}
