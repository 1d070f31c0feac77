import { afterEach, expect, it } from "vitest";
import { Bridge, MethodChannel } from "#/plugins/bridge/bridge";
import { hostTransport } from "#/plugins/bridge/transport";
import { defaultHostSettings } from "../../host_settings";
import { HostContext } from "../host_context";
import { SimulatedHost } from "../simulated_host";
import { installAppMainChannel } from "./app_main_channel";

afterEach(() => {
  Bridge.resetForTests(null);
});

it("sends the lifecycle events of a native host when the web view is hidden and shown again", async () => {
  const window = {} as Window;
  const host = new SimulatedHost();
  host.install(window);
  Bridge.resetForTests(hostTransport(window));
  const received: string[] = [];
  new MethodChannel("app_main").setMethodCallHandler((call) => {
    received.push(`${call.method} ${String(call.arguments)}`);
    return null;
  });
  // EventTarget gives real listener dispatch, while visibilityState stays a plain writable field,
  // which it is not on a real document.
  const page = Object.assign(new EventTarget(), { visibilityState: "visible" });
  installAppMainChannel(new HostContext(host, defaultHostSettings), page as unknown as Document);

  page.visibilityState = "hidden";
  page.dispatchEvent(new Event("visibilitychange"));
  // Each pair is sent one event after the other, so both must arrive before the state flips;
  // otherwise the two pairs could interleave.
  await expect.poll(() => received.length).toBe(2);
  page.visibilityState = "visible";
  page.dispatchEvent(new Event("visibilitychange"));
  await expect.poll(() => received.length).toBe(4);
  expect(received).toEqual([
    "lifecycleEvent onPause",
    "lifecycleEvent onBackground",
    "lifecycleEvent onForeground",
    "lifecycleEvent onResume",
  ]);
});
