import type { ReactNode } from "react";
import { getAttentionUniqueKey } from "#/common_widgets/value_notify/interact_keys";
import { SpaceAttentionData } from "#/common_widgets/value_notify/space_attention_data";
import { ValueNotifyManager } from "#/common_widgets/value_notify/value_notify_manager";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { S } from "#/generated/l10n";
import { Curves } from "#/router/curves";
import type { ZRoute } from "#/router/navigator_observer";
import { type BackPressedListener, RouterManager } from "#/router/router_manager";
import { TabController } from "#/router/tab_controller";
import type { UrlParams } from "#/router/z_route_path";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { SpaceDetailTabChangeEvent } from "#/service/event_bus/app_events";
import { EventBusListenerMixin } from "#/service/event_bus/event_bus_util";
import type { ExtendedNestedScrollViewState } from "#/service/nested_scroller/extended_nested_scroll_view_state";
import { ScrollController } from "#/service/nested_scroller/scroll_controller";
import type { CancelToken } from "#/service/network/cancel_token";
import { doGetRequest } from "#/service/network/network";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { showSortTypePopMenu } from "#/ui/dialog/sort_type_pop_widget";
import {
  type CommonNetLoadWidget,
  CommonNetLoadWidgetState,
} from "#/ui/load_state/common_net_load_widget_state";
import { LoadState } from "#/ui/load_state/load_state";
import { Toast } from "#/ui/toast/toast";
import type { SpaceInfo } from "../common_info_structure/space_info";
import { SpaceDetailData, TabData } from "../space_detail/space_detail_data";
import { SpaceDetailListRequest } from "../space_detail/space_detail_list_request";
import { postingItem, spaceItem } from "../space_detail/space_detail_statistics";
import { TITLE_THRESHOLD } from "../space_detail/space_detail_styles";
import { SpaceNestedScrollCardListController } from "../space_detail/space_nested_scroll_card_list_controller";
import type { MultiTabChange } from "../utils/multi_tab_change";
import { requestJoinedStates, SpaceHistoryManager } from "../utils/space_manager";
import {
  isShowableSpaceDetail,
  QA_TAB_ID,
  SpaceDetailInfo,
  STRATEGY_TAB_ID,
  type TabItem,
} from "./data/space_detail_info";
import { choosePostEditorPage } from "./send_post/choose_post_editor";
import { PostContentForm, PostEntrance, PostType } from "./send_post/post_type";
import { openSendPostPage } from "./send_post/send_post_page_opener";
import { SPACE_DETAIL_ROUTE } from "./space_detail_page_creator";

export const SPACE_DETAIL_PATH = "/api/community/space/detail";

const COLLAPSE_MS = 150;
const GO_TOP_MS = 100;
const TAB_JUMP_MS = 100;
/** Downward scrolling that ends a go-top run and hides the button. */
const DOWN_HIDE_DISTANCE = 10;

export interface SpaceDetailPageWidget extends CommonNetLoadWidget {
  url: string;
  spaceId: string;
  initTabId: number;
  /** The statistics page key. */
  pageName: string;
}

/** The page URL of a space: its id is encoded into the query. */
export function spaceDetailUrl(spaceId: string): string {
  return `${SPACE_DETAIL_PATH}?spaceid=${encodeURIComponent(spaceId)}`;
}

/** What the page needs of the world outside it; tests hand in their own. */
export interface SpaceDetailPageHost {
  choosePostEditorPage: typeof choosePostEditorPage;
  openSendPostPage: typeof openSendPostPage;
  showSortTypePopMenu: typeof showSortTypePopMenu;
}

const defaultHost: SpaceDetailPageHost = { choosePostEditorPage, openSendPostPage, showSortTypePopMenu };

/** The header position as the page's rules read and move it. */
export interface OuterScroll {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  /** Moves the header and the lists with it (through the nested scroll coordinator). */
  animateTo(unified: number, durationMs: number): void;
}

/**
 * The state of a space detail page: loading the detail, the tab set and its listeners, the header
 * collapse towards the QA and strategy tabs, the go-top rules, the sort choice, joining, posting and the
 * page result.
 */
export class SpaceDetailPageState extends CommonNetLoadWidgetState<
  SpaceDetailInfo | null,
  SpaceDetailPageWidget
> {
  readonly detailData = new SpaceDetailData();
  readonly outerController = new ScrollController();
  readonly sortAnchor: { current: HTMLElement | null } = { current: null };
  readonly titleThreshold = TITLE_THRESHOLD;
  tabController: TabController | null = null;
  spaceInfo: SpaceInfo | null = null;
  tabs: TabItem[] = [];
  sortTypes: string[] = [];
  listControllers: SpaceNestedScrollCardListController[] = [];
  listRequests: SpaceDetailListRequest[] = [];
  nestedView: ExtendedNestedScrollViewState | null = null;
  multiTabChange: MultiTabChange | null = null;
  /** The page's own route, whose back presses hand over the result. */
  route: ZRoute | null = null;
  initTabId: number;
  halfScreenHeight: number;
  qaIndex = -1;
  strategyIndex = -1;
  firstApply = true;
  refreshAfterSwitch = false;
  tabSwiping = false;
  goTopScrolling = false;
  downDistance = 0;
  upDistance = 0;
  private lastTabIndex = 0;
  /** A member this page added to the count by a join, which a leave takes back. */
  private addedMember = false;
  private readonly events = new EventBusListenerMixin();

  constructor(
    widget: SpaceDetailPageWidget,
    screenHeight: number,
    private readonly host: SpaceDetailPageHost = defaultHost,
  ) {
    super(widget);
    this.initTabId = widget.initTabId;
    this.halfScreenHeight = screenHeight / 2;
  }

  override getPageName(): string {
    return SPACE_DETAIL_ROUTE;
  }

  /** {} before a successful load, else the space's id and joined state. */
  get pageResult(): UrlParams {
    const space = this.spaceInfo;
    if (this.loadState !== LoadState.SUCCESS || !space) return {};
    return { spaceId: space.id, isJoin: space.isJoined };
  }

  override mount(routeName: string, rebuild: () => void): void {
    this.outerController.addListener(this.onOuterScroll);
    GameAccountManager.instance.addListener(this.onAccountChanged);
    RouterManager.instance.addBackPressedListener(SPACE_DETAIL_ROUTE, this.onBackPressed);
    this.events.eventListen(SpaceDetailTabChangeEvent, (event) => this.onSpaceDetailTabChange(event));
    super.mount(routeName, rebuild);
  }

  override dispose(): void {
    super.dispose();
    GameAccountManager.instance.removeListener(this.onAccountChanged);
    this.events.dispose();
    if (this.tabController) {
      this.tabController.removeListener(this.onTabIndexChanged);
      this.tabController.animation.removeListener(this.onTabAnimationTick);
      this.tabController.dispose();
    }
    this.outerController.removeListener(this.onOuterScroll);
    this.outerController.dispose();
    RouterManager.instance.removeBackPressedListener(SPACE_DETAIL_ROUTE, this.onBackPressed);
  }

  override async loadData(cancelToken: CancelToken): Promise<SpaceDetailInfo | null> {
    try {
      const answer = await doGetRequest(this.widget.url, { cancelToken });
      if (!answer?.isSuccess || answer.data === null || typeof answer.data !== "object") return null;
      return SpaceDetailInfo.fromJson(answer.data as Record<string, unknown>);
    } catch {
      return null;
    }
  }

  override checkDataValid(result: SpaceDetailInfo | null | undefined): boolean {
    return isShowableSpaceDetail(result);
  }

  override loadDataDoneOnInit(): void {
    super.loadDataDoneOnInit();
    if (this.loadState === LoadState.SUCCESS && this.data) this.refreshData(this.data);
  }

  /** Set by the page view, which draws the content. */
  contentBuilder: (state: SpaceDetailPageState) => ReactNode = () => null;

  override buildContent(): ReactNode {
    return this.contentBuilder(this);
  }

  /** Applies a loaded detail: the space, the tab set with its controllers and lists. */
  refreshData(info: SpaceDetailInfo): void {
    const space = info.space;
    const tabs = info.tabInfo?.tabs;
    const sortTypes = info.tabInfo?.sortType;
    if (!space || !tabs || !sortTypes) {
      this.loadState = LoadState.FAILED;
      return;
    }
    if (this.firstApply) {
      this.firstApply = false;
      queueMicrotask(() => SpaceHistoryManager.instance.add(space));
    }
    this.detailData.spaceInfo = space;
    this.spaceInfo = space;
    if (tabs.length !== this.tabs.length) this.applyTabs(tabs);
    this.tabs = tabs;
    this.sortTypes = sortTypes;
    this.detailData.isJoined = space.isJoined;
    if (this.listControllers.length === tabs.length) return;
    this.listControllers = tabs.map(() => new SpaceNestedScrollCardListController());
    this.listRequests = tabs.map((_, index) => new SpaceDetailListRequest(this.detailData, index));
    this.qaIndex = -1;
    this.strategyIndex = -1;
    tabs.forEach((tab, index) => {
      if (tab.id === QA_TAB_ID) this.qaIndex = index;
      if (tab.id === STRATEGY_TAB_ID) this.strategyIndex = index;
    });
  }

  private applyTabs(tabs: readonly TabItem[]): void {
    const initial = tabs.findIndex((tab) => tab.id === this.initTabId);
    this.tabController?.removeListener(this.onTabIndexChanged);
    this.tabController?.animation.removeListener(this.onTabAnimationTick);
    this.tabController?.dispose();
    const controller = new TabController({ length: tabs.length, initialIndex: 0 });
    this.tabController = controller;
    this.lastTabIndex = 0;
    // The first tab's own id, so that a QA or strategy tab in front hides the sort row and posting.
    this.detailData.activeTabId = tabs[0].id;
    if (initial > 0) {
      afterNextFrame(() => {
        if (this.tabController !== controller) return;
        controller.index = initial;
        this.detailData.changeActivePageIndex(initial);
        this.detailData.activeTabId = this.initTabId;
      });
    }
    controller.animation.addListener(this.onTabAnimationTick);
    controller.addListener(this.onTabIndexChanged);
    this.detailData.tabDataList = tabs.map((tab) => new TabData(tab.defaultSortType, 0));
  }

  get hasQaTab(): boolean {
    return this.qaIndex >= 0;
  }

  /** The header position, once the nested scroll view is laid out. */
  outerScroll(): OuterScroll | null {
    const coordinator = this.nestedView?.coordinator;
    const outer = coordinator?.outerPosition;
    if (!coordinator || !outer) return null;
    return {
      pixels: outer.pixels,
      maxScrollExtent: outer.maxScrollExtent,
      animateTo: (unified, durationMs) => {
        void coordinator.animateTo(unified, durationMs, (t) => Curves.easeIn.transform(t));
      },
    };
  }

  private collapseHeader(): void {
    const outer = this.outerScroll();
    if (outer && outer.pixels < outer.maxScrollExtent) outer.animateTo(outer.maxScrollExtent, COLLAPSE_MS);
  }

  readonly onTabIndexChanged = (): void => {
    const controller = this.tabController;
    if (!controller || controller.index === this.lastTabIndex) return;
    const index = controller.index;
    this.lastTabIndex = index;
    this.detailData.changeActivePageIndex(index);
    this.detailData.activeTabId = this.tabs[index]?.id ?? -1;
    this.updateGoTopButton(false);
    if (!this.tabSwiping && this.hasQaTab && (index === this.qaIndex || index === this.strategyIndex))
      this.collapseHeader();
    this.multiTabChange?.setCurrentIndex(index);
    if (this.refreshAfterSwitch) {
      this.refreshAfterSwitch = false;
      this.refreshTabAll();
    }
    const space = this.spaceInfo;
    if (space)
      void GameQEVManager.onClickEvent(this.widget.pageName, {
        value: "tab",
        item: {
          spaceId: space.id,
          moduleName: "导航栏",
          spaceName: space.name,
          official: space.isOfficial,
          tabName: this.tabs[index]?.name ?? "",
        },
      });
  };

  readonly onTabAnimationTick = (): void => {
    const value = this.tabController?.animation.value ?? 0;
    this.detailData.updateTabScrollValue(value);
    this.detailData.activeTabId = this.tabs[Math.round(value)]?.id ?? -1;
    if (!this.hasQaTab || !this.tabSwiping) return;
    const active = this.detailData.activePageIndex;
    const near = (index: number) => index >= 0 && value > index - 0.2 && value < index + 0.2;
    if (
      (near(this.qaIndex) && active !== this.qaIndex) ||
      (near(this.strategyIndex) && active !== this.strategyIndex)
    )
      this.collapseHeader();
  };

  /** A user drag of the tab pager began or its pager came to rest. */
  setTabSwiping(swiping: boolean): void {
    this.tabSwiping = swiping;
  }

  private readonly onOuterScroll = (): void => {
    if (!this.outerController.hasClients) return;
    const offset = this.outerController.offset;
    this.detailData.updateOutScrollOffset(offset);
    this.listControllers[this.detailData.activePageIndex]?.onExtendScrolled(offset);
  };

  /** The nested view's inner-scroll callback: the list on screen moved. */
  onInnerScroll(offset: number): void {
    this.listControllers[this.detailData.activePageIndex]?.onNestScrolled(offset);
  }

  /**
   * One vertical scroll update of the header or a list, `delta` positive downwards; `firstInnerOffset` is
   * the offset of the nested view's first counted list, null when there is none.
   */
  onScrollUpdate(delta: number, firstInnerOffset: number | null): void {
    if (firstInnerOffset !== null) this.detailData.updateInnerScroll(firstInnerOffset);
    const shown = this.detailData.showGoTopButton;
    if (delta > 0) {
      this.downDistance += delta;
      if (this.downDistance >= DOWN_HIDE_DISTANCE) {
        this.goTopScrolling = false;
        if (shown) this.updateGoTopButton(false);
      }
    } else if (delta < 0) {
      if (!this.goTopScrolling) this.upDistance -= delta;
      const inner = this.detailData.activeTabData?.pixels ?? 0;
      if (shown) {
        if (inner < this.halfScreenHeight) this.updateGoTopButton(false);
      } else if (
        this.upDistance >= this.halfScreenHeight &&
        inner > this.halfScreenHeight &&
        !this.goTopScrolling
      ) {
        this.updateGoTopButton(true);
      }
    }
  }

  updateGoTopButton(show: boolean): void {
    this.detailData.updateShowGoTopButton(show);
    this.downDistance = 0;
    this.upDistance = 0;
  }

  onGoTopTap(): void {
    this.goTopScrolling = true;
    this.outerScroll()?.animateTo(0, GO_TOP_MS);
    this.updateGoTopButton(false);
    if (this.spaceInfo)
      void GameQEVManager.onClickEvent(this.widget.pageName, {
        value: "returnTopBtn",
        item: spaceItem(this.spaceInfo),
      });
  }

  /** The sort row: the menu of sort types; another choice reloads the active tab with it. */
  onSortTap(): void {
    const current = this.detailData.activeTabData?.sortType ?? "";
    if (this.spaceInfo)
      void GameQEVManager.onClickEvent(this.widget.pageName, {
        value: "order",
        item: { ...spaceItem(this.spaceInfo), preorder: current },
      });
    void this.host.showSortTypePopMenu(this.sortAnchor, current, this.sortTypes)?.then((value) => {
      if (value === undefined || value === current) return;
      this.detailData.updateSortedType(value);
      this.listControllers[this.detailData.activePageIndex]?.state?.loadFirstPage();
    });
  }

  /** Reloads the active tab with the newest-first sort type, from its top. */
  refreshTabAll(): void {
    const latest = S.current.latest;
    const sortType = this.sortTypes.find((type) => type.includes(latest)) ?? latest;
    this.detailData.updateSortedType(sortType);
    this.detailData.updateInnerScroll(0);
    this.listControllers[this.detailData.activePageIndex]?.state?.loadFirstPage();
  }

  onSpaceDetailTabChange(event: SpaceDetailTabChangeEvent): void {
    if (event.spaceId !== this.widget.spaceId) return;
    const controller = this.tabController;
    if (!controller) {
      this.initTabId = QA_TAB_ID;
      return;
    }
    const index = this.tabs.findIndex((tab) => tab.id === QA_TAB_ID);
    if (index >= 0 && index !== this.detailData.activePageIndex)
      controller.animateTo(index, { durationMs: TAB_JUMP_MS });
  }

  /**
   * A join or leave of this space, made here (`made`, with its toast) or anywhere else. A join adds a
   * member; a leave takes back only a member that a join on this page added.
   */
  onJoinChanged(joined: boolean, made: boolean): void {
    const space = this.spaceInfo;
    if (!space) return;
    if (joined !== space.isJoined) {
      space.isJoined = joined;
      this.detailData.updateIsJoined(joined);
      if (joined) {
        space.members += 1;
        this.addedMember = true;
      } else if (this.addedMember) {
        space.members -= 1;
        this.addedMember = false;
      }
    }
    if (joined && made) Toast.show(S.current.joinSuccess);
  }

  private readonly onAccountChanged = (): void => this.refreshJoinedState();

  /**
   * After a sign-in or sign-out: the page and every join button of the planet take the account's joined
   * state from the server. The loaded member count already holds that account, so it stays.
   */
  refreshJoinedState(): void {
    const space = this.spaceInfo;
    if (!space) return;
    requestJoinedStates([space.id], (states) => {
      const state = states.find((entry) => entry.id === space.id);
      if (!state || this.spaceInfo !== space) return;
      space.isJoined = state.isJoined;
      this.addedMember = false;
      this.detailData.updateIsJoined(state.isJoined);
      ValueNotifyManager.instance.notifyChanged(
        getAttentionUniqueKey("4", space.id),
        new SpaceAttentionData(space.id, state.isJoined),
      );
    });
  }

  onJoinFailed(): void {
    Toast.show(S.current.netError, { durationMs: 3000 });
  }

  /** The back icon: closes the page with its result. */
  onBackTap(): void {
    if (this.spaceInfo)
      void GameQEVManager.onClickEvent(this.widget.pageName, {
        value: "back",
        item: spaceItem(this.spaceInfo),
      });
    const result = this.pageResult;
    if (this.route) RouterManager.instance.closeRoute(this.route, { result });
    else RouterManager.instance.close({ result });
  }

  // Every page of the route hears every back press of it: only the one on top hands over its result.
  private readonly onBackPressed: BackPressedListener = (_, pageResult) => {
    if (this.route && RouterManager.instance.topPage?.route === this.route) pageResult?.(this.pageResult);
    return false;
  };

  onDurationReport(seconds: number): void {
    if (this.loadState !== LoadState.SUCCESS || !this.spaceInfo) return;
    void GameQEVManager.onDurationEvent(this.widget.pageName, {
      ...spaceItem(this.spaceInfo),
      duration: String(seconds),
    });
  }

  /** The send-post button: logs in when needed, then the editor chooser. */
  onSendPostTap(): void {
    const space = this.spaceInfo;
    if (!space) return;
    const page = this.widget.pageName;
    void GameQEVManager.onClickEvent(page, { value: "addTiezi", item: postingItem(space) });
    const account = GameAccountManager.instance;
    const hadAccount = account.userInfo !== null;
    if (hadAccount) this.sendPostOnLogin();
    else
      void account.login().then((user) => {
        if (user) this.sendPostOnLogin();
      });
    void GameQEVManager.onClickEvent(page, {
      value: "addTiezi",
      item: { ...spaceItem(space), login: hadAccount },
    });
  }

  sendPostOnLogin(): void {
    const space = this.spaceInfo;
    if (!space) return;
    const click = (value: string) =>
      void GameQEVManager.onClickEvent(this.widget.pageName, { value, item: postingItem(space) });
    this.host.choosePostEditorPage(
      () => {
        click("addTieziFigure");
        this.goSendPostPage(PostType.NORMAL_POST, PostContentForm.IMAGE_TEXT_POST);
      },
      () => {
        click("addTieziGame");
        this.goSendPostPage(PostType.GAME_RECOMMEND_POST, PostContentForm.IMAGE_TEXT_POST);
      },
      () => click("gameRecomIntro"),
      () => {
        click("addTieziVideo");
        this.goSendPostPage(PostType.NORMAL_POST, PostContentForm.VIDEO_POST);
      },
    );
  }

  goSendPostPage(type: PostType, form: PostContentForm): void {
    const space = this.spaceInfo;
    if (!space) return;
    const game = space.gameInfo;
    const target =
      type === PostType.NORMAL_POST
        ? { id: space.id, name: space.name, icon: space.icon }
        : { id: game?.id ?? "", name: game?.name ?? "", icon: game?.icon ?? "" };
    this.host.openSendPostPage({ ...target, entrance: PostEntrance.SPACE_DETAIL, type, form }, (result) => {
      if (result?.success !== true) return;
      const sentType = result.type;
      if (sentType !== undefined && sentType !== null && sentType !== PostType.NORMAL_POST) return;
      if (this.detailData.activePageIndex !== 0) {
        this.refreshAfterSwitch = true;
        this.tabController?.animateTo(0, { durationMs: TAB_JUMP_MS });
      } else {
        this.refreshTabAll();
      }
    });
  }
}
