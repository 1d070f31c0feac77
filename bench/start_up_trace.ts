// What the page's main thread did during a cold start, read from a trace: from navigation to the shell's
// and to the first card's marks, self time by kind of work and, where the trace holds CPU samples, by the
// script chunk whose code ran.
import { type TraceEvent, type WorkKind, workKindOf } from "./trace_summary";

/** The trace category whose events carry the CPU profiler's samples. */
export const SAMPLES_CATEGORY = "disabled-by-default-v8.cpu_profiler";

export const START_UP_KINDS = [
  "script evaluation",
  "script run",
  "style and layout",
  "paint",
  "other",
] as const;
export type StartUpKind = (typeof START_UP_KINDS)[number];

/** What V8 does to load a script before it runs: its evaluation, apart from the runs that follow. */
const EVALUATION_EVENTS = new Set([
  "v8.compile",
  "v8.compileModule",
  "v8.evaluateModule",
  "v8.produceModuleCache",
  "v8.produceCache",
  "EvaluateScript",
  "CompileScript",
]);

const START_UP_KIND: Record<WorkKind, StartUpKind> = {
  script: "script run",
  style: "style and layout",
  layout: "style and layout",
  paint: "paint",
  other: "other",
};

/** The scroll summary's kinds, with script evaluation told apart from script run. */
function startUpKindOf(name: string): StartUpKind | undefined {
  if (EVALUATION_EVENTS.has(name)) return "script evaluation";
  const kind = workKindOf(name);
  return kind && START_UP_KIND[kind];
}

/** The fields of the events this reading needs beyond the summary's. */
interface StartUpArgs {
  fileName?: string;
  data?: {
    url?: string;
    documentLoaderURL?: string;
    startTime?: number;
    cpuProfile?: {
      nodes?: { id: number; parent?: number; callFrame: { functionName: string; url?: string } }[];
      samples?: number[];
    };
    timeDeltas?: number[];
  };
}
/** `tdur`: the thread's CPU time in the event, µs. */
export type StartUpEvent = TraceEvent & { id?: string; tdur?: number; args?: StartUpArgs };

export interface StartUpSplit {
  /** Navigation to the mark, ms. */
  spanMs: number;
  /** Main-thread self time in the span, ms. */
  busyMs: number;
  byKind: ByKind;
  /** The main thread's own CPU time in the span, ms: what it did, with the time the machine gave others taken out. */
  cpuMs: number;
  cpuByKind: ByKind;
  /** Style recalcs and layouts that script asked for, and the layout objects laid out: counts load does not move. */
  forcedStyleAndLayout: number;
  layoutObjects: number;
  /**
   * Sampled main-thread time by the chunk of the code on top of the stack (native calls go to the chunk
   * that made them), ms, largest first; empty without samples.
   */
  byChunk: [string, number][];
}

export interface StartUpTrace {
  shell: StartUpSplit;
  card: StartUpSplit;
}

/** A chunk's name without its content hash: `assets/run_app-Br51QATu.js` is "run_app". */
export function chunkName(url: string): string {
  const file = url.split("?")[0].split("/").at(-1) ?? url;
  return file.replace(/-[\w-]{8}\.js$/, "").replace(/\.js$/, "");
}

/** The page's navigation: the renderer thread that started loading `pageUrl`, and when. */
function navigationOf(events: readonly StartUpEvent[], pageUrl: string): StartUpEvent {
  const navigation = events.find(
    (event) => event.name === "navigationStart" && event.args?.data?.documentLoaderURL?.startsWith(pageUrl),
  );
  if (!navigation) throw new Error(`the trace holds no navigation to ${pageUrl}`);
  return navigation;
}

type ByKind = Record<StartUpKind, number>;
const noTime = (): ByKind => Object.fromEntries(START_UP_KINDS.map((kind) => [kind, 0])) as ByKind;

/**
 * Self time by kind from the complete events of one thread up to `end` (µs): wall time, and the thread's
 * own CPU time (`tdur`), which the machine's load does not stretch. An event running past the end counts
 * up to it (its CPU time in proportion); an event the table does not name (a task) counts as its parent's
 * kind.
 */
function selfTimeByKind(
  events: readonly StartUpEvent[],
  from: number,
  end: number,
): { wall: ByKind; cpu: ByKind; forced: number; layoutObjects: number } {
  const wall = noTime();
  const cpu = noTime();
  let forced = 0;
  let layoutObjects = 0;
  const inside = events
    .filter((event) => event.ph === "X" && event.dur !== undefined && event.ts >= from && event.ts < end)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  type Open = {
    end: number;
    kind: StartUpKind;
    length: number;
    children: number;
    cpu: number;
    childCpu: number;
  };
  const open: Open[] = [];
  const close = (until: number) => {
    while (open.length && (open.at(-1)?.end ?? 0) <= until) {
      const done = open.pop();
      if (!done) continue;
      wall[done.kind] += Math.max(0, done.length - done.children) / 1000;
      cpu[done.kind] += Math.max(0, done.cpu - done.childCpu) / 1000;
    }
  };
  for (const event of inside) {
    close(event.ts);
    const parent = open.at(-1);
    const stop = Math.min(event.ts + (event.dur ?? 0), parent?.end ?? end, end);
    const length = stop - event.ts;
    const share = event.dur ? length / event.dur : 0;
    const eventCpu = (event.tdur ?? event.dur ?? 0) * share;
    if (parent) {
      parent.children += length;
      parent.childCpu += eventCpu;
    }
    const kind = startUpKindOf(event.name) ?? parent?.kind ?? "other";
    if (kind === "style and layout" && open.some((outer) => outer.kind.startsWith("script"))) forced += 1;
    if (event.name === "Layout") layoutObjects += event.args?.beginData?.dirtyObjects ?? 0;
    open.push({ end: stop, kind, length, children: 0, cpu: eventCpu, childCpu: 0 });
  }
  close(Number.POSITIVE_INFINITY);
  return { wall, cpu, forced, layoutObjects };
}

/** The CPU samples of one process: each sample's time (µs) and its chunk. */
function samplesOf(events: readonly StartUpEvent[], pid: number): { ts: number; chunk: string }[] {
  const frames = new Map<number, { parent?: number; name: string; url: string }>();
  const samples: { ts: number; chunk: string | null; node: number }[] = [];
  for (const profile of events.filter((event) => event.name === "Profile" && event.pid === pid)) {
    let ts = profile.args?.data?.startTime ?? profile.ts;
    for (const chunk of events) {
      if (chunk.name !== "ProfileChunk" || chunk.id !== profile.id) continue;
      const data = chunk.args?.data;
      for (const node of data?.cpuProfile?.nodes ?? [])
        frames.set(node.id, {
          parent: node.parent,
          name: node.callFrame.functionName,
          url: node.callFrame.url ?? "",
        });
      const deltas = data?.timeDeltas ?? [];
      (data?.cpuProfile?.samples ?? []).forEach((node, i) => {
        ts += deltas[i] ?? 0;
        samples.push({ ts, chunk: null, node });
      });
    }
  }
  const chunkOf = (node: number): string => {
    const top = frames.get(node);
    if (!top) return "(unknown)";
    // V8's own entries: "(program)" is the browser's work (parsing, style, layout, paint), "(idle)" none.
    if (top.name.startsWith("(") && !top.url) return top.name;
    for (let id: number | undefined = node; id !== undefined; id = frames.get(id)?.parent) {
      const url = frames.get(id)?.url;
      if (url) return chunkName(url);
    }
    return "(native)";
  };
  return samples
    .sort((a, b) => a.ts - b.ts)
    .map((sample) => ({ ts: sample.ts, chunk: chunkOf(sample.node) }));
}

/**
 * Sampled time by chunk between `from` and `end` (µs), in ms: a sample lasts until the next one, the
 * trace's last one (of unknown length) not at all.
 */
function timeByChunk(
  samples: readonly { ts: number; chunk: string }[],
  from: number,
  end: number,
): [string, number][] {
  const byChunk = new Map<string, number>();
  for (let i = 0; i < samples.length; i++) {
    const { ts, chunk } = samples[i];
    if (ts < from || ts >= end || chunk === "(idle)") continue;
    const following = samples[i + 1]?.ts;
    if (following === undefined) continue;
    const next = Math.min(following, end);
    byChunk.set(chunk, (byChunk.get(chunk) ?? 0) + (next - ts) / 1000);
  }
  return [...byChunk].sort((a, b) => b[1] - a[1]);
}

/**
 * The main thread of the renderer that loaded `pageUrl`, from its navigation to the shell's and the first
 * card's marks (ms after navigation, as `performance.now()` in the page reads them).
 */
export function summariseStartUp(
  events: readonly StartUpEvent[],
  pageUrl: string,
  marks: { shell: number; card: number },
): StartUpTrace {
  const navigation = navigationOf(events, pageUrl);
  const own = events.filter((event) => event.pid === navigation.pid && event.tid === navigation.tid);
  const samples = samplesOf(events, navigation.pid);
  const split = (markMs: number): StartUpSplit => {
    const end = navigation.ts + markMs * 1000;
    const { wall, cpu, forced, layoutObjects } = selfTimeByKind(own, navigation.ts, end);
    const total = (byKind: ByKind) => START_UP_KINDS.reduce((sum, kind) => sum + byKind[kind], 0);
    return {
      spanMs: markMs,
      busyMs: total(wall),
      byKind: wall,
      cpuMs: total(cpu),
      cpuByKind: cpu,
      forcedStyleAndLayout: forced,
      layoutObjects,
      byChunk: timeByChunk(samples, navigation.ts, end),
    };
  };
  return { shell: split(marks.shell), card: split(marks.card) };
}

/** The split as lines for the bench's report. */
export function startUpLines(name: string, split: StartUpSplit): string[] {
  const kinds = (byKind: ByKind) =>
    START_UP_KINDS.map((kind) => `${kind} ${byKind[kind].toFixed(0)}`).join(", ");
  const lines = [
    `  navigation → ${name} (${split.spanMs.toFixed(0)} ms): main thread ${split.busyMs.toFixed(0)} ms: ${kinds(split.byKind)}`,
    `    of it the thread's CPU time ${split.cpuMs.toFixed(0)} ms: ${kinds(split.cpuByKind)}; ` +
      `${split.forcedStyleAndLayout} forced style recalcs and layouts, ${split.layoutObjects} layout objects laid out`,
  ];
  if (split.byChunk.length)
    lines.push(
      `    sampled by chunk: ${split.byChunk
        .slice(0, 8)
        .map(([chunk, ms]) => `${chunk} ${ms.toFixed(0)}`)
        .join(", ")}`,
    );
  return lines;
}
