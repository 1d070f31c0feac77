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
  private loading: Promise<void> | null = null;

  constructor(private readonly load: () => Promise<ICardFactory>) {}

  /** Settles once the code has loaded or failed; a failed load is tried again by the next call. */
  fetch(): Promise<void> {
    this.loading ??= this.load().then(
      (factory) => {
        this.factory = factory;
      },
      (error: unknown) => {
        console.log("a card factory's code failed to load", error);
        this.loading = null;
      },
    );
    return this.loading;
  }
}

/**
 * The registered card factories, asked in registration order; the first answer wins. A lazily loaded
 * factory keeps its place in that order: a list waits, before it reads its cards, for `readyFor` (the
 * factories its cards' searches reach) or `ready()` (all of them).
 */
export class CardFactoryManager {
  private readonly factories: (ICardFactory | LazyFactory)[] = [];
  private modifications = 0;
  /** The outcome of a search `readyFor` ran, kept until the card is read, since a read takes keys out. */
  private readonly answers = new WeakMap<Record<string, unknown>, BaseCardInfo | null>();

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
    for (const entry of this.factories)
      if (entry instanceof LazyFactory && entry.factory === null) waiting.push(entry.fetch());
    return waiting.length === 0 ? null : Promise.all(waiting).then(() => undefined);
  }

  /**
   * Starts loading the first factory still to load: the search for any card that the factories before
   * it do not answer reaches it first.
   */
  prefetch(): void {
    const next = this.factories.find((entry) => entry instanceof LazyFactory && entry.factory === null);
    if (next instanceof LazyFactory) void next.fetch();
  }

  /**
   * Null when `cards` can be read at once; else a promise that settles once each factory their searches
   * reach has loaded or failed. A search stops at its answer, so a card the first factory answers never
   * waits for later ones; a factory that failed is passed over by that search and tried again later.
   */
  readyFor(cards: readonly Record<string, unknown>[]): Promise<void> | null {
    const waiting: Promise<void>[] = [];
    for (const card of cards) {
      const wait = this.searchAhead(card, 0);
      if (wait !== null) waiting.push(wait);
    }
    return waiting.length === 0 ? null : Promise.all(waiting).then(() => undefined);
  }

  /** Searches for `card` from entry `from` on and keeps the outcome, or waits for the factory it reached. */
  private searchAhead(card: Record<string, unknown>, from: number): Promise<void> | null {
    const expected = this.modifications;
    for (let index = from; index < this.factories.length; index += 1) {
      const entry = this.factories[index];
      let factory: ICardFactory;
      if (entry instanceof LazyFactory) {
        if (entry.factory === null) {
          return entry
            .fetch()
            .then(() => this.searchAhead(card, entry.factory === null ? index + 1 : index) ?? undefined);
        }
        factory = entry.factory;
      } else factory = entry;
      let answer: BaseCardInfo | null;
      try {
        answer = factory.parseCardInfoFromJson(card) ?? null;
      } catch (error) {
        if (error instanceof ConcurrentModificationError) throw error;
        // As in a plain search, a factory that throws ends it.
        break;
      }
      if (this.modifications !== expected) throw new ConcurrentModificationError();
      if (answer !== null) {
        this.answers.set(card, answer);
        return null;
      }
    }
    this.answers.set(card, null);
    return null;
  }

  findCardFromType(type: number): BaseCardWidget | null {
    return this.search((factory) => factory.findCardFromType(type));
  }

  /** A factory that throws ends the search: the card is dropped and later factories are not asked. */
  parseCardInfoFromJson(card: Record<string, unknown>): BaseCardInfo | null {
    const kept = this.answers.get(card);
    if (kept !== undefined) {
      this.answers.delete(card);
      return kept;
    }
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
