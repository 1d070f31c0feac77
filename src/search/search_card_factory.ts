import { PendingCardFactory } from "#/card_list/pending_card_factory";

/** The card factory of search; its module types arrive with that feature. */
export class SearchCardFactory extends PendingCardFactory {}
