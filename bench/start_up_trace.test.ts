import { describe, expect, it } from "vitest";
import { chunkName, type StartUpEvent, summariseStartUp } from "./start_up_trace";

const PAGE = "http://app.test/host/app.html";
const MAIN = { pid: 2, tid: 20 };
const NAV = 1_000_000;

/** A complete event on the page's main thread, times in ms after navigation. */
const x = (name: string, at: number, ms: number, args?: StartUpEvent["args"]): StartUpEvent => ({
  name,
  cat: "devtools.timeline",
  ph: "X",
  ts: NAV + at * 1000,
  dur: ms * 1000,
  ...MAIN,
  args,
});
const frame = (id: number, functionName: string, url = "", parent?: number) => ({
  id,
  parent,
  callFrame: { functionName, url },
});

const events: StartUpEvent[] = [
  // An earlier page of the same renderer, and its work: left out.
  {
    name: "navigationStart",
    cat: "blink.user_timing",
    ph: "R",
    ts: 0,
    ...MAIN,
    args: { data: { documentLoaderURL: "about:blank" } },
  },
  x("RunTask", -500, 100),
  {
    name: "navigationStart",
    cat: "blink.user_timing",
    ph: "R",
    ts: NAV,
    ...MAIN,
    args: { data: { documentLoaderURL: PAGE } },
  },
  // The start chunk: compiled and run.
  x("RunTask", 10, 50),
  x("v8.compileModule", 10, 20, { fileName: "http://app.test/assets/run_app-Br51QATu.js" }),
  // The machine gave others part of the module's run: 20 of its 25 ms and 6 of the call's 10 were its own.
  { ...x("v8.evaluateModule", 30, 25), tdur: 20_000 },
  { ...x("FunctionCall", 35, 10), tdur: 6000 },
  // The shell's frame.
  x("RunTask", 100, 30),
  x("UpdateLayoutTree", 100, 5),
  x("Layout", 105, 10, { beginData: { dirtyObjects: 40 } }),
  x("Paint", 115, 4),
  x("Commit", 119, 1),
  // A render that forces a layout and runs past the card's mark at 300 ms.
  x("RunTask", 280, 40),
  { ...x("FunctionCall", 280, 40), tdur: 30_000 },
  { ...x("Layout", 290, 6, { beginData: { dirtyObjects: 12 } }), tdur: 3000 },
  // Another renderer: left out.
  { ...x("RunTask", 150, 100), pid: 3, tid: 30 },
  { ...x("Layout", 150, 100), pid: 3, tid: 30 },
  // CPU samples from 10 ms on: the start chunk, a native call it made, the browser, idle, then the feed's
  // chunk at 240 and 250 ms, and the browser after the card's mark.
  {
    name: "Profile",
    cat: "disabled-by-default-v8.cpu_profiler",
    ph: "P",
    ts: NAV,
    id: "0x1",
    ...MAIN,
    args: { data: { startTime: NAV } },
  },
  {
    name: "ProfileChunk",
    cat: "disabled-by-default-v8.cpu_profiler",
    ph: "P",
    ts: NAV,
    id: "0x1",
    ...MAIN,
    args: {
      data: {
        cpuProfile: {
          nodes: [
            frame(1, "(root)"),
            frame(2, "render", "http://app.test/assets/run_app-Br51QATu.js", 1),
            frame(3, "fetch", "", 2),
            frame(4, "(program)", "", 1),
            frame(5, "(idle)", "", 1),
            frame(6, "CardView", "http://app.test/assets/home_feed-CyK_WFCg.js", 1),
          ],
          samples: [2, 3, 4, 5, 6, 6, 4],
        },
        timeDeltas: [10_000, 10_000, 10_000, 10_000, 200_000, 10_000, 150_000],
      },
    },
  },
];

describe("summariseStartUp", () => {
  const trace = summariseStartUp(events, PAGE, { shell: 130, card: 300 });

  it("splits the page's main thread from its navigation to each mark by kind", () => {
    expect(trace.shell.byKind).toEqual({
      "script evaluation": 20 + 15,
      "script run": 10,
      "style and layout": 15,
      paint: 5,
      other: 5 + 10,
    });
    expect(trace.shell.busyMs).toBe(80);
    // The render counts up to the mark, its forced layout within it as layout.
    expect(trace.card.byKind["script run"]).toBe(10 + 20 - 6);
    expect(trace.card.byKind["style and layout"]).toBe(15 + 6);
    expect(trace.card.busyMs).toBe(80 + 20);
    expect(trace.card.spanMs).toBe(300);
  });

  it("counts the thread's own CPU time apart, an event past the mark in proportion", () => {
    expect(trace.shell.cpuByKind).toEqual({
      "script evaluation": 20 + 20 - 6,
      "script run": 6,
      "style and layout": 15,
      paint: 5,
      // The tasks carry no CPU time of their own here: their wall time, less their children's CPU time.
      other: 10 + 10,
    });
    // Half the render's wall time lies before the mark: half its 30 ms, less the layout's 3.
    expect(trace.card.cpuByKind["script run"]).toBe(6 + 15 - 3);
    expect(trace.card.cpuByKind["style and layout"]).toBe(15 + 3);
    expect(trace.card.cpuMs).toBe(80 + 20);
  });

  it("counts the layouts that script forced and the layout objects laid out", () => {
    expect([trace.shell.forcedStyleAndLayout, trace.shell.layoutObjects]).toEqual([0, 40]);
    expect([trace.card.forcedStyleAndLayout, trace.card.layoutObjects]).toEqual([1, 52]);
  });

  it("gives sampled time to the chunk whose code ran, a native call to its caller's, and leaves idle out", () => {
    expect(trace.shell.byChunk).toEqual([
      ["run_app", 20],
      ["(program)", 10],
    ]);
    // The sample at 250 ms lasts until the mark.
    expect(trace.card.byChunk).toEqual([
      ["home_feed", 10 + 50],
      ["run_app", 20],
      ["(program)", 10],
    ]);
  });

  it("names a chunk without its content hash", () => {
    expect(
      ["assets/run_app-Br51QATu.js", "http://a.test/assets/home_feed-CyK_WFCg.js?v=1", "x.js"].map(chunkName),
    ).toEqual(["run_app", "home_feed", "x"]);
  });

  it("refuses a trace without the page's navigation", () => {
    expect(() => summariseStartUp(events.slice(0, 2), PAGE, { shell: 1, card: 2 })).toThrow(/no navigation/);
  });
});
