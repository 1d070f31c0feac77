import type { BaseCardInfo } from "./base_card_info";
import type { BaseCardWidget } from "./base_card_widget";

/** What every feature factory offers the engine, for the module types it owns and no others. */
export interface ICardFactory {
  /** A fresh card view object for an owned type, else null. */
  findCardFromType(type: number): BaseCardWidget | null;
  /** The record of a card object of an owned type, else null. */
  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null;
}
