import { afterNextFrame } from "#/foundation/after_next_frame";
import { FontUtility } from "#/foundation/font_utility";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import { WhiteScreenParser } from "#/service/monitor/white_screen_parser";
import type { BaseCardInfo } from "./base_card_info";
import { LoadKind } from "./card_list_adapter";
import {
  type CardListController,
  CardListState,
  NestedScrollCardListController,
} from "./card_list_controller";
import { CardListViewState, type LaidOutRange } from "./card_list_view_state";
import { CardNetErrno, CardNetInfo } from "./card_net_info";
import type { GameCardListRequest } from "./game_card_list_request";
import type { RequestHandle } from "./i_request";
import {
  EmptyResponseParser,
  type ListResponseParser,
  LoadMoreResponseParser,
  PullRefreshResponseParser,
} from "./response_parser";

export const NESTED_WITHOUT_NESTED_CONTROLLER =
  "如果CardListView位于NestedScrollView中，请使用NestedScrollCardListController，否则卡片生命周期和调整功能异常";
export const NESTED_CONTROLLER_WITHOUT_NESTING =
  "如果CardListView不位于NestedScrollView中，请不要使用NestedScrollCardListController，调整功能异常";

/** How long a preload waits before it asks for the next page. */
export const PRELOAD_DELAY_MS = 200;

export interface GameCardListOptions {
  url: string;
  request: GameCardListRequest;
  controller?: CardListController | null;
  isNestScrolled?: boolean;
  pageName?: string;
  tabName?: string;
  preloadOffset?: number;
}

/** The state of the app's card lists: first page, pull refresh, load more and preloading. */
export class GameCardListState extends CardListViewState {
  readonly url: string;
  readonly listRequest: GameCardListRequest;
  readonly pageName: string;
  readonly tabName: string;
  readonly preloadOffset: number;
  screenHeight = 0;
  isLoadingMore = false;
  private preloadTimer: ReturnType<typeof setTimeout> | null = null;
  /** This list's own load in flight: disposing the list abandons it, and never another list's load. */
  private load: RequestHandle | null = null;
  /** Work waiting for the cards handed to the list to be drawn. */
  private readonly drawnTasks: (() => void)[] = [];

  constructor(options: GameCardListOptions) {
    super(options.controller ?? null, options.isNestScrolled ?? false);
    this.url = options.url;
    this.listRequest = options.request;
    this.pageName = options.pageName ?? "";
    this.tabName = options.tabName ?? "";
    this.preloadOffset = options.preloadOffset ?? 150;
  }

  override get hasNextPage(): boolean {
    return this.listRequest.hasNextPage;
  }

  /**
   * The view committed `range`: with cards mounted, the tasks waiting for the cards to be drawn run after
   * the frame that draws this commit. A page's cards render apart from the frame that follows their load.
   */
  cardsCommitted(range: LaidOutRange | null): void {
    this.laidOut = range;
    if (!range || this.drawnTasks.length === 0) return;
    for (const task of this.drawnTasks.splice(0)) afterNextFrame(task);
  }

  /** Starts the list: binds the controller, loads the first page and checks the scroll set-up. */
  initState(routeName: string): void {
    WhiteScreenManager.instance.onInitState(this.listKey, routeName, this.pageName, this.tabName);
    this.initListAdapter();
    this.controller?.bind(this);
    this.loadFirstPage();
    const nestedController = this.controller instanceof NestedScrollCardListController;
    if (this.isNestScrolled && !nestedController) throw new Error(NESTED_WITHOUT_NESTED_CONTROLLER);
    if (!this.isNestScrolled && nestedController) throw new Error(NESTED_CONTROLLER_WITHOUT_NESTING);
    setTimeout(() => this.controller?.notifyLifecycle(CardListState.INIT_STATE), 0);
  }

  didChangeDependencies(): void {
    this.screenHeight = FontUtility.getMediaSize().height;
  }

  /** The first page also ends the list's white-screen record. */
  getResponseParser(kind: number): ListResponseParser {
    if (kind === LoadKind.pullRefresh) return new PullRefreshResponseParser(this);
    if (kind === LoadKind.loadMore) return new LoadMoreResponseParser(this);
    const empty = new EmptyResponseParser(this);
    if (kind !== LoadKind.firstPage) return empty;
    return new WhiteScreenParser(
      empty,
      this.listKey,
      () => this.itemCount > 0,
      (task) => this.drawnTasks.push(task),
    );
  }

  override loadFirstPage(): void {
    WhiteScreenManager.instance.onLoadDataStart(this.listKey);
    this.listRequest.poffset = 0;
    this.pageNumber = 1;
    this.refreshController.onRequest();
    this.onLoadData(LoadKind.firstPage, true);
  }

  override reloadFirstPage(): void {
    if (this.listRequest.isRequesting) return;
    // The loading view replaces the failed one at once.
    this.updateNow(() => this.loadFirstPage());
  }

  /** One load; `requestResultCallback` hears whether a page arrived (false also for a refused load). */
  onLoadData(kind: number, isCache: boolean, requestResultCallback?: (arrived: boolean) => void): void {
    if (this.listRequest.isRequesting) {
      this.getResponseParser(kind).updateFailedState(new CardNetInfo(CardNetErrno.requestRunning));
      requestResultCallback?.(false);
      return;
    }
    this.controller?.notifyDataLoad("onDataLoadStart");
    this.listRequest.setPageIndex(this.pageNumber);
    const parser = this.getResponseParser(kind);
    const apply = (cards: BaseCardInfo[], info: CardNetInfo) => {
      this.adapter.onRequestSuccess(kind, cards);
      parser.updateSuccessState(info);
    };
    this.load = this.listRequest.request(
      this.url,
      {
        onSuccess: (cards, info) => {
          apply(cards, info);
          this.controller?.notifyDataLoad("onDataLoadSuccess");
          requestResultCallback?.(true);
        },
        onError: (info) => {
          parser.updateFailedState(info);
          this.controller?.notifyDataLoad("onDataLoadFailed");
          requestResultCallback?.(false);
        },
        onCache: (cards, info) => {
          apply(cards, info);
          this.controller?.notifyDataLoad("onDataLoadCache");
        },
      },
      isCache,
    );
  }

  /** Abandons this list's load in flight, so that a new first load of other content can start at once. */
  protected cancelLoad(): void {
    this.load?.cancel();
    this.load = null;
  }

  override pullRefreshData(): void {
    const savedCursor = this.listRequest.poffset;
    const savedPage = this.pageNumber;
    this.listRequest.poffset = 0;
    this.pageNumber = 1;
    setTimeout(() => {
      this.onLoadData(LoadKind.pullRefresh, false, (arrived) => {
        if (arrived) return;
        this.listRequest.poffset = savedCursor;
        this.pageNumber = savedPage;
      });
    }, 0);
  }

  override loadMoreData(): void {
    if (!this.listRequest.hasNextPage || this.isLoadingMore) return;
    this.isLoadingMore = true;
    this.pageNumber += 1;
    this.onLoadData(LoadKind.loadMore, false, (arrived) => {
      if (!arrived) this.pageNumber -= 1;
      this.isLoadingMore = false;
    });
  }

  /** The visibility check, then the preload check, for the scroll offset `offset`. */
  override checkActiveItem(offset: number): void {
    super.checkActiveItem(offset);
    this.checkPreload(offset);
  }

  /** How far the end of the last card lies below the bottom of the screen; null when no preload applies. */
  preloadDistance(offset: number): number | null {
    if (this.preloadOffset <= 0 || offset <= 0 || this.isLoadingMore || !this.listRequest.hasNextPage)
      return null;
    const last = this.itemCount - 1;
    if (!this.laidOut || this.laidOut.last !== last) return null;
    const end = (this.adapter.offsets.get(last) ?? 0) + (this.adapter.extents.get(last) ?? 0);
    return end - (offset + this.screenHeight);
  }

  override dispose(): void {
    WhiteScreenManager.instance.onEnd(this.listKey, -3);
    if (this.preloadTimer) clearTimeout(this.preloadTimer);
    super.dispose();
    this.load?.cancel();
    setTimeout(() => this.controller?.notifyLifecycle(CardListState.DISPOSE), 0);
  }

  private checkPreload(offset: number): void {
    const distance = this.preloadDistance(offset);
    if (distance === null || distance >= this.preloadOffset || this.preloadTimer) return;
    this.preloadTimer = setTimeout(() => {
      this.preloadTimer = null;
      this.loadMoreData();
    }, PRELOAD_DELAY_MS);
  }
}
