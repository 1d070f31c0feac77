import type { BaseCardInfo } from "./base_card_info";
import type { BaseCardWidget } from "./base_card_widget";
import type { ICardFactory } from "./i_card_factory";

/**
 * The factory of a feature whose cards have not landed yet: registered in its place at start-up, it owns
 * no module type, so its cards are passed over like any unknown type.
 */
export abstract class PendingCardFactory implements ICardFactory {
  findCardFromType(_type: number): BaseCardWidget | null {
    return null;
  }

  parseCardInfoFromJson(_card: Record<string, unknown>): BaseCardInfo | null {
    return null;
  }
}
