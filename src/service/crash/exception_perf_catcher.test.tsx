/*
 * Sends errors through the whole crash path: thrown in the guarded zone or in a React render, past
 * the catcher's filter and its reporter, to a simulated host whose recorded calls are then read
 * back. The route name, the zone's page listeners, the `FrameworkError` hooks, the bridge and the
 * platform are global state, so the hooks around each test reset them. A host has to be connected
 * before an error is raised. Since the catcher does not wait for its reporters, a test also has to
 * call `settle` before it looks at the calls.
 */
import { act } from "react";
import { createRoot } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { Bridge } from "#/plugins/bridge/bridge";
import { connectHost } from "#/plugins/bridge/testing/connect_host";
import type { JsonValue } from "#/plugins/bridge/wire";
import type { ZRoute } from "#/router/navigator_observer";
import { installCrashReportChannel } from "../../../host/browser/channels/crash_report_channel";
import { HostContext } from "../../../host/browser/host_context";
import type { RecordedCall, SimulatedHost } from "../../../host/browser/simulated_host";
import { defaultHostSettings } from "../../../host/host_settings";
import { HttpClientError, type RequestOptions } from "../network/http_client";
import { type CrashRouterView, crashCustomParams } from "./crash_custom_params";
import { CrashErrorBoundary } from "./crash_error_boundary";
import { errorShouldFilter } from "./error_should_filter";
import { ExceptionPerfCatcher } from "./exception_perf_catcher";
import { FrameworkError } from "./framework_error";
import { ExceptionNaviObserver, FXCNavigatorObserver } from "./fxc_navigator_observer";
import { leaveGuardedZoneForTests, runZonedWithExceptionPerfPlugin } from "./guarded_zone";

const router: CrashRouterView = {
  // The unnamed third page adds only a semicolon, which is why the expected `pageStack` below ends
  // in two: `home;postDetail;;`.
  getPageTrace: () => '[{"traceType":"TraceType.open"}]',
  stack: [{ name: "home" }, { name: "postDetail" }, { name: "" }],
};

/**
 * The platform is set on the page's side and in the host's settings alike; the two must agree,
 * because the report's form differs between android and ios.
 */
function connect(platform: "android" | "ios" = "android"): SimulatedHost {
  const host = connectHost();
  Platform.setForTests(platform);
  installCrashReportChannel(new HostContext(host, { ...defaultHostSettings, platform }));
  return host;
}

function newCatcher(): ExceptionPerfCatcher {
  return new ExceptionPerfCatcher(() => crashCustomParams(router), errorShouldFilter);
}

function route(name: string, id = 1): ZRoute {
  return { id, name, params: {}, isTransparent: false };
}

type Report = { page: string; message: string; excTime: number; business: Record<string, string> };

function reportsOf(host: SimulatedHost): Report[] {
  return host.calls
    .filter((call: RecordedCall) => call.channel === "tovin/crash_report")
    .map((call) => {
      const args = call.args as { [key: string]: JsonValue };
      // Android gets `business` as JSON text and iOS as an object; parsing the text lets one set
      // of expectations serve both.
      const business = typeof args.business === "string" ? JSON.parse(args.business) : args.business;
      return { ...(args as Omit<Report, "business">), business };
    });
}

/**
 * `onError` starts the reporters without waiting, so the zone's promise can resolve before the
 * host has the call. Each zero-delay timer lets the pending promise callbacks run first.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function Broken(): never {
  throw new Error("bad card");
}

/**
 * The cast lets a lone url pass as full options; the filter reads only the error's `kind` and
 * `message`.
 */
const request = { url: "https://api.tovin.test/api/feed" } as RequestOptions;

beforeEach(() => {
  FXCNavigatorObserver.lastRouteName = null;
});

afterEach(() => {
  // Listeners left on the window would make a later test's events reach this test's catcher as
  // well. The `FrameworkError` hooks would pile up too, since each new catcher wraps the ones it
  // finds.
  leaveGuardedZoneForTests();
  FrameworkError.resetForTests();
  Bridge.resetForTests(null);
  Platform.setForTests("android");
});

describe("a zone error's crash report", () => {
  it.each(["android", "ios"] as const)(
    "carries the page, the message, the time and the trace on %s",
    async (os) => {
      const host = connect(os);
      // The catcher's logger writes through `console.debug`, so the spy staying unused shows that
      // no reporter failed.
      const warnings = vi.spyOn(console, "debug");
      // The custom parameters hold no `pageName` here, so the report's page has to come from the
      // name this push leaves behind.
      new ExceptionNaviObserver().didPush(route("postDetail"), route("home"));
      const before = Date.now();
      const result = await runZonedWithExceptionPerfPlugin(newCatcher(), async () => {
        throw new TypeError("post is null");
      });
      await settle();
      // The zone reports the body's failure and then swallows it, so the caller gets undefined and
      // no rejection.
      expect(result).toBeUndefined();
      const [call] = host.calls.filter((entry) => entry.method === "reportException");
      expect(typeof (call.args as { business: JsonValue }).business).toBe(
        os === "android" ? "string" : "object",
      );
      const [report] = reportsOf(host);
      expect(report).toMatchObject({ page: "postDetail", message: "TypeError: post is null" });
      expect(Number.isInteger(report.excTime) && report.excTime >= before).toBe(true);
      expect(report.business).toMatchObject({
        page: "postDetail",
        message: "TypeError: post is null",
        type: "reactException",
        custom: '{pageTrace: [{"traceType":"TraceType.open"}], pageStack: home;postDetail;;}',
      });
      // The top frame is the place in this very file where the error was made, printed as path,
      // then line and column.
      expect(report.business.reactStack.split("\n")[0]).toMatch(/exception_perf_catcher\.test\.tsx \d+:\d+/);
      // Comparing arrays checks the order of the keys too, not only their presence.
      expect(Object.keys(report.business)).toEqual(["page", "message", "type", "custom", "reactStack"]);
      // The host took the report as well formed for its platform.
      expect(warnings).not.toHaveBeenCalled();
    },
  );

  it("names the page unknown under an unnamed page and sends no frames for an empty stack", async () => {
    const host = connect();
    const observer = new ExceptionNaviObserver();
    observer.didPush(route("home"), null);
    observer.didPush(route("", 2), route("home"));
    // A rejected string has no stack, so no frames are parsed and `reactStack` is left out of the
    // report.
    await runZonedWithExceptionPerfPlugin(newCatcher(), () => Promise.reject("plain text"));
    await settle();
    const [report] = reportsOf(host);
    expect(report.page).toBe("unknown");
    expect(Object.keys(report.business)).toEqual(["page", "message", "type", "custom"]);
    // A pop takes the name from the route uncovered below, not from the one that left.
    observer.didPop(route("", 2), route("home"));
    expect(FXCNavigatorObserver.lastRouteName).toBe("home");
  });

  it("takes uncaught errors and unhandled rejections of the page once the zone is entered", async () => {
    const host = connect();
    // The body succeeds, yet the page's listeners stay after it; the two events below depend on
    // that.
    const body = await runZonedWithExceptionPerfPlugin(newCatcher(), async () => "started");
    expect(body).toBe("started");
    window.dispatchEvent(
      new ErrorEvent("error", { error: new RangeError("tap handler"), message: "tap handler" }),
    );
    // The zone's listener reads only `reason`, so a plain event carrying that property is enough.
    window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: new Error("late load") }));
    await settle();
    expect(reportsOf(host).map((report) => report.message)).toEqual([
      "RangeError: tap handler",
      "Error: late load",
    ]);
  });

  // The last column is the number of reports expected. The filter drops every `cancel`, but a
  // `badResponse` only when its message contains "404", so the 500 passes.
  it.each([
    ["a cancelled request is dropped", "cancel", "The request was cancelled: dispose", 0],
    ["a 500 answer is reported", "badResponse", "Bad response: the server answered with status code 500", 1],
  ] as const)("%s", async (_case, kind, message, count) => {
    const host = connect();
    await runZonedWithExceptionPerfPlugin(newCatcher(), () =>
      Promise.reject(new HttpClientError(kind, message, request)),
    );
    await settle();
    expect(reportsOf(host)).toHaveLength(count);
  });
});

describe("a failed render", () => {
  it("reports twice as a framework error and keeps React's own handler and error view", async () => {
    const host = connect();
    const presented: unknown[] = [];
    // Both hooks must be set before the catcher is built, because its constructor wraps whatever
    // is in place at that moment.
    FrameworkError.onError = (details) => presented.push(details.exception);
    FrameworkError.errorViewBuilder = () => <p>出错了</p>;
    newCatcher();
    const container = document.createElement("div");
    const root = createRoot(container, FrameworkError.rootOptions);
    vi.stubGlobal("IS_REACT_ACT_ENVIRONMENT", true);
    await act(async () => {
      root.render(
        <CrashErrorBoundary>
          <Broken />
        </CrashErrorBoundary>,
      );
    });
    await settle();
    expect(container.textContent).toBe("出错了");
    expect(presented).toHaveLength(1);
    const reports = reportsOf(host);
    // One report comes from the error handler and one from building the error view. The handler
    // set above runs only in the first, hence its single entry.
    expect(reports.map((report) => [report.business.type, report.message])).toEqual([
      ["reactError", "Error: bad card"],
      ["reactError", "Error: bad card"],
    ]);
    act(() => root.unmount());
  });
});

describe("a report that does not arrive", () => {
  // When the call itself fails, the catcher logs the failure and then, with no answer of true, the
  // general line as well: two lines. A host that answers false causes only the second.
  it.each([
    [
      "the host has no crash plugin",
      false,
      ["Error occurred in FXCReporterZeremPerformance", "failed to report error"],
    ],
    ["the host declines", true, ["FXCReporterZeremPerformance failed to report error"]],
  ])("is only logged when %s", async (_case, installed, warnings) => {
    // Connects without the `connect` helper, which would install the crash channel that the first
    // case needs absent.
    const host = connectHost();
    if (installed) host.handle("tovin/crash_report", { reportException: () => false });
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    await runZonedWithExceptionPerfPlugin(newCatcher(), () => Promise.reject(new Error("lost")));
    await settle();
    const lines = debug.mock.calls.map(([line]) => String(line));
    expect(lines).toHaveLength(warnings.length);
    lines.forEach((line, index) => {
      expect(line).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} \| ExceptionCatcher \| WARNING\] /);
      expect(line).toContain(warnings[index]);
    });
  });
});
