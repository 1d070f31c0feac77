import { CardFactoryManager } from "./card_factory_manager";
import type { ICardFactory } from "./i_card_factory";
import type { IRequest } from "./i_request";

/** The engine's entry: the transport new list requests take, and the factory registration. */
export class CardList {
  /** Set at start-up before the first list is made; null means the plain HTTP fallback. */
  static request: IRequest | null = null;

  static addCardFactory(factory: ICardFactory): void {
    CardFactoryManager.getInstance().addCardFactory(factory);
  }

  /** A factory loaded on demand: `() => import("./x_card_factory").then((m) => new m.XCardFactory())`. */
  static addLazyCardFactory(load: () => Promise<ICardFactory>): void {
    CardFactoryManager.getInstance().addLazyCardFactory(load);
  }
}
