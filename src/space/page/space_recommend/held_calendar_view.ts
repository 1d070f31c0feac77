import type { ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { SpaceRecommendCalendarCardInfo } from "../../card/space_recommend_calendar_card";

function dayOf(card: BaseCardInfo): string | null {
  return card.data instanceof SpaceRecommendCalendarCardInfo ? (card.data.calendar?.day ?? null) : null;
}

/**
 * The view of the calendar card held above the feed. It is made the first time a card is held and made
 * again only for a card of another day, so a refresh of the same day keeps what is on screen.
 */
export class HeldCalendarView extends ChangeNotifier {
  view: ReactNode = null;
  private builtDay: string | null = null;
  private built = false;

  constructor(private readonly build: (card: BaseCardInfo) => ReactNode) {
    super();
  }

  hold(card: BaseCardInfo | null): void {
    if (!card) return;
    const day = dayOf(card);
    if (this.built && day === this.builtDay) return;
    this.built = true;
    this.builtDay = day;
    this.view = this.build(card);
    this.notifyListeners();
  }
}
