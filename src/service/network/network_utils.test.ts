import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import type { WireValue } from "#/plugins/bridge/wire";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { connectHost } from "./network_test_support";
import { NetworkUtils } from "./network_utils";

let host: SimulatedHost;
let kind: string;
let emit: (kind: WireValue) => void;

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() => {
  NetworkUtils.resetForTests();
  host = connectHost();
  kind = "wifi";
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
    utils.addNetworkStateChangedListener(once);
    utils.addNetworkStateChangedListener(once);
    emit("mobile");
    await settle();
    emit("none");
    await settle();
    expect(seen).toEqual(["once wifi→mobile true", "late none"]);
    expect(utils.isNotifying).toBe(false);
  });

  it("asks afresh for isNetworkConnected and isWIFI without touching the stored kind", async () => {
    const utils = NetworkUtils.instance;
    await settle();
    kind = "none";
    expect([await utils.isNetworkConnected(), await utils.isWIFI()]).toEqual([false, false]);
    kind = "wifi";
    expect([await utils.isNetworkConnected(), await utils.isWIFI()]).toEqual([true, true]);
    kind = "mobile";
    expect([await utils.isNetworkConnected(), await utils.isWIFI()]).toEqual([true, false]);
    expect(utils.lastNetworkState).toBe("wifi");
  });
});
