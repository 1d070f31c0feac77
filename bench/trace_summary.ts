// A Chromium trace of a measured stretch and what the renderer's main thread did in it: self time by kind of
// work, how busy the thread was, and counts that the machine's load cannot blur (elements restyled, layout
// objects dirtied, forced recalcs, React commits, bridge calls).
import { loadavg } from "node:os";
import type { CDPSession, Page } from "playwright-core";

const CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"];

/** A trace event, as far as the summary reads it. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  /** Microseconds. */
  ts: number;
  dur?: number;
  /** The thread's own CPU time in the event, µs: what it ran, without the time the machine gave others. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    elementCount?: number;
    beginData?: { dirtyObjects?: number; frame?: string };
    data?: { type?: string; frames?: { frame: string; url: string; processId?: number; parent?: string }[] };
  };
}

/** Records a trace of everything the browser does while `work` runs (with `extraCategories` too). */
export async function traceDuring<Result>(
  cdp: CDPSession,
  work: () => Promise<Result>,
  extraCategories: readonly string[] = [],
): Promise<{ result: Result; events: TraceEvent[] }> {
  await cdp.send("Tracing.start", {
    transferMode: "ReturnAsStream",
    traceConfig: {
      includedCategories: [...CATEGORIES, ...extraCategories],
      recordMode: "recordAsMuchAsPossible",
    },
  });
  const stopped = async () => {
    const complete = new Promise<string>((resolve) =>
      cdp.once("Tracing.tracingComplete", (event) => resolve(event.stream ?? "")),
    );
    await cdp.send("Tracing.end");
    return complete;
  };
  let result: Result;
  try {
    result = await work();
  } catch (error) {
    await stopped();
    throw error;
  }
  return { result, events: await readTraceStream(cdp, await stopped()) };
}

async function readTraceStream(cdp: CDPSession, handle: string): Promise<TraceEvent[]> {
  const parts: string[] = [];
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle, size: 1 << 20 });
    parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString("utf8") : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle });
  const trace = JSON.parse(parts.join("")) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(trace) ? trace : trace.traceEvents;
}

export type WorkKind = "script" | "style" | "layout" | "paint" | "other";

const KIND_BY_NAME: Record<string, WorkKind> = {
  FunctionCall: "script",
  EvaluateScript: "script",
  EventDispatch: "script",
  TimerFire: "script",
  FireAnimationFrame: "script",
  FireIdleCallback: "script",
  RunMicrotasks: "script",
  XHRReadyStateChange: "script",
  XHRLoad: "script",
  "v8.compile": "script",
  "v8.compileModule": "script",
  "v8.evaluateModule": "script",
  "v8.callFunction": "script",
  "v8.run": "script",
  "V8.Execute": "script",
  "V8.GCFinalizeMC": "script",
  MajorGC: "script",
  MinorGC: "script",
  GCEvent: "script",
  "BlinkGC.AtomicPhase": "script",
  "ThreadState::performIdleLazySweep": "script",
  UpdateLayoutTree: "style",
  RecalculateStyles: "style",
  ParseAuthorStyleSheet: "style",
  Layout: "layout",
  PrePaint: "paint",
  UpdateLayerTree: "paint",
  Paint: "paint",
  PaintImage: "paint",
  Layerize: "paint",
  Commit: "paint",
  CompositeLayers: "paint",
  UpdateLayer: "paint",
};

/** The kind of work a trace event stands for; undefined for an event the table does not name. */
export function workKindOf(name: string): WorkKind | undefined {
  return KIND_BY_NAME[name];
}

/** Events under which a style recalc or layout is a forced one: the page's script asked for it. */
const SCRIPT_EVENTS = new Set(
  Object.entries(KIND_BY_NAME)
    .filter(([name, kind]) => kind === "script" && !name.includes("GC"))
    .map(([name]) => name),
);

/** The marks that bound the measured stretch in the trace. */
export const MEASURE_START_MARK = "bench:measure-start";
export const MEASURE_END_MARK = "bench:measure-end";

export interface MainThreadSummary {
  /** Length of the measured stretch, ms. */
  spanMs: number;
  /** Self time of the main thread by kind, ms. */
  selfMs: Record<WorkKind, number>;
  /** Share of the stretch the main thread was busy with tasks. */
  busyShare: number;
  /**
   * The same self time and busy share in the thread's own CPU time (`tdur`; an event without it counts its
   * wall time): time off the CPU is left out, but a CPU throttle that keeps the thread spinning is not.
   */
  threadMs: Record<WorkKind, number>;
  threadBusyShare: number;
  /** Elements restyled (`elementCount` of the style recalcs). */
  elementsRestyled: number;
  /** Layout objects laid out again (`dirtyObjects` of the layouts). */
  layoutObjects: number;
  /** Style recalcs and layouts run inside a script event, and those inside a `scroll` event. */
  forcedStyle: number;
  forcedLayout: number;
  forcedUnderScroll: number;
  /** The self time of "other" by event name (ms), largest first: what the table does not name. */
  otherByName: [string, number][];
}

/** The main thread of the renderer that drew `pageUrl` (the busiest renderer without one). */
function mainThreadOf(events: readonly TraceEvent[], pageUrl?: string): { pid: number; tid: number } | null {
  const mains = events.filter(
    (event) => event.ph === "M" && event.name === "thread_name" && event.args?.name === "CrRendererMain",
  );
  if (pageUrl) {
    const frames = events.flatMap((event) =>
      event.name === "TracingStartedInBrowser" ? (event.args?.data?.frames ?? []) : [],
    );
    const frame = frames.find((candidate) => !candidate.parent && candidate.url.startsWith(pageUrl));
    const main = mains.find((thread) => thread.pid === frame?.processId);
    if (main) return { pid: main.pid, tid: main.tid };
  }
  let best: { pid: number; tid: number; busy: number } | null = null;
  for (const thread of mains) {
    const busy = events
      .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.name === "RunTask")
      .reduce((sum, e) => sum + (e.dur ?? 0), 0);
    if (!best || busy > best.busy) best = { pid: thread.pid, tid: thread.tid, busy };
  }
  return best;
}

/**
 * What the renderer's main thread did between the measure marks (the whole trace without them). Self time
 * is each complete event's time less its children's, given to the kind of the event it was spent in.
 */
export function summariseMainThread(events: readonly TraceEvent[], pageUrl?: string): MainThreadSummary {
  const thread = mainThreadOf(events, pageUrl);
  const own = events.filter((e) => thread && e.pid === thread.pid && e.tid === thread.tid);
  const markAt = (name: string) =>
    own.find((e) => e.name === name && e.cat.includes("blink.user_timing"))?.ts;
  const complete = own.filter((e) => e.ph === "X" && e.dur !== undefined);
  const from = markAt(MEASURE_START_MARK) ?? Math.min(...complete.map((e) => e.ts));
  const to = markAt(MEASURE_END_MARK) ?? Math.max(...complete.map((e) => e.ts + (e.dur ?? 0)));
  const inside = complete
    .filter((e) => e.ts >= from && e.ts < to)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const noTime = (): Record<WorkKind, number> => ({ script: 0, style: 0, layout: 0, paint: 0, other: 0 });
  const selfMs = noTime();
  const threadMs = noTime();
  const summary: MainThreadSummary = {
    spanMs: (to - from) / 1000,
    selfMs,
    busyShare: 0,
    threadMs,
    threadBusyShare: 0,
    elementsRestyled: 0,
    layoutObjects: 0,
    forcedStyle: 0,
    forcedLayout: 0,
    forcedUnderScroll: 0,
    otherByName: [],
  };
  const other = new Map<string, number>();
  let busy = 0;
  let threadBusy = 0;
  const threadTime = (event: TraceEvent) => event.tdur ?? event.dur ?? 0;
  // The events open around the current one, outermost first, with the wall and thread time their children took.
  const open: { event: TraceEvent; end: number; children: number; threadChildren: number; kind: WorkKind }[] =
    [];
  const close = (until: number) => {
    while (open.length && (open.at(-1)?.end ?? 0) <= until) {
      const done = open.pop();
      if (!done) continue;
      const self = Math.max(0, (done.event.dur ?? 0) - done.children) / 1000;
      selfMs[done.kind] += self;
      threadMs[done.kind] += Math.max(0, threadTime(done.event) - done.threadChildren) / 1000;
      if (done.kind === "other") other.set(done.event.name, (other.get(done.event.name) ?? 0) + self);
    }
  };
  for (const event of inside) {
    close(event.ts);
    const parent = open.at(-1);
    const end = event.ts + (event.dur ?? 0);
    if (parent) {
      const length = Math.min(end, parent.end) - event.ts;
      parent.children += length;
      parent.threadChildren += event.dur ? threadTime(event) * (length / event.dur) : 0;
    } else {
      busy += event.dur ?? 0;
      threadBusy += threadTime(event);
    }
    // An event the table does not name (a task, an observer's callback) counts as its parent's kind.
    const kind = KIND_BY_NAME[event.name] ?? parent?.kind ?? "other";
    if (event.name === "UpdateLayoutTree") summary.elementsRestyled += event.args?.elementCount ?? 0;
    if (event.name === "Layout") summary.layoutObjects += event.args?.beginData?.dirtyObjects ?? 0;
    if (event.name === "UpdateLayoutTree" || event.name === "Layout") {
      const forced = open.some((outer) => SCRIPT_EVENTS.has(outer.event.name));
      if (forced && event.name === "Layout") summary.forcedLayout += 1;
      else if (forced) summary.forcedStyle += 1;
      if (
        open.some(
          (outer) => outer.event.name === "EventDispatch" && outer.event.args?.data?.type === "scroll",
        )
      )
        summary.forcedUnderScroll += 1;
    }
    open.push({ event, end, children: 0, threadChildren: 0, kind });
  }
  close(Number.POSITIVE_INFINITY);
  summary.otherByName = [...other].sort((a, b) => b[1] - a[1]);
  summary.busyShare = summary.spanMs > 0 ? busy / 1000 / summary.spanMs : 0;
  summary.threadBusyShare = summary.spanMs > 0 ? threadBusy / 1000 / summary.spanMs : 0;
  return summary;
}

/** The render probe's key prefix for commits counted by the first component they rendered. */
export const COMMIT_PREFIX = "commit by ";

/**
 * A script for `page.addInitScript`: a stand-in for React's developer tools hook that counts commits
 * (React reports them to the hook in production builds too); a counter, as a mark would cost the page more.
 * With `renders`, each commit also walks what it worked on and counts the components it rendered, by name
 * (names survive in a build that is not minified): a fiber whose children are its last commit's own was
 * left alone below, and a fiber worked on rendered when it did work. The walk costs the page more than the
 * commit: for finding what renders, never beside timings. Each commit is also counted under the first
 * component it rendered (`COMMIT_PREFIX` and its name), the one whose update started it.
 */
export function reactProbe(renders: boolean): string {
  return `(() => {
  const COMMIT_PREFIX = ${JSON.stringify(COMMIT_PREFIX)};
  if (window.__REACT_DEVTOOLS_GLOBAL_HOOK__) return;
  let next = 1;
  const renders = new Map();
  window.benchReactRenders = renders;
  const nameOf = (type) =>
    type?.displayName || type?.name || type?.type?.displayName || type?.type?.name || type?.render?.name || "?";
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENTS = new Set([0, 1, 11, 14, 15]);
  let leader = null;
  const walk = (first) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      if (fiber.flags & 1 && COMPONENTS.has(fiber.tag)) {
        const name = nameOf(fiber.type);
        renders.set(name, (renders.get(name) ?? 0) + 1);
        leader ??= name;
      }
      if (fiber.child && fiber.child !== fiber.alternate?.child) walk(fiber.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    inject(renderer) { const id = next++; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      window.benchReactCommits = (window.benchReactCommits ?? 0) + 1;
      if (!${renders}) return;
      leader = null;
      walk(root.current);
      const key = COMMIT_PREFIX + (leader ?? "(none)");
      renders.set(key, (renders.get(key) ?? 0) + 1);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})()`;
}

/** The components rendered so far, by name, as the render probe counted them. */
export async function reactRenders(page: Page): Promise<Map<string, number>> {
  const entries = (await page.evaluate("[...(window.benchReactRenders ?? new Map())]")) as [string, number][];
  return new Map(entries);
}

/** The machine's load (one minute's average, as `uptime` prints it), to two decimals. */
export function machineLoad(): number {
  return Math.round((loadavg()[0] ?? 0) * 100) / 100;
}

/** A call the app made into the simulated host. */
export interface BridgeCall {
  channel: string;
  method: string;
}

export interface TracedMeasure<Result> {
  result: Result;
  main: MainThreadSummary;
  /** The app's calls into the host during the measure. */
  bridgeCalls: BridgeCall[];
  /** React commits during the measure (none counted without the probe). */
  reactCommits: number;
  loadAtStart: number;
  loadAtEnd: number;
}

/**
 * Runs `work` under a trace, between the measure marks, with the simulated host's call reports held in
 * the page meanwhile (a page without the host's link holds none and counts none).
 */
export async function tracedMeasure<Result>(
  page: Page,
  cdp: CDPSession,
  work: () => Promise<Result>,
  extraCategories: readonly string[] = [],
): Promise<TracedMeasure<Result>> {
  const loadAtStart = machineLoad();
  await page.evaluate("window.tovinHostReports?.hold()");
  const commits = () => page.evaluate("window.benchReactCommits ?? 0") as Promise<number>;
  const commitsBefore = await commits();
  const { result, events } = await traceDuring(
    cdp,
    async () => {
      await page.evaluate(`performance.mark(${JSON.stringify(MEASURE_START_MARK)})`);
      const answer = await work();
      await page.evaluate(`performance.mark(${JSON.stringify(MEASURE_END_MARK)})`);
      return answer;
    },
    extraCategories,
  );
  const reactCommits = (await commits()) - commitsBefore;
  const bridgeCalls = ((await page.evaluate("window.tovinHostReports?.release() ?? []")) ??
    []) as BridgeCall[];
  return {
    result,
    main: summariseMainThread(events, page.url()),
    bridgeCalls,
    reactCommits,
    loadAtStart,
    loadAtEnd: machineLoad(),
  };
}

/** The most frequent channel.method names of `calls`, as "name ×count". */
export function commonestCalls(calls: readonly BridgeCall[], top = 4): string {
  const counts = new Map<string, number>();
  for (const { channel, method } of calls)
    counts.set(`${channel}.${method}`, (counts.get(`${channel}.${method}`) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, count]) => `${name} ×${count}`)
    .join(", ");
}
