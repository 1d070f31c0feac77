/*
 * Drives the configuration manager against a simulated host, from registering the actions through
 * pushes to lookups. A test starts the manager and, where it needs entries, lets the host push
 * them on the configuration channel, then reads them back by action or counts the notifications.
 * The entries live in the plugin's static list, not in the manager, so both are reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Platform } from "#/foundation/platform";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import type { WireMap, WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import { CloudConfigRlvPlugin } from "#/plugins/cloud_config_rlv_plugin";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { CloudConfigManager } from "./cloud_config_manager";

let host: SimulatedHost;
let notified: number;

async function start(os: "android" | "ios"): Promise<CloudConfigManager> {
  Platform.setForTests(os);
  const manager = CloudConfigManager.singleton;
  // Listens before `initConfigs` installs the handler, so that no push goes uncounted.
  manager.cloudConfig.addListener(() => notified++);
  await manager.initConfigs();
  return manager;
}

/**
 * Android gets the data as JSON text and iOS as a map, because the lookup decodes it by platform.
 */
function tipEntry(limits: WireMap, os: "android" | "ios" = "android"): WireValue {
  const actionData = { list: [limits] };
  return {
    module: "game",
    action: "css_notification_dialog",
    actionData: os === "android" ? JSON.stringify(actionData) : actionData,
  };
}

beforeEach(() => {
  host = connectHost();
  host.handle(Channels.cloudConfig, { registerConfigListeners: () => null });
  CloudConfigRlvPlugin.resetForTests();
  CloudConfigManager.resetForTests();
  notified = 0;
});

afterEach(() => {
  Bridge.resetForTests(null);
  Platform.setForTests("android");
});

describe("CloudConfigManager", () => {
  it("registers the five game actions in order on Android", async () => {
    await start("android");
    const [call] = host.calls;
    expect(call.method).toBe("registerConfigListeners");
    expect(JSON.parse(call.args as string)).toEqual(
      [
        "css_gamenow_channel",
        "css_default_frame_skip_collect",
        "css_game_store_tab",
        "css_show_download",
        "css_notification_dialog",
      ].map((action) => ({ module: "game", action })),
    );
  });

  // The handler is installed before the platform check, so pushes arrive even though iOS asks for
  // nothing.
  it("registers nothing on iOS but still keeps and reads what the host pushes as a map", async () => {
    const manager = await start("ios");
    expect(host.calls).toEqual([]);
    await host.callApp(Channels.cloudConfig, "businessConfig", tipEntry({ total_show_times: 2 }, "ios"));
    expect(manager.getConfigDataByParams("css_notification_dialog")).toEqual([{ total_show_times: 2 }]);
    expect(notified).toBe(1);
  });

  it("answers the later of two pushes for one action", async () => {
    const manager = await start("android");
    await host.callApp(Channels.cloudConfig, "businessConfig", tipEntry({ total_show_times: 4 }));
    await host.callApp(Channels.cloudConfig, "businessConfig", tipEntry({ total_show_times: 9 }));
    expect(manager.getConfigDataByParams("css_notification_dialog")).toEqual([{ total_show_times: 9 }]);
    // Both entries stay in the list; the lookup walks it from the end and stops at the first
    // match, here the 9.
    expect(manager.getAllConfigData()).toHaveLength(2);
  });

  it("keeps an unregistered action and notifies; keeps an empty map without notifying", async () => {
    const manager = await start("android");
    const other = { module: "game", action: "css_unknown", actionData: JSON.stringify({ v: [1] }) };
    await host.callApp(Channels.cloudConfig, "businessConfig", other);
    expect(notified).toBe(1);
    // The manager returns before notifying when an entry has no keys, yet the plugin's list still
    // holds it.
    await host.callApp(Channels.cloudConfig, "businessConfig", {});
    expect(notified).toBe(1);
    expect(manager.getAllConfigData()).toEqual([other, {}]);
    // The lookup ignores the key's name and takes the first value of the data, so {"v": [1]} gives
    // [1].
    expect(manager.getConfigDataByParams("css_unknown")).toEqual([1]);
  });

  it.each([
    ["an empty action", "", []],
    ["an action nobody pushed", "css_show_download", []],
    ["another module's action", "css_game_store_tab", []],
  ])("answers an empty list for %s", async (_case, action, list) => {
    const manager = await start("android");
    await host.callApp(Channels.cloudConfig, "businessConfig", {
      module: "other",
      action: "css_game_store_tab",
      actionData: JSON.stringify({ tabs: [{ type: "0" }] }),
    });
    // Without the early return for an empty action this entry would match, and since its "{}" has
    // no first value, the lookup would throw.
    await host.callApp(Channels.cloudConfig, "businessConfig", {
      module: "game",
      action: "",
      actionData: "{}",
    });
    expect(manager.getConfigDataByParams(action)).toEqual(list);
  });

  // The push itself succeeds in both cases, as the data is decoded only on lookup. The first fails
  // in JSON.parse; the second parses, but its first value is a map where a list is required.
  it.each([
    ["data that is not JSON", "{not json"],
    ["a first value that is not a list", JSON.stringify({ list: { total_show_times: 1 } })],
  ])("fails a lookup whose entry has %s", async (_case, actionData) => {
    const manager = await start("android");
    await host.callApp(Channels.cloudConfig, "businessConfig", {
      module: "game",
      action: "css_show_download",
      actionData,
    });
    expect(() => manager.getConfigDataByParams("css_show_download")).toThrow();
  });

  it("answers the host with an error for a push that is not a map", async () => {
    await start("android");
    await expect(host.callApp(Channels.cloudConfig, "businessConfig", "text")).rejects.toMatchObject({
      code: "bad_args",
    });
    // The refused push must leave no entry behind for later lookups.
    expect(CloudConfigRlvPlugin.configData).toEqual([]);
  });
});
