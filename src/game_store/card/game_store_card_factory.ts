import { PendingCardFactory } from "../../card_list/pending_card_factory";

/** The card factory of the game store; its module types arrive with that feature. */
export class GameStoreCardFactory extends PendingCardFactory {}
