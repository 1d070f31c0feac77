import { afterEach, describe, expect, it, vi } from "vitest";
import { Bridge, MethodChannel } from "../../../src/plugins/bridge/bridge";
import { hostTransport } from "../../../src/plugins/bridge/transport";
import { VideoHostPlugin } from "../../../src/plugins/video_host_plugin";
import { defaultHostSettings } from "../../host_settings";
import { HostContext } from "../host_context";
import { SimulatedHost } from "../simulated_host";
import { installAppMainServices } from "./app_main_services";

function connect(): void {
  const page = {} as Window;
  const host = new SimulatedHost();
  host.install(page);
  Bridge.resetForTests(hostTransport(page));
  installAppMainServices(new HostContext(host, defaultHostSettings));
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
