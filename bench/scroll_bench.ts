// What every scroll benchmark shares: a production build on the simulated host, pages in Chromium with the
// CPU throttled 4x, real wheel input, the frames recorded while it scrolls, and each side warmed up and
// measured in alternating rounds, so that neither side is always the first on a cold machine. Each measure
// is traced: the main thread's work per card added, which the machine's load cannot blur as it blurs frames.
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { type CpuProfile, inclusiveSummary, profileSummary } from "./cpu_profile";
import { type ProductionStack, startProductionStack } from "./production_stack";
import {
  type BridgeCall,
  COMMIT_PREFIX,
  commonestCalls,
  type MainThreadSummary,
  reactProbe,
  reactRenders,
  type TracedMeasure,
  tracedMeasure,
  type WorkKind,
} from "./trace_summary";

/** How many times slower the measured page's CPU runs. */
export const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
/** A frame over this is a slow one: a 16.7 ms cut-off would count an idle page's jitter. */
export const SLOW_FRAME_MS = 25;
/** Speed of the wheel gestures, px per second. */
export const WHEEL_SPEED = 4000;
/** Rounds, each side once in each, the order turned every round: pairs to take ratios of. */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/**
 * Another tree of the app (a checkout of the main line, its node_modules linked) that sides marked `base`
 * are built from, to measure a change against the code it changes in the same run.
 */
const BASE_ROOT = process.env.BENCH_BASE;
/**
 * With BENCH_PROFILE=1 the build keeps its names and every side's last measure is recorded: a CPU profile
 * (written beside the build, summed by function) and the browser's own style, layout and script times.
 */
const PROFILE = process.env.BENCH_PROFILE === "1";
/**
 * With BENCH_RENDERS=1 the build keeps its names and each measure counts the components React rendered,
 * by name, per card added: what renders when a card mounts. The count slows the page: read no timings then.
 */
const RENDERS = process.env.BENCH_RENDERS === "1";
/**
 * Trace categories added to every measure (BENCH_TRACE_CATEGORIES, comma-separated, e.g. `toplevel,blink,cc`):
 * their events name the parts of a task's own time, which "other" then lists by event, more of them.
 */
const EXTRA_CATEGORIES = (process.env.BENCH_TRACE_CATEGORIES ?? "").split(",").filter(Boolean);

export interface ScrollFigures {
  frames: number;
  slowFrameShare: number;
  medianFrameMs: number;
  p95FrameMs: number;
  longestFrameMs: number;
}

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))] ?? 0;
}

const tenth = (value: number) => Math.round(value * 10) / 10;

export function figuresOf(frames: readonly number[]): ScrollFigures {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    slowFrameShare: frames.length ? frames.filter((ms) => ms > SLOW_FRAME_MS).length / frames.length : 0,
    medianFrameMs: tenth(percentile(sorted, 0.5)),
    p95FrameMs: tenth(percentile(sorted, 0.95)),
    longestFrameMs: tenth(sorted[sorted.length - 1] ?? 0),
  };
}

export const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
export const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? "1.00" : "∞") : (a / b).toFixed(2));

/** The figures of one scroll as `console.table` columns, under `label`. */
export function scrollColumns(label: string, figures: ScrollFigures): Record<string, string> {
  return {
    [`${label}: frames > ${SLOW_FRAME_MS} ms`]: `${percent(figures.slowFrameShare)} of ${figures.frames}`,
    [`${label}: median / p95 / longest (ms)`]: `${figures.medianFrameMs} / ${figures.p95FrameMs} / ${figures.longestFrameMs}`,
  };
}

// Page scripts are texts: the bench runner's transpiler would add helpers to a function that do not
// exist in the page.
/** What a page gathers at every frame besides the frames: page script texts. */
export interface FrameSampler {
  /** Declarations of what is gathered. */
  state: string;
  /** Statements run at every frame. */
  sample: string;
  /** An expression for what is answered (an object). */
  answer: string;
}

const startFrames = (sampler: FrameSampler | undefined) => `(() => {
  const frames = [];
  ${sampler?.state ?? ""}
  let last = 0;
  let running = true;
  const frame = (now) => {
    if (!running) return;
    if (last) frames.push(now - last);
    last = now;
    ${sampler?.sample ?? ""}
    requestAnimationFrame(frame);
  };
  window.benchStop = () => {
    running = false;
    return { frames, gathered: ${sampler?.answer ?? "{}"} };
  };
  requestAnimationFrame(frame);
})()`;

/** The frames drawn while `work` runs, and what `sampler` gathered meanwhile. */
export async function sampledDuring<Gathered>(
  page: Page,
  work: () => Promise<unknown>,
  sampler?: FrameSampler,
): Promise<{ frames: number[]; gathered: Gathered }> {
  await page.evaluate(startFrames(sampler));
  await work();
  return (await page.evaluate("window.benchStop()")) as { frames: number[]; gathered: Gathered };
}

/** The frames drawn while `work` runs. */
export async function framesDuring(page: Page, work: () => Promise<unknown>): Promise<number[]> {
  return (await sampledDuring(page, work)).frames;
}

export interface WheelPlan {
  /** A page expression for the element scrolled. */
  scroller: string;
  direction: "down" | "up";
  /** A page expression, true once the scroll is through; without it, the scroller's end (or top). */
  doneWhen?: string;
  /** Distance of one gesture. */
  gesturePx?: number;
  /** Where the wheel sits, in the page's pixels. */
  at?: { x: number; y: number };
  /** A pause after each gesture, as when a finger stops (videos start, pages load). */
  pauseMs?: number;
  /** px per second; `WHEEL_SPEED` without it. */
  speed?: number;
  maxGestures?: number;
}

/**
 * Scrolls by real wheel input, gesture after gesture at `WHEEL_SPEED`, until the plan is through. A feed
 * that loads more at its end grows while it is scrolled: each gesture goes as far as there is.
 */
export async function wheelScroll(cdp: CDPSession, page: Page, plan: WheelPlan): Promise<void> {
  const remaining = `(() => {
    const scroller = ${plan.scroller};
    return { down: scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop, up: scroller.scrollTop };
  })()`;
  const { x, y } = plan.at ?? { x: 200, y: 500 };
  let stalled = 0;
  for (let gesture = 0; gesture < (plan.maxGestures ?? 200); gesture += 1) {
    if (plan.doneWhen && (await page.evaluate(plan.doneWhen))) return;
    const left = ((await page.evaluate(remaining)) as { down: number; up: number })[plan.direction];
    if (left < 2) {
      // At the end: the scroll is through, unless more is being loaded.
      stalled += 1;
      if (!plan.doneWhen || stalled > 20) return;
      await page.waitForTimeout(250);
      continue;
    }
    stalled = 0;
    const distance = Math.min(plan.gesturePx ?? 3000, left);
    await cdp.send("Input.synthesizeScrollGesture", {
      x,
      y,
      yDistance: plan.direction === "down" ? -distance : distance,
      speed: plan.speed ?? WHEEL_SPEED,
      gestureSourceType: "mouse",
    });
    if (plan.pauseMs) await page.waitForTimeout(plan.pauseMs);
  }
}

/** A warm-up: `gestures` wheel gestures down (of `gesturePx`), then back to the top. */
export async function scrollDownAndBack(
  cdp: CDPSession,
  page: Page,
  scroller: string,
  gestures: number,
  gesturePx?: number,
): Promise<void> {
  await wheelScroll(cdp, page, { scroller, direction: "down", maxGestures: gestures, gesturePx });
  await wheelScroll(cdp, page, { scroller, direction: "up" });
}

/** Runs `work` as the traced part of a measure. */
export type Traced = <Result>(work: () => Promise<Result>) => Promise<Result>;

/** One side of a benchmark: how its page is opened, warmed up and measured. */
export interface BenchSide<Figures> {
  name: string;
  /** Built from `BENCH_BASE`'s tree instead of this one. */
  base?: boolean;
  /** Opens the side's page and waits until it is ready to scroll. */
  open(page: Page, origin: string, stack: ProductionStack): Promise<void>;
  /** Runs the page's code paths once (a scroll not measured), leaving it as `measure` wants it. */
  warmUp(page: Page, cdp: CDPSession): Promise<void>;
  /** Without `tracesPart`, the whole measure is traced; with it, what `measure` runs through `traced`. */
  measure(page: Page, cdp: CDPSession, traced: Traced): Promise<Figures>;
  tracesPart?: boolean;
}

/** The traced part of a measure, per card slot mounted in it. */
export interface TraceFigures {
  cardsAdded: number;
  main: MainThreadSummary;
  bridgeCalls: BridgeCall[];
  reactCommits: number;
  loadAtStart: number;
  loadAtEnd: number;
}

export interface SideRound<Figures> {
  round: number;
  side: string;
  figures: Figures;
  trace: TraceFigures;
}

/**
 * Counts the card slots mounted into the lists there are when it starts, while `work` runs: it watches the
 * slots' parents and their parents (a virtualizer may wrap each slot in an element of its own) for added
 * children that are slots or hold one; one observer callback per list commit, so that counting costs the
 * page next to nothing.
 */
async function cardsAddedDuring<Result>(
  page: Page,
  work: () => Promise<Result>,
): Promise<{ result: Result; cardsAdded: number }> {
  await page.evaluate(`(() => {
    const parents = [...document.querySelectorAll(".card-list__item")].map((slot) => slot.parentElement);
    const watched = new Set([...parents, ...parents.map((parent) => parent?.parentElement)]);
    window.benchCardsAdded = 0;
    window.benchCardsObserver = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node.classList?.contains("card-list__item") || node.querySelector?.(":scope > .card-list__item"))
            window.benchCardsAdded += 1;
    });
    for (const list of watched) if (list) window.benchCardsObserver.observe(list, { childList: true });
  })()`);
  const result = await work();
  const cardsAdded = (await page.evaluate(
    "(() => { window.benchCardsObserver.disconnect(); return window.benchCardsAdded; })()",
  )) as number;
  return { result, cardsAdded };
}

const BROWSER_TIMES = ["TaskDuration", "ScriptDuration", "RecalcStyleDuration", "LayoutDuration"];

async function browserTimes(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return new Map(metrics.map((metric) => [metric.name, metric.value]));
}

/** `measure` (the side's), recorded as `PROFILE` asks; the profile goes to `file`. */
async function profiledMeasure<Figures>(
  name: string,
  measure: () => Promise<Figures>,
  cdp: CDPSession,
  file: string,
): Promise<Figures> {
  await cdp.send("Performance.enable");
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 500 });
  const before = await browserTimes(cdp);
  await cdp.send("Profiler.start");
  const figures = await measure();
  const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
  const after = await browserTimes(cdp);
  writeFileSync(file, JSON.stringify(profile));
  const times = BROWSER_TIMES.map(
    (name) => `${name} ${Math.round(((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000)} ms`,
  );
  console.log(`${name}: ${times.join(", ")}; profile in ${file}`);
  console.log(`self time:\n${profileSummary(profile, 25).join("\n")}`);
  console.log(`with callees:\n${inclusiveSummary(profile, 40).join("\n")}`);
  return figures;
}

async function runSide<Figures>(
  browser: Browser,
  stack: ProductionStack,
  side: BenchSide<Figures>,
  profileFile?: string,
): Promise<{ figures: Figures; trace: TraceFigures }> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(reactProbe(RENDERS));
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await side.open(page, stack.origin, stack);
    await side.warmUp(page, cdp);
    await page.waitForTimeout(500);
    let traced: TracedMeasure<{ cardsAdded: number }> | undefined;
    let renders = new Map<string, number>();
    const trace: Traced = async (work) => {
      let result: Awaited<ReturnType<typeof work>> | undefined;
      const rendersBefore = await reactRenders(page);
      traced = await tracedMeasure(
        page,
        cdp,
        () =>
          cardsAddedDuring(page, async () => {
            result = await work();
          }),
        EXTRA_CATEGORIES,
      );
      const rendersAfter = await reactRenders(page);
      renders = new Map(
        [...rendersAfter].map(([name, count]) => [name, count - (rendersBefore.get(name) ?? 0)]),
      );
      return result as Awaited<ReturnType<typeof work>>;
    };
    const measure = (measured: BenchSide<Figures>) =>
      measured.tracesPart
        ? measured.measure(page, cdp, trace)
        : trace(() => measured.measure(page, cdp, trace));
    const figures = profileFile
      ? await profiledMeasure(side.name, () => measure(side), cdp, profileFile)
      : await measure(side);
    if (!traced) throw new Error(`${side.name}: the measure traced nothing`);
    if (RENDERS) {
      const cards = Math.max(1, traced.result.cardsAdded);
      const perCard = (entries: [string, number][]) =>
        entries
          .sort((a, b) => b[1] - a[1])
          .slice(0, 30)
          .map(([name, count]) => `${name} ${(count / cards).toFixed(2)}`)
          .join(", ");
      const all = [...renders];
      const commits = all
        .filter(([name]) => name.startsWith(COMMIT_PREFIX))
        .map(([name, count]): [string, number] => [name.slice(COMMIT_PREFIX.length), count]);
      console.log(
        `${side.name}: components rendered per card added (${traced.result.cardsAdded} cards): ` +
          perCard(all.filter(([name]) => !name.startsWith(COMMIT_PREFIX))),
      );
      console.log(
        `${side.name}: React commits per card by the first component each rendered: ${perCard(commits)}`,
      );
    }
    const { main, bridgeCalls, reactCommits, loadAtStart, loadAtEnd } = traced;
    return {
      figures,
      trace: {
        cardsAdded: traced.result.cardsAdded,
        main,
        bridgeCalls,
        reactCommits,
        loadAtStart,
        loadAtEnd,
      },
    };
  } finally {
    await context.close();
  }
}

/**
 * Builds `pages` for production, then measures every side in two rounds, the second in the opposite order,
 * each side in a fresh browser context; answers every side's figures of every round.
 */
export async function runRounds<Figures>(
  name: string,
  pages: string[],
  sides: readonly BenchSide<Figures>[],
): Promise<SideRound<Figures>[]> {
  if (sides.some((side) => side.base) && !BASE_ROOT) throw new Error(`${name}: a base side needs BENCH_BASE`);
  const stack = await startProductionStack(name, pages, { minify: !PROFILE && !RENDERS });
  const baseStack =
    BASE_ROOT && sides.some((side) => side.base)
      ? await startProductionStack(`${name}-base`, pages, { minify: !PROFILE && !RENDERS, root: BASE_ROOT })
      : undefined;
  const browser = await launchChromium();
  const results: SideRound<Figures>[] = [];
  try {
    for (let round = 1; round <= ROUNDS; round += 1) {
      const order = round % 2 === 1 ? sides : [...sides].reverse();
      for (const side of order) {
        const profileFile =
          PROFILE && round === ROUNDS
            ? resolve(
                import.meta.dirname,
                `../.data/bench/${name}-${side.name.replaceAll(" ", "_")}.cpuprofile`,
              )
            : undefined;
        const sideStack = side.base && baseStack ? baseStack : stack;
        results.push({ round, side: side.name, ...(await runSide(browser, sideStack, side, profileFile)) });
      }
    }
  } finally {
    await browser.close();
    await stack.close();
    await baseStack?.close();
  }
  console.log(
    `${name}: production build, CPU ${THROTTLE}x slower, wheel input at ${WHEEL_SPEED} px/s, ` +
      `${ROUNDS} rounds in alternating order, each side warmed up first` +
      (baseStack ? `; sides marked (base) built from ${BASE_ROOT}` : ""),
  );
  printTraces(results, sides);
  return results;
}

const KINDS: readonly WorkKind[] = ["script", "style", "layout", "paint", "other"];

/** Per card added: main-thread ms by kind and in all (wall time) and the counts, as figures to compare. */
function perCard(trace: TraceFigures): Record<string, number> {
  const cards = Math.max(1, trace.cardsAdded);
  const { main } = trace;
  const per = (value: number) => value / cards;
  return {
    ...perCardByKind(main.selfMs, cards),
    restyled: per(main.elementsRestyled),
    "layout objects": per(main.layoutObjects),
    "forced style": per(main.forcedStyle),
    "forced layout": per(main.forcedLayout),
    "React commits": per(trace.reactCommits),
    "bridge calls": per(trace.bridgeCalls.length),
  };
}

/** Per card added: the thread's own CPU ms by kind and in all, with its time off the CPU left out. */
function threadPerCard(trace: TraceFigures): Record<string, number> {
  return perCardByKind(trace.main.threadMs, Math.max(1, trace.cardsAdded));
}

function perCardByKind(ms: Record<WorkKind, number>, cards: number): Record<string, number> {
  const total = KINDS.reduce((sum, kind) => sum + ms[kind], 0);
  return { ...Object.fromEntries(KINDS.map((kind) => [kind, ms[kind] / cards])), total: total / cards };
}

const fixed = (value: number) => (value >= 10 ? value.toFixed(1) : value.toFixed(2));

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The figures of one trace to compare between sides, with its busy share. */
type Compared = (trace: TraceFigures) => Record<string, number>;

/**
 * The traces of every side and round: per card added, the main thread's self time by kind (ms) and its
 * counts, the busy share and the load, in wall time and again in the thread's own CPU time; then the first
 * side against each other side, per round and the median of those paired ratios, in both.
 */
function printTraces<Figures>(
  results: readonly SideRound<Figures>[],
  sides: readonly BenchSide<Figures>[],
): void {
  const wall: Compared = (trace) => ({ ...perCard(trace), busy: trace.main.busyShare });
  const thread: Compared = (trace) => ({ ...threadPerCard(trace), busy: trace.main.threadBusyShare });
  const rows = (compared: Compared, extra: (trace: TraceFigures) => Record<string, string | number>) =>
    results.map(({ round, side, trace }) => {
      const { busy, ...figures } = compared(trace);
      return {
        round,
        side,
        cards: trace.cardsAdded,
        ...Object.fromEntries(Object.entries(figures).map(([key, value]) => [key, fixed(value)])),
        busy: percent(busy ?? 0),
        ...extra(trace),
        load: `${trace.loadAtStart} → ${trace.loadAtEnd}`,
      };
    });
  console.log("the renderer's main thread while measured, per card slot mounted (wall ms, counts):");
  console.table(rows(wall, (trace) => ({ "forced under scroll": trace.main.forcedUnderScroll })));
  console.log("the same in the thread's own CPU time (ms per card; busy: CPU time over the stretch):");
  console.table(rows(thread, () => ({})));
  console.log("of which other, per card (wall ms), by event:");
  console.table(
    results.map(({ round, side, trace }) => ({
      round,
      side,
      other: trace.main.otherByName
        .slice(0, EXTRA_CATEGORIES.length ? 30 : 6)
        .map(([event, ms]) => `${event} ${fixed(ms / Math.max(1, trace.cardsAdded))}`)
        .join(", "),
    })),
  );
  const calls = results.filter((r) => r.trace.bridgeCalls.length);
  if (calls.length)
    console.table(
      calls.map(({ round, side, trace }) => ({
        round,
        side,
        "bridge calls": commonestCalls(trace.bridgeCalls),
      })),
    );
  const [first, ...others] = sides;
  if (!first) return;
  for (const other of others) {
    printRatios(results, first.name, other.name, "wall time and counts", wall);
    printRatios(results, first.name, other.name, "thread CPU time", thread);
  }
}

/** `first` ÷ `other` on the figures `compared` reads, per round and the median of the paired ratios. */
function printRatios<Figures>(
  results: readonly SideRound<Figures>[],
  first: string,
  other: string,
  label: string,
  compared: Compared,
): void {
  const pairs = results.flatMap((mine) => {
    if (mine.side !== first) return [];
    const peer = results.find((r) => r.round === mine.round && r.side === other);
    return peer ? [{ round: mine.round, mine: compared(mine.trace), peer: compared(peer.trace) }] : [];
  });
  if (!pairs.length) return;
  const keys = Object.keys(pairs[0]?.mine ?? {});
  const ratioOf = (pair: (typeof pairs)[number], key: string) => {
    const [a, b] = [pair.mine[key] ?? 0, pair.peer[key] ?? 0];
    if (!b) return a ? Number.POSITIVE_INFINITY : 1;
    return a / b;
  };
  console.log(`${first} ÷ ${other}, per card, ${label}, per round and the median of the paired ratios:`);
  console.table([
    ...pairs.map((pair) => ({
      round: String(pair.round),
      ...Object.fromEntries(keys.map((key) => [key, fixed(ratioOf(pair, key))])),
    })),
    {
      round: "median",
      ...Object.fromEntries(keys.map((key) => [key, fixed(median(pairs.map((pair) => ratioOf(pair, key))))])),
    },
  ]);
}

/** A page expression: the first element below `rootSelector` that scrolls vertically and has more to show. */
export function firstScrollerIn(rootSelector: string): string {
  return `[...document.querySelector(${JSON.stringify(rootSelector)}).querySelectorAll("*")].find(
    (node) => getComputedStyle(node).overflowY === "auto" && node.scrollHeight > node.clientHeight,
  )`;
}

/** A page expression: whether the scroller `scroller` (an expression) stands at its end. */
export function atEndOf(scroller: string): string {
  return `(() => { const s = ${scroller}; return s.scrollTop >= s.scrollHeight - s.clientHeight - 1; })()`;
}

/** A page expression: how many cards of the lists below `rootSelector` were ever reached (the highest index + 1). */
export function cardsReachedIn(rootSelector: string): string {
  return `Math.max(0, ...[...document.querySelectorAll(${JSON.stringify(`${rootSelector} .card-list__item`)})].map((slot) => Number(slot.dataset.index) + 1))`;
}

/** Gathers the most `<video>` elements below `rootSelector` playing, and holding a source, at once. */
export function videoSampler(rootSelector: string): FrameSampler {
  return {
    state: `let mostPlaying = 0;
      let mostLoaded = 0;`,
    sample: `const videos = [...document.querySelectorAll(${JSON.stringify(`${rootSelector} video`)})];
      mostPlaying = Math.max(mostPlaying, videos.filter((video) => !video.paused).length);
      mostLoaded = Math.max(mostLoaded, videos.filter((video) => video.getAttribute("src")).length);`,
    answer: "{ mostPlaying, mostLoaded }",
  };
}

/** The app's page on the simulated host, as the production build serves it. */
export const APP_PAGE = "host/app.html";

/**
 * A request to a control route, sent as JSON (the guard refuses any other), answering its text. A refused
 * request throws: a bench that went on would measure a stand-in that was never set up.
 */
export async function controlRequest(url: string, method: string, body?: unknown): Promise<string> {
  const response = await fetch(url, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${url} was refused: ${response.status} ${text.slice(0, 200)}`);
  return text;
}

/** Calls into the app as the host does, through the simulated host's control API. */
export async function hostCall(
  origin: string,
  channel: string,
  method: string,
  args: unknown,
): Promise<void> {
  await controlRequest(`${origin}/__host/control/call`, "POST", { channel, method, args });
}

/** Hands the app a link to `route` with `params`, as the host does after launch. */
export function openLink(origin: string, route: string, params: Record<string, unknown>): Promise<void> {
  const schema = `zrouter://tovin/${route}?params=${encodeURIComponent(JSON.stringify(params))}`;
  return hostCall(origin, "app_main", "schemaToOtherPage", { is_rebuild: false, schema });
}

/** POSTs `body` as JSON to a control route and reads the answer. */
export async function postJson(url: string, body: unknown): Promise<void> {
  await controlRequest(url, "POST", body);
}
