import { createContext } from "react";
import { afterFrames } from "#/card_list/card_list_viewport";
import { GameQEVManager, type QevExt } from "#/service/statistics/game_qev_manager";
import type { SpaceInfo } from "../common_info_structure/space_info";
import type { TabItem } from "../page/data/space_detail_info";
import type { SpaceNestedScrollCardListController } from "./space_nested_scroll_card_list_controller";
import { StrategyTabData, StrategyTabIndex } from "./strategy_tab_data";
import { cardInSelectBand, searchStep, selectsTag } from "./strategy_tab_search";

/** What the tab reaches of its one-row tag index. */
export interface ScrollableTopIndexHandle {
  /** One per tag. */
  readonly itemPositions: readonly number[];
  scrollToIndex(index: number): void;
}

/** What the tab uses of the nested scroll view of its page. */
export interface InnerScroller {
  innerAnimateTo(value: number): Promise<void>;
}

/** An arrival this close to its target counts as exact: offsets are measured in fractions of a pixel. */
const ARRIVAL_TOLERANCE = 0.5;

export interface StrategyTabInputs {
  tab: TabItem;
  spaceInfo: SpaceInfo;
  controller: SpaceNestedScrollCardListController;
  pageName: string;
}

/**
 * The strategy tab's logic: its shared data and selected tag, the listener that follows the list with
 * the selection, and the search that scrolls the list to a tag's card.
 */
export class StrategyTabState {
  readonly tabIndex = new StrategyTabIndex();
  readonly data: StrategyTabData;
  /** The one-row index, while it is mounted. */
  readonly topIndexKey: { current: ScrollableTopIndexHandle | null } = { current: null };
  /** The page's nested scroll view, while the tab is inside one. */
  scroller: InnerScroller | null = null;
  private controller: SpaceNestedScrollCardListController | null = null;
  private shown = false;

  constructor(
    private inputs: StrategyTabInputs,
    private readonly waitFrames: (count: number, task: () => void) => void = afterFrames,
  ) {
    this.data = new StrategyTabData(inputs.spaceInfo);
  }

  /** Starts listening to the list; the first start sends the tab's show statistic. */
  initState(): void {
    this.listenTo(this.inputs.controller);
    if (this.shown) return;
    this.shown = true;
    void GameQEVManager.onShowEvent(this.inputs.pageName, "show", { item: this.qevExt() });
  }

  didUpdateWidget(inputs: StrategyTabInputs): void {
    this.inputs = inputs;
    this.listenTo(inputs.controller);
  }

  dispose(): void {
    this.listenTo(null);
  }

  qevExt(): QevExt {
    const { spaceInfo, tab } = this.inputs;
    return {
      spaceId: spaceInfo.id,
      spaceName: spaceInfo.name,
      official: spaceInfo.isOfficial,
      tabName: tab.name,
    };
  }

  /** A tag of the index was tapped. */
  changeIndex(index: number): void {
    this.data.tagTapScrolling = true;
    this.changeTagIndex(index);
    this.scrollToPosition(index);
  }

  changeTagIndex(index: number): void {
    const row = this.topIndexKey.current;
    if (!selectsTag(index, this.tabIndex.currentIndex, row?.itemPositions.length ?? 0)) return;
    row?.scrollToIndex(index);
    this.tabIndex.currentIndex = index;
  }

  /** Scrolls the list until card `index` is at its top, stepping towards it while its place is unknown. */
  scrollToPosition(index: number): void {
    const list = this.controller?.state;
    if (!list) return;
    const position = Math.abs(this.data.scrollOffset);
    list.checkActiveItem(position);
    const { offsets, extents } = list.adapter;
    const step = searchStep(index, position, offsets, extents, list.laidOut);
    if (step.kind === "stop") return;
    if (step.kind === "arrive") {
      this.scrollToOffset(step.target);
      return;
    }
    this.scrollToOffset(step.target, () =>
      this.waitFrames(step.frames, () => {
        list.checkActiveItem(Math.abs(this.data.scrollOffset));
        this.scrollToPosition(index);
      }),
    );
  }

  /** Collapses the page's header and moves the list to `target`; then `next`, if the list got there. */
  scrollToOffset(target: number, next?: () => void): void {
    const scroller = this.scroller;
    if (!scroller) return;
    void scroller.innerAnimateTo(target).then(() => {
      if (next && Math.abs(Math.abs(this.data.scrollOffset) - target) < ARRIVAL_TOLERANCE) next();
    });
  }

  readonly _scrollListener = (pixels: number): void => {
    this.data.scrollOffset = -pixels;
    if (this.data.tagTapScrolling) return;
    const adapter = this.controller?.state?.adapter;
    if (!adapter) return;
    const index = cardInSelectBand(adapter.offsets, pixels);
    if (index !== null) this.changeTagIndex(index);
  };

  private listenTo(controller: SpaceNestedScrollCardListController | null): void {
    if (controller === this.controller) return;
    this.controller?.removeScrollListener(this._scrollListener);
    this.controller = controller;
    controller?.addScrollListener(this._scrollListener);
  }
}

/** The strategy tab around a view: its tag taps go to it. */
export const StrategyTabStateContext = createContext<StrategyTabState | null>(null);
