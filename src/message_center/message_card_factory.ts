import { PendingCardFactory } from "#/card_list/pending_card_factory";

/** The card factory of the message center; its module types arrive with that feature. */
export class MessageCardFactory extends PendingCardFactory {}
