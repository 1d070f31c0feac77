import { PendingCardFactory } from "#/card_list/pending_card_factory";

/** The card factory of the home feed; its module types arrive with that feature. */
export class HomeCardFactory extends PendingCardFactory {}
