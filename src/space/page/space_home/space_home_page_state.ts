import { CommonTopBarTabChange } from "#/common_widgets/top_tab_bar/common_top_bar_tab_change";
import { CommonTopTabItemInfo } from "#/common_widgets/top_tab_bar/common_top_tab_item_info";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { JsonFormatError, type JsonMap } from "#/foundation/json_reader";
import { S } from "#/generated/l10n";
import { QADiversionRouteHandler } from "#/homepage/page/qa_diversion_route_handler";
import { DownloadState } from "#/plugins/download/download_records";
import { AnimationController } from "#/router/animation_controller";
import { Curves } from "#/router/curves";
import { TabController } from "#/router/tab_controller";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { AppManager, type AppStateListener } from "#/service/app_manager/app_manager";
import { AppState } from "#/service/app_manager/app_state";
import {
  RefreshSpacePageEvent,
  SpaceHomeTabChangeEvent,
  SpaceHomeTabPageChangeEvent,
  takeUnheardSpaceHomeTab,
  takeUnheardSpacePackage,
} from "#/service/event_bus/app_events";
import { EventBusListenerMixin, EventBusUtil } from "#/service/event_bus/event_bus_util";
import { GamePreference } from "#/service/game_preference";
import { MultipartForm } from "#/service/network/multipart_form";
import { doGetRequestCallBack, doPostRequest } from "#/service/network/network";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { SPACE_DETAIL_TAB_PAGE_NAME } from "../../space_detail/space_detail_statistics";
import type { CommonSpaceInfo } from "../data/space_list_info";
import { SpaceListInfo } from "../data/space_list_info";
import { RecommendOffsetChange } from "../space_recommend/recommend_offset_change";
import { SPACE_RECOMMEND_PAGE_NAME } from "../space_recommend/send_post_entry";
import { USER_SPACE_PATH } from "./first_space_list";
import { SpaceDetailTabPageOffsetChange } from "./space_detail_tab_page_offset_change";
import {
  addDownloadPackage,
  clearDownloadPackage,
  downloadPackage,
  downloadSort,
  sort,
} from "./space_order_rule";

export const SPACE_LAST_RECOMMEND_ID = "space_last_recommend_id";
export const SPACE_TABS_SHAKE = "space_tabs_shake";
export const REPORT_DOWN_APP_PATH = "/api/center/reportdownapp";

export const FIRST_TAB_IMAGE = "assets/space/space_jrxw_normal.png";
export const FIRST_TAB_SELECTED = "assets/space/space_jrxw_selected.png";
export const FIRST_TAB_SELECTED_BLACK = "assets/space/space_jrxw_selected_black.png";

/** How far the tab hint pulls the tab strip to the start, in logical pixels. */
export const TAB_HINT_DISTANCE = -68;
const TAB_HINT_MS = 2000;

/** The ids of both lists of an answer, in order: two answers with the same key show the same tabs. */
export function spaceIdsKey(info: SpaceListInfo): string {
  const ids = (list: readonly CommonSpaceInfo[]) => list.map((space) => space.id).join(",");
  return `${ids(info.userSpace)}|${ids(info.otherSpace)}`;
}

/** The "app_id" of a diversion link's JSON "params"; empty when the link carries none. */
export function diversionAppId(link: string): string {
  try {
    const raw = new URL(link).searchParams.get("params");
    if (!raw) return "";
    const params: unknown = JSON.parse(raw);
    if (typeof params !== "object" || params === null || Array.isArray(params)) return "";
    const appId = (params as Record<string, unknown>).app_id;
    return typeof appId === "string" || typeof appId === "number" ? String(appId) : "";
  } catch {
    return "";
  }
}

/**
 * Puts the planet of the diversion link's game at index 1 (from the user's planets or the candidates)
 * and empties the link. Answers the moved planet, or null.
 */
export function checkPopGameId(info: SpaceListInfo): CommonSpaceInfo | null {
  const link = QADiversionRouteHandler.diversionToSpaceTabSchema;
  if (link === "") return null;
  QADiversionRouteHandler.diversionToSpaceTabSchema = "";
  const appId = diversionAppId(link);
  if (appId === "") return null;
  const matches = (space: CommonSpaceInfo) => space.gameId !== "" && space.gameId === appId;
  const index = info.userSpace.findIndex(matches);
  if (index >= 1) {
    const [space] = info.userSpace.splice(index, 1);
    info.userSpace.splice(1, 0, space);
    return space;
  }
  if (index === 0) return null;
  const other = info.otherSpace.findIndex(matches);
  if (other < 0) return null;
  const [space] = info.otherSpace.splice(other, 1);
  info.userSpace.splice(1, 0, space);
  return space;
}

/** One top tab per planet: the first is the image tab of the recommend feed, the others show names. */
export function buildTabItems(
  userSpace: readonly CommonSpaceInfo[],
  firstSelectedImage: string,
): CommonTopTabItemInfo[] {
  return userSpace.map(
    (space, i) =>
      new CommonTopTabItemInfo(
        String(i),
        space.name,
        i === 0 ? FIRST_TAB_IMAGE : "",
        i === 0 ? firstSelectedImage : "",
        0,
      ),
  );
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function reportDownloadSpace(appId: string): void {
  const form = new MultipartForm();
  form.addField("app_id", appId);
  doPostRequest(REPORT_DOWN_APP_PATH, form).catch((error: unknown) =>
    console.debug("planets: the download report was dropped", error),
  );
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The planets list of an answer's "data"; null when it is no object or does not parse. */
export function readSpaceList(data: unknown): SpaceListInfo | null {
  if (!isJsonObject(data)) return null;
  try {
    return SpaceListInfo.fromJson(data);
  } catch (error) {
    if (error instanceof JsonFormatError) return null;
    throw error;
  }
}

/** The fresh list of a reload answer's body, or null when the answer is not one. */
export function parseReloadAnswer(body: string): SpaceListInfo | null {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  return isJsonObject(json) ? readSpaceList(json.data) : null;
}

/**
 * The state of the planets tab's content: the shown planets list and its top tabs, the selected tab
 * and how it is remembered, the reloads, the requests of other pages to show a planet, the download
 * reports, the tab hint and the stay times. The view re-renders on each notification.
 */
export class SpaceHomePageState extends ChangeNotifier {
  shown: SpaceListInfo;
  tabItems: CommonTopTabItemInfo[];
  tabController: TabController;
  readonly tabChange = new CommonTopBarTabChange();
  readonly offsetChange = new RecommendOffsetChange();
  readonly detailOffsetChange = new SpaceDetailTabPageOffsetChange();
  readonly initialIndex: number;
  currentIndex: number;
  /** Mirrors "space_last_recommend_id"; −1 stops remembering until the next reload. */
  rememberedIndex = 1;
  timedIndex = 0;
  startSecond = 0;
  /** The first tab's selected image and the text tabs' colour, switched by the recommend page's fade. */
  firstSelectedImage = FIRST_TAB_SELECTED;
  /** The text tabs are grey until the fade first switches, then half-white below full fade, grey at it. */
  whiteLabels = false;
  /** The tab hint's shift of the tab strip. */
  hintOffset = 0;
  /** Counts the rebuilds of the tabs: the lists may change in place, so the pager follows this. */
  tabsVersion = 0;
  /** The ids of the answer the shown list was made from. */
  private shownAnswerIds: string;
  private readonly movedByDiversion: CommonSpaceInfo | null = null;
  private started = false;
  private mounted = false;
  private released = false;
  private events: EventBusListenerMixin | null = null;
  private hint: AnimationController | null = null;
  private readonly retired: TabController[] = [];
  private readonly onTabControllerChanged = () => this.followTabController();
  private readonly stateListener: AppStateListener = (packageName, _id, state) =>
    this.registerDownloadSpace(packageName, state);
  private readonly onAccountChanged = () => this.registerLogin();

  constructor(list: SpaceListInfo | null) {
    super();
    if (list) {
      this.shownAnswerIds = spaceIdsKey(list);
      this.shown = list;
      sort(list);
      this.movedByDiversion = checkPopGameId(list);
      this.tabItems = buildTabItems(list.userSpace, this.firstSelectedImage);
      this.initialIndex = list.userSpace.length > 1 ? 1 : 0;
    } else {
      this.shown = new SpaceListInfo([], [], true);
      this.shownAnswerIds = spaceIdsKey(this.shown);
      this.tabItems = [
        new CommonTopTabItemInfo("0", S.current.spaceFind, FIRST_TAB_IMAGE, FIRST_TAB_SELECTED, 0),
      ];
      this.initialIndex = 0;
    }
    this.currentIndex = this.initialIndex;
    this.tabChange.setTopTabCurrentIndex(this.initialIndex);
    this.tabController = this.makeTabController(this.initialIndex);
  }

  /** The number of planets shown, the recommend feed's entry included. */
  get entryCount(): number {
    return this.shown.userSpace.length;
  }

  /** The view is on screen: listeners every time, the start steps once. */
  attach(): void {
    this.mounted = true;
    this.events = new EventBusListenerMixin();
    this.events.eventListen(SpaceHomeTabChangeEvent, (event) => this.onSpaceHomeTabChange(event.tabName));
    this.events.eventListen(RefreshSpacePageEvent, (event) => this.onRefreshSpacePage(event.packageName));
    AppManager.instance.registerAppStateChangeListener(this.stateListener);
    GameAccountManager.instance.addListener(this.onAccountChanged);
    if (this.started) return;
    this.started = true;
    this.startSecond = nowSeconds();
    this.scheduleTabChange(this.initialIndex);
    if (GameAccountManager.instance.userInfo !== null) this.getShakeStatus();
    const moved = this.movedByDiversion;
    const asked = takeUnheardSpaceHomeTab();
    const askedPackage = takeUnheardSpacePackage();
    if (moved) void QADiversionRouteHandler.onSpaceHomeHandled(moved.id, moved.gameId);
    else if (askedPackage !== null) this.onRefreshSpacePage(askedPackage);
    else if (asked !== null) this.onSpaceHomeTabChange(asked);
    else void this.getLastIndex();
  }

  detach(): void {
    this.mounted = false;
    this.events?.dispose();
    this.events = null;
    AppManager.instance.unregisterAppStateChangeListener(this.stateListener);
    GameAccountManager.instance.removeListener(this.onAccountChanged);
  }

  /** Releases the controllers once the view is gone for good. */
  override dispose(): void {
    this.released = true;
    this.detach();
    this.hint?.dispose();
    this.tabController.removeListener(this.onTabControllerChanged);
    this.tabController.dispose();
    for (const controller of this.retired.splice(0)) controller.dispose();
    super.dispose();
  }

  /** The refresh callback of the tab: a reload, only for a signed-in user. */
  refresh(): void {
    if (GameAccountManager.instance.userInfo !== null) this.loadData();
  }

  loadData(): void {
    doGetRequestCallBack(
      USER_SPACE_PATH,
      (body) => this.onReloadAnswer(body),
      () => {},
    );
  }

  onReloadAnswer(body: string): void {
    if (!this.mounted) return;
    const fresh = parseReloadAnswer(body);
    if (!fresh) return;
    const ids = spaceIdsKey(fresh);
    if (ids === this.shownAnswerIds) return;
    this.shownAnswerIds = ids;
    sort(fresh);
    this.shown = fresh;
    this.updateTab(this.lastIndex());
    this.getShakeStatus();
  }

  /** The tab to show after a reload: the first planet whose game is downloading, else the remembered one. */
  lastIndex(): number {
    if (this.rememberedIndex === -1) {
      this.rememberedIndex = 1;
      void GamePreference.setInt(SPACE_LAST_RECOMMEND_ID, 1);
      return 1;
    }
    const downloads = AppManager.instance.downloadMap;
    if (downloads === null) return this.rememberedIndex;
    const index = this.shown.userSpace.findIndex(
      (space) => downloads.get(space.gamePkgname)?.state === DownloadState.DOWNLOADING,
    );
    return index >= 0 ? index : this.rememberedIndex;
  }

  /** New tabs from the shown list, at `index` (0 when past the end). */
  updateTab(index: number): void {
    this.tabItems = buildTabItems(this.shown.userSpace, this.firstSelectedImage);
    this.tabsVersion += 1;
    const target = index > this.entryCount - 1 ? 0 : index;
    const old = this.tabController;
    old.removeListener(this.onTabControllerChanged);
    this.retired.push(old);
    this.tabController = this.makeTabController(target);
    this.currentIndex = target;
    this.tabChange.setTopTabCurrentIndex(target);
    this.scheduleTabChange(target);
    this.notifyListeners();
    // The old controller goes once the view has moved to the new one.
    setTimeout(() => {
      const at = this.retired.indexOf(old);
      if (at >= 0) this.retired.splice(at, 1)[0].dispose();
    }, 0);
  }

  /** Moves the tab bar, the pager and the selection to `index`. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.tabController.length) return;
    this.tabController.index = index;
  }

  /** A tap on a top tab; the tab bar has already moved its controller. */
  onTabTap(index: number): void {
    void GameQEVManager.onClickEvent(SPACE_RECOMMEND_PAGE_NAME, {
      value: "tab",
      item: { tabName: this.tabItems[index]?.name ?? "unknown" },
    });
    this.selectTab(index);
  }

  /** The statistics of the manage button; the view opens the sheet. */
  onManageTap(): void {
    void GameQEVManager.onClickEvent(
      this.currentIndex > 0 ? SPACE_DETAIL_TAB_PAGE_NAME : SPACE_RECOMMEND_PAGE_NAME,
      { value: "spaceManage" },
    );
  }

  /** The manager sheet's answer; it has written its lists into the shown list. */
  onManageResult(changed: boolean, index: number | null): void {
    if (index === null) return;
    if (changed && index >= 0 && index < this.entryCount) this.updateTab(index);
    else this.selectTab(index);
  }

  onSpaceHomeTabChange(tabName: string): void {
    takeUnheardSpaceHomeTab();
    let index = this.tabItems.findLastIndex((item) => item.name === tabName);
    // The personal centre asks for the recommend feed by the name of the home tab.
    if (index < 0 && tabName === S.current.recommend) index = 0;
    if (index < 0 || index === this.currentIndex) return;
    this.selectTab(index);
  }

  onRefreshSpacePage(packageName: string): void {
    takeUnheardSpacePackage();
    if (packageName === "") {
      this.loadData();
      return;
    }
    const find = () => this.shown.userSpace.findIndex((space) => space.gamePkgname === packageName);
    let index = find();
    if (index < 0) {
      downloadSort(this.shown, this.entryCount - 1, packageName, true);
      index = find();
      if (index > 0) this.updateTab(1);
    } else if (index !== this.currentIndex) {
      this.selectTab(index);
    }
    if (index > 0) {
      const space = this.shown.userSpace[index];
      void QADiversionRouteHandler.onSpaceHomeHandled(space.id, space.gameId);
    }
  }

  /** The shown page's fade ratio changed; switches the first tab's image and the text tabs' colour. */
  onFadeRatio(ratio: number): void {
    const dark = ratio === 1;
    const image = dark ? FIRST_TAB_SELECTED_BLACK : FIRST_TAB_SELECTED;
    if (this.firstSelectedImage === image) return;
    this.firstSelectedImage = image;
    this.whiteLabels = !dark;
    this.tabItems = buildTabItems(this.shown.userSpace, image);
    this.notifyListeners();
    setTimeout(() => {
      if (!this.released) this.tabChange.updateFlag();
    }, 0);
  }

  onPageShow(): void {
    this.startSecond = nowSeconds();
  }

  onPageHide(): void {
    this.reportDuration();
  }

  private makeTabController(initialIndex: number): TabController {
    const controller = new TabController({ length: this.tabItems.length, initialIndex });
    controller.addListener(this.onTabControllerChanged);
    return controller;
  }

  private followTabController(): void {
    const index = this.tabController.index;
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.tabChange.setTopTabCurrentIndex(index);
    this.scheduleTabChange(index);
    this.notifyListeners();
  }

  private scheduleTabChange(index: number): void {
    afterNextFrame(() => {
      if (!this.released) this.onTabChange(index);
    });
  }

  /** Remembers the tab, reports the stay on the one before and starts timing this one. */
  onTabChange(index: number): void {
    if (this.rememberedIndex >= 0) {
      void GamePreference.setInt(SPACE_LAST_RECOMMEND_ID, index);
      this.rememberedIndex = index;
    }
    this.reportDuration();
    this.timedIndex = index;
    this.startSecond = nowSeconds();
    if (index > 0 && index < this.entryCount) EventBusUtil.fire(new SpaceHomeTabPageChangeEvent());
  }

  private reportDuration(): void {
    const index = this.timedIndex;
    if (index <= 0 || index >= this.entryCount) return;
    const space = this.shown.userSpace[index];
    void GameQEVManager.onDurationEvent(SPACE_DETAIL_TAB_PAGE_NAME, {
      spaceId: space.id,
      spaceName: space.name,
      duration: String(nowSeconds() - this.startSecond),
    });
  }

  private async getLastIndex(): Promise<void> {
    this.rememberedIndex = (await GamePreference.getInt(SPACE_LAST_RECOMMEND_ID)) ?? 1;
    const index = this.rememberedIndex;
    if (this.released || index === this.currentIndex) return;
    if (index >= 0 && index <= this.tabController.length - 1) this.selectTab(index);
  }

  private getShakeStatus(): void {
    if (this.hint !== null) return;
    void GamePreference.getBool(SPACE_TABS_SHAKE).then((shaken) => {
      if (shaken === true || this.released || this.hint !== null) return;
      if (this.entryCount < 3) {
        void GamePreference.setBool(SPACE_TABS_SHAKE, true);
        return;
      }
      const hint = new AnimationController({ durationMs: TAB_HINT_MS });
      this.hint = hint;
      hint.addListener(() => {
        this.hintOffset = TAB_HINT_DISTANCE * Curves.easeInOut.transform(hint.value);
        this.notifyListeners();
      });
      void hint
        .forward()
        .then(() => (this.released ? undefined : hint.reverse()))
        .then(() => {
          if (!this.released) void GamePreference.setBool(SPACE_TABS_SHAKE, true);
        });
    });
  }

  private registerDownloadSpace(packageName: string, state: AppState): void {
    const extras = AppManager.instance.extraInfoMap;
    if (extras === null) return;
    if (state !== AppState.DOWNLOAD_WAITING && state !== AppState.DOWNLOADING) return;
    if (downloadPackage.includes(packageName)) return;
    addDownloadPackage(packageName);
    const extra = extras.get(packageName);
    if (GameAccountManager.instance.userInfo !== null && extra) reportDownloadSpace(extra.info.id);
  }

  private registerLogin(): void {
    const extras = AppManager.instance.extraInfoMap;
    if (GameAccountManager.instance.userInfo !== null && extras !== null) {
      for (const packageName of downloadPackage) {
        const extra = extras.get(packageName);
        if (extra) reportDownloadSpace(extra.info.id);
      }
    }
    clearDownloadPackage();
  }
}
