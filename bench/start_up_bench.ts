import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { buildReport, printBuildReport } from "../scripts/build_report";
import { type CpuProfile, inclusiveSummary, profileSummary } from "./cpu_profile";
import { type ProductionStack, startProductionStack } from "./production_stack";
import {
  SAMPLES_CATEGORY,
  START_UP_KINDS,
  type StartUpEvent,
  type StartUpSplit,
  startUpLines,
  summariseStartUp,
} from "./start_up_trace";
import { type BridgeCall, commonestCalls, machineLoad, traceDuring } from "./trace_summary";

const RUNS = 10;
const CPU_THROTTLE = 4;
/**
 * With BENCH_PEER set to another tree of the app (a worktree of main), its build is measured beside this
 * one: BENCH_PEER_PAIRS traced cold starts of each, alternating, in one window.
 */
const PEER = process.env.BENCH_PEER;
const PEER_PAIRS = Number(process.env.BENCH_PEER_PAIRS ?? 6);
/**
 * With BENCH_PROFILE=1 the build keeps its names and one more cold start is recorded after the timed
 * ones: a CPU profile from navigation to the first card, written beside the build and summed by function.
 */
const PROFILE = process.env.BENCH_PROFILE === "1";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Time from navigation until an element has been drawn once (the frame after it appeared): the shell's
 * bottom bar, and the first card of the tab on screen. The mark is taken in the first task after that
 * frame, posted from its animation frame at the highest priority: a timer set there would run behind the
 * app's own timers set before it in the same frame (its follow-up work after a commit), which come after
 * the frame was drawn. Both marks go to the bench through a binding: waiting with Playwright's polling
 * would evaluate its injected script in the page during the start.
 */
const WATCH_SCRIPT = `
  const marks = {};
  const watch = (name, selector) => {
    const check = () => {
      if (marks[name] || !document.querySelector(selector)) return;
      requestAnimationFrame(() => scheduler.postTask(() => {
        if (marks[name]) return;
        marks[name] = performance.now();
        if (marks.shell && marks.card) window.__startUpMarks(marks);
      }, { priority: "user-blocking" }));
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
  };
  watch("shell", ".home-bottom-bar");
  watch("card", '.home-tab-page:not([aria-hidden="true"]) .card-list__item');
`;

/**
 * The simulated host's reports of the app's calls to its Node side are its own bookkeeping, which a
 * production host does not do: held in the page from the moment the host's link is made.
 */
const HOLD_HOST_REPORTS = `
  Object.defineProperty(window, "tovinHostReports", {
    configurable: true,
    get() { return this.__heldHostReports; },
    set(reports) { this.__heldHostReports = reports; reports.hold(); },
  });
`;

type Marks = { shell: number; card: number };

interface ColdStartOptions {
  /** A CPU profile from navigation to the first card, written to this file and summed by function. */
  profileFile?: string;
  /** A trace of the start, with the CPU profiler's samples or without them. */
  trace?: "timeline" | "samples";
}

interface ColdStart extends Marks {
  traced?: { shell: StartUpSplit; card: StartUpSplit };
  /** The app's calls into the host from navigation to the first card. */
  bridgeCalls: BridgeCall[];
}

async function coldStart(
  browser: Browser,
  origin: string,
  options: ColdStartOptions = {},
): Promise<ColdStart> {
  const { profileFile, trace } = options;
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
  let seen: (marks: Marks) => void = () => {};
  const marksSeen = new Promise<Marks>((resolve, reject) => {
    seen = resolve;
    setTimeout(() => reject(new Error("no shell and first card within 30 s")), 30_000).unref();
  });
  await page.exposeFunction("__startUpMarks", (marks: Marks) => seen(marks));
  await page.addInitScript(WATCH_SCRIPT);
  await page.addInitScript(HOLD_HOST_REPORTS);
  if (profileFile) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 500 });
    await cdp.send("Profiler.start");
  }
  const pageUrl = `${origin}/host/app.html`;
  const start = async () => {
    await page.goto(pageUrl);
    return marksSeen;
  };
  const heldCalls = async () =>
    ((await page.evaluate("window.tovinHostReports?.release() ?? []")) ?? []) as BridgeCall[];
  let run: ColdStart;
  if (trace) {
    const { result, events } = await traceDuring(cdp, start, trace === "samples" ? [SAMPLES_CATEGORY] : []);
    const traced = summariseStartUp(events as StartUpEvent[], pageUrl, result);
    run = { ...result, traced, bridgeCalls: await heldCalls() };
  } else run = { ...(await start()), bridgeCalls: await heldCalls() };
  if (profileFile) {
    const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
    writeFileSync(profileFile, JSON.stringify(profile));
    console.log(`profiled cold start: shell ${run.shell.toFixed(0)} ms, card ${run.card.toFixed(0)} ms`);
    console.log(`self time:\n${profileSummary(profile, 30).join("\n")}`);
    console.log(`with callees:\n${inclusiveSummary(profile, 50).join("\n")}`);
  }
  await context.close();
  return run;
}

const median0 = (values: number[]) => median(values).toFixed(0);

/**
 * Traced cold starts of this build and the peer's, alternating (the peer first in every other pair), with
 * the machine's load before each pair; the medians of each side's main-thread time by kind.
 */
async function comparePeer(browser: Browser, origin: string, peer: ProductionStack): Promise<void> {
  const sides = { this: [] as ColdStart[], main: [] as ColdStart[] };
  const loads: number[] = [];
  await coldStart(browser, peer.origin);
  for (let pair = 0; pair < PEER_PAIRS; pair++) {
    loads.push(machineLoad());
    const order = pair % 2 ? (["main", "this"] as const) : (["this", "main"] as const);
    for (const side of order)
      sides[side].push(
        await coldStart(browser, side === "this" ? origin : peer.origin, { trace: "timeline" }),
      );
  }
  console.log(
    `traced cold starts, ${PEER_PAIRS} of each side alternating; load before each pair: ${loads.join(" ")}`,
  );
  const splitsOf = (runs: ColdStart[], mark: keyof Marks) =>
    runs.flatMap((run) => (run.traced ? [run.traced[mark]] : []));
  for (const [side, runs] of Object.entries(sides)) {
    for (const mark of ["shell", "card"] as const) {
      const splits = splitsOf(runs, mark);
      const kinds = START_UP_KINDS.map(
        (kind) => `${kind} ${median0(splits.map((split) => split.cpuByKind[kind]))}`,
      ).join(", ");
      console.log(
        `  ${side.padEnd(4)} → ${mark.padEnd(5)} median ${median0(splits.map((split) => split.spanMs))} ms, ` +
          `main thread ${median0(splits.map((split) => split.busyMs))} ms, its CPU time ` +
          `${median0(splits.map((split) => split.cpuMs))} ms (${kinds}), ` +
          `${median0(splits.map((split) => split.forcedStyleAndLayout))} forced style recalcs and layouts, ` +
          `${median0(splits.map((split) => split.layoutObjects))} layout objects; ` +
          `all CPU: ${splits.map((split) => split.cpuMs.toFixed(0)).join(" ")}`,
      );
    }
  }
  const [ours, theirs] = [splitsOf(sides.this, "card"), splitsOf(sides.main, "card")];
  const pairs = ours.map((split, i) => split.cpuMs / (theirs[i]?.cpuMs ?? Number.NaN));
  console.log(
    "  main thread to the first card, this / main: CPU time " +
      `${(median(ours.map((split) => split.cpuMs)) / median(theirs.map((split) => split.cpuMs))).toFixed(2)} ` +
      `(by pair ${pairs.map((ratio) => ratio.toFixed(2)).join(" ")}), wall time ` +
      `${(median(ours.map((split) => split.busyMs)) / median(theirs.map((split) => split.busyMs))).toFixed(2)} ` +
      "(aim 0.75 or less)",
  );
}

/**
 * Cold start of a production build on the simulated host, CPU throttled 4x, on a fresh device, which
 * opens on the first tab (the home feed): navigation to the shell's first paint and to that tab's first
 * card, after one warm-up start; then the first route's size from the build report.
 */
export async function runStartUpBench(): Promise<void> {
  const report = await buildReport();
  const stack = await startProductionStack("start_up", ["host/app.html"], { minify: !PROFILE });
  const peer = PEER ? await startProductionStack("start_up_peer", ["host/app.html"], { root: PEER }) : null;
  const origin = stack.origin;
  const browser = await launchChromium();
  try {
    await coldStart(browser, origin);
    const loadBefore = machineLoad();
    const runs: Marks[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, origin));
    const loadAfter = machineLoad();
    const shell = runs.map((run) => run.shell);
    const card = runs.map((run) => run.card);
    const traced = await coldStart(browser, origin, { trace: "samples" });
    if (PROFILE)
      await coldStart(browser, origin, {
        profileFile: resolve(import.meta.dirname, "../.data/bench/start_up.cpuprofile"),
      });
    printBuildReport(report, false);
    console.log(
      `cold start, CPU ${CPU_THROTTLE}x slower, median of ${RUNS} runs after a warm-up (load ${loadBefore} → ${loadAfter}):`,
    );
    console.log(`  navigation → shell painted:            ${median(shell).toFixed(0)} ms (aim 1000 ms)`);
    console.log(`  navigation → first card of the tab:    ${median(card).toFixed(0)} ms (aim 1500 ms)`);
    console.log(
      `  first route's JavaScript:              ${(report.firstRouteGzipBytes / 1024).toFixed(1)} KiB gzipped (aim 170 KiB)`,
    );
    console.log(
      `  script before the first card:          ${(report.firstCardGzipBytes / 1024).toFixed(1)} KiB gzipped (aim 200 KiB)`,
    );
    console.log(
      `  all runs (ms): shell ${shell.map((v) => v.toFixed(0)).join(" ")}; card ${card.map((v) => v.toFixed(0)).join(" ")}`,
    );
    if (traced.traced) {
      console.log(`one more cold start, traced with CPU samples (load ${machineLoad()}):`);
      console.log(
        [
          ...startUpLines("shell", traced.traced.shell),
          ...startUpLines("first card", traced.traced.card),
        ].join("\n"),
      );
      console.log(
        `  calls into the host before the first card: ${traced.bridgeCalls.length} (${commonestCalls(traced.bridgeCalls, 6)})`,
      );
    }
    if (peer) await comparePeer(browser, origin, peer);
  } finally {
    await browser.close();
    await stack.close();
    await peer?.close();
  }
}
