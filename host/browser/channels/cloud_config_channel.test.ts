/*
 * Checks the ways configuration entries reach the app's plugin: after registration on Android,
 * unasked on iOS, and by an emit. Each test connects a host for one platform and collects what the
 * plugin's handler receives. Delivery runs through timers and asynchronous calls, so the tests
 * poll the list before they look into it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AbtestPlugin } from "#/plugins/abtest_plugin";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import type { WireMap } from "#/plugins/bridge/wire";
import { CloudConfigRlvPlugin } from "#/plugins/cloud_config_rlv_plugin";
import fixture from "../../fixtures/cloud_config.json";
import { defaultHostSettings, type HostSettings } from "../../host_settings";
import { HostContext } from "../host_context";
import { installCloudConfigChannel } from "./cloud_config_channel";

/**
 * The handler is set in the same synchronous run as the install, so on iOS it is in place before
 * the zero-delay timer pushes the first entry.
 */
function connect(platform: HostSettings["platform"]): { context: HostContext; pushed: WireMap[] } {
  const host = connectHost();
  CloudConfigRlvPlugin.resetForTests();
  const context = new HostContext(host, { ...defaultHostSettings, platform });
  installCloudConfigChannel(context);
  const pushed: WireMap[] = [];
  CloudConfigRlvPlugin.setConfigMethodHandler((entry) => pushed.push(entry));
  return { context, pushed };
}

afterEach(() => {
  Bridge.resetForTests(null);
});

describe("the simulated cloud configuration", () => {
  it("pushes the configured entries of the registered actions, as JSON text on Android", async () => {
    const { pushed } = connect("android");
    await CloudConfigRlvPlugin.addCloudConfigs([
      { module: "game", action: "css_notification_dialog" },
      { module: "game", action: "css_gamenow_channel" },
    ]);
    // Two actions are registered but one entry is expected: registration only selects among the
    // fixture's entries, so an action without one brings no push.
    await expect.poll(() => pushed.length).toBe(1);
    expect(pushed[0]).toEqual({
      module: "game",
      action: "css_notification_dialog",
      actionData: JSON.stringify({
        list: [{ total_show_times: 4, launch_daily_show_times: 1, send_daily_show_times: 1 }],
      }),
    });
    expect(CloudConfigRlvPlugin.configData).toEqual(pushed);
  });

  it("delivers every configuration on iOS unasked, as maps, so that the download switch reads there", async () => {
    const { pushed } = connect("ios");
    // Comparing the whole list of actions also fixes the order, which is the fixture's.
    await expect
      .poll(() => pushed.map((entry) => entry.action))
      .toEqual(fixture.configs.map((c) => c.action));
    const download = pushed.find((entry) => entry.action === "css_show_download");
    expect(download?.actionData).toEqual({ list: [{ is_show_download: true, is_show_manager: true }] });
  });

  it("pushes an emitted entry as a map on iOS, and answers the experiments as compact JSON", async () => {
    const { context, pushed } = connect("ios");
    // The start-up batch must be in first; otherwise the emitted entry might not be the last one,
    // which is read below.
    await expect.poll(() => pushed.length).toBe(fixture.configs.length);
    context.emit("tovin/cloud_config", [
      { module: "game", action: "css_show_download", actionData: { list: [{ is_show_download: false }] } },
      { module: "game" },
    ]);
    // The count grows by one although two items were emitted: the second lacks "action" and
    // "actionData" and is filtered out.
    await expect.poll(() => pushed.length).toBe(fixture.configs.length + 1);
    expect(pushed.at(-1)?.actionData).toEqual({ list: [{ is_show_download: false }] });
    expect(await AbtestPlugin.expInfos).toBe(
      '[["exp_home_feed_2","group_b"],["exp_notification_tip","group_a"]]',
    );
  });
});
