import { type ReactNode, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardListAdapter, LoadKind } from "#/card_list/card_list_adapter";
import type { CardListController } from "#/card_list/card_list_controller";
import { CardNetErrno, CardNetInfo } from "#/card_list/card_net_info";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { type GameCardListOptions, GameCardListState } from "#/card_list/game_card_list_state";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import type { LoadWidgetBuilder } from "#/card_list/refresh/load_widget_builder";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import { DefaultLoadingWidget } from "#/ui/load_state/default_loading_widget";
import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { SearchCardTypes } from "../search_card_types";
import { ResultListContext, type ResultListPlace } from "./search_result_context";

const PAGE = "searchPage";

/** Cards the first tab never shows: the empty-result card and the hot searches. */
const HIDDEN_IN_FIRST_TAB: ReadonlySet<number> = new Set([
  SearchCardTypes.EMPTY,
  SearchCardTypes.HOT_CONTENT,
]);

/** The first tab's card store: every page it takes, the first, a refresh or a further one, is filtered. */
export class SearchResultAdapter extends CardListAdapter {
  override onRequestSuccess(kind: number, cards: BaseCardInfo[]): void {
    super.onRequestSuccess(
      kind,
      cards.filter((card) => !HIDDEN_IN_FIRST_TAB.has(card.type)),
    );
  }
}

/** The first page that came with the result answer. */
export interface FirstPage {
  data: readonly BaseCardInfo[];
  hasNextPage: boolean;
  nextPoffset: number;
}

/** The first tab's list: it starts from the answer's cards, and pages on from the answer's offset. */
export class ResultCardListWidgetState extends GameCardListState {
  constructor(
    options: GameCardListOptions,
    private readonly first: FirstPage,
  ) {
    super(options);
  }

  override initListAdapter(): void {
    super.initListAdapter();
    this.adapter = new SearchResultAdapter();
  }

  override loadFirstPage(): void {
    const { data, hasNextPage, nextPoffset } = this.first;
    if (data.length === 0) {
      super.loadFirstPage();
      return;
    }
    WhiteScreenManager.instance.onLoadDataStart(this.listKey);
    this.refreshController.onRequest();
    const parser = this.getResponseParser(LoadKind.firstPage);
    this.adapter.onRequestSuccess(LoadKind.firstPage, [...data]);
    this.listRequest.hasNextPage = hasNextPage;
    this.listRequest.poffset = nextPoffset;
    parser.updateSuccessState(new CardNetInfo(CardNetErrno.success));
  }
}

/** The first tab's own full-page views; its failed view shows also offline. */
const resultLoadViews: LoadWidgetBuilder = {
  loading: () => <DefaultLoadingWidget />,
  empty: () => <OnEmptyWidget />,
  failed: (retry) => <OnFailedWidget retry={retry} />,
};

/** A tab's url from the answer, used only when it names one of the app's list endpoints. */
const listUrl = (url: string) => (isAllowedListUrl(url) ? url : "");

function ResultList({ place, children }: { place: ResultListPlace; children: ReactNode }) {
  const [kept] = useState(place);
  return (
    <ResultListContext.Provider value={kept}>
      <div className="search-result__list" data-tab-name={kept.tabName}>
        {children}
      </div>
    </ResultListContext.Provider>
  );
}

export interface ResultTabListProps {
  url: string;
  tabName: string;
  controller: CardListController;
}

/** The first tab: the answer's cards, then the tab's own pages. */
export function AllTabResultCardList({ url, tabName, controller, ...first }: ResultTabListProps & FirstPage) {
  const [request] = useState(() => new GameCardListRequest());
  const [page] = useState<FirstPage>(first);
  return (
    <ResultList place={{ kind: "allTab", tabName }}>
      <GameCardListWidget
        url={listUrl(url)}
        request={request}
        controller={controller}
        tabName={tabName}
        pageName={PAGE}
        emptyLoader={resultLoadViews}
        createState={(options) => new ResultCardListWidgetState(options, page)}
      />
    </ResultList>
  );
}

/** Another tab: its own list, asking for the next page only once its end reaches the screen's. */
export function KeepAliveResultCardList({ url, tabName, controller }: ResultTabListProps) {
  const [request] = useState(() => new GameCardListRequest());
  return (
    <ResultList place={{ kind: "keepAlive", tabName }}>
      <GameCardListWidget
        url={listUrl(url)}
        request={request}
        controller={controller}
        tabName={tabName}
        preloadOffset={0}
      />
    </ResultList>
  );
}

/** The path of an answer without tabs, the search text encoded into its query. */
export function singleResultUrl(searchText: string): string {
  return `${SEARCH_RESULT_PATH}?query=${encodeURIComponent(searchText)}`;
}

export const SEARCH_RESULT_PATH = "/api/search/result";

/** The one list of an answer without tabs, on the result address itself. */
export function SingleResultCardList({ searchText }: { searchText: string }) {
  const [request] = useState(() => new GameCardListRequest());
  return (
    <div className="search-result__list">
      <GameCardListWidget url={singleResultUrl(searchText)} request={request} />
    </div>
  );
}
