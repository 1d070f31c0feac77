import type { BaseCardInfo } from "./base_card_info";
import type { BaseCardWidget } from "./base_card_widget";
import type { ICardFactory } from "./i_card_factory";

/** A factory was added while the list of factories was being searched. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super("the card factories changed during a search");
    this.name = "ConcurrentModificationError";
  }
}

let instance: CardFactoryManager | null = null;

/** The registered card factories, asked in registration order; the first answer wins. */
export class CardFactoryManager {
  private readonly factories: ICardFactory[] = [];
  private modifications = 0;

  static getInstance(): CardFactoryManager {
    instance ??= new CardFactoryManager();
    return instance;
  }

  static resetForTests(): void {
    instance = null;
  }

  addCardFactory(factory: ICardFactory): void {
    this.factories.push(factory);
    this.modifications += 1;
  }

  findCardFromType(type: number): BaseCardWidget | null {
    return this.search((factory) => factory.findCardFromType(type));
  }

  /** A factory that throws ends the search: the card is dropped and later factories are not asked. */
  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    try {
      return this.search((factory) => factory.parseCardInfoFromJson(card));
    } catch (error) {
      if (error instanceof ConcurrentModificationError) throw error;
      return null;
    }
  }

  private search<T>(ask: (factory: ICardFactory) => T | null): T | null {
    const expected = this.modifications;
    for (const factory of this.factories) {
      const answer = ask(factory);
      if (this.modifications !== expected) throw new ConcurrentModificationError();
      if (answer !== null && answer !== undefined) return answer;
    }
    return null;
  }
}
