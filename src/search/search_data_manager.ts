import { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { isJsonObject } from "#/card_list/list_page_json";
import { doGetRequest } from "#/service/network/network";
import { SearchCardTypes } from "./search_card_types";
import { SearchHistoryCardInfo } from "./search_history_card_info";
import { HISTORY_LIMIT, SearchHistoryTable } from "./search_history_table";

export const SEARCH_INDEX_PATH = "/api/search/index";

/**
 * What the search page shows before anything is typed: the guidance cards (the history card first,
 * then the server's modules) and the search history, kept in memory and mirrored into the local table.
 * Made on first use, it then loads the history and asks for the guidance once.
 */
export class SearchDataManager {
  private static instance: SearchDataManager | null = null;

  guidanceCards: BaseCardInfo[] = [];
  /** Oldest first, newest last; at most 26 texts. */
  readonly historySet = new Set<string>();
  /** Settles once the history is in and the history card leads the guidance cards. */
  readonly databaseLoad: Promise<void>;
  /** Settles once the start-up guidance request has ended, whatever its outcome. */
  readonly loaded: Promise<void>;
  networkLoaded = false;
  /** The guidance request under way; a second asker shares it rather than sending another. */
  private inFlight: Promise<BaseCardInfo[]> | null = null;
  /** The table follows the memory one statement at a time, in the order of the changes. */
  private writes: Promise<void> = Promise.resolve();

  static get singleton(): SearchDataManager {
    SearchDataManager.instance ??= new SearchDataManager();
    return SearchDataManager.instance;
  }

  static resetForTests(): void {
    SearchDataManager.instance = null;
  }

  private constructor() {
    this.databaseLoad = this.getFromDatabase();
    this.loaded = this.getNetworkData().then(
      () => {},
      (error: unknown) => console.debug("search: the guidance did not load", error),
    );
  }

  /** Records a search as the newest entry; the table follows in the background. */
  addSearchHistory(text: string): void {
    const history = this.historySet;
    if (history.has(text)) {
      history.delete(text);
      history.add(text);
      this.write(async () => {
        await SearchHistoryTable.delete(text);
        await SearchHistoryTable.insert(text);
      });
      return;
    }
    if (history.size < HISTORY_LIMIT) {
      history.add(text);
      this.write(() => SearchHistoryTable.insert(text));
      return;
    }
    const oldest = history.values().next().value as string;
    history.delete(oldest);
    history.add(text);
    this.write(async () => {
      await SearchHistoryTable.delete(oldest);
      await SearchHistoryTable.insert(text);
    });
  }

  clearSearchHistory(): void {
    this.historySet.clear();
    this.write(() => SearchHistoryTable.clear());
  }

  /**
   * One guidance request, shared by whoever asks while it runs: the cards it brings are appended to the
   * guidance cards once. A malformed answer rejects and changes nothing.
   */
  getNetworkData(): Promise<BaseCardInfo[]> {
    this.inFlight ??= this.requestGuidance().finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  /** Settles when every table statement asked for so far has run. */
  tableWritten(): Promise<void> {
    return this.writes;
  }

  private async requestGuidance(): Promise<BaseCardInfo[]> {
    const answer = await doGetRequest(SEARCH_INDEX_PATH);
    if (!answer?.isSuccess) {
      this.networkLoaded = false;
      return [];
    }
    if (!isJsonObject(answer.data)) throw new TypeError('search index: "data" is not an object');
    const modules = answer.data.modules ?? [];
    if (!Array.isArray(modules)) throw new TypeError('search index: "modules" is not a list');
    const factories = CardFactoryManager.getInstance();
    // Guidance modules are read by factories that may still be loading.
    await factories.ready();
    const cards = modules.flatMap((module: unknown) => {
      const card = isJsonObject(module) ? factories.parseCardInfoFromJson(module) : null;
      return card ? [card] : [];
    });
    this.networkLoaded = true;
    this.guidanceCards.push(...cards);
    return cards;
  }

  /**
   * Searches made while the table was read stay the newest. A history that cannot be read stays empty:
   * the guidance still shows, behind the history card.
   */
  private async getFromDatabase(): Promise<void> {
    try {
      const stored = await SearchHistoryTable.selectAll();
      const early = [...this.historySet];
      this.historySet.clear();
      for (const text of stored) this.historySet.add(text);
      for (const text of early) {
        this.historySet.delete(text);
        this.historySet.add(text);
      }
      for (const oldest of [...this.historySet].slice(0, Math.max(this.historySet.size - HISTORY_LIMIT, 0))) {
        this.historySet.delete(oldest);
        this.write(() => SearchHistoryTable.delete(oldest));
      }
    } catch (error) {
      console.debug("search: the history did not load", error);
    }
    this.guidanceCards.unshift(new BaseCardInfo(SearchCardTypes.HISTORY, new SearchHistoryCardInfo(), {}));
  }

  private write(statements: () => Promise<void>): void {
    this.writes = this.writes
      .then(statements)
      .catch((error: unknown) => console.debug("search: a history write failed", error));
  }
}
