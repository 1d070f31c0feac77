import { AppSettings } from "#/foundation/app_settings";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { TloxPlugin } from "#/plugins/tlox/tlox_plugin";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { UpdateManager } from "#/service/update/update_manager";
import { WEB_VIEW_PAGE_ROUTE } from "#/service/web_view/web_view_page_creator";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { Toast } from "#/ui/toast/toast";

export const SETTING_PAGE = "settingPage";
export const DOWNLOAD_SETTING_PAGE_ROUTE = "downloadSettingPage";
export const PRIVACY_PAGE_ROUTE = "privacyPage";
/** The developer row, in development builds only. */
export const DEBUG_ROW = "DEBUG";

/** One row: its title, and whether a divider follows it (true) or a 12-px gap ends its group (false). */
export interface SettingRow {
  title: string;
  divider: boolean;
}

export enum SettingRowKind {
  plain = "plain",
  textSwitch = "textSwitch",
  notificationSwitch = "notificationSwitch",
  logout = "logout",
}

/** The page's rows for the platform: the notification switch on Android only, the debug row in development. */
export function settingRows(): SettingRow[] {
  const s = S.current;
  const rows: SettingRow[] = [
    { title: s.accountManagement, divider: true },
    { title: s.wifiAutoPlay, divider: false },
    { title: s.notWifiAutoPlay, divider: false },
  ];
  if (Platform.isAndroid) rows.push({ title: s.openNotification, divider: false });
  rows.push(
    { title: s.downloadSetting, divider: true },
    { title: s.privacyPermission, divider: true },
    { title: s.update, divider: false },
    { title: s.agreement, divider: true },
    { title: s.privacyPolicy, divider: true },
    { title: s.complaint, divider: false },
    { title: s.feedback, divider: false },
  );
  if (import.meta.env.DEV) rows.push({ title: DEBUG_ROW, divider: false });
  rows.push({ title: s.logout, divider: false });
  return rows;
}

export function rowKind(title: string): SettingRowKind {
  const s = S.current;
  if (title === s.wifiAutoPlay || title === s.notWifiAutoPlay) return SettingRowKind.textSwitch;
  if (title === s.openNotification) return SettingRowKind.notificationSwitch;
  if (title === s.logout) return SettingRowKind.logout;
  return SettingRowKind.plain;
}

/** An address the server or the opener gave, when it is an http(s) page; otherwise the fixed default. */
export function webRowUrl(given: string | undefined, fallback: string): string {
  if (!given || !URL.canParse(given)) return fallback;
  const { protocol } = new URL(given);
  return protocol === "http:" || protocol === "https:" ? given : fallback;
}

function loginValue(signedIn: boolean): string {
  return signedIn ? "0" : "1";
}

function rowClick(value: string, item: Record<string, unknown>): void {
  void GameQEVManager.onClickEvent(SETTING_PAGE, { value, item });
}

/**
 * The settings page without its views: the rows fixed when it was opened, their taps, the sign-out and
 * the statistics. The sign-in flag is taken once: signing in or out elsewhere changes nothing here.
 */
export class SettingPageState {
  readonly isLogin = GameAccountManager.instance.userInfo !== null;
  readonly rows = settingRows();
  private started = false;

  constructor(
    readonly userAgreement = "",
    readonly privacyPolicy = "",
  ) {}

  /** The creation steps, once however often the view mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    TloxPlugin.instance.setDebug();
    void GameQEVManager.onShowEvent(SETTING_PAGE, "show", { item: { login: loginValue(this.isLogin) } });
  }

  onRowTap(title: string): void {
    const s = S.current;
    const module = { moduleName: title };
    switch (title) {
      case s.accountManagement:
        void this.manageAccount();
        return;
      case s.downloadSetting:
        rowClick("downloadInstallSet", module);
        RouterManager.instance.open(DOWNLOAD_SETTING_PAGE_ROUTE);
        return;
      case s.privacyPermission:
        rowClick("privacy", module);
        RouterManager.instance.open(PRIVACY_PAGE_ROUTE);
        return;
      case s.update:
        rowClick("updateCheck", module);
        if (Platform.isIOS) UpdateManager.instance.iosCheckVersionInfo();
        else UpdateManager.instance.androidCheckVersionInfo();
        return;
      case s.agreement:
        rowClick("agreement", module);
        this.openWebPage(s.agreement, webRowUrl(this.userAgreement, AppSettings.webPages.userAgreement));
        void GameQEVManager.onShowEvent("agreementPage", "show");
        return;
      case s.privacyPolicy:
        rowClick("privacyPolicy", module);
        this.openWebPage(s.privacyPolicy, webRowUrl(this.privacyPolicy, AppSettings.webPages.privacyPolicy));
        void GameQEVManager.onShowEvent("privacyPolicyPage", "show");
        return;
      case s.complaint:
        rowClick("complaint", module);
        this.openWebPage(s.complaint, AppSettings.webPages.rightsStatement);
        void GameQEVManager.onShowEvent("complaint", "show");
        return;
      case s.feedback:
        RouterManager.instance.open(WEB_VIEW_PAGE_ROUTE, {
          urlParams: { url: AppSettings.webPages.feedback, showBackBtn: true },
        });
        return;
      case DEBUG_ROW:
        RouterManager.instance.open("debugPage");
        return;
    }
  }

  /** The account SDK's own screen; signed out, the sign-in first. */
  async manageAccount(): Promise<void> {
    const account = GameAccountManager.instance;
    const signedIn = account.userInfo !== null;
    rowClick("accountManage", { moduleName: S.current.accountManagement, login: loginValue(signedIn) });
    if (!signedIn && (await account.login()) === null) {
      Toast.show(S.current.loginFail);
      return;
    }
    await account.loadAccountCenter().catch((error: unknown) => {
      console.debug("settings: the account screen did not open", error);
    });
  }

  /** Signs out only on the confirmation's true; home follows whatever the account SDK answered. */
  async logout(): Promise<void> {
    const s = S.current;
    const module = { moduleName: s.logout };
    rowClick("logoutBtn", module);
    const answer = await showCustomDialog(s.define, {
      content: s.exitContent,
      left: s.cancel,
      closesOnBack: true,
    });
    if (answer !== true) {
      rowClick("logoutBtnN", module);
      return;
    }
    rowClick("logoutBtnY", module);
    await GameAccountManager.instance.logout().catch((error: unknown) => {
      console.warn("settings: the sign-out failed", error);
    });
    RouterManager.instance.popUtil("home");
  }

  private openWebPage(title: string, url: string): void {
    RouterManager.instance.open(WEB_VIEW_PAGE_ROUTE, { urlParams: { title, url, showAppBar: true } });
  }
}
