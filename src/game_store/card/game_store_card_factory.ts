import { PendingCardFactory } from "../../card_list/pending_card_factory";

/** The card factory of game detail, evaluations and the download manager; its module types arrive with that feature. */
export class GameStoreCardFactory extends PendingCardFactory {}
