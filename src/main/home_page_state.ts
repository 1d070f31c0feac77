import { createRef } from "react";
import { VideoPlayerManager } from "#/common_widgets/video/video_player_manager";
import { ChangeNotifier } from "#/foundation/change_notifier";
import { type Provision, provide } from "#/foundation/notifier_provider";
import { Platform } from "#/foundation/platform";
import type { StreamSubscription } from "#/foundation/stream";
import { S } from "#/generated/l10n";
import type { WireMap } from "#/plugins/bridge/wire";
import type { ConnectivityResult } from "#/plugins/connectivity";
import { PushBasePlugin, type PushCallback } from "#/plugins/push_base_plugin";
import { SystemNavigator } from "#/plugins/system_navigator";
import { RouterManager } from "#/router/router_manager";
import type { StatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { PageOpener } from "#/router/z_route_path";
import { HomeTabChangeEvent } from "#/service/event_bus/app_events";
import { EventBusListenerMixin, EventBusUtil } from "#/service/event_bus/event_bus_util";
import { RefreshEvent } from "#/service/event_bus/home_events";
import { GamePreference } from "#/service/game_preference";
import { TabPage, TabPageKey, type TabPageSlot } from "#/service/lifecycle/tab_page";
import { AppLaunchTrace } from "#/service/monitor/app_launch_trace";
import { NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { UpdateDialogListeners, UpdateManager } from "#/service/update/update_manager";
import { MultiTabChange } from "#/space/utils/multi_tab_change";
import { Toast } from "#/ui/toast/toast";
import { AppLaunch } from "./app_launch";
import { addAppLaunchSta, clipboardInfoOnLaunch, openByClipboardSchema } from "./app_start";
import { homeTabs } from "./home_tabs";
import { checkIsSchemaToOtherPage, type LaunchAction } from "./launch_schema";
import { withModule, withTaskManager } from "./on_demand";

/** Two back presses closer together than this leave the app. */
export const EXIT_INTERVAL_MS = 2000;
const NETWORK_TIP_MS = 3000;

/**
 * The update check's code shares a file with the pages loaded after the launch: it is fetched once the
 * launch is over, the dialog's with a check's first result.
 */
const updateManager = () => import("#/service/update/update_manager");
/** The update dialog's code is fetched with the first result of a check, not with the shell. */
const updateDialog = () => import("#/personal_center/update/update_dialog");

const UPDATE_DIALOG_LISTENERS: UpdateDialogListeners = {
  check: (method, data) =>
    withModule(updateDialog, "the update dialog", (dialog) => dialog.checkInfoCallback(method, data)),
  download: (method, data) =>
    withModule(updateDialog, "the update dialog", (dialog) => dialog.downloadInfoCallback(method, data)),
};

/**
 * The state of the home shell: the tab on screen, the tabs built so far, the launch handling, the tab
 * switches and the back button. The view re-renders on each notification.
 */
export class HomePageState extends ChangeNotifier {
  /** The tab on screen. */
  index: number;
  /** Provided to the tab pages; changed only by `changeIndex`. */
  readonly tabNotifier = new MultiTabChange();
  readonly provisions: readonly Provision[] = [provide(MultiTabChange, this.tabNotifier)];
  readonly slots: readonly TabPageSlot[] = homeTabs.map((tab) => ({
    tabPage: tab.createTabPage?.() ?? new TabPage(),
    key: new TabPageKey(),
  }));
  /** Each tab's page view, made once; a tab is built when first shown and kept. */
  readonly pages = homeTabs.map((tab) => tab.createPage());
  readonly built = new Set<number>();
  /** The element of the back-button guard, handed to the task system as the home key. */
  readonly guardKey = createRef<HTMLDivElement>();
  /** The status-bar view around the home page; the view keeps it current. */
  statusBar: StatusBarTap2TopWidgetState | null = null;
  /** The page view's element, whose width gives the scroll offset of a tab. */
  pageView: HTMLElement | null = null;

  private readonly launchPage: string | null;
  private readonly launchAction: LaunchAction;
  private started = false;
  /** The start-up update check was still waiting when the shell was last taken down. */
  private updateCheckInterrupted = false;
  /** The start-up update check is asked for while its code is on its way. */
  private updateCheckWanted = false;
  /** The update manager, once its code is in. */
  private updateManager: UpdateManager | null = null;
  private lastBackPress: number | null = null;
  /** The download manager's disposal, held back a turn so that a remount (StrictMode) keeps it alive. */
  private appManagerDisposal: ReturnType<typeof setTimeout> | null = null;
  private pushCallback: StreamSubscription | null = null;
  private events: EventBusListenerMixin | null = null;
  private afterFrame: (() => void)[] = [];
  private readonly onNetworkChanged = (kind: ConnectivityResult) => {
    if (kind === "mobile") Toast.show(S.current.networkTip, { durationMs: NETWORK_TIP_MS });
  };

  constructor(
    coldLaunchParams: WireMap | null = AppLaunch.coldLaunchParams,
    clipboardLink = clipboardInfoOnLaunch,
  ) {
    super();
    const plan = checkIsSchemaToOtherPage(coldLaunchParams, clipboardLink);
    this.index = plan.index;
    // The tab notifier tells the truth from the start, so a tab change to tab 0 works from any start tab.
    this.tabNotifier.index = plan.index;
    this.built.add(plan.index);
    // The start tab's code and first answer are fetched while the shell is drawn, not after it.
    homeTabs[plan.index].preload?.();
    this.launchPage = plan.launchPage;
    this.launchAction = plan.action;
  }

  /** Mounting: listeners every time, the start-up steps once. */
  attach(): void {
    const first = !this.started;
    this.started = true;
    if (this.appManagerDisposal !== null) clearTimeout(this.appManagerDisposal);
    this.appManagerDisposal = null;
    if (first) void this.readAutoPlaySettings();
    NetworkUtils.instance.addNetworkStateChangedListener(this.onNetworkChanged);
    withTaskManager((tasks) => {
      tasks.homeGlobalKey = this.guardKey;
    });
    this.pushCallback = PushBasePlugin.instance.pushCallback.listen((callback) => this.listen(callback));
    if (first) this.runLaunchAction();
    this.events = new EventBusListenerMixin();
    this.events.eventListen(HomeTabChangeEvent, (event) => {
      const index = homeTabs.findIndex((tab) => tab.title() === event.tabName);
      if (index >= 0 && index !== this.tabNotifier.index) this.changeIndex(index);
    });
    if (first)
      AppLaunchTrace.instance.afterLaunch(() =>
        withModule(
          () => import("./launch_services"),
          "the start-up services",
          (services) => services.showLaunchNotificationTip(),
        ),
      );
    if (first || this.updateCheckInterrupted) this.startUpdateCheck();
  }

  private startUpdateCheck(): void {
    this.updateCheckWanted = true;
    AppLaunchTrace.instance.afterLaunch(() =>
      withModule(updateManager, "the update check", (m) => {
        this.updateManager = m.UpdateManager.instance;
        if (this.updateCheckWanted) this.updateManager.androidCheckUpdate(UPDATE_DIALOG_LISTENERS);
      }),
    );
  }

  detach(): void {
    this.pushCallback?.cancel();
    this.pushCallback = null;
    NetworkUtils.instance.removeNetworkStateChangedListener(this.onNetworkChanged);
    // A check whose code had not come yet counts as waiting: the next mount asks for it again.
    this.updateCheckInterrupted = this.updateManager?.cancelCheckUpdate() ?? this.updateCheckWanted;
    this.updateCheckWanted = false;
    this.appManagerDisposal = setTimeout(
      () =>
        withModule(
          () => import("#/service/app_manager/app_manager"),
          "the download manager",
          ({ AppManager }) => AppManager.instance.dispose(),
        ),
      0,
    );
    this.events?.dispose();
    this.events = null;
  }

  /** The bottom bar's taps and the tab-change events. */
  changeIndex(i: number): void {
    if (i === this.index) {
      if (i === 0 || i === 2) EventBusUtil.fire(new RefreshEvent(i));
      return;
    }
    this.pageChanged(i);
    const offset = i * (this.pageView?.clientWidth ?? 0);
    this.tabNotifier.setCurrentIndex(i, offset, { tabName: homeTabs[i].title() });
  }

  /** The page view moved to page i. */
  pageChanged(i: number): void {
    this.slots[i].tabPage.onTabChanged(this.statusBar);
    if (i !== this.index) {
      const old = this.index;
      this.index = i;
      this.built.add(i);
      this.afterFrame.push(() => {
        this.slots[old].key.currentState?.onPageHide();
        this.slots[i].key.currentState?.onPageShow();
      });
      this.notifyListeners();
    }
    void GameQEVManager.onClickEvent(homeTabs[this.index].statisticsName);
  }

  /** Runs what waited for the frame after a tab switch; the view calls it after each commit. */
  flushAfterFrame(): void {
    const tasks = this.afterFrame;
    this.afterFrame = [];
    for (const task of tasks) task();
  }

  /** The back button of the whole app: true lets the route go. */
  onWillPop(now = Date.now()): boolean {
    if (!Platform.isAndroid) return true;
    if (this.lastBackPress !== null && now - this.lastBackPress < EXIT_INTERVAL_MS) {
      VideoPlayerManager.instance.exit();
      Toast.dismiss();
      void SystemNavigator.pop();
      return true;
    }
    this.lastBackPress = now;
    Toast.show(S.current.exitApp);
    return false;
  }

  private listen(callback: PushCallback): void {
    console.debug("push callback", callback.method, callback.data);
  }

  private async readAutoPlaySettings(): Promise<void> {
    VideoPlayerManager.isWifiAutoPlay = (await GamePreference.getBool("wifiAutoPlay")) ?? true;
    VideoPlayerManager.isNotWifiAutoPlay = (await GamePreference.getBool("notWifiAutoPlay")) ?? true;
  }

  private runLaunchAction(): void {
    const trace = AppLaunchTrace.instance;
    if (this.launchPage) trace.launchPage = this.launchPage;
    // Only a first tab whose page measures the launch page ends the launch itself; any other would
    // leave the launch's follow-up checks (the downloads' automatic resumption) waiting for ever.
    if (homeTabs[this.index].launchPage !== trace.launchPage)
      setTimeout(() => trace.endLaunchUnmeasured(), 0);
    const action = this.launchAction;
    switch (action.kind) {
      case "report":
        void addAppLaunchSta(action.schema);
        return;
      case "openSchema":
        setTimeout(() => {
          AppLaunchTrace.instance.appendKeyTimestamp("schemaTo", Date.now());
          RouterManager.instance.openByUri(action.uri, PageOpener.outside);
          void addAppLaunchSta(action.schema);
        }, 0);
        return;
      case "openClipboard":
        setTimeout(() => openByClipboardSchema(action.link), 0);
        return;
      case "none":
        return;
    }
  }
}
