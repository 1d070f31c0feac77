import type { ReactNode } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { CardListController } from "#/card_list/card_list_controller";
import { isJsonMap, type JsonMap, JsonReader } from "#/foundation/json_reader";
import { TabController } from "#/router/tab_controller";
import type { CancelToken } from "#/service/network/cancel_token";
import { doGetRequest } from "#/service/network/network";
import {
  type CommonNetLoadWidget,
  CommonNetLoadWidgetState,
} from "#/ui/load_state/common_net_load_widget_state";
import { LoadState } from "#/ui/load_state/load_state";
import { ResultTabInfo } from "./result_tab_info";
import { SEARCH_RESULT_PATH } from "./search_result_lists";

/** The result answer's "data", read into records. */
export interface SearchResultAnswer {
  /** Null when the answer had no "tabs" key. */
  tabs: ResultTabInfo[] | null;
  hasNextPage: boolean;
  nextPoffset: number;
  cards: BaseCardInfo[];
}

/** One completed load: the search text it was for, and its answer (null when the load failed). */
export interface SearchResultLoad {
  searchText: string;
  answer: SearchResultAnswer | null;
}

/** Reads an answer's "data"; a value of a wrong type throws. Modules that are not objects are skipped. */
export function readSearchResultAnswer(data: JsonMap): SearchResultAnswer {
  const r = new JsonReader(data);
  const modules = data.modules;
  if (modules !== undefined && modules !== null && !Array.isArray(modules))
    throw new TypeError('"modules" is not a list');
  const factories = CardFactoryManager.getInstance();
  const cards: BaseCardInfo[] = [];
  for (const module of modules ?? []) {
    if (!isJsonMap(module)) continue;
    const card = factories.parseCardInfoFromJson(module);
    if (card) cards.push(card);
  }
  return {
    tabs: r.list("tabs", ResultTabInfo.fromJson),
    hasNextPage: r.flag("has_next_page"),
    nextPoffset: r.int("next_poffset"),
    cards,
  };
}

export interface SearchResultPageWidget extends CommonNetLoadWidget {
  searchText: string;
}

/**
 * The results of one search text: the tabs of the answer with a list controller each and the first
 * tab's cards, or no tabs; a new search from a card below replaces them all in place.
 */
export class SearchResultPageState extends CommonNetLoadWidgetState<
  SearchResultLoad,
  SearchResultPageWidget
> {
  _searchText: string;
  tabs: ResultTabInfo[] = [];
  hasNextPage = false;
  nextPoffset = 0;
  cards: BaseCardInfo[] = [];
  _listControllers: CardListController[] = [];
  _tabController: TabController | null = null;
  /** A new number for every answer applied: the views of one answer are never reused for another. */
  answerNumber = 0;
  /** The view of the loaded page, set by the page. */
  content: (state: SearchResultPageState) => ReactNode = () => null;

  constructor(widget: SearchResultPageWidget) {
    super(widget);
    this._searchText = widget.searchText;
  }

  override async loadData(cancelToken: CancelToken): Promise<SearchResultLoad> {
    const searchText = this._searchText;
    try {
      const answer = await doGetRequest(SEARCH_RESULT_PATH, { params: { query: searchText }, cancelToken });
      if (!answer?.isSuccess || !isJsonMap(answer.data)) return { searchText, answer: null };
      await CardFactoryManager.getInstance().ready();
      return { searchText, answer: readSearchResultAnswer(answer.data) };
    } catch (error) {
      console.debug("search: the results did not load", error);
      return { searchText, answer: null };
    }
  }

  override checkDataValid(result: SearchResultLoad | undefined): boolean {
    return (result?.answer ?? null) !== null;
  }

  override loadDataDoneOnInit(): void {
    // The answer of a search that a newer one replaced: the page waits for the newer answer.
    if (this.data?.searchText !== this._searchText) {
      this.loadState = LoadState.LOADING;
      return;
    }
    this._handleResponse();
    for (let i = this._listControllers.length; i < this.tabs.length; i += 1)
      this._listControllers.push(new CardListController());
    this._tabController = new TabController({ length: this.tabs.length });
    this.answerNumber += 1;
    super.loadDataDoneOnInit();
  }

  _handleResponse(): void {
    const answer = this.data?.answer;
    if (!answer) return;
    if (answer.tabs !== null) this.tabs = answer.tabs;
    this.hasNextPage = answer.hasNextPage;
    this.nextPoffset = answer.nextPoffset;
    this.cards.push(...answer.cards);
  }

  override buildContent(): ReactNode {
    return this.content(this);
  }

  /** A title card asked for the tab of `url`: the first tab of exactly that url, or none. */
  onTabChange(url: string): void {
    const index = this.tabs.findIndex((tab) => tab.url === url);
    if (index >= 0) this._tabController?.animateTo(index);
  }

  /** A new search in the page: the previous answer's tabs, cards and lists go, and the text loads. */
  newSearch(text: string): void {
    this.updateNow(() => {
      this.cancelToken?.cancel("a new search replaced this one");
      this.tabs = [];
      this.cards = [];
      this._listControllers = [];
      this._tabController = null;
      this.hasNextPage = false;
      this.nextPoffset = 0;
      this._searchText = text;
      this.reload();
    });
  }
}
