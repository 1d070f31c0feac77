/*
 * Tests the delayed update check at start-up with fake timers: a start arms it, the plugin is
 * asked 2 s later, the dialog's callbacks are registered, and a cancel takes back whichever of
 * these has been reached. The plugin is the real singleton with its two query methods replaced, so
 * a delivered host call still runs through its own listener handling. Manager, plugin and common
 * parameters are shared instances and are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { TloxPlugin } from "#/plugins/tlox/tlox_plugin";
import { RouterManager } from "#/router/router_manager";
import { CommonParams } from "../network/common_params";
import { NOTIFICATION_TIP_ROUTE } from "../push/notification_open_tip_dialog";
import { START_UP_CHECK_DELAY_MS, UpdateManager } from "./update_manager";

const dialog = { checkInfoCallback: vi.fn(), downloadInfoCallback: vi.fn() };
const listeners = { check: dialog.checkInfoCallback, download: dialog.downloadInfoCallback };

/**
 * Replaces the getter, so a test sets the top page without opening one; null stands for no page at
 * all.
 */
function topPage(name: string | null): void {
  vi.spyOn(RouterManager.instance, "topPage", "get").mockReturnValue(
    name === null ? undefined : ({ name } as RouterManager["topPage"]),
  );
}

/** What the plugin was asked, and a host call delivered to its check listeners. */
function watchPlugin() {
  const plugin = TloxPlugin.instance;
  const androidCheck = vi.spyOn(plugin, "androidCheckVersionInfo").mockImplementation(() => {});
  const iosCheck = vi.spyOn(plugin, "iosCheckVersionInfo").mockResolvedValue();
  // Calls the plugin's handler directly with a completed check, which reaches whatever check
  // listeners are registered at that moment.
  const deliver = () => plugin.methodHandler({ method: "onCompletedCallback", arguments: { json: "{}" } });
  return { androidCheck, iosCheck, deliver };
}

beforeEach(() => {
  vi.useFakeTimers();
  Platform.setForTests("android");
  CommonParams.VER_CODE = "120";
  CommonParams.VER_NAME = "1.2.0";
  // The mock is shared by the tests, so its call count has to start from zero each time.
  dialog.checkInfoCallback.mockClear();
});

afterEach(() => {
  UpdateManager.resetForTests();
  TloxPlugin.resetForTests();
  CommonParams.resetForTests();
  vi.useRealTimers();
});

describe("the start-up check", () => {
  it("checks 2 s after the shell starts and then registers the dialog's callbacks", () => {
    topPage("home");
    const plugin = watchPlugin();
    UpdateManager.instance.androidCheckUpdate(listeners);
    // Stops one millisecond short of the delay, so that the next step proves the exact moment.
    vi.advanceTimersByTime(START_UP_CHECK_DELAY_MS - 1);
    expect(plugin.androidCheck).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(plugin.androidCheck).toHaveBeenCalledWith("120", "1.2.0");
    plugin.deliver();
    expect(dialog.checkInfoCallback).toHaveBeenCalledTimes(1);
  });

  it("makes no check under the notification tip, but registers the callbacks", () => {
    topPage(NOTIFICATION_TIP_ROUTE);
    const plugin = watchPlugin();
    UpdateManager.instance.androidCheckUpdate(listeners);
    vi.advanceTimersByTime(START_UP_CHECK_DELAY_MS);
    expect(plugin.androidCheck).not.toHaveBeenCalled();
    // A later manual check from the settings page still reaches the dialog.
    UpdateManager.instance.androidCheckVersionInfo();
    expect(plugin.androidCheck).toHaveBeenCalledTimes(1);
    plugin.deliver();
    expect(dialog.checkInfoCallback).toHaveBeenCalledTimes(1);
  });

  // The version name is still "1.2.0" here, so the empty code alone holds the query back.
  it("asks nothing of the plugin while the version code is still empty", () => {
    topPage("home");
    CommonParams.VER_CODE = "";
    const plugin = watchPlugin();
    UpdateManager.instance.androidCheckUpdate(listeners);
    vi.advanceTimersByTime(START_UP_CHECK_DELAY_MS);
    expect(plugin.androidCheck).not.toHaveBeenCalled();
  });

  // In spite of its name, `androidCheckUpdate` is the entry for both platforms; on iOS it leads to
  // the other query, which takes no version code.
  it("runs the iOS query on iOS", () => {
    Platform.setForTests("ios");
    topPage("home");
    const plugin = watchPlugin();
    UpdateManager.instance.androidCheckUpdate(listeners);
    vi.advanceTimersByTime(START_UP_CHECK_DELAY_MS);
    expect(plugin.iosCheck).toHaveBeenCalledWith("1.2.0", CommonParams.BUILD_VERSION, CommonParams.CUID);
  });

  it("does nothing after an early cancel, and answers that a check was pending", () => {
    topPage("home");
    const plugin = watchPlugin();
    UpdateManager.instance.androidCheckUpdate(listeners);
    expect(UpdateManager.instance.cancelCheckUpdate()).toBe(true);
    // Twice the delay would expose a check that was merely postponed. The delivery after it shows
    // that the callbacks were not registered either.
    vi.advanceTimersByTime(START_UP_CHECK_DELAY_MS * 2);
    expect(plugin.androidCheck).not.toHaveBeenCalled();
    plugin.deliver();
    expect(dialog.checkInfoCallback).not.toHaveBeenCalled();
    expect(UpdateManager.instance.cancelCheckUpdate()).toBe(false);
  });

  it("registers the callbacks once however many shells start", () => {
    topPage("home");
    const plugin = watchPlugin();
    UpdateManager.instance.androidCheckUpdate(listeners);
    vi.advanceTimersByTime(START_UP_CHECK_DELAY_MS);
    // Two starts within one delay lead to a single check, so three starts make two checks in all.
    // One delivery then calls the callback once, which shows that the second round did not
    // register it again.
    UpdateManager.instance.androidCheckUpdate(listeners);
    UpdateManager.instance.androidCheckUpdate(listeners);
    vi.advanceTimersByTime(START_UP_CHECK_DELAY_MS);
    expect(plugin.androidCheck).toHaveBeenCalledTimes(2);
    plugin.deliver();
    expect(dialog.checkInfoCallback).toHaveBeenCalledTimes(1);
    // With no check pending, a cancel removes the registered callbacks, so the next delivery
    // leaves the count at one.
    UpdateManager.instance.cancelCheckUpdate();
    plugin.deliver();
    expect(dialog.checkInfoCallback).toHaveBeenCalledTimes(1);
  });
});
