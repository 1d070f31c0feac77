/*
 * Shows the card list of one space tab and reports its use. KeepAliveCardList passes the tab's
 * checked URL, its request and its controller to GameCardListWidget, which obtains its state from
 * the createState callback. That state extends the shared list state with "display" events around
 * loading and refreshing, and the load widget supplies the full-page views. The controller's
 * scroll offset is provided to everything inside the list.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type GameCardListOptions, GameCardListState } from "#/card_list/game_card_list_state";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import type { LoadWidgetBuilder } from "#/card_list/refresh/load_widget_builder";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { isAllowedListUrl } from "#/router/list_url_allow_list";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CommonLoadingWidget } from "#/ui/load_state/common_loading_widget";
import type { SpaceInfo } from "../common_info_structure/space_info";
import { QA_TAB_ID, type TabItem } from "../page/data/space_detail_info";
import { ListScrollOffset } from "./list_scroll_offset";
import type { SpaceDetailListRequest } from "./space_detail_list_request";
import { SPACE_DETAIL_TAB_PAGE_NAME } from "./space_detail_statistics";
import type { SpaceNestedScrollCardListController } from "./space_nested_scroll_card_list_controller";

function White({ children }: { children: ReactNode }) {
  return <div className="space-list-load">{children}</div>;
}

/** A tab list's full-page views, each on white; a failure offline retries with a pull refresh. */
export class SpaceDetailPageListLoadWidget implements LoadWidgetBuilder {
  private readonly views = new CommonLoadingWidget();

  loading() {
    return <White>{this.views.loading()}</White>;
  }

  empty() {
    return <White>{this.views.empty()}</White>;
  }

  failed(retry: () => void) {
    return <White>{this.views.failed(retry)}</White>;
  }
}

/** A tab list's state: on the planets tab's pages, loading more and refreshing are reported too. */
export class SpaceDetailCardListWidgetState extends GameCardListState {
  constructor(
    options: GameCardListOptions,
    private readonly space: SpaceInfo,
  ) {
    // The space field is assigned only after super() returns, so nothing the base constructor runs
    // may rely on it.
    super(options);
  }

  private report(value: string): void {
    // The promise is not awaited, so reporting never delays the loading or refreshing that
    // triggered it.
    void GameQEVManager.onShowEvent(SPACE_DETAIL_TAB_PAGE_NAME, "display", {
      value,
      item: { spaceId: this.space.id, spaceName: this.space.name, tabName: this.tabName },
    });
  }

  override loadMoreData(): void {
    // Tested before super.loadMoreData(), so the flags describe the list as it was before this
    // call. A call at the end of the list, or while a load is already running, sends no
    // "loadingUp" but still reaches the base class.
    if (this.pageName === SPACE_DETAIL_TAB_PAGE_NAME && this.hasNextPage && !this.isLoadingMore)
      this.report("loadingUp");
    super.loadMoreData();
  }

  override pullRefreshData(): void {
    super.pullRefreshData();
    // Unlike loading more, a refresh is reported whatever the paging state, so a list at its end
    // still sends "loadingDown".
    if (this.pageName === SPACE_DETAIL_TAB_PAGE_NAME) this.report("loadingDown");
  }
}

export interface KeepAliveCardListProps {
  tab: TabItem;
  request: SpaceDetailListRequest;
  controller: SpaceNestedScrollCardListController;
  space: SpaceInfo;
  pageName: string;
}

/**
 * The card list of one tab, kept while other tabs show. Its URL comes from the server, so it is used only
 * when it names one of the app's list endpoints; otherwise the list fails and shows its failed view.
 */
export function KeepAliveCardList({ tab, request, controller, space, pageName }: KeepAliveCardListProps) {
  // The effect runs again when the page name, space or tab changes; this ref limits the "show"
  // event to one per mounted list.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void GameQEVManager.onShowEvent(pageName, "show", {
      item: { spaceId: space.id, spaceName: space.name, official: space.isOfficial, tabName: tab.name },
    });
  }, [pageName, space, tab]);
  // Created once, so the list gets the same loader object on every render.
  const [views] = useState(() => new SpaceDetailPageListLoadWidget());
  // Fixed at the first render: the provided offset stays that of the first controller, so a tab's
  // controller must not be swapped while its list is mounted.
  const [provisions] = useState(() => [provide(ListScrollOffset, controller.listScrollOffset)]);
  return (
    <div className="space-tab-list">
      {tab.id === QA_TAB_ID && <div className="space-tab-list__qa-band" />}
      <NotifierProvider provisions={provisions}>
        <GameCardListWidget
          url={isAllowedListUrl(tab.url) ? tab.url : ""}
          request={request}
          controller={controller}
          isNestScrolled
          enablePullDown
          pageName={pageName}
          tabName={tab.name}
          emptyLoader={views}
          createState={(options) => new SpaceDetailCardListWidgetState(options, space)}
        />
      </NotifierProvider>
    </div>
  );
}
