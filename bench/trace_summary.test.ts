import { describe, expect, it } from "vitest";
import {
  MEASURE_END_MARK,
  MEASURE_START_MARK,
  REACT_COMMIT_MARK,
  summariseMainThread,
  type TraceEvent,
} from "./trace_summary";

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
  mark(REACT_COMMIT_MARK, 205),
  x("UpdateLayoutTree", 212, 6, { elementCount: 20 }),
  x("Layout", 218, 8, { beginData: { dirtyObjects: 30 } }),
  x("PrePaint", 226, 3),
  x("Paint", 229, 5),
  x("Layerize", 234, 2),
  x("Commit", 236, 2),
  mark(REACT_COMMIT_MARK, 250),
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
    expect(summary).toMatchObject({
      elementsRestyled: 30,
      layoutObjects: 41,
      forcedStyle: 2,
      forcedLayout: 1,
      forcedUnderScroll: 2,
      reactCommits: 2,
    });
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
