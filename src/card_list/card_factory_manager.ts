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

/** A factory whose code loads on demand; until it is there its types are unknown. */
class LazyFactory {
  factory: ICardFactory | null = null;
  loading: Promise<void> | null = null;

  constructor(readonly load: () => Promise<ICardFactory>) {}
}

/**
 * The registered card factories, asked in registration order; the first answer wins. A lazily loaded
 * factory keeps its place in that order: lists wait for `ready()` before they read cards.
 */
export class CardFactoryManager {
  private readonly factories: (ICardFactory | LazyFactory)[] = [];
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

  /** Registers a factory whose code `load` fetches on the first `ready()`, so it stays off the first route. */
  addLazyCardFactory(load: () => Promise<ICardFactory>): void {
    this.factories.push(new LazyFactory(load));
    this.modifications += 1;
  }

  /**
   * Null when every factory is there; else a promise that settles once each has loaded or failed. A
   * factory that failed to load is asked for again by the next call; until then its cards are dropped.
   */
  ready(): Promise<void> | null {
    const waiting: Promise<void>[] = [];
    for (const entry of this.factories) {
      if (!(entry instanceof LazyFactory) || entry.factory !== null) continue;
      entry.loading ??= entry.load().then(
        (factory) => {
          entry.factory = factory;
        },
        (error: unknown) => {
          console.log("a card factory's code failed to load", error);
          entry.loading = null;
        },
      );
      waiting.push(entry.loading);
    }
    return waiting.length === 0 ? null : Promise.all(waiting).then(() => undefined);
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
    for (const entry of this.factories) {
      const factory = entry instanceof LazyFactory ? entry.factory : entry;
      if (factory === null) continue;
      const answer = ask(factory);
      if (this.modifications !== expected) throw new ConcurrentModificationError();
      if (answer !== null && answer !== undefined) return answer;
    }
    return null;
  }
}
