/*
 * Drives the question link through its two halves: the link itself, then the planets tab's report
 * that the planet is placed. Router and event bus are spied on and write into one shared log, so a
 * single comparison covers both what happened and in which order. Fake timers make the handler's
 * delays exact. The ids travel between the halves in static fields, which is why they are checked
 * along with the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterManager } from "#/router/router_manager";
import {
  HomeTabChangeEvent,
  RefreshSpacePageEvent,
  SpaceDetailTabChangeEvent,
} from "#/service/event_bus/app_events";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { QADiversionRouteHandler } from "./qa_diversion_route_handler";

let log: string[];
let top: string;

beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  // Starting away from home makes the pop happen by default; the case with home on top overrides
  // this.
  top = "spaceDetail";
  const router = RouterManager.instance;
  // The getter reads the variable at the time of the call, so a test can still change it after
  // this setup.
  vi.spyOn(router, "topPage", "get").mockImplementation(() => ({ name: top }) as never);
  vi.spyOn(router, "popUtil").mockImplementation((name) => void log.push(`popUtil ${name}`));
  vi.spyOn(router, "open").mockImplementation((name, options) => {
    log.push(`open ${name} ${JSON.stringify(options?.urlParams)}`);
    return true;
  });
  // The bus delivers later; what counts is the order of the firings.
  vi.spyOn(EventBusUtil, "fire").mockImplementation((event) => {
    if (event instanceof HomeTabChangeEvent) log.push(`tab ${event.tabName}`);
    else if (event instanceof RefreshSpacePageEvent) log.push(`refresh ${event.packageName}`);
    else if (event instanceof SpaceDetailTabChangeEvent)
      log.push(`space ${event.spaceId} tab ${event.tabId}`);
  });
});

// The ids are static and would otherwise leak into the next test, where the cases that expect
// empty ids would fail.
afterEach(() => {
  QADiversionRouteHandler.dAppId = "";
  QADiversionRouteHandler.dQuestionId = "";
  QADiversionRouteHandler.dAnswerId = "";
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ids = () => [
  QADiversionRouteHandler.dAppId,
  QADiversionRouteHandler.dQuestionId,
  QADiversionRouteHandler.dAnswerId,
];

async function divert(params: Record<string, unknown> | null): Promise<void> {
  new QADiversionRouteHandler().handleMethod(params);
  // Advancing by 0 runs the zero-delay timer that asks for the planet; without it the refresh
  // entry would be missing from the log.
  await vi.advanceTimersByTimeAsync(0);
}

async function report(spaceId: string, gameId: string): Promise<void> {
  // The promise is kept, not awaited, because under fake timers it cannot settle until the clock
  // is moved on.
  const done = QADiversionRouteHandler.onSpaceHomeHandled(spaceId, gameId);
  // The 50 ms wait is split into 49 + 1 with a marker between, so anything logged too early would
  // stand before the marker.
  await vi.advanceTimersByTimeAsync(49);
  log.push("49 ms");
  await vi.advanceTimersByTimeAsync(1);
  await done;
  log.push(`ids ${ids().join(",")}`);
}

describe("the question link handler", () => {
  it.each([
    ["no parameters", null],
    ["an empty map", {}],
    ["no package name", { app_id: "g1", question_id: "q1" }],
  ])("does nothing with %s", async (_, params) => {
    await divert(params);
    expect([log, ids()]).toEqual([[], ["", "", ""]]);
  });

  it("goes home to the planets tab, asks for the planet, then at its report opens its QA tab and the question", async () => {
    await divert({ package_name: "com.g", app_id: "g1", question_id: "q1", answer_id: "a1" });
    // Pop and tab change happen within the call, while the refresh comes from a timer and so lands
    // last.
    expect(log).toEqual(["popUtil home", "tab 星球", "refresh com.g"]);
    // Emptying the log separates the report's entries from those of the link.
    log = [];
    await report("s1", "g1");
    // The closing "ids ,," is three empty strings joined: the ids are used up, so a second report
    // would not open the question again.
    expect(log).toEqual([
      "49 ms",
      "space s1 tab 4",
      'open qaDetailPage {"question_id":"q1","answer_id":"a1"}',
      "ids ,,",
    ]);
  });

  it("pops nothing when home is on top", async () => {
    top = "home";
    await divert({ package_name: "com.g" });
    expect(log).toEqual(["tab 星球", "refresh com.g"]);
  });

  it("opens only the QA tab without a question", async () => {
    await divert({ package_name: "com.g", app_id: "g1" });
    log = [];
    await report("s1", "g1");
    expect(log).toEqual(["49 ms", "space s1 tab 4", "ids ,,"]);
  });

  // In both rows the reported game g2 differs from the stored id, g1 or empty, so the handler
  // returns before its wait. The log then holds just the helper's own two lines, and the ids stay
  // for a later, matching report.
  it.each([
    ["another game's planet", { package_name: "com.g", app_id: "g1", question_id: "q1" }, ["g1", "q1", ""]],
    ["a link without an app id", { package_name: "com.g", question_id: "q1" }, ["", "q1", ""]],
  ])("keeps the ids at a report of %s", async (_, params, kept) => {
    await divert(params);
    log = [];
    await report("s2", "g2");
    expect([log, ids()]).toEqual([["49 ms", `ids ${kept.join(",")}`], kept]);
  });
});
