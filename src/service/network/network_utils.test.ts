/*
 * Drives the connectivity watcher through a simulated host, where the answer to a direct check and
 * the pushed change events are controlled apart from one another. Reading the instance creates the
 * watcher, which at once asks the host and subscribes, so the host must be connected and handled
 * before a test touches it. Tests then push kinds through the captured sink, wait for delivery,
 * and look at the public fields, the listener calls and how often the host was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import type { WireValue } from "#/plugins/bridge/wire";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { connectHost } from "./network_test_support";
import { NetworkUtils } from "./network_utils";

let host: SimulatedHost;
let kind: string;
let emit: (kind: WireValue) => void;

/**
 * Five milliseconds outlast the zero-delay timers that the watcher uses to defer listener changes,
 * so an event and its deferred work are both done afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  NetworkUtils.resetForTests();
  host = connectHost();
  kind = "wifi";
  // The handler reads the variable when called, so a test can alter the host's answer later
  // without sending an event.
  host.handle("app_web", { checkConnectivity: () => kind });
  host.events("app_web/connectivity", (_args, sink) => {
    emit = (next) => sink.add(next);
    return () => {};
  });
});

afterEach(() => Bridge.resetForTests(null));

describe("NetworkUtils", () => {
  it("stores the first check, but leaves wifiConnected false until a change event", async () => {
    const utils = NetworkUtils.instance;
    expect(utils.lastNetworkState).toBeNull();
    await vi.waitFor(() => expect(utils.lastNetworkState).toBe("wifi"));
    expect(utils.wifiConnected).toBe(false);
    emit("mobile");
    await settle();
    emit("wifi");
    await settle();
    expect([utils.lastNetworkState, utils.wifiConnected]).toEqual(["wifi", true]);
  });

  it("lets listeners see the previous kind, and defers set changes made while notifying", async () => {
    const utils = NetworkUtils.instance;
    await settle();
    const seen: string[] = [];
    const late = (next: string) => seen.push(`late ${next}`);
    const once = (next: string) => {
      seen.push(`once ${utils.lastNetworkState}→${next} ${utils.isNotifying}`);
      utils.removeNetworkStateChangedListener(once);
      utils.addNetworkStateChangedListener(late);
    };
    // The listeners form a set, so adding the same function twice yields one call. While mobile is
    // delivered, the removal and the addition are both put off, hence the late listener misses
    // mobile and hears none.
    utils.addNetworkStateChangedListener(once);
    utils.addNetworkStateChangedListener(once);
    emit("mobile");
    await settle();
    emit("none");
    await settle();
    expect(seen).toEqual(["once wifi→mobile true", "late none"]);
    expect(utils.isNotifying).toBe(false);
  });

  it("answers isNetworkConnected and isWIFI from the first check and the change events, asking the host once", async () => {
    const utils = NetworkUtils.instance;
    const asked = () => host.calls.filter((call) => call.method === "checkConnectivity").length;
    expect([await utils.isNetworkConnected(), await utils.isWIFI()]).toEqual([true, true]);
    // The host's kind moved without an event: the app goes by the events it had.
    kind = "none";
    expect([await utils.isNetworkConnected(), await utils.isWIFI()]).toEqual([true, true]);
    for (const [next, connected, wifi] of [
      ["none", false, false],
      ["mobile", true, false],
      ["wifi", true, true],
    ] as const) {
      emit(next);
      await settle();
      expect([await utils.isNetworkConnected(), await utils.isWIFI()]).toEqual([connected, wifi]);
    }
    expect(asked()).toBe(1);
  });

  it("asks again after a failed check", async () => {
    let fail = true;
    host.handle("app_web", {
      checkConnectivity: () => {
        if (fail) throw new Error("no service");
        return "mobile";
      },
    });
    const utils = NetworkUtils.instance;
    await settle();
    fail = false;
    expect(await utils.isWIFI()).toBe(false);
    expect(await utils.isNetworkConnected()).toBe(true);
    // The constructor's check fails and clears the pending promise, so isWIFI asks a second time.
    // That answer, mobile, is kept and also serves isNetworkConnected, which makes two calls in
    // total.
    expect(host.calls.filter((call) => call.method === "checkConnectivity")).toHaveLength(2);
  });
});
