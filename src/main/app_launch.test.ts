/*
 * Plays the host's side of the bridge against `AppLaunch`. `connect` sets up a simulated host and
 * then registers the app's handler, and `call` sends one method on "app_main" and settles with the
 * reply. Effects are read from the shared `lifecycle` log, the mocked router, spies and
 * `coldLaunchParams`, which are cleared or set up again before a test where they would carry over.
 * The last group skips the bridge and asks for the first-launch-day fact directly under a faked
 * date.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import type { WireValue } from "#/plugins/bridge/wire";
import type { ZRoute } from "#/router/navigator_observer";
import { AppManager } from "#/service/app_manager/app_manager";
import { GamePreference } from "#/service/game_preference";
import { PageLifecycleManager } from "#/service/lifecycle/page_lifecycle_manager";
import { Toast } from "#/ui/toast/toast";
import type { HostMethod, SimulatedHost } from "../../host/browser/simulated_host";
import { AppLaunch } from "./app_launch";

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses has to be created by
 * `vi.hoisted`; a plain const would not be initialised yet.
 */
const openByScheme = vi.hoisted(() => vi.fn<(link: string) => Promise<boolean>>());
vi.mock("#/router/router_manager", () => ({ RouterManager: { instance: { openByScheme } } }));

/**
 * Has to match the Chinese text of `S.current.networkTip`, which is why `beforeAll` loads "zh".
 */
const NETWORK_TIP = "正在使用数据网络，请注意流量消耗";
const home: ZRoute = { id: 1, name: "home", params: {}, isTransparent: false };
let host: SimulatedHost;
let lifecycle: string[];

/**
 * A test may call this again to swap in a host with other "app_web" answers. `AppLaunch.init` then
 * has to run again too, so that the new connection has a handler for "app_main".
 */
function connect(appWeb: Record<string, HostMethod> = {}): void {
  host = connectHost();
  host.handle("app_web", appWeb);
  AppLaunch.init();
}

function call(method: string, args: WireValue = null): Promise<WireValue> {
  return host.callApp("app_main", method, args);
}

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  // Drops the calls and any implementation a test installed, such as the promise held open below;
  // the default answer has to be set again afterwards.
  openByScheme.mockReset();
  openByScheme.mockResolvedValue(true);
  // A static field, so it would otherwise outlive the test that set it.
  AppLaunch.coldLaunchParams = null;
  lifecycle = [];
  const hub = PageLifecycleManager.resetForTests(() => home);
  hub.addGlobalPageLifecycleListener({
    onShow: () => lifecycle.push("show"),
    onHide: () => lifecycle.push("hide"),
    onForeground: () => lifecycle.push("foreground"),
    onBackground: () => lifecycle.push("background"),
  });
  connect();
});

afterEach(() => {
  // Undoes what single tests change: the faked `Date` of the last group and the "ios" platform of
  // the toast table.
  vi.useRealTimers();
  Platform.setForTests("android");
  Bridge.resetForTests(null);
});

describe("calls from the host", () => {
  // The rows break different checks: not a text, not a map, or a map whose "is_rebuild" or
  // "schema" has the wrong type. Null is refused where a text is needed but is missing from the
  // "coldLaunchParams" rows, because there it is a valid value.
  it.each([
    ["lifecycleEvent", 5],
    ["lifecycleEvent", null],
    ["lifecycleEvent", { event: "onPause" }],
    ["schemaToOtherPage", "zrouter://tovin/home"],
    ["schemaToOtherPage", { schema: "zrouter://tovin/home", is_rebuild: "false" }],
    ["schemaToOtherPage", { schema: 42 }],
    ["coldLaunchParams", "index=3"],
    ["coldLaunchParams", [3]],
    ["onAppInstalled", { package_name: "com.tovin.game" }],
    ["onAppUnInstalled", null],
  ])("answers %s with %j by an error and changes nothing", async (method, args) => {
    const installed = vi.spyOn(AppManager.instance, "addInstallApp");
    const removed = vi.spyOn(AppManager.instance, "removeInstallApp");
    // Starts from a value other than null, so that a handler which cleared or replaced it before
    // checking the argument would be noticed.
    AppLaunch.coldLaunchParams = { index: 1 };
    await expect(call(method, args)).rejects.toMatchObject({ code: "bad_arguments" });
    expect(lifecycle).toEqual([]);
    expect(openByScheme).not.toHaveBeenCalled();
    expect(AppLaunch.coldLaunchParams).toEqual({ index: 1 });
    // The manager is loaded first, but `textArgument` throws while the argument is being
    // evaluated, before `addInstallApp` is entered.
    expect(installed).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
  });

  it("applies lifecycle events before replying, and ignores other texts", async () => {
    await expect(call("lifecycleEvent", "onPause")).resolves.toBeNull();
    expect(lifecycle).toEqual(["hide"]);
    // "onStop" is a text and so passes the argument check, yet it adds nothing to the log.
    await expect(call("lifecycleEvent", "onStop")).resolves.toBeNull();
    await call("lifecycleEvent", "onBackground");
    expect(lifecycle).toEqual(["hide", "background"]);
  });

  // A missing "is_rebuild" counts as false and a missing "schema" as empty. The link is handed
  // over still percent-encoded.
  it.each([
    [{ schema: "zrouter://tovin/postDetail?params=%7B%7D" }, ["zrouter://tovin/postDetail?params=%7B%7D"]],
    [{ schema: "zrouter://tovin/home", is_rebuild: false }, ["zrouter://tovin/home"]],
    [{ schema: "zrouter://tovin/home", is_rebuild: true }, []],
    [{ schema: "" }, []],
    [{ is_rebuild: false }, []],
  ])("schemaToOtherPage with %j opens %j", async (args, opened) => {
    await expect(call("schemaToOtherPage", args)).resolves.toBeNull();
    // Keeps the link only; the router also receives `PageOpener.outside` as a second argument.
    expect(openByScheme.mock.calls.map(([link]) => link)).toEqual(opened);
  });

  it("opens the link after the calls already queued, and replies once it is handled", async () => {
    let finish: (opened: boolean) => void = () => {};
    openByScheme.mockImplementation(() => {
      lifecycle.push("open");
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    let replied = false;
    // Not awaited, so that the lifecycle call below goes out while this one still waits for its
    // zero-delay timer. That is what puts "show" before "open" in the log.
    const link = call("schemaToOtherPage", { schema: "zrouter://tovin/home" }).then(() => {
      replied = true;
    });
    await call("lifecycleEvent", "onResume");
    await vi.waitFor(() => expect(lifecycle).toEqual(["show", "open"]));
    // Gives a reply sent too early time to arrive; without the pause the check below could pass
    // merely because it ran first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(replied).toBe(false);
    finish(true);
    await link;
  });

  it("keeps the last cold-launch parameters the host sent", async () => {
    await call("coldLaunchParams", { index: 3, schema: "zrouter://tovin/home" });
    // The second map replaces the first as a whole, so "schema" is gone afterwards rather than
    // merged in.
    await call("coldLaunchParams", { index: 1, is_rebuild: true });
    expect(AppLaunch.coldLaunchParams).toEqual({ index: 1, is_rebuild: true });
    await call("coldLaunchParams", null);
    expect(AppLaunch.coldLaunchParams).toBeNull();
  });

  it("hands installs and removals to the download manager", async () => {
    const installed = vi.spyOn(AppManager.instance, "addInstallApp");
    const removed = vi.spyOn(AppManager.instance, "removeInstallApp");
    // The record travels as JSON text and reaches the manager unparsed.
    const record = JSON.stringify({ package_name: "com.tovin.game", game_id: 7 });
    await expect(call("onAppInstalled", record)).resolves.toBeNull();
    await expect(call("onAppUnInstalled", "com.tovin.game")).resolves.toBeNull();
    expect(installed).toHaveBeenCalledWith(record);
    expect(removed).toHaveBeenCalledWith("com.tovin.game");
  });

  it("fails an install call when the download manager fails", async () => {
    // `invokeMethod` awaits the manager, so its rejection becomes the host's error reply. "{}" is
    // a text and passes the argument check.
    vi.spyOn(AppManager.instance, "addInstallApp").mockRejectedValue(new Error("installed apps not loaded"));
    await expect(call("onAppInstalled", "{}")).rejects.toMatchObject({
      message: "installed apps not loaded",
    });
  });

  it("answers methods it does not know with nothing", async () => {
    await expect(call("somethingNew", { a: 1 })).resolves.toBeNull();
  });

  // The last column lists the arguments of each `Toast.show` call: one toast on mobile data, with
  // a duration on iOS only, and none on other connections.
  it.each([
    ["android", "mobile", [[NETWORK_TIP, {}]]],
    ["ios", "mobile", [[NETWORK_TIP, { durationMs: 3000 }]]],
    ["android", "wifi", []],
    ["ios", "none", []],
  ] as const)("launchViewDidDisappear on %s over %s toasts %j", async (os, network, toasts) => {
    Platform.setForTests(os);
    connect({ checkConnectivity: () => network });
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
    await expect(call("launchViewDidDisappear")).resolves.toBeNull();
    // The reply does not wait for the connection check. The test therefore waits until the host
    // was asked, then a little longer for the answer to travel back, or the rows without a toast
    // would prove nothing.
    await vi.waitFor(() => expect(host.calls.map((c) => c.method)).toContain("checkConnectivity"));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(toast.mock.calls).toEqual(toasts);
  });

  it("replies to launchViewDidDisappear before the connection is known", async () => {
    const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
    // Filled in once the host is asked, so the test decides when the connection becomes known.
    let answer: (kind: string) => void = () => {};
    connect({
      checkConnectivity: () =>
        new Promise<string>((resolve) => {
          answer = resolve;
        }),
    });
    await expect(call("launchViewDidDisappear")).resolves.toBeNull();
    expect(toast).not.toHaveBeenCalled();
    answer("mobile");
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
  });
});

describe("checkIsNewOpenToday", () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so awaited work that relies on them still finishes.
    vi.useFakeTimers({ toFake: ["Date"] });
  });

  it("is true all through the first launch day and false from the next day on", async () => {
    // Months count from zero here, so (2024, 2, 5) is 5 March and is stored as "2024-3-5", without
    // padding.
    vi.setSystemTime(new Date(2024, 2, 5, 0, 0, 1));
    expect(await AppLaunch.checkIsNewOpenToday()).toBe("true");
    expect(await GamePreference.getString("NEW_OPEN_DATE")).toBe("2024-3-5");
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 59));
    expect(await AppLaunch.checkIsNewOpenToday()).toBe("true");
    vi.setSystemTime(new Date(2024, 2, 6, 0, 0, 0));
    expect(await AppLaunch.checkIsNewOpenToday()).toBe("false");
    // Same day and month one year later: the year has to count as well.
    vi.setSystemTime(new Date(2025, 2, 5, 12, 0, 0));
    expect(await AppLaunch.checkIsNewOpenToday()).toBe("false");
    expect(await GamePreference.getString("NEW_OPEN_DATE")).toBe("2024-3-5");
  });

  // The first row names the faked day itself but with padded numbers, and still does not count as
  // today.
  it.each(["2024-03-05", "2024-3-5-1", "2024-3", "", "5-3-2024"])(
    "counts a stored %j as not today and keeps it",
    async (stored) => {
      vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0));
      await GamePreference.setString("NEW_OPEN_DATE", stored);
      expect(await AppLaunch.checkIsNewOpenToday()).toBe("false");
      expect(await GamePreference.getString("NEW_OPEN_DATE")).toBe(stored);
    },
  );
});
