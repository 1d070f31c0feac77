/*
 * Drives the launch trace through page events reported to WhiteScreenManager, then checks what
 * reached the simulated host and how often the follow-up checks ran. The trace and the manager are
 * process-wide instances, so each test resets both after connecting a new host. Host answers and
 * follow-up work arrive asynchronously, so the tests let pending turns run before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import { installLaunchDataChannel } from "../../../host/browser/channels/launch_data_channel";
import { HostContext } from "../../../host/browser/host_context";
import type { SimulatedHost } from "../../../host/browser/simulated_host";
import { defaultHostSettings } from "../../../host/host_settings";
import { AppLaunchTrace } from "./app_launch_trace";
import { WhiteScreenManager } from "./white_screen_manager";

let host: SimulatedHost;
let checks: Mock<() => void>;

function connect(): void {
  host = connectHost();
  installLaunchDataChannel(new HostContext(host, defaultHostSettings));
}

/**
 * Five timer turns, because one exchange with the host can chain several promises. It relies on
 * real timers; faked ones would leave it waiting.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** What start-up does: the trace starts and takes the entry function's time. */
function startTrace(): AppLaunchTrace {
  const trace = AppLaunchTrace.instance;
  trace.appendMethodDuration(37);
  // A new mock for each trace, so call counts start from zero.
  checks = vi.fn<() => void>();
  trace.addLaunchOverCheck(checks);
  return trace;
}

/** A monitored list on `routeName` from its push to its first content. */
function openList(routeName: string, pageName: string, params?: Record<string, string>): void {
  const monitor = WhiteScreenManager.instance;
  // The manager tells page states apart by this object's identity; a new one per call makes two
  // openings of the same page separate.
  const key = {};
  monitor.onPagePush(routeName);
  monitor.onInitState(key, routeName, pageName, "");
  monitor.onLoadDataStart(key);
  monitor.onLoadDataEnd(key);
  monitor.onEnd(key, 0, params);
}

function uploads() {
  return host.calls.filter((call) => call.method === "uploadAppLaunchData").map((call) => call.args);
}

beforeEach(() => {
  connect();
  AppLaunchTrace.resetForTests();
  WhiteScreenManager.resetForTests(() => true);
});

afterEach(() => {
  Bridge.resetForTests(null);
});

describe("the launch-time trace", () => {
  // Both lists finish, but the one upload carries log-1 from the first. The checks still run
  // twice, once for each opening.
  it("uploads exactly once, after the launch page's first content, with the list's log id and cost", async () => {
    startTrace();
    await settle();
    openList("home", "home", { log_id: "log-1", cost_time: "3" });
    openList("home", "home", { log_id: "log-2", cost_time: "4" });
    await settle();
    expect(uploads()).toHaveLength(1);
    const [upload] = uploads() as Record<string, Record<string, number> | string>[];
    expect(upload).toMatchObject({ method_duration: { react_main: 37 }, log_id: "log-1", cost_time: "3" });
    expect(Object.keys(upload.page_duration)).toEqual(["home"]);
    // Compares key order too: the events appear in the order they were recorded.
    expect(Object.keys(upload.key_timestamp)).toEqual([
      "event_push",
      "event_init_state",
      "event_load_data_start",
      "event_load_data_end",
      "event_end",
    ]);
    // The host is asked for permission once, and nothing else is sent besides the upload.
    expect(host.calls.map((call) => call.method)).toEqual(["isAppLaunchUpload", "uploadAppLaunchData"]);
    expect(checks).toHaveBeenCalledTimes(2);
  });

  it("ends only with the launch page the home shell chose", async () => {
    const trace = startTrace();
    // Matched against the page name, not the route name: the second list opens on route
    // "spaceDetail" with page "spaceDetailTabPage".
    trace.launchPage = "spaceDetailTabPage";
    openList("home", "home");
    await settle();
    expect(uploads()).toEqual([]);
    expect(checks).not.toHaveBeenCalled();
    openList("spaceDetail", "spaceDetailTabPage");
    await settle();
    expect(Object.keys((uploads()[0] as Record<string, object>).page_duration)).toEqual([
      "spaceDetailTabPage",
    ]);
    expect(checks).toHaveBeenCalledOnce();
  });

  it("uploads nothing when a key is recorded twice, and still runs the follow-up checks", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    startTrace();
    const monitor = WhiteScreenManager.instance;
    const key = {};
    monitor.onInitState(key, "home", "home", "");
    monitor.onAppear(key);
    // The second appearance of the same state repeats event_appear, which makes the whole trace
    // invalid.
    monitor.onAppear(key);
    monitor.onEnd(key, 0);
    await settle();
    expect(uploads()).toEqual([]);
    expect(debug).toHaveBeenCalledWith("event_appear 已经统计过，本次统计无效，请检查");
    expect(checks).toHaveBeenCalledOnce();
  });

  it("holds its follow-up work until idle time after the first content, and queues work asked for meanwhile behind it", async () => {
    const idle: (() => void)[] = [];
    // Idle tasks are collected instead of run, so the test decides when idle time comes.
    vi.stubGlobal("requestIdleCallback", (task: () => void) => idle.push(task));
    try {
      const trace = startTrace();
      const order: string[] = [];
      trace.afterLaunch(() => order.push("before the end"));
      openList("home", "home");
      trace.afterLaunch(() => order.push("after the end"));
      await settle();
      expect(order).toEqual([]);
      expect(checks).not.toHaveBeenCalled();
      // Emptying the array first means that tasks queued while these run are not picked up by this
      // loop.
      for (const task of idle.splice(0)) task();
      await settle();
      expect(order).toEqual(["before the end", "after the end"]);
      expect(checks).toHaveBeenCalledOnce();
      trace.afterLaunch(() => order.push("later"));
      // There is no wait before this check: once the held work has run, a new task runs at once.
      expect(order.at(-1)).toBe("later");
    } finally {
      // Restored even when an expectation fails, so later tests do not get the stub.
      vi.unstubAllGlobals();
    }
  });

  // The last column is the number of uploads. A refusal counts only if it comes before the launch
  // ends, and a late agreement does not revive an invalid trace.
  it.each([
    ["declines before the launch ends", false, "before", 0],
    ["declines after the launch ended", false, "after", 1],
    ["agrees only after the trace was made invalid", true, "after invalid", 0],
  ])("keeps its word when the host %s", async (_case, answer, when, count) => {
    let release: () => void = () => {};
    host.handle("app_main", {
      // The answer stays pending until `release` is called, which lets each case choose its
      // moment.
      isAppLaunchUpload: () => new Promise<boolean>((resolve) => (release = () => resolve(answer))),
    });
    const trace = startTrace();
    // The host must have been asked by now; until then `release` is still the empty function and
    // calling it would do nothing.
    await settle();
    if (when === "before") release();
    // A second method duration, after the 37 from start-up, is what invalidates the trace.
    if (when === "after invalid") trace.appendMethodDuration(40);
    await settle();
    openList("home", "home");
    // Has no effect in the first case, where the promise is already resolved.
    release();
    await settle();
    // A further list after the answer must not add an upload, though it does run the checks a
    // second time.
    openList("home", "home");
    await settle();
    expect(uploads()).toHaveLength(count);
    expect(checks).toHaveBeenCalledTimes(2);
  });
});
