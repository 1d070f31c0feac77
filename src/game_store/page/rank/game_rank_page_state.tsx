import { CommonTopBarTabChange } from "#/common_widgets/top_tab_bar/common_top_bar_tab_change";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { PageController } from "#/router/page_view";
import type { CancelToken } from "#/service/network/cancel_token";
import { doGetRequest } from "#/service/network/network";
import {
  type CommonNetLoadWidget,
  CommonNetLoadWidgetState,
} from "#/ui/load_state/common_net_load_widget_state";
import { GameRankPageContent } from "./game_rank_page_content";
import { type GameRankTabPageInfo, readRankTabs } from "./game_rank_tab_info";
import { GameRankVerticalTabState } from "./game_rank_vertical_tab_state";

export const RANK_TAB_PATH = "/api/game/ranktab";
export const GAME_CATEGORY_TAB = "game_category";

export interface GameRankPageWidget extends CommonNetLoadWidget {
  firstTab: string;
  subTab: string;
  moduleId: number;
}

/** The top tab to start on: the category tab for "game_category", else the rank tab. */
export function startTopTab(firstTab: string): number {
  return firstTab === GAME_CATEGORY_TAB ? 1 : 0;
}

/**
 * The rank and category page: the tab answer, the selected top tab and the top tab pages, each made once
 * per answer and kept while the user moves between them.
 */
export class GameRankPageState extends CommonNetLoadWidgetState<
  GameRankTabPageInfo[] | null,
  GameRankPageWidget
> {
  readonly tabChange = new CommonTopBarTabChange();
  pagerController: PageController | null = null;
  /** One per top tab of the shown answer. */
  tabStates: GameRankVerticalTabState[] = [];
  /** The top tab pages shown so far; one shown for the first time starts its stay time after its first frame. */
  readonly builtTabs = new Set<number>();
  private builtFor: GameRankTabPageInfo[] | null = null;
  /** True while a switch moves the pager itself, whose settling is then no new choice. */
  private switching = false;

  override getPageName(): string {
    return "gameRank";
  }

  /** The token lets a page closed mid-load (or a development remount) drop its request. */
  override async loadData(cancelToken: CancelToken): Promise<GameRankTabPageInfo[] | null> {
    const answer = await doGetRequest(RANK_TAB_PATH, {
      params: { module_id: this.widget.moduleId },
      cancelToken,
    });
    if (!answer?.isSuccess) return null;
    try {
      return readRankTabs(answer.data);
    } catch (error) {
      console.debug("rank page: the tab answer is unreadable", error);
      return null;
    }
  }

  override checkDataValid(result: GameRankTabPageInfo[] | null | undefined): boolean {
    return result !== null && result !== undefined && result.length > 0;
  }

  override buildContent() {
    const tabs = this.data;
    if (!tabs) return null;
    this.prepareContent(tabs);
    return <GameRankPageContent state={this} tabs={tabs} />;
  }

  /** Makes the top tab pages for the answer on screen, once per answer, and shows the start page. */
  prepareContent(tabs: GameRankTabPageInfo[]): void {
    if (this.builtFor === tabs) return;
    this.builtFor = tabs;
    const start = Math.min(startTopTab(this.widget.firstTab), tabs.length - 1);
    this.tabStates = tabs.map(
      (tab, index) => new GameRankVerticalTabState(tab.tagList, this.widget.subTab, index),
    );
    this.builtTabs.clear();
    this.builtTabs.add(start);
    this.pagerController = new PageController(start);
    this.tabChange.selectedIndex = start;
    afterNextFrame(() => this.tabStates[start]?.visibility.onPageShow());
  }

  get currentTab(): GameRankVerticalTabState | null {
    return this.tabStates[this.tabChange.selectedIndex] ?? null;
  }

  /** A tap in the tab bar or a settled swipe of the pager. */
  _changeIndex(index: number): void {
    const pager = this.pagerController;
    if (!pager) return;
    this.currentTab?.visibility.onPageHide();
    this.switching = true;
    pager.jumpToPage(index);
    this.switching = false;
    const built = this.builtTabs.has(index);
    this.builtTabs.add(index);
    this.tabChange.setTopTabCurrentIndex(index);
    const shown = this.tabStates[index];
    if (built) shown?.visibility.onPageShow();
    else afterNextFrame(() => shown?.visibility.onPageShow());
  }

  /** The pager came to rest on `page` after a swipe. */
  onPagerSettled(page: number): void {
    if (!this.switching && page !== this.tabChange.selectedIndex) this._changeIndex(page);
  }

  /** The route came back into view or left it: only the selected top tab counts its stay. */
  onRouteShow(): void {
    this.currentTab?.visibility.onPageShow();
  }

  onRouteHide(): void {
    this.currentTab?.visibility.onPageHide();
  }

  override dispose(): void {
    this.pagerController?.detach();
    super.dispose();
  }
}
