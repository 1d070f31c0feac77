/*
 * Drives GamePushManager's tip check against a simulated host and judges it by three traces: pages
 * on the router stack, texts in the preference store and calls that reached the host. The manager
 * keeps its counts and limits in static fields, so the setup resets them before each test;
 * otherwise one test's tips would use up the next one's limits. The first group covers when a tip
 * may appear, the second what the opened dialog reports and what its two buttons do.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { Channels } from "#/plugins/channels";
import { CloudConfigRlvPlugin } from "#/plugins/cloud_config_rlv_plugin";
import { RouterManager } from "#/router/router_manager";
import { RouterView } from "#/router/router_view";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { CloudConfigManager } from "../cloud_config/cloud_config_manager";
import { GamePreference } from "../game_preference";
import { CommonParams } from "../network/common_params";
import { GameQEVManager } from "../statistics/game_qev_manager";
import { GamePushManager } from "./game_push_manager";
import { NOTIFICATION_TIP_ROUTE } from "./notification_open_tip_dialog";

let host: SimulatedHost;
/**
 * Read by the host's handler at each call, so a test can still switch it after the setup has run.
 */
let notificationsOn: boolean;

/**
 * Takes the month counted from 1, while Date counts from 0: today(2024, 3, 5) becomes new
 * Date(2024, 2, 5, 12), local time, which the manager writes as "2024-3-5".
 */
function today(year: number, month: number, day: number, hour = 12): void {
  vi.setSystemTime(new Date(year, month - 1, day, hour));
}

function tipsOnStack(): number {
  return RouterManager.instance.stack.filter((page) => page.name === NOTIFICATION_TIP_ROUTE).length;
}

/** One check; answers whether it showed a tip. The tip is closed again so the next check starts clean. */
async function check(isLaunch: boolean): Promise<boolean> {
  // Compares the stack before and after instead of asking the manager, whose promise carries no
  // result. The check settles while the tip is still open, because the dialog's own promise is not
  // awaited.
  const before = tipsOnStack();
  await GamePushManager.checkAndShowNotificationOpenTip({ isLaunch });
  const shown = tipsOnStack() > before;
  if (shown) RouterManager.instance.close();
  return shown;
}

/**
 * Delivers limits the way the host does: `actionData` is itself a JSON text, and the manager reads
 * the first entry of the list.
 */
async function pushTipConfig(limits: Record<string, unknown>): Promise<void> {
  await host.callApp(Channels.cloudConfig, "businessConfig", {
    module: "game",
    action: "css_notification_dialog",
    actionData: JSON.stringify({ list: [limits] }),
  });
}

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(async () => {
  // Fakes Date alone; timers stay real, so awaited host calls and vi.waitFor go on working.
  vi.useFakeTimers({ toFake: ["Date"] });
  today(2024, 3, 5);
  host = connectHost();
  notificationsOn = false;
  const accept = () => null;
  host.handle(Channels.appMain, {
    notificationHasOpened: () => notificationsOn,
    goNotificationSettings: accept,
    isFromPush: () => false,
  });
  host.handle(Channels.statistics, { onEvent: accept });
  host.handle(Channels.cloudConfig, { registerConfigListeners: accept });
  Platform.setForTests("android");
  CommonParams.resetForTests();
  CommonParams.IS_NEW = "false";
  GameQEVManager.resetForTests();
  // Puts the counts back to -1, which makes the first check of each test read the store instead of
  // reusing counts in memory.
  GamePushManager.resetForTests();
  CloudConfigRlvPlugin.resetForTests();
  CloudConfigManager.resetForTests();
  await CloudConfigManager.singleton.initConfigs();
  RouterManager.resetForTests();
  // A tip needs a page beneath it: the dialog reports its statistics under that page's name, here
  // "home".
  RouterManager.instance.openTransparentPage(null, { routeName: "home" });
});

afterEach(() => {
  vi.useRealTimers();
  Bridge.resetForTests(null);
  CommonParams.resetForTests();
});

describe("the notification tip's limits", () => {
  // The switch is asked before the counts are read, so an allowed app does not even touch the
  // store.
  it("reads, shows and counts nothing while notifications are allowed", async () => {
    notificationsOn = true;
    const getInt = vi.spyOn(GamePreference, "getInt");
    expect(await check(true)).toBe(false);
    expect(await check(false)).toBe(false);
    expect(getInt).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  // The platform is tested first, so the host is not asked for the notification switch.
  it("does nothing at all off Android", async () => {
    Platform.setForTests("ios");
    expect(await check(true)).toBe(false);
    expect(host.calls.filter((call) => call.channel === "app_main")).toEqual([]);
  });

  // With one launch tip and one send tip a day, the 5th and the 6th use two each. On the 7th the
  // day counts would allow more, but the total of 4 has reached its limit of 4.
  it("shows each kind once a day by default and nothing after four tips on the installation", async () => {
    const shown: [string, boolean, boolean][] = [];
    for (const day of [5, 6, 7]) {
      today(2024, 3, day);
      shown.push([`3-${day}`, await check(true), await check(true)]);
      shown.push([`3-${day} send`, await check(false), await check(false)]);
    }
    expect(shown).toEqual([
      ["3-5", true, false],
      ["3-5 send", true, false],
      ["3-6", true, false],
      ["3-6 send", true, false],
      ["3-7", false, false],
      ["3-7 send", false, false],
    ]);
    expect(await GamePreference.getInt("keyNotificationTotalTimes")).toBe(4);
  });

  // The second check waits for the first and then finds one launch tip against a limit of one. Run
  // freely, both would read zero and open a tip each.
  it("shows one tip for two launch checks started side by side", async () => {
    await Promise.all([
      GamePushManager.checkAndShowNotificationOpenTip({ isLaunch: true }),
      GamePushManager.checkAndShowNotificationOpenTip({ isLaunch: true }),
    ]);
    expect(tipsOnStack()).toBe(1);
    expect(await GamePreference.getString("keyNotificationTodayTimes")).toBe("2024-3-5#1#0");
  });

  // The stored form is date#launch#send, and both counts are written after either kind of tip.
  it("stores the total and today's date text with both day counts", async () => {
    await check(true);
    expect(await GamePreference.getInt("keyNotificationTotalTimes")).toBe(1);
    expect(await GamePreference.getString("keyNotificationTodayTimes")).toBe("2024-3-5#1#0");
    await check(false);
    expect(await GamePreference.getString("keyNotificationTodayTimes")).toBe("2024-3-5#1#1");
  });

  // The last two columns tell whether a launch check and then a send check show a tip. A wrong
  // date or number of parts voids both counts, while a count that does not parse becomes 0 by
  // itself: "2024-3-5#x#1" allows the launch tip but still blocks the send tip.
  it.each([
    ["yesterday's counts", "2024-3-4#1#1", true, true],
    ["today's counts", "2024-3-5#1#0", false, true],
    ["two parts", "2024-3-5#1", true, true],
    ["four parts", "2024-3-5#1#1#0", true, true],
    ["counts that do not parse", "2024-3-5#x#1", true, false],
    ["an empty text", "", true, true],
  ])("reads a stored day text with %s", async (_case, stored, launch, send) => {
    await GamePreference.setString("keyNotificationTodayTimes", stored);
    // One earlier tip leaves room for both checks under the total limit of 4, so the day text
    // alone decides.
    await GamePreference.setInt("keyNotificationTotalTimes", 1);
    expect([await check(true), await check(false)]).toEqual([launch, send]);
  });

  it("starts the day counts afresh when the date changes during the run", async () => {
    today(2024, 3, 5, 23);
    expect(await check(true)).toBe(true);
    expect(await check(true)).toBe(false);
    // One hour later by the clock, but a new date: the counts in memory go back to zero without
    // another read of the store, while the total carries on from 1 to 2.
    today(2024, 3, 6, 0);
    expect(await check(true)).toBe(true);
    expect(await GamePreference.getString("keyNotificationTodayTimes")).toBe("2024-3-6#1#0");
    expect(await GamePreference.getInt("keyNotificationTotalTimes")).toBe(2);
  });

  it("takes the limits from the configuration, and after a wrong type keeps the rest and reads again", async () => {
    // Limits are taken in the order total, launch, send. The text "2" stops the reading after the
    // total, so that becomes 5 and both day limits stay at 1.
    await pushTipConfig({ total_show_times: 5, launch_daily_show_times: "2", send_daily_show_times: 3 });
    expect(await check(true)).toBe(true);
    expect(await check(true)).toBe(false);
    expect(GamePushManager.notificationTipsMaxTimes).toBe(5);
    expect(GamePushManager.notificationTipsSendDailyTimes).toBe(1);

    // The broken configuration was not marked as taken, so the next check reads this one. One
    // launch tip is already counted; one more and three sends make 5, which stops the fourth send.
    await pushTipConfig({ total_show_times: 5, launch_daily_show_times: 2, send_daily_show_times: 3 });
    expect(await check(true)).toBe(true);
    const sends = [await check(false), await check(false), await check(false), await check(false)];
    expect(sends).toEqual([true, true, true, false]);
    // Total limit 5 reached: nothing more, whatever the day.
    today(2024, 3, 6);
    expect(await check(true)).toBe(false);
  });

  it("keeps the built-in limits when the configured data cannot be decoded", async () => {
    await host.callApp(Channels.cloudConfig, "businessConfig", {
      module: "game",
      action: "css_notification_dialog",
      actionData: "{broken",
    });
    // One tip and then none is the built-in send limit of 1 at work.
    expect([await check(false), await check(false)]).toEqual([true, false]);
  });

  // The caller gets the rejection, and the check ends before the store is read.
  it("ends the check with the host's error and counts nothing", async () => {
    host.handle(Channels.appMain, {
      notificationHasOpened: () => Promise.reject(new Error("no notification service")),
    });
    await expect(GamePushManager.checkAndShowNotificationOpenTip({ isLaunch: true })).rejects.toThrow(
      "no notification service",
    );
    expect(tipsOnStack()).toBe(0);
    expect(localStorage.length).toBe(0);
  });
});

describe("the notification tip dialog", () => {
  it("reports its show from the page beneath, and its button opens the settings and reports the click", async () => {
    render(<RouterView router={RouterManager.instance} />);
    await act(() => GamePushManager.checkAndShowNotificationOpenTip({ isLaunch: true }));
    expect(screen.getByText(/开启消息提醒后，第一时间获取最新游戏通知、社区互动/)).toBeTruthy();
    expect(RouterManager.instance.topPage?.path.customBarrierColor).toBe("rgba(0, 0, 0, 0.6)");
    expect(RouterManager.instance.topPage?.path.customBarrierDismissible).toBe(false);

    // The button closes the tip first and then opens the settings.
    await act(async () => fireEvent.click(screen.getByText("马上开启")));
    expect(tipsOnStack()).toBe(0);
    // Statistics are sent without being awaited, so the test waits until both the show and the
    // click have arrived.
    await vi.waitFor(() => expect(host.calls.filter((c) => c.method === "onEvent")).toHaveLength(2));
    const events = host.calls
      .filter((call) => call.method === "onEvent")
      .map((call) => {
        const args = call.args as { eventId: string; eventContent: string };
        const content = JSON.parse(args.eventContent);
        return [args.eventId, content.page, content.type, content.value, content.ext.item[0].ext.popupName];
      });
    // Both events name "home": the show uses the name taken before the dialog opened, the click
    // the top page after it closed. Read before closing, the click would carry the tip's own route
    // name.
    expect(events).toEqual([
      ["4595", "home", "display", "popup", "systemNotification"],
      ["4594", "home", "click", "notifyOpen", "systemNotification"],
    ]);
    expect(host.calls.some((call) => call.method === "goNotificationSettings")).toBe(true);
  });

  it("closes with its close button without opening the settings", async () => {
    render(<RouterView router={RouterManager.instance} />);
    await act(() => GamePushManager.checkAndShowNotificationOpenTip({ isLaunch: true }));
    // Found by its class, since the button holds just a picture with an empty alternative text.
    await act(async () => fireEvent.click(document.querySelector(".notification-tip__close") as Element));
    expect(tipsOnStack()).toBe(0);
    expect(host.calls.some((call) => call.method === "goNotificationSettings")).toBe(false);
  });
});
