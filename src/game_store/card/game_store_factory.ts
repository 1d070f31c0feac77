import { PendingCardFactory } from "../../card_list/pending_card_factory";

/** The card factory of the game store and its ranks; its module types arrive with that feature. */
export class GameStoreFactory extends PendingCardFactory {}
