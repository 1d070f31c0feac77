import { CardList } from "#/card_list/card_list";
import { setUpCardList } from "#/card_list/card_list_setup";
import { QADiversionRouteHandler } from "#/homepage/page/qa_diversion_route_handler";
import { MessageManager } from "#/message_center/message_manager";
import { PersonalCenterDataManager } from "#/personal_center/personal_center_data_manager";
import { AbtestPlugin } from "#/plugins/abtest_plugin";
import { Clipboard } from "#/plugins/clipboard";
import { SystemChrome } from "#/plugins/system_chrome";
import { argbToCss } from "#/router/argb_color";
import type { BasePage } from "#/router/base_page";
import type { ZRoute } from "#/router/navigator_observer";
import { RouterManager } from "#/router/router_manager";
import { PageOpener } from "#/router/z_route_path";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { LumoFaceSoLoader } from "#/service/account/lumo_face_so_loader";
import {
  INSTALL_APP_INFO_KEY,
  INSTALL_NOTE_WINDOW_MS,
  INSTALL_TIME_KEY,
} from "#/service/app_manager/install_note";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { GamePreference } from "#/service/game_preference";
import { setAppForeground } from "#/service/lifecycle/app_foreground";
import type { GlobalPageLifecycleListener } from "#/service/lifecycle/global_page_lifecycle_listener";
import { PageLifecycleManager } from "#/service/lifecycle/page_lifecycle_manager";
import { AppLaunchTrace } from "#/service/monitor/app_launch_trace";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import { CommonParams } from "#/service/network/common_params";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { GameInfo } from "#/space/common_info_structure/game_info";
import { EmojiListStorehouse } from "#/space/utils/emoji_list_storehouse";
import { SpaceHistoryManager, SpaceJoinedManager } from "#/space/utils/space_manager";
import { AppLaunch } from "./app_launch";
import { wireLayerSeams } from "./layer_seams";
import { withModule, withTaskManager } from "./on_demand";

/** The deep link found on the clipboard during start-up; null when there was none. */
export let clipboardInfoOnLaunch: URL | null = null;

/** The signed-in user's id as the login listener last saw it; null while signed out. */
let currentUserId: string | null = null;

function infusionType(schema: string | null): string {
  if (schema === null) return "";
  if (schema.includes("taskPop")) return "download";
  if (schema.includes("qaDiversion")) return schema.includes("question_id") ? "qaDetail" : "qaTab";
  return "";
}

/** The launch statistics event, with the link that led into the app; the first one marks the install as seen. */
export async function addAppLaunchSta(schema: string | null): Promise<void> {
  const isNewInstall = (await GamePreference.getBool("isNewInstall")) ?? true;
  void GameQEVManager.onQEVEvent("4838", "home", "show", {
    schema,
    isNewInstall: String(isNewInstall),
    infusionType: infusionType(schema),
  });
  if (isNewInstall) await GamePreference.setBool("isNewInstall", false);
}

/** Opens a launch link; only a link that opened counts as the way into the app. */
export function openByClipboardSchema(uri: URL): void {
  if (RouterManager.instance.openByUri(uri, PageOpener.outside)) void addAppLaunchSta(uri.href);
}

function parseUri(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** A link of the app's own scheme and host on the clipboard, consumed so that it opens once. */
export async function getSchemaFromClipboard(): Promise<URL | null> {
  const text = await Clipboard.getText();
  if (!text) return null;
  const uri = parseUri(text);
  if (!uri || !RouterManager.instance.isAppLink(uri)) return null;
  Clipboard.setText("").catch((error: unknown) => console.warn("clipboard: could not empty it", error));
  return uri;
}

export async function checkAppDiversionFromClipboard(): Promise<URL | null> {
  const uri = await getSchemaFromClipboard();
  if (uri?.pathname.includes("qaDiversion")) QADiversionRouteHandler.diversionToSpaceTabSchema = uri.href;
  return uri;
}

function doOnLogin(): void {
  void PersonalCenterDataManager.instance
    .loadPersonalCenterData()
    .then(() => withTaskManager((tasks) => tasks.onLogin()));
}

function doOnLogout(): void {
  // The drafts', the web view's and the tasks' code is no part of the first screen: a signed-out start
  // clears them once the first page's content is drawn, a later sign-out at once. A sign-in before then
  // has already run the login step, which a late logout step must not undo.
  AppLaunchTrace.instance.afterLaunch(() => {
    if (GameAccountManager.instance.userInfo) return;
    import("#/space/utils/draft_manager")
      .then((m) => m.DraftManager.instance.clearDraft())
      .catch((error: unknown) => console.warn("logout: the drafts could not be cleared", error));
    import("#/webview/webview")
      .then((m) => m.CookieManager.instance.clearCookies())
      .catch((error: unknown) => console.warn("logout: the web views' cookies could not be cleared", error));
    withTaskManager((tasks) => tasks.onLogout());
  });
}

/** Runs on every notification of the account manager; signed out, it clears again each time. */
export function onAccountChanged(): void {
  const user = GameAccountManager.instance.userInfo;
  if (!user) {
    currentUserId = null;
    doOnLogout();
    return;
  }
  if (user.uid !== currentUserId) {
    currentUserId = user.uid;
    doOnLogin();
  }
}

/** The open install-fail dialog's page, so that checks running side by side never stack a second one. */
let installFailDialogPage: BasePage | null = null;

/** The install-fail dialog for a game whose install started less than ten minutes ago and did not finish. */
export async function openInstallFailDialog(): Promise<void> {
  const { AppManager, InstallMode, isOPPO, isVIVO } = await import("#/service/app_manager/app_manager");
  if (!isVIVO() && !isOPPO()) return;
  if (AppManager.instance.installMode === InstallMode.SPECIAL) return;
  const installTime = (await GamePreference.getInt(INSTALL_TIME_KEY)) ?? 0;
  const stored = await GamePreference.getString(INSTALL_APP_INFO_KEY);
  if (stored === null) return;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return;
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) return;
  let gameInfo: GameInfo;
  try {
    gameInfo = GameInfo.fromJson(json as Record<string, unknown>);
  } catch {
    return;
  }
  if (Date.now() - installTime >= INSTALL_NOTE_WINDOW_MS) return;
  if (await AppManager.instance.isAppInstalled(gameInfo)) return;
  const dialog = await import("#/game_store/page/game_install_fail_dialog").catch((error: unknown) => {
    console.log("the install-fail dialog's code failed to load", error);
    return null;
  });
  if (!dialog) return;
  const router = RouterManager.instance;
  if (installFailDialogPage !== null && router.stack.includes(installFailDialogPage)) return;
  router.openTransparentPage(<dialog.GameInstallFailDialog gameInfo={gameInfo} />, {
    customBarrierColor: argbToCss(0x66000000),
  });
  installFailDialogPage = router.topPage ?? null;
}

/** The app's own listener of page pushes and of the host's foreground and background. */
export class TovinGlobalPageLifecycleListener implements GlobalPageLifecycleListener {
  onPagePush(route: ZRoute): void {
    if (route.name !== "") WhiteScreenManager.instance.onPagePush(route.name);
    if (route.name === "settingPage") void LumoFaceSoLoader.instance.load();
  }

  onForeground(): void {
    // The host may still be putting the text on the clipboard when it reports the foreground.
    setTimeout(() => {
      void checkAppDiversionFromClipboard().then((uri) => {
        if (uri) openByClipboardSchema(uri);
      });
    }, 200);
    void openInstallFailDialog();
    setAppForeground(true);
  }

  onBackground(): void {
    void LumoFaceSoLoader.instance.load();
    setAppForeground(false);
  }
}

/**
 * The start-up step. Only the clipboard check and the session restore are awaited; a failure of either is
 * handed to `onStepFailed` and start-up goes on without a link, or signed out.
 */
export async function init(onStepFailed: (error: unknown) => void): Promise<void> {
  wireLayerSeams();
  try {
    clipboardInfoOnLaunch = await checkAppDiversionFromClipboard();
  } catch (error) {
    clipboardInfoOnLaunch = null;
    onStepFailed(error);
  }
  AbtestPlugin.forceReloadConfig();
  GameAccountManager.instance.addListener(onAccountChanged);
  SpaceJoinedManager.ensureCreated();
  // Made before the saved session is restored, so that a restored sign-in asks for the counts at once.
  void MessageManager.instance;
  try {
    await GameAccountManager.instance.initLumo();
  } catch (error) {
    onStepFailed(error);
    if (currentUserId === null) onAccountChanged();
  }
  setUpCardList();
  // Factories of cards that only pages loaded on demand show come with the first list that needs them.
  CardList.addLazyCardFactory(() =>
    import("#/homepage/card/home_card_factory").then((m) => new m.HomeCardFactory()),
  );
  CardList.addLazyCardFactory(() =>
    import("#/game_store/card/game_store_factory").then((m) => new m.GameStoreFactory()),
  );
  CardList.addLazyCardFactory(() =>
    import("#/personal_center/card/personal_card_factory").then((m) => new m.PersonalCardFactory()),
  );
  CardList.addLazyCardFactory(() =>
    import("#/space/card/space_card_factory").then((m) => new m.SpaceCardFactory()),
  );
  CardList.addLazyCardFactory(() =>
    import("#/message_center/message_card_factory").then((m) => new m.MessageCardFactory()),
  );
  CardList.addLazyCardFactory(() =>
    import("#/game_store/card/game_store_card_factory").then((m) => new m.GameStoreCardFactory()),
  );
  CardList.addLazyCardFactory(() =>
    import("#/search/search_card_factory").then((m) => new m.SearchCardFactory()),
  );
  void SystemChrome.setSystemUIOverlayStyle({ statusBarColor: 0x00000000 });
  void CommonParams.init();
  void CloudConfigManager.singleton.initConfigs();
  void EmojiListStorehouse.instance.initStore();
  // The planet history is shown by no first screen: its table (and with it the database) opens after the launch.
  AppLaunchTrace.instance.afterLaunch(() => void SpaceHistoryManager.instance.init());
  AppLaunch.init();
  PageLifecycleManager.instance.addGlobalPageLifecycleListener(new TovinGlobalPageLifecycleListener());
  // Push and the search page's data draw nothing of the first screen: they start, and their code comes,
  // once the first page has its content.
  AppLaunchTrace.instance.afterLaunch(() =>
    withModule(
      () => import("./launch_services"),
      "the start-up services",
      (services) => services.startLaunchServices(),
    ),
  );
}

export function resetStartForTests(): void {
  clipboardInfoOnLaunch = null;
  currentUserId = null;
  setAppForeground(true);
}
