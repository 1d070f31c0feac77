import { describe, expect, it } from "vitest";
import { MEASURE_END_MARK, MEASURE_START_MARK, summariseMainThread, type TraceEvent } from "./trace_summary";

const MAIN = { pid: 2, tid: 20 };
const OTHER = { pid: 3, tid: 30 };

const thread = (at: { pid: number; tid: number }): TraceEvent => ({
  name: "thread_name",
  cat: "__metadata",
  ph: "M",
  ts: 0,
  ...at,
  args: { name: "CrRendererMain" },
});
const started: TraceEvent = {
  name: "TracingStartedInBrowser",
  cat: "disabled-by-default-devtools.timeline",
  ph: "I",
  ts: 0,
  pid: 1,
  tid: 1,
  args: { data: { frames: [{ frame: "F", url: "http://app.test/host/app.html", processId: MAIN.pid }] } },
};
/** A complete event on the main thread, times in ms. */
const x = (name: string, at: number, ms: number, args?: TraceEvent["args"]): TraceEvent => ({
  name,
  cat: "devtools.timeline",
  ph: "X",
  ts: at * 1000,
  dur: ms * 1000,
  ...MAIN,
  args,
});
const mark = (name: string, at: number): TraceEvent => ({
  name,
  cat: "blink.user_timing",
  ph: "R",
  ts: at * 1000,
  ...MAIN,
});

const events: TraceEvent[] = [
  thread(MAIN),
  thread(OTHER),
  started,
  // Before the measure: left out.
  x("RunTask", 0, 50),
  x("FunctionCall", 0, 50),
  mark(MEASURE_START_MARK, 100),
  // A scroll handler that forces style and layout.
  x("RunTask", 100, 20),
  x("EventDispatch", 101, 15, { data: { type: "scroll" } }),
  x("FunctionCall", 101, 14),
  x("UpdateLayoutTree", 103, 4, { elementCount: 7 }),
  x("Layout", 108, 5, { beginData: { dirtyObjects: 11 } }),
  // A frame: script in rAF forcing a style recalc, then the lifecycle.
  x("RunTask", 200, 40),
  x("FireAnimationFrame", 200, 10),
  x("UpdateLayoutTree", 202, 2, { elementCount: 3 }),
  x("UpdateLayoutTree", 212, 6, { elementCount: 20 }),
  x("Layout", 218, 8, { beginData: { dirtyObjects: 30 } }),
  x("PrePaint", 226, 3),
  x("Paint", 229, 5),
  x("Layerize", 234, 2),
  x("Commit", 236, 2),
  // Another renderer's, busier than the page's: left out.
  { ...x("RunTask", 300, 200), ...OTHER },
  { ...x("Layout", 300, 200, { beginData: { dirtyObjects: 999 } }), ...OTHER },
  mark(MEASURE_END_MARK, 500),
  x("RunTask", 600, 30),
];

describe("summariseMainThread", () => {
  it("sums the page renderer's main thread between the measure marks by kind, with its counts", () => {
    const summary = summariseMainThread(events, "http://app.test/host/app.html");
    expect(summary.spanMs).toBe(400);
    expect(summary.busyShare).toBeCloseTo(60 / 400);
    expect(summary.selfMs.script).toBeCloseTo(15 - 9 + 10 - 2);
    expect(summary.selfMs.style).toBeCloseTo(4 + 2 + 6);
    expect(summary.selfMs.layout).toBeCloseTo(5 + 8);
    expect(summary.selfMs.paint).toBeCloseTo(12);
    // Task time outside any named event: 5 ms of the scroll task, 4 ms of the frame's.
    expect(summary.selfMs.other).toBeCloseTo(5 + 4);
    expect(summary.otherByName.map(([name]) => name)).toEqual(["RunTask"]);
    expect(summary).toMatchObject({
      elementsRestyled: 30,
      layoutObjects: 41,
      forcedStyle: 2,
      forcedLayout: 1,
      forcedUnderScroll: 2,
    });
  });

  it("sums the thread's own CPU time beside the wall time, a cut-off child in proportion", () => {
    // Under throttling or load a thread is off the CPU for part of each event: `tdur` is what it ran.
    const withCpu = (event: TraceEvent, cpuMs: number): TraceEvent => ({ ...event, tdur: cpuMs * 1000 });
    const summary = summariseMainThread(
      [
        thread(MAIN),
        started,
        mark(MEASURE_START_MARK, 0),
        withCpu(x("RunTask", 0, 40), 12),
        withCpu(x("FunctionCall", 0, 20), 6),
        withCpu(x("UpdateLayoutTree", 5, 8, { elementCount: 1 }), 2),
        withCpu(x("Paint", 30, 10), 3),
        // A task without CPU time counts its wall time; its child runs past its end and counts up to it.
        x("RunTask", 50, 10),
        withCpu(x("Layout", 55, 10), 4),
        mark(MEASURE_END_MARK, 100),
      ],
      "http://app.test/host/app.html",
    );
    expect(summary.selfMs).toMatchObject({ script: 12, style: 8, paint: 10, layout: 10, other: 10 + 5 });
    expect(summary.threadMs.script).toBeCloseTo(6 - 2);
    expect(summary.threadMs.style).toBeCloseTo(2);
    expect(summary.threadMs.paint).toBeCloseTo(3);
    expect(summary.threadMs.layout).toBeCloseTo(4);
    // The first task: 12 less its children's 6 and 3; the second: 10 less half the layout's 4.
    expect(summary.threadMs.other).toBeCloseTo(12 - 6 - 3 + (10 - 2));
    expect(summary.busyShare).toBeCloseTo(50 / 100);
    expect(summary.threadBusyShare).toBeCloseTo((12 + 10) / 100);
  });

  it("takes the busiest renderer and the whole trace without a page address or marks", () => {
    const unmarked = events.filter(
      (event) => event.cat !== "blink.user_timing" && event.name !== "TracingStartedInBrowser",
    );
    const summary = summariseMainThread(unmarked);
    expect(summary.layoutObjects).toBe(999);
    expect(summary.spanMs).toBe(200);
    expect(summary.busyShare).toBe(1);
  });
});
