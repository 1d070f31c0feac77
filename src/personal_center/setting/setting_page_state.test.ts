/*
 * Tests the settings page's state object and the notification tap without drawing anything.
 * Routing, toasts, dialogs and the statistics' last step are replaced, so a test calls a method
 * and then compares the recorded calls. Rows are addressed by their Chinese titles, which is why
 * the language is loaded first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSettings } from "#/foundation/app_settings";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { TloxPlugin } from "#/plugins/tlox/tlox_plugin";
import { RouterManager } from "#/router/router_manager";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { signIn } from "#/service/network/network_test_support";
import { GamePushManager } from "#/service/push/game_push_manager";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { UpdateManager } from "#/service/update/update_manager";
import { showCustomDialog } from "#/ui/dialog/custom_dialog";
import { Toast } from "#/ui/toast/toast";
import { onNotificationSwitchTap } from "./notification_switch_widget";
import { SettingPageState, webRowUrl } from "./setting_page_state";

// Replaces the dialog for the whole file; each test that reaches it sets the user's answer itself.
vi.mock("#/ui/dialog/custom_dialog", () => ({ showCustomDialog: vi.fn() }));

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // The default platform; tests that depend on it set their own before creating the state.
  Platform.setForTests("android");
  // Replaced at the lowest call, so onClickEvent and onShowEvent still run and their final
  // arguments can be checked.
  vi.spyOn(GameQEVManager, "onQEVEvent").mockResolvedValue();
  vi.spyOn(RouterManager.instance, "open").mockReturnValue(true);
  vi.spyOn(RouterManager.instance, "popUtil").mockImplementation(() => {});
  vi.spyOn(Toast, "show").mockImplementation(() => {});
  // The module mock is shared by all tests, and some read calls[0], so earlier calls and answers
  // have to go.
  vi.mocked(showCustomDialog).mockReset();
});

afterEach(() => {
  // The account manager is a shared instance: a user left signed in would change isLogin for the
  // next test.
  GameAccountManager.instance.userInfo = null;
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so work that was not awaited
 * can finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reduces each event to page, type, value and item. The first argument is dropped, a missing value
 * becomes "" and a missing item null, so a bare show event reads ["agreementPage", "show", "",
 * null].
 */
function events(): unknown[][] {
  return vi
    .mocked(GameQEVManager.onQEVEvent)
    .mock.calls.map(([, page, type, item, options]) => [page, type, options?.value ?? "", item ?? null]);
}

const opened = () => vi.mocked(RouterManager.instance.open).mock.calls;

describe("the settings rows", () => {
  it.each([
    ["android", true],
    ["ios", false],
  ] as const)(
    "on %s: twelve rows or eleven without the notification switch, and the debug row",
    (platform, push) => {
      // Has to come before the state is created, as the rows differ by platform.
      Platform.setForTests(platform);
      const titles = new SettingPageState().rows.map((row) => row.title);
      expect(titles.includes("接收消息通知")).toBe(push);
      // DEBUG is left out of the count and checked apart below. Android has 12 other rows; without
      // the notification switch iOS has 11.
      expect(titles.filter((title) => title !== "DEBUG")).toHaveLength(push ? 12 : 11);
      expect(titles.at(-1)).toBe("退出登录");
      expect(titles).toContain("DEBUG");
    },
  );

  it("takes the sign-in state once: signing in later leaves the page as it was built", () => {
    const state = new SettingPageState();
    signIn("10001", "zruss");
    // The first object was created before signIn and keeps false; only the new one sees the user.
    expect(state.isLogin).toBe(false);
    expect(new SettingPageState().isLogin).toBe(true);
  });

  it("opens the sub-pages and web pages, each with its statistics", () => {
    // The agreement address is usable and gets opened; the javascript one is refused, so the
    // policy row opens the address from AppSettings.
    const state = new SettingPageState("https://tovin.test/agreement.html", "javascript:alert(1)");
    for (const title of ["下载安装设置", "隐私权限", "用户协议", "隐私政策", "权利声明", "意见反馈", "DEBUG"])
      state.onRowTap(title);
    const { webPages } = AppSettings;
    expect(opened()).toEqual([
      ["downloadSettingPage"],
      ["privacyPage"],
      [
        "webViewPage",
        { urlParams: { title: "用户协议", url: "https://tovin.test/agreement.html", showAppBar: true } },
      ],
      ["webViewPage", { urlParams: { title: "隐私政策", url: webPages.privacyPolicy, showAppBar: true } }],
      ["webViewPage", { urlParams: { title: "权利声明", url: webPages.rightsStatement, showAppBar: true } }],
      ["webViewPage", { urlParams: { url: webPages.feedback, showBackBtn: true } }],
      ["debugPage"],
    ]);
    // Seven taps give eight events: one for each of the two sub-pages, and a click plus a show for
    // each of the three legal pages. Feedback and DEBUG open without being counted.
    expect(events()).toEqual([
      ["settingPage", "click", "downloadInstallSet", { moduleName: "下载安装设置" }],
      ["settingPage", "click", "privacy", { moduleName: "隐私权限" }],
      ["settingPage", "click", "agreement", { moduleName: "用户协议" }],
      ["agreementPage", "show", "", null],
      ["settingPage", "click", "privacyPolicy", { moduleName: "隐私政策" }],
      ["privacyPolicyPage", "show", "", null],
      ["settingPage", "click", "complaint", { moduleName: "权利声明" }],
      ["complaint", "show", "", null],
    ]);
  });

  it.each([
    ["", "fallback"],
    ["https://tovin.test/a.html", "https://tovin.test/a.html"],
    ["http://tovin.test/a.html", "http://tovin.test/a.html"],
    ["javascript:alert(1)", "fallback"],
    ["file:///etc/passwd", "fallback"],
    ["not a url", "fallback"],
  ])("an agreement address %j opens %j", (given, url) => {
    // In these cases only http and https addresses are kept; an empty text, another scheme or
    // unparsable text gives the fallback.
    expect(webRowUrl(given, "fallback")).toBe(url);
  });

  it.each([
    ["android", "androidCheckVersionInfo"],
    ["ios", "iosCheckVersionInfo"],
  ] as const)("checks for an update with the %s query", (platform, query) => {
    Platform.setForTests(platform);
    const android = vi.spyOn(UpdateManager.instance, "androidCheckVersionInfo").mockImplementation(() => {});
    const ios = vi.spyOn(UpdateManager.instance, "iosCheckVersionInfo").mockImplementation(() => {});
    new SettingPageState().onRowTap("检查更新");
    // Compares both counters at once, so calling the wrong platform's query fails as surely as
    // calling none.
    expect([android.mock.calls.length, ios.mock.calls.length]).toEqual(
      query === "androidCheckVersionInfo" ? [1, 0] : [0, 1],
    );
  });

  it("starts once: the update plugin loses its debug output and the show statistics carries the login", () => {
    const setDebug = vi.spyOn(TloxPlugin.instance, "setDebug").mockImplementation(() => {});
    const state = new SettingPageState();
    state.start();
    // The second call must do nothing: one setDebug call and one show event remain.
    state.start();
    expect(setDebug).toHaveBeenCalledTimes(1);
    // With nobody signed in the login value is "1".
    expect(events()).toEqual([["settingPage", "show", "", { login: "1" }]]);
  });
});

describe("account management", () => {
  it("signed out: a failed sign-in toasts, a good one leads on to the account screen", async () => {
    const center = vi.spyOn(GameAccountManager.instance, "loadAccountCenter").mockResolvedValue();
    // A null answer stands for the failed sign-in; the good answer is queued further down, before
    // the second attempt.
    const login = vi.spyOn(GameAccountManager.instance, "login").mockResolvedValueOnce(null);
    const state = new SettingPageState();
    await state.manageAccount();
    expect(Toast.show).toHaveBeenCalledWith("登录失败，请重试");
    expect(center).not.toHaveBeenCalled();
    login.mockResolvedValueOnce(signIn("10001", "zruss"));
    // signIn also sets the current user, so it is cleared again to keep the second attempt signed
    // out. The account screen must then follow from login's answer alone.
    GameAccountManager.instance.userInfo = null;
    await state.manageAccount();
    expect(center).toHaveBeenCalledTimes(1);
    // Both attempts are counted, the failed one included, with the login value for signed out.
    expect(events().map(([, , value, item]) => [value, item])).toEqual([
      ["accountManage", { moduleName: "帐号管理", login: "1" }],
      ["accountManage", { moduleName: "帐号管理", login: "1" }],
    ]);
  });
});

describe("sign-out", () => {
  const clickValues = () => events().map(([, , value]) => value);

  // The dialog gives false for the left button and undefined for back; both must count as a
  // refusal.
  it.each([
    ["declined", false],
    ["closed by back", undefined],
  ])("%s: counts logoutBtnN and stays signed in on the page", async (_case, answer) => {
    signIn("10001", "zruss");
    const logout = vi.spyOn(GameAccountManager.instance, "logout");
    vi.mocked(showCustomDialog).mockResolvedValue(answer);
    await new SettingPageState().logout();
    expect(vi.mocked(showCustomDialog).mock.calls[0]).toEqual([
      "确定",
      { content: "确定要退出吗？", left: "取消", closesOnBack: true },
    ]);
    // The tap is counted first and the decision second, so the order matters here.
    expect(clickValues()).toEqual(["logoutBtn", "logoutBtnN"]);
    expect(logout).not.toHaveBeenCalled();
    expect(RouterManager.instance.popUtil).not.toHaveBeenCalled();
  });

  // Whether the SDK answers true, false or throws, a confirmed sign-out ends at "home", so the
  // user is not left on the settings page.
  it.each([
    ["the SDK agrees", async () => true],
    ["the SDK declines", async () => false],
    [
      "the SDK fails",
      async () => {
        throw new Error("account SDK gone");
      },
    ],
  ])("confirmed, %s: signs out and goes home", async (_case, answer) => {
    // Keeps warnings about the thrown error out of the test output.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    signIn("10001", "zruss");
    const logout = vi.spyOn(GameAccountManager.instance, "logout").mockImplementation(answer);
    vi.mocked(showCustomDialog).mockResolvedValue(true);
    await new SettingPageState().logout();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(clickValues()).toEqual(["logoutBtn", "logoutBtnY"]);
    expect(RouterManager.instance.popUtil).toHaveBeenCalledWith("home");
  });
});

describe("the notification switch", () => {
  it("shown off: opens the system settings at once, with no dialog", async () => {
    const settings = vi.spyOn(GamePushManager, "openNotificationSettingsPage").mockImplementation(() => {});
    await onNotificationSwitchTap(false);
    expect(showCustomDialog).not.toHaveBeenCalled();
    expect(settings).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([["settingPage", "click", "pushSwitch", { switchValue: false }]]);
  });

  // Only false opens the settings. Back gives undefined and counts as pushOpen, the same as
  // choosing to keep notifications on.
  it.each([
    ["confirm close", false, "pushClose", 1],
    ["keep open", true, "pushOpen", 0],
    ["closed by back", undefined, "pushOpen", 0],
  ])("shown on, %s: counts %s", async (_case, answer, value, settingsOpened) => {
    const settings = vi.spyOn(GamePushManager, "openNotificationSettingsPage").mockImplementation(() => {});
    vi.mocked(showCustomDialog).mockResolvedValue(answer);
    await onNotificationSwitchTap(true);
    await flush();
    // The closing choice sits on the left button, which is why false means going ahead here,
    // unlike in the sign-out dialog.
    expect(vi.mocked(showCustomDialog).mock.calls[0][1]).toMatchObject({
      left: "确认关闭",
      closesOnBack: true,
    });
    expect(settings).toHaveBeenCalledTimes(settingsOpened);
    // The tap itself is counted before the dialog, and the decision after it.
    expect(events().map(([, , v]) => v)).toEqual(["pushSwitch", value]);
  });
});
