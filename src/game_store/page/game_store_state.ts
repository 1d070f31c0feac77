import { createContext } from "react";
import { CardListController } from "#/card_list/card_list_controller";
import { CommonTopBarTabChange } from "#/common_widgets/top_tab_bar/common_top_bar_tab_change";
import type { CommonTopTabItemInfo } from "#/common_widgets/top_tab_bar/common_top_tab_item_info";
import { afterNextFrame } from "#/foundation/after_next_frame";
import type { StatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { TabController } from "#/router/tab_controller";
import { SearchCardTypes } from "#/search/search_card_factory";
import { SearchDataManager } from "#/search/search_data_manager";
import { SearchHotGameInfo } from "#/search/search_hot_game_info";
import type { TabPage } from "#/service/lifecycle/tab_page";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { GAME_STORE_PAGE, initStoreTabs, platformName } from "./game_store_tabs";
import { SearchRowFold } from "./search_row_fold";

/** How long `changeTab()` lets the move to the first tab run before it completes. */
export const CHANGE_TAB_MS = 300;

/** The names of the first hot-games guidance card; empty while there is none. */
export function hotGameNames(manager: SearchDataManager): string[] {
  const card = manager.guidanceCards.find((one) => one.type === SearchCardTypes.HOT_GAMES);
  return card?.data instanceof SearchHotGameInfo ? card.data.gameList.map((game) => game.name) : [];
}

/**
 * The game store tab, free of rendering: its platform tabs (fixed at creation), the tab controller and
 * selection, one list controller per tab, the folding search row and the hot-game names.
 */
export class GameStoreState {
  readonly tabs: readonly CommonTopTabItemInfo[] = initStoreTabs();
  readonly tabController = new TabController({ length: this.tabs.length });
  readonly tabChange = new CommonTopBarTabChange();
  readonly listControllers = this.tabs.map(() => new CardListController());
  readonly fold = new SearchRowFold();
  /** The hot-game names of the search entry, taken once. */
  names: string[] = [];
  onNamesChanged: (() => void) | null = null;
  private statusBar: StatusBarTap2TopWidgetState | null = null;
  private disposed = false;

  constructor(private readonly tabPart: TabPage | null) {
    this.tabController.addListener(this.onTabControllerChanged);
    for (const controller of this.listControllers)
      controller.addScrollListener(this.fold.checkTitleBarStatus);
    const search = SearchDataManager.singleton;
    this.names = hotGameNames(search);
    // A first store starts the guidance load itself: its names are taken once, when they arrive.
    if (this.names.length === 0) {
      void search.loaded.then(() => {
        if (this.disposed || this.names.length > 0) return;
        this.names = hotGameNames(search);
        if (this.names.length > 0) this.onNamesChanged?.();
      });
    }
  }

  get currentIndex(): number {
    return this.tabController.index;
  }

  setStatusBar(statusBar: StatusBarTap2TopWidgetState | null): void {
    this.statusBar = statusBar;
    this.onTabChange();
  }

  /** Taps and `changeTab()` animate the controller and count as tab clicks; a swipe only selects. */
  private readonly onTabControllerChanged = (): void => {
    this.tabChange.setTopTabCurrentIndex(this.tabController.index);
    if (!this.tabController.indexIsChanging) {
      this.onTabChange();
      return;
    }
    const name = platformName(this.tabs[this.tabController.index]?.type ?? "");
    this.onTabChange();
    this.onTabClick(name);
  };

  /** After the next frame, the shown tab's list becomes the one the status-bar tap scrolls to its top. */
  onTabChange(): void {
    afterNextFrame(() => {
      if (this.disposed || !this.tabPart) return;
      const scroller = this.listControllers[this.tabController.index]?.state?.scrollController;
      if (!scroller) return;
      this.tabPart.setCurrentScroller(scroller);
      this.tabPart.onTabChanged(this.statusBar);
    });
  }

  onTabClick(tabName: string): void {
    void GameQEVManager.onClickEvent(GAME_STORE_PAGE, { item: { tabName }, value: "tab" });
  }

  onTabTap(index: number): void {
    this.tabChange.setTopTabCurrentIndex(index);
  }

  /** Moves the store to its first tab as a tap would; completes once the move has had its time. */
  changeTab(): Promise<void> {
    if (this.tabController.index === 0) return Promise.resolve();
    this.tabController.animateTo(0);
    this.tabChange.setTopTabCurrentIndex(0);
    return new Promise((resolve) => setTimeout(resolve, CHANGE_TAB_MS));
  }

  onDurationReport(seconds: number): void {
    void GameQEVManager.onDurationEvent(GAME_STORE_PAGE, {
      duration: seconds,
      login: QEVParams.getLoginValue(),
    });
  }

  dispose(): void {
    this.disposed = true;
    this.tabController.removeListener(this.onTabControllerChanged);
    this.tabController.dispose();
    this.fold.dispose();
  }
}

/** The store around its lists, for the mobile list's diversion. */
export const GameStoreContext = createContext<GameStoreState | null>(null);
