import { PendingCardFactory } from "../../card_list/pending_card_factory";

/** The card factory of spaces and posts; its module types arrive with that feature. */
export class SpaceCardFactory extends PendingCardFactory {}
