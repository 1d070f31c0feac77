import type { ReactNode } from "react";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import type { GameCardListState } from "#/card_list/game_card_list_state";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { FontUtility } from "#/foundation/font_utility";
import { Platform } from "#/foundation/platform";
import { isOpenDownloadManager } from "#/personal_center/personal_center";
import { RouterManager } from "#/router/router_manager";
import { TabController } from "#/router/tab_controller";
import { AppState } from "#/service/app_manager/app_state";
import { openAppStore } from "#/service/app_manager/open_app_store";
import { GameCommentDeleteEvent, JumpToDetailComment, JumpToTabEvent } from "#/service/event_bus/app_events";
import { EventBusListenerMixin } from "#/service/event_bus/event_bus_util";
import type { PageVisibilityHandlers } from "#/service/lifecycle/page_visibility_listener";
import type { ExtendedNestedScrollViewState } from "#/service/nested_scroller/extended_nested_scroll_view_state";
import { ScrollController } from "#/service/nested_scroller/scroll_controller";
import type { CancelToken } from "#/service/network/cancel_token";
import { doGetRequest } from "#/service/network/network";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { DOWNLOADABLE_NOW, MOBILE_GAME_TYPE } from "#/space/common_info_structure/game_detail_info";
import { ListScrollOffset } from "#/space/space_detail/list_scroll_offset";
import { MultiTabChange } from "#/space/utils/multi_tab_change";
import {
  type CommonNetLoadWidget,
  CommonNetLoadWidgetState,
} from "#/ui/load_state/common_net_load_widget_state";
import { openPCPanel } from "./bottom_download_area";
import { CommonCommentCards } from "./common_comment_cards";
import type { DetailDownloadHandle } from "./detail_download_button";
import { sortChannels } from "./detail_download_channels";
import { showAndroidPanel } from "./detail_download_panels";
import { GameDetailCardListRequest } from "./game_detail_card_list";
import { computeHeaderHeight, pendingRouteAction } from "./game_detail_layout";
import { GAME_DETAIL_ROUTE } from "./game_detail_page_creator";
import { GameDetailPageInfo } from "./game_detail_page_info";

export const GAME_DETAIL_PATH = "/api/game/appdetail";
/** The statistics page key of the detail page and its cards. */
export const GAME_DETAIL_PAGE = "gameDetailPage";
const SPACE_DETAIL_ROUTE = "spaceDetail";
/** The space tab a third tab opens: its strategy guides; later tabs open its default tab. */
const STRATEGY_TAB_ID = 5;
const DEFAULT_SPACE_TAB_ID = 1;
const ROUTE_TAB_DELAY_MS = 200;
const ROUTE_JUMP_DELAY_MS = 500;

/** The page's configuration: the game and what its route asked for. */
export interface GameDetailPageWidget extends CommonNetLoadWidget {
  appId: string;
  /** The page width; the header, the tab bar and the header height use it. */
  width: number;
  tabIndex: number;
  from: string;
  downloadOrPurchase: boolean;
  jumpToComment: boolean;
  /** False inside a sheet: no app bar on the failed view, no skeleton, a transparent page. */
  isFullScreen: boolean;
}

/** What the building steps need to draw; the view hands them in. */
export interface GameDetailViews {
  nestedScrollView(state: GameDetailPageState): ReactNode;
  header(state: GameDetailPageState): ReactNode;
  multiTab(state: GameDetailPageState, info: GameDetailPageInfo): ReactNode;
  titleBar(state: GameDetailPageState, game: GameDetailInfo): ReactNode;
  backDetector(state: GameDetailPageState): ReactNode;
  footer(state: GameDetailPageState, game: GameDetailInfo): ReactNode;
  content(state: GameDetailPageState, info: GameDetailPageInfo): ReactNode;
}

/**
 * The state of a game detail page: its request, the route's pending actions, the tabs and their
 * listener, the scroll offsets, the jump to the rating card and the statistics. The floating sheet and
 * the game sheet of posts extend it and override its building steps.
 */
export class GameDetailPageState extends CommonNetLoadWidgetState<
  GameDetailPageInfo | null,
  GameDetailPageWidget
> {
  pinnedHeaderHeight = 88;
  isOfficialLook = false;
  headerHeight = 0;
  currentTabIndex = 0;
  bottomInset = 10;
  bottomAreaHeight = 0;
  pendingJumpToComment = false;
  pendingDownloadOrPurchase = false;
  pendingTabIndex = -1;
  listControllers: NestedScrollCardListController[] = [];
  readonly scrollController = new ScrollController();
  readonly listScrollOffset = new ListScrollOffset();
  readonly commentCards = new CommonCommentCards();
  readonly tabChange = new MultiTabChange();
  tabController: TabController | null = null;
  /** The nested scroll view, once laid out. */
  nestedScrollKey: { current: ExtendedNestedScrollViewState | null } = { current: null };
  /** The evaluations tab page registers its show and hide here. */
  commentTabKey: { current: PageVisibilityHandlers | null } = { current: null };
  /** The bottom area's download button, once built. */
  downloadButtonKey: { current: DetailDownloadHandle | null } = { current: null };
  /** The details tab's request, made with the first content. */
  detailRequest: GameDetailCardListRequest | null = null;
  disposed = false;
  private jumpListening = false;
  private readonly events = new EventBusListenerMixin();

  constructor(
    widget: GameDetailPageWidget,
    readonly views: GameDetailViews,
  ) {
    super(widget);
    const { padding } = FontUtility.getMediaQuery();
    this.pinnedHeaderHeight = 44 + padding.top;
    this.bottomInset = 10 + padding.bottom;
  }

  get screenWidth(): number {
    return this.widget.width;
  }

  get game(): GameDetailInfo | null {
    return this.data?.appInfo ?? null;
  }

  override getPageName(): string {
    return GAME_DETAIL_ROUTE;
  }

  override mount(routeName: string, rebuild: () => void): void {
    this.scrollController.addListener(this.onOuterScroll);
    this.events.eventListen(JumpToTabEvent, () => this.tabController?.animateTo(1));
    this.events.eventListen(JumpToDetailComment, () => this.jump2Comment());
    this.events.eventListen(GameCommentDeleteEvent, (event) => {
      if (event.gameId === this.widget.appId) this.commentCards.removeMyCommentCard();
    });
    this.pendingJumpToComment = this.widget.jumpToComment;
    this.pendingDownloadOrPurchase = this.widget.downloadOrPurchase;
    this.pendingTabIndex = this.widget.tabIndex;
    super.mount(routeName, rebuild);
  }

  override dispose(): void {
    this.disposed = true;
    this.scrollController.removeListener(this.onOuterScroll);
    this.scrollController.dispose();
    if (this.tabController) {
      this.tabController.removeListener(this.onTabChanged);
      this.tabController.dispose();
    }
    this.commentCards.removeListener(this.jump2Comment);
    this.events.dispose();
    super.dispose();
  }

  override async loadData(cancelToken: CancelToken): Promise<GameDetailPageInfo | null> {
    try {
      const answer = await doGetRequest(GAME_DETAIL_PATH, {
        params: { app_id: this.widget.appId, need_third_party: 1 },
        cancelToken,
      });
      if (!answer?.isSuccess || typeof answer.data !== "object" || answer.data === null) return null;
      // The default cards are read by factories that may still be loading.
      await CardFactoryManager.getInstance().ready();
      const info = GameDetailPageInfo.fromJson(answer.data as Record<string, unknown>);
      const channels = info.appInfo.androidDownloadPackage;
      if (channels && channels.length > 1) sortChannels(channels);
      return info;
    } catch (error) {
      console.debug("game detail: the answer could not be read", error);
      return null;
    }
  }

  /** An answer without tabs has no details tab to show: the page fails. */
  override checkDataValid(result: GameDetailPageInfo | null | undefined): boolean {
    return result !== null && result !== undefined && result.tabInfo.length > 0;
  }

  override buildContent(): ReactNode {
    const info = this.data;
    if (!info || !this.checkDataValid(info)) return this.widget.failedWidget ?? null;
    this.prepareContent(info);
    return this.views.content(this, info);
  }

  /** What each build of the content does before it draws. */
  prepareContent(info: GameDetailPageInfo): void {
    const game = info.appInfo;
    if (!this.tabController) afterNextFrame(() => this.sendShowEvents(info));
    game.qevExt.from = this.widget.from;
    game.from = this.widget.from;
    this.isOfficialLook = game.isOfficial();
    this.computeHeaderHeight(game);
    if (this.listControllers.length === 0) {
      this.listControllers = [new NestedScrollCardListController(), new NestedScrollCardListController()];
      this.detailRequest = new GameDetailCardListRequest(info.tabInfo[0].defaultCards);
    }
    if (!this.tabController) {
      // A tab the server did not send cannot be selected.
      if (this.pendingTabIndex >= info.tabInfo.length) this.pendingTabIndex = -1;
      const controller = new TabController({
        length: info.tabInfo.length,
        initialIndex: this.currentTabIndex,
      });
      controller.addListener(this.onTabChanged);
      this.tabController = controller;
    }
    this.runPendingRouteAction(game);
  }

  private runPendingRouteAction(game: GameDetailInfo): void {
    const action = pendingRouteAction(
      this.pendingTabIndex,
      this.currentTabIndex,
      this.pendingJumpToComment,
      this.pendingDownloadOrPurchase,
    );
    if (action === "tab") {
      const index = this.pendingTabIndex;
      this.pendingTabIndex = -1;
      this.later(ROUTE_TAB_DELAY_MS, () => this.tabController?.animateTo(index));
    } else if (action === "jumpToComment") {
      this.pendingJumpToComment = false;
      this.later(ROUTE_JUMP_DELAY_MS, () => this.jump2Comment());
    } else if (action === "downloadOrPurchase") {
      this.pendingDownloadOrPurchase = false;
      this.downloadOrPurchase(game);
    }
  }

  /** After the frame, then `delayMs` later, unless the page has gone. */
  private later(delayMs: number, task: () => void): void {
    afterNextFrame(() => {
      if (this.disposed) return;
      setTimeout(() => {
        if (!this.disposed) task();
      }, delayMs);
    });
  }

  computeHeaderHeight(game: GameDetailInfo): void {
    this.headerHeight = computeHeaderHeight(game, this.screenWidth);
  }

  /** The route's download or purchase: what a tap on the bottom area would do, half a second on. */
  downloadOrPurchase(game: GameDetailInfo): void {
    if (!isOpenDownloadManager() || game.subscribeOrDownload !== DOWNLOADABLE_NOW) return;
    setTimeout(() => {
      if (!this.disposed) this.runDownloadOrPurchase(game);
    }, ROUTE_JUMP_DELAY_MS);
  }

  private runDownloadOrPurchase(game: GameDetailInfo): void {
    const platforms = game.supportPlat ?? [];
    if (game.appType !== MOBILE_GAME_TYPE && game.pcDownloadChannelPackages !== null) {
      openPCPanel(game);
    } else if (Platform.isIOS && game.downloadUrl !== "" && platforms.includes("IOS")) {
      openAppStore(game.downloadUrl);
    } else if (
      Platform.isAndroid &&
      platforms.includes("Android") &&
      (game.androidDownloadPackage?.length ?? 0) > 0
    ) {
      // The button is built in the frame after the page's first content.
      afterNextFrame(() => {
        if (this.disposed) return;
        if (game.downloadUrl === "") {
          showAndroidPanel(game);
          return;
        }
        const button = this.downloadButtonKey.current;
        if (button && button.state !== AppState.DOWNLOAD_WAITING && button.state !== AppState.DOWNLOADING)
          button.downloadAppInfoByState();
      });
    }
  }

  // The building steps; the sheets override them.
  buildNestedScrollView(): ReactNode {
    return this.views.nestedScrollView(this);
  }

  buildGameDetailHeaderWidget(): ReactNode {
    return this.views.header(this);
  }

  buildGameMultiTabWidget(info: GameDetailPageInfo): ReactNode {
    return this.views.multiTab(this, info);
  }

  buildTitleBar(game: GameDetailInfo): ReactNode {
    return this.views.titleBar(this, game);
  }

  buildBackDetector(): ReactNode {
    return this.views.backDetector(this);
  }

  buildFooterWidget(game: GameDetailInfo): ReactNode {
    return this.views.footer(this, game);
  }

  /** A copy of the game's statistics map; none before the game has loaded. */
  gameExt(): Record<string, unknown> | null {
    const game = this.game;
    return game ? { ...game.qevExt } : null;
  }

  private sendShowEvents(info: GameDetailPageInfo): void {
    if (this.disposed) return;
    const ext = this.gameExt() ?? {};
    void GameQEVManager.onShowEvent(GAME_DETAIL_PAGE, "show", { item: ext });
    for (const tab of info.tabInfo)
      void GameQEVManager.onQEVEvent(
        "4595",
        GAME_DETAIL_PAGE,
        "showParts",
        { tabName: tab.title, ...ext },
        { value: "tab" },
      );
  }

  onDownloadCenterTap(): void {
    void GameQEVManager.onClickEvent(GAME_DETAIL_PAGE, { value: "downloadCenter", item: this.gameExt() });
  }

  onDurationReport(seconds: number): void {
    void GameQEVManager.onDurationEvent(GAME_DETAIL_PAGE, {
      ...(this.gameExt() ?? {}),
      duration: String(seconds),
    });
  }

  /** The inner list moved: the list on screen checks its cards, and the views below hear the offset. */
  onInnerScroll(offset: number): void {
    this.listControllers[this.currentTabIndex]?.onNestScrolled(offset);
    this.listScrollOffset.onScroll(offset);
  }

  private readonly onOuterScroll = (): void => {
    if (this.scrollController.hasClients) this.listScrollOffset.onNestedScroll(this.scrollController.offset);
  };

  readonly onTabChanged = (): void => {
    const controller = this.tabController;
    const tabs = this.data?.tabInfo ?? [];
    if (!controller) return;
    const index = controller.index;
    if (index !== this.currentTabIndex)
      void GameQEVManager.onClickEvent(GAME_DETAIL_PAGE, {
        value: "tab",
        item: { tabName: tabs[index]?.title ?? "", ...(this.gameExt() ?? {}) },
      });
    if (index <= 1) {
      this.tabChange.setCurrentIndex(index, controller.offset);
    } else {
      RouterManager.instance.open(SPACE_DETAIL_ROUTE, {
        urlParams: {
          spaceId: tabs[index]?.url ?? "",
          initTabId: index === 2 ? STRATEGY_TAB_ID : DEFAULT_SPACE_TAB_ID,
        },
      });
      controller.animateTo(0);
    }
    this.currentTabIndex = controller.index;
    if (this.currentTabIndex === 1) this.commentTabKey.current?.onPageShow?.();
    else this.commentTabKey.current?.onPageHide?.();
  };

  /** Shows the details tab at the rating card, waiting for the list to find it. */
  readonly jump2Comment = (): void => {
    if (this.disposed) return;
    this.tabController?.animateTo(0);
    const nested = this.nestedScrollKey.current;
    const list = this.listControllers[0]?.state as GameCardListState | null | undefined;
    if (!nested?.coordinator || !list) return;
    const index = this.commentCards.ratingCardIndex;
    if (index === null) {
      if (!this.jumpListening) {
        this.jumpListening = true;
        this.commentCards.addListener(this.jump2Comment);
      }
      return;
    }
    if (this.jumpListening) {
      this.jumpListening = false;
      this.commentCards.removeListener(this.jump2Comment);
    }
    if (index === 0) return;
    const offsets = list.adapter.offsets;
    const known = offsets.get(index);
    if (known !== undefined) {
      this.innerJumpTo(known);
      return;
    }
    const firstExtent = list.adapter.extents.get(0);
    if (firstExtent !== undefined) this.innerJumpTo(firstExtent);
    else if (offsets.size === 0) list.checkActiveItem(this.innerPixels());
    afterNextFrame(() => {
      if (this.disposed) return;
      const now = offsets.get(index);
      if (now !== undefined) {
        this.innerJumpTo(now);
        return;
      }
      this.scrollController.jumpTo(this.headerHeight);
      afterNextFrame(() => {
        const last = offsets.get(index);
        if (!this.disposed && last !== undefined) this.innerJumpTo(last);
      });
    });
  };

  /** The details list's position: the inner list on screen. */
  private innerPosition() {
    const positions = this.nestedScrollKey.current?.coordinator?.innerPositions ?? [];
    return positions.find((position) => position.scrollable?.isOnScreen()) ?? positions[0] ?? null;
  }

  private innerPixels(): number {
    return this.innerPosition()?.pixels ?? 0;
  }

  private innerJumpTo(offset: number): void {
    this.innerPosition()?.jumpTo(offset);
  }
}
