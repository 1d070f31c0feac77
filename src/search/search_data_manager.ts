import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { doGetRequest } from "#/service/network/network";

export const SEARCH_INDEX_PATH = "/api/search/index";

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The search data, made on first use: it then loads the guidance cards of the search start page once.
 * Until they arrive (or when the load fails) the list is empty.
 */
export class SearchDataManager {
  private static instance: SearchDataManager | null = null;

  /** The guidance cards, in the answer's order. */
  guidanceCards: BaseCardInfo[] = [];
  readonly loaded: Promise<void>;

  static get singleton(): SearchDataManager {
    SearchDataManager.instance ??= new SearchDataManager();
    return SearchDataManager.instance;
  }

  static resetForTests(): void {
    SearchDataManager.instance = null;
  }

  private constructor() {
    this.loaded = this.loadGuidance().catch((error: unknown) =>
      console.debug("search: the guidance did not load", error),
    );
  }

  private async loadGuidance(): Promise<void> {
    const answer = await doGetRequest(SEARCH_INDEX_PATH);
    if (!answer?.isSuccess || !isJsonObject(answer.data)) return;
    const modules = answer.data.modules;
    if (!Array.isArray(modules)) return;
    const factories = CardFactoryManager.getInstance();
    // Guidance modules are read by factories that may still be loading.
    await factories.ready();
    this.guidanceCards = modules.flatMap((module) => {
      const card = isJsonObject(module) ? factories.parseCardInfoFromJson(module) : null;
      return card ? [card] : [];
    });
  }
}
