/*
 * Builds the entry rows and task card text of the mine tab and carries out its taps, without any
 * view code. A row tap passes through onEntryTap, which checks the sign-in, reports the click and
 * then opens the route. The figures are held by the PersonalCenterDataManager singleton: load()
 * asks it to refresh, and the handlers read what it holds at that moment, which may be null. The
 * sign-in state is likewise read again at each tap. The owner calls start() for the first load and
 * pairs attachRouter() with detachRouter().
 */
import { S } from "#/generated/l10n";
import type { UrlParams } from "#/router/page_trace";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { CommonParams } from "#/service/network/common_params";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { QEVParams } from "#/service/statistics/qev_params";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { Toast } from "#/ui/toast/toast";
import { isOpenDownloadManager, Type } from "./personal_center";
import { PersonalCenterDataManager } from "./personal_center_data_manager";
import type { PersonalCenterInfo } from "./personal_center_info";
import { FYO_TASK_PAGE } from "./task/base_task_item";
import { IntroductionType, showPersonalIntroductionDialog } from "./task/personal_introduction_dialog";

export const PERSONAL_CENTER_PAGE = "personalCenterPage";
export const SETTING_PAGE_ROUTE = "settingPage";
/**
 * onEntryTap compares against this name, so the row and the exemption from sign-in have to share
 * the constant.
 */
const DOWNLOAD_MANAGER_ROUTE = "downloadManagerPage";
/**
 * Several rows and the two header lists open this same route; their title, url and page parameters
 * tell them apart.
 */
const COMMON_SECOND_PAGE = "commonSecondPage";
/** The statistics' module name of the task card. */
const FYO_TASK_MODULE = "嘟嘟任务";

/** One entry row of the mine tab. */
export class PersonalCenterUIData {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly routeName: string,
    readonly routeParams: UrlParams | null = null,
  ) {}
}

function versionMap(): Record<string, string> {
  return { platform: QEVParams.getPlatform(), quexVersion: CommonParams.VER_NAME };
}

/** The planets, favourites, history and (when the cloud lets it show) download-manager rows. */
export function buildFirstEntryList(): PersonalCenterUIData[] {
  // Titles are read when the list is built, so a list keeps the language that was current then.
  const s = S.current;
  const entries = [
    new PersonalCenterUIData("assets/personal/ic_star.png", s.addedSpace, COMMON_SECOND_PAGE, {
      title: s.addedSpace,
      url: "/api/community/myspaces",
      page: "spaceListPage",
      qevExt: versionMap(),
    }),
    new PersonalCenterUIData("assets/personal/ic_collection.png", s.collection, "myCollectionPage", {
      title: s.collection,
      url: "/api/center/collectionList",
      page: "collectionListPage",
      qevExt: versionMap(),
    }),
    new PersonalCenterUIData("assets/personal/ic_browse.png", s.scanHistory, COMMON_SECOND_PAGE, {
      title: s.scanHistory,
      url: "/api/center/historyList",
      page: "scanHistoryListPage",
    }),
  ];
  // Asked once per build: a list already built doesn't gain or lose this row when the answer
  // changes.
  if (isOpenDownloadManager({ controlType: Type.router })) {
    entries.push(
      new PersonalCenterUIData(
        "assets/personal/ic_mine_dwcenter.png",
        s.downloadManager,
        DOWNLOAD_MANAGER_ROUTE,
        { page: "downloadCenter" },
      ),
    );
  }
  return entries;
}

/**
 * The row carries no parameters, because the agreement addresses may not be loaded yet; onEntryTap
 * fills them in at the tap.
 */
export function buildSecondEntryList(): PersonalCenterUIData[] {
  return [new PersonalCenterUIData("assets/personal/ic_set.png", S.current.setting, SETTING_PAGE_ROUTE)];
}

const ENTRY_STATISTICS: ReadonlyMap<unknown, string> = new Map([
  ["spaceListPage", "spaceList"],
  ["collectionListPage", "collectionList"],
  ["scanHistoryListPage", "scanHistoryList"],
  ["downloadCenter", "downloadCenter"],
]);

/** The click value of an entry row, picked by its "page" parameter. */
export function entryStatisticsValue(params: UrlParams): string {
  // The settings parameters have no "page", so the lookup misses and gives "setting". A new row
  // whose page is not in the map would be counted as "setting" too.
  return ENTRY_STATISTICS.get(params.page) ?? "setting";
}

/** What the task card shows for the sign-in state and the held figures. */
export interface TaskCardText {
  caption: string;
  /** " <amount>星灵之火" after the caption, or nothing. */
  amount: string | null;
  dimmed: boolean;
  showArrow: boolean;
  showDoTask: boolean;
  /** "当前持有星灵之火 <balance>", the strip below the card while signed in. */
  owned: string | null;
}

/**
 * Signed in with 5 to earn and 12 held, the caption is willOwnFire, the amount is made from 5,
 * showDoTask is true and the strip is made from 12. Signed in with null info, both figures count
 * as 0: the caption is finishTodayTask, there is no amount and the strip shows 0. Signed out, the
 * amount is present even at 0 and the strip is null.
 */
export function taskCardText(signedIn: boolean, info: PersonalCenterInfo | null): TaskCardText {
  const s = S.current;
  const toEarn = info?.taskFireAmount ?? 0;
  const caption = !signedIn ? s.loginToOwnFire : toEarn > 0 ? s.willOwnFire : s.finishTodayTask;
  return {
    caption,
    amount: !signedIn || toEarn > 0 ? ` ${convertInteractNum(toEarn)}${s.protossFire}` : null,
    dimmed: signedIn,
    showArrow: !signedIn,
    showDoTask: signedIn && toEarn > 0,
    owned: signedIn ? `${s.currentOwnedFire} ${convertInteractNum(info?.ownedFireAmount ?? 0)}` : null,
  };
}

function isSignedIn(): boolean {
  return GameAccountManager.instance.userInfo !== null;
}

/**
 * The mine tab without its views: the entry rows fixed at creation, the taps and their statistics, and
 * the reloads of the figures whenever the router's top page becomes "home" again.
 */
export class PersonalCenterState {
  readonly firstEntries = buildFirstEntryList();
  readonly secondEntries = buildSecondEntryList();
  private started = false;
  /**
   * An arrow property keeps one bound reference, so removeListener gets the same function that
   * addListener got.
   */
  private readonly onRouterChanged = () => {
    // Looks at the present top page and not at the one before, so any notification that finds
    // "home" on top loads again.
    if (RouterManager.instance.topPage?.name === "home") this.load();
  };

  /** The creation steps: the show statistics and the first load, once however often the view mounts. */
  start(): void {
    if (this.started) return;
    // Set before the work begins, so a second mount returns above without another show event or
    // load.
    this.started = true;
    void GameQEVManager.onShowEvent(PERSONAL_CENTER_PAGE, "show", {
      item: { ...versionMap(), login: QEVParams.getLoginValue() },
    });
    this.load();
  }

  attachRouter(): void {
    RouterManager.instance.addListener(this.onRouterChanged);
  }

  detachRouter(): void {
    RouterManager.instance.removeListener(this.onRouterChanged);
  }

  /** The figures again: the failed view's retry, and the tab shown again after a failed load. */
  reload(): void {
    // Not tied to the started flag, so it loads each time it is called.
    this.load();
  }

  private load(): void {
    // Callers don't wait for the load. The catch turns a rejection into a debug line, so a failed
    // load never surfaces as an unhandled rejection.
    PersonalCenterDataManager.instance.loadPersonalCenterData().catch((error: unknown) => {
      console.debug("mine tab: the figures could not be read", error);
    });
  }

  async doLogin(): Promise<void> {
    await GameAccountManager.instance.login();
    // Success is judged by the user info present after login() settles, not by what login()
    // returns.
    if (!isSignedIn()) Toast.show(S.current.loginFail);
  }

  onEntryTap(entry: PersonalCenterUIData): void {
    const { routeName } = entry;
    let params: UrlParams = entry.routeParams ?? {};
    // Signed out, just the download manager and the settings open. A tap on the history row, for
    // example, starts the sign-in and ends there: no click is reported, and the page is not opened
    // once the sign-in succeeds.
    if (routeName !== DOWNLOAD_MANAGER_ROUTE && routeName !== SETTING_PAGE_ROUTE && !isSignedIn()) {
      void this.doLogin();
      return;
    }
    if (routeName === SETTING_PAGE_ROUTE && isSignedIn()) {
      const info = PersonalCenterDataManager.instance.personalCenterInfo;
      // Replaces the row's parameters as a whole. Before the figures have loaded, both addresses
      // are empty strings; signed out, the settings page gets an empty object.
      params = { userAgreement: info?.userAgreement ?? "", privacyPolicy: info?.privacyPolicy ?? "" };
    }
    // Comes after the sign-in check, so a tap that turned into a sign-in is not counted as an
    // entry click.
    void GameQEVManager.onClickEvent(PERSONAL_CENTER_PAGE, {
      value: entryStatisticsValue(params),
      item: { ...versionMap(), moduleName: S.current.modulePersonalCenter, login: QEVParams.getLoginValue() },
    });
    RouterManager.instance.open(routeName, { urlParams: params });
  }

  /** The card itself: signed out it signs in, signed in it leads to the tasks. */
  onTaskCardTap(): void {
    if (isSignedIn()) this.openTasks();
    else void this.doLogin();
  }

  /**
   * Does no sign-in check of its own; onTaskCardTap makes that check before calling it.
   */
  openTasks(): void {
    void GameQEVManager.onClickEvent(PERSONAL_CENTER_PAGE, {
      value: "fyoTask",
      item: { moduleName: FYO_TASK_MODULE, login: QEVParams.getLoginValue() },
    });
    RouterManager.instance.open(FYO_TASK_PAGE);
  }

  onLoginNowTap(): void {
    void GameQEVManager.onClickEvent(PERSONAL_CENTER_PAGE, { value: "module", item: versionMap() });
    void this.doLogin();
  }

  openMyHomepage(): void {
    this.headerClick("myPersonal");
    RouterManager.instance.open("personalHomepage");
  }

  openFollowings(): void {
    this.headerClick("attentionList");
    RouterManager.instance.open(COMMON_SECOND_PAGE, {
      urlParams: { title: S.current.myFollowings, url: "/api/center/followings", page: "attentionListPage" },
    });
  }

  openFans(): void {
    this.headerClick("followList");
    RouterManager.instance.open(COMMON_SECOND_PAGE, {
      urlParams: { title: S.current.myFollowers, url: "/api/center/fans", page: "followListPage" },
    });
  }

  showLikes(): void {
    // Reported under "personalHomePage" and not under this tab's page name, which is why
    // headerClick is not used here.
    void GameQEVManager.onClickEvent("personalHomePage", {
      value: "zanIntro",
      item: { login: QEVParams.getLoginValue(), pageType: "0" },
    });
    // Null info counts as 0 likes, so the dialog opens even before the figures have loaded.
    const likes = PersonalCenterDataManager.instance.personalCenterInfo?.likeAmount ?? 0;
    showPersonalIntroductionDialog(IntroductionType.like, likes, true);
  }

  private headerClick(value: string): void {
    void GameQEVManager.onClickEvent(PERSONAL_CENTER_PAGE, {
      value,
      item: { ...versionMap(), moduleName: S.current.moduleHeadInfo },
    });
  }
}
