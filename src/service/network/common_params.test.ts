/*
 * Exercises how parameters from the host are fetched, stored as static members and sent as the
 * query of requests. A simulated host answers by channel and method, and a scripted transport
 * records what goes out. Handlers are registered before initialisation because that is when the
 * host is asked. The last group joins both ends: a request is held until the answer is stored, the
 * call has failed or a time limit has passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { Bridge } from "#/plugins/bridge/bridge";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { GamePreference } from "../game_preference";
import { COMMON_PARAMS_WAIT_MS, CommonParams, getSid } from "./common_params";
import { connectHost, HostError, jsonAnswer, queryOf, scriptedTransport } from "./network_test_support";
import { getDio, resetRequestLayerForTests } from "./request_layer";

let host: SimulatedHost;

beforeEach(() => {
  CommonParams.resetForTests();
  Platform.setForTests("android");
  host = connectHost();
  // Two experiments are the default for each test; a test that needs others registers the method
  // again.
  host.handle("tovin/abtest", { getExpInfos: () => '[["e1","g1"],["e2","g2"]]' });
});

afterEach(() => {
  // Real timers must come back after the time limit test, or a later test waiting on a timeout
  // would hang.
  vi.useRealTimers();
  Bridge.resetForTests(null);
  resetRequestLayerForTests(null);
  Platform.setForTests("android");
});

const FULL_ANSWER = {
  getCuid: "cuid",
  getEncodeCuid: "ecuid",
  getUA: "ua",
  getUT: "ut",
  getC3aid: "c3",
  getZid: "zid",
  getPkgName: "com.tovin.planet",
  getNetworkType: "1",
  getNetwork: "wifi",
  getMac: "mac",
  getSource: "dev",
  getVersionCode: "120",
  getVersionName: "1.2.0",
  getBuildVersion: "12001",
  brand: "OPPO",
  getCTV: "1",
  unknownKey: "ignored",
};

function methods(channel: string): string[] {
  return host.calls.filter((call) => call.channel === channel).map((call) => call.method);
}

describe("init", () => {
  it("copies every host key into its member, then the experiments on Android", async () => {
    host.handle("app_main", { getCommonParams: () => FULL_ANSWER });
    await CommonParams.init();
    // Spreading the class copies its static members into a plain object that can be matched in one
    // go. ABTEST comes from the experiments handler, and no key of the host's answer supplies
    // IS_NEW or PERSONALIZED_RECOMMEND.
    expect({ ...CommonParams }).toMatchObject({
      CUID: "cuid",
      ENCODE_CUID: "ecuid",
      ENCODE_UA: "ua",
      ENCODE_UT: "ut",
      C3_AID: "c3",
      ENCODE_ZID: "zid",
      PKGNAME: "com.tovin.planet",
      NETTYPE: "1",
      NETWORK: "wifi",
      ENCODE_MAC: "mac",
      SOURCE: "dev",
      VER_CODE: "120",
      VER_NAME: "1.2.0",
      BUILD_VERSION: "12001",
      BRAND: "OPPO",
      CTV: "1",
      ABTEST: "e1_g1-e2_g2",
      IS_NEW: "true",
      PERSONALIZED_RECOMMEND: true,
    });
    expect(CommonParams.completer.isCompleted).toBe(true);
  });

  it("asks the host once when called twice, the second call returning first", async () => {
    host.handle("app_main", { getCommonParams: () => FULL_ANSWER });
    const order: string[] = [];
    const first = CommonParams.init().then(() => order.push("first"));
    const second = CommonParams.init().then(() => order.push("second"));
    await Promise.all([first, second]);
    // The second call does not wait for the first, so its completion is no sign that the values
    // are stored.
    expect(order).toEqual(["second", "first"]);
    expect(methods("app_main")).toEqual(["getCommonParams"]);
  });

  it("gives a missing key the empty text, BUILD_VERSION included", async () => {
    // Covers both ways to be missing: getMac is absent, while getBuildVersion is present but null.
    host.handle("app_main", { getCommonParams: () => ({ getUA: "ua", getBuildVersion: null }) });
    await CommonParams.init();
    expect([CommonParams.ENCODE_UA, CommonParams.ENCODE_MAC, CommonParams.BUILD_VERSION]).toEqual([
      "ua",
      "",
      "",
    ]);
  });

  it("changes nothing and asks no experiments when the host answers nothing", async () => {
    host.handle("app_main", { getCommonParams: () => null });
    await CommonParams.init();
    // "0" is the value from before the call: a null answer leaves it alone, whereas an answer
    // without the key replaces it with the empty text.
    expect(CommonParams.BUILD_VERSION).toBe("0");
    expect(methods("tovin/abtest")).toEqual([]);
    // The completer finishes even without an answer, so nothing that waits on it is left hanging.
    expect(CommonParams.completer.isCompleted).toBe(true);
  });

  it.each([
    ["android", "[]", ""],
    ["android", null, ""],
    ["ios", '[["e1","g1"]]', ""],
  ])("on %s with the experiments %j gives sid %j", async (os, experiments, sid) => {
    Platform.setForTests(os as "android" | "ios");
    host.handle("tovin/abtest", { getExpInfos: () => experiments });
    host.handle("app_main", { getCommonParams: () => FULL_ANSWER });
    await CommonParams.init();
    expect(CommonParams.ABTEST).toBe(sid);
    // The iOS row has a usable answer ready, yet its sid stays empty because the host is never
    // asked.
    expect(methods("tovin/abtest")).toEqual(os === "ios" ? [] : ["getExpInfos"]);
  });

  it.each([
    [null, true],
    [false, false],
  ])("reads the personalised-recommendation setting %j as %j", async (stored, expected) => {
    // For null nothing is written, so that row checks the default, which is true.
    if (stored !== null) await GamePreference.setBool("personalizedBoolKey", stored);
    host.handle("app_main", { getCommonParams: () => null });
    await CommonParams.init();
    expect(CommonParams.PERSONALIZED_RECOMMEND).toBe(expected);
  });
});

describe("getSid", () => {
  // An underscore joins the two parts of a pair and a hyphen joins the pairs; null and an empty
  // list both give the empty text.
  it.each([
    [null, ""],
    ["[]", ""],
    ['[["a","b"]]', "a_b"],
    ['[["a","b"],["c","d"]]', "a_b-c_d"],
    ['[["x1","1"],["y2","0"],["z","7"]]', "x1_1-y2_0-z_7"],
  ])("turns %j into %j", (text, sid) => {
    expect(getSid(text)).toBe(sid);
  });
});

describe("requests and the host's answer", () => {
  it("hold a request made before the answer until it is stored, then send the host's values", async () => {
    // Takes the promise's resolver out of the handler, so the test decides when the host answers.
    // Until the handler has run, calling it does nothing.
    let answer: (params: Record<string, string>) => void = () => {};
    host.handle("app_main", {
      getCommonParams: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    const transport = scriptedTransport(() => jsonAnswer('{"errno":"0"}'));
    resetRequestLayerForTests(transport);

    // Not awaited, because it cannot finish before the answer that the test gives further down.
    void CommonParams.init();
    const request = getDio("/api/ping").then((client) => client.get("/api/ping"));
    // Gives the handler time to run and a request that failed to wait time to reach the transport.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(transport.sent).toHaveLength(0);

    answer({ getUA: "ua-from-host", getNetwork: "wifi" });
    await request;
    // The sid shows that the request waited for the experiments as well, which are asked for only
    // after the host's answer. The mac is empty because the answer left it out.
    expect(Object.fromEntries(queryOf(transport.sent[0]))).toMatchObject({
      ua: "ua-from-host",
      network: "wifi",
      mac: "",
      sid: "e1_g1-e2_g2",
    });
  });

  it("let requests go on with the defaults when the host's call fails", async () => {
    host.handle("app_main", {
      getCommonParams: () => {
        throw new HostError("error", "no device info");
      },
    });
    const transport = scriptedTransport(() => jsonAnswer('{"errno":"0"}'));
    resetRequestLayerForTests(transport);
    // The failure reaches the caller of init, yet the request below still goes out, with an empty
    // ua.
    await expect(CommonParams.init()).rejects.toThrow("no device info");
    await (await getDio("/api/ping")).get("/api/ping");
    expect(queryOf(transport.sent[0]).get("ua")).toBe("");
  });

  it("let requests go on with the defaults after a bound when the host never answers", async () => {
    // Fake timers go in before init and the request, so that the time limit is set on the fake
    // clock.
    vi.useFakeTimers();
    host.handle("app_main", { getCommonParams: () => new Promise(() => {}) });
    const transport = scriptedTransport(() => jsonAnswer('{"errno":"0"}'));
    resetRequestLayerForTests(transport);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    void CommonParams.init();
    const first = getDio("/api/ping").then((client) => client.get("/api/ping"));
    // One millisecond short of the limit nothing may be sent. The async variant also lets pending
    // promise callbacks run, which the request needs to get through.
    await vi.advanceTimersByTimeAsync(COMMON_PARAMS_WAIT_MS - 1);
    expect(transport.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await first;
    expect(transport.sent).toHaveLength(1);
    // Once the bound has passed, later requests do not wait again.
    await (await getDio("/api/ping")).get("/api/ping");
    // The fake clock is not moved again, so a second wait would have hung the test before this
    // line.
    expect(transport.sent).toHaveLength(2);
  });
});
