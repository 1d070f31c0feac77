import { PendingCardFactory } from "#/card_list/pending_card_factory";

/** The card factory of the personal homepage; its module types arrive with that feature. */
export class PersonalCardFactory extends PendingCardFactory {}
