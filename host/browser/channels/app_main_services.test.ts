/*
 * Checks the argument rules of the simulated host's "app_main" services from the app's side of the
 * bridge. Good arguments are answered with nothing, and bad ones reject with an error that names
 * the offending key. Each test connects a fresh host, and the bridge and spies are reset after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Bridge, MethodChannel } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { VideoHostPlugin } from "#/plugins/video_host_plugin";
import { defaultHostSettings } from "../../host_settings";
import { HostContext } from "../host_context";
import { installAppMainServices } from "./app_main_services";

function connect(): void {
  const host = connectHost();
  installAppMainServices(new HostContext(host, defaultHostSettings));
  // No request leaves the test: fetch resolves to an empty JSON object.
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("{}"));
}

afterEach(() => {
  Bridge.resetForTests(null);
  vi.restoreAllMocks();
});

describe("the simulated host's vibration", () => {
  it("answers a vibration of some milliseconds", async () => {
    connect();
    await expect(VideoHostPlugin.vibrateGenerator(30)).resolves.toBeUndefined();
  });

  // One case for each check: key missing, text instead of a number, zero, and a fraction. They go
  // through a raw MethodChannel because the plugin's own method builds the map itself.
  it.each([[{}], [{ vibrateMsec: "30" }], [{ vibrateMsec: 0 }], [{ vibrateMsec: 2.5 }]])(
    "refuses the arguments %j",
    async (args) => {
      connect();
      await expect(new MethodChannel("app_main").invokeMethod("vibrateGenerator", args)).rejects.toThrow(
        /vibrateMsec/,
      );
    },
  );
});

describe("the simulated host's store page", () => {
  it("answers a store address and refuses a call without one", async () => {
    connect();
    const channel = new MethodChannel("app_main");
    await expect(
      channel.invokeMethod("openAppStore", { url: "https://apps.example.cn/id1" }),
    ).resolves.toBeNull();
    await expect(channel.invokeMethod("openAppStore", {})).rejects.toThrow(/url/);
  });
});
