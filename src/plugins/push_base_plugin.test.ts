/*
 * Checks the push client over a simulated host: what `startPush` sends, and how raw events come
 * out of `pushCallback`. `connect` also drops the plugin's singleton, so each test builds an
 * instance with no stream cached from an earlier one. The event test captures the host's sink when
 * the subscription arrives and pushes events through it by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppSettings } from "#/foundation/app_settings";
import type { EventSink, SimulatedHost } from "../../host/browser/simulated_host";
import { Bridge } from "./bridge/bridge";
import { connectHost } from "./bridge/testing/connect_host";
import { Channels } from "./channels";
import { PushBasePlugin, type PushCallback } from "./push_base_plugin";

function connect(): SimulatedHost {
  const host = connectHost();
  PushBasePlugin.resetForTests();
  return host;
}

afterEach(() => {
  Bridge.resetForTests(null);
});

describe("PushBasePlugin", () => {
  it("starts the push service with the build's credentials and the absent Meizu keys", async () => {
    const host = connect();
    let args: Record<string, unknown> = {};
    // The handler sees the arguments as sent; the host's call record masks secrets.
    host.handle(Channels.push, {
      startPush: (received) => {
        args = received as Record<string, unknown>;
        return true;
      },
    });
    expect(await PushBasePlugin.instance.startPush()).toBe(true);
    // Compares the exact names in order; `toMatchObject` below would let an extra key through.
    expect(Object.keys(args)).toEqual([
      "pushApiKey",
      "xiaomiAppId",
      "xiaomiAppKey",
      "meizuAppId",
      "meizuAppKey",
      "oppoAppKey",
      "oppoAppSecret",
    ]);
    // The two nulls follow the spread, so they win over any entries of the same name in
    // `AppSettings.push`.
    expect(args).toMatchObject({ ...AppSettings.push, meizuAppId: null, meizuAppKey: null });
  });

  it("turns map events into their method and data, and any other event into an empty method", async () => {
    const host = connect();
    let sink: EventSink | null = null;
    host.events(Channels.pushEvents, (_args, s) => {
      sink = s;
      return () => {};
    });
    const received: PushCallback[] = [];
    const stream = PushBasePlugin.instance.pushCallback;
    // A second read has to give the same cached stream rather than build another one over the
    // host's events.
    expect(PushBasePlugin.instance.pushCallback).toBe(stream);
    stream.listen((callback) => received.push(callback));
    // Gives the subscription time to reach the host; until then `sink` is null and `sink!.add`
    // would throw.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const message = { method: "onNotificationClick", payload: { postId: "7" } };
    // The three events cover a map with a method, a value that is no map (data is null) and a map
    // without a method (data is kept).
    sink!.add(message);
    sink!.add("not a map");
    sink!.add({ payload: 1 });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(received.map((callback) => [callback.method, callback.data])).toEqual([
      ["onNotificationClick", message],
      ["", null],
      ["", { payload: 1 }],
    ]);
  });
});
