import { writeFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { buildReport, printBuildReport } from "../scripts/build_report";
import { type CpuProfile, inclusiveSummary, profileSummary } from "./cpu_profile";
import { startProductionStack } from "./production_stack";

const RUNS = 10;
const CPU_THROTTLE = 4;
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

type Marks = { shell: number; card: number };

async function coldStart(browser: Browser, origin: string, profileFile?: string): Promise<Marks> {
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
  if (profileFile) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 500 });
    await cdp.send("Profiler.start");
  }
  await page.goto(`${origin}/host/app.html`);
  const marks = await marksSeen;
  if (profileFile) {
    const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
    writeFileSync(profileFile, JSON.stringify(profile));
    console.log(`profiled cold start: shell ${marks.shell.toFixed(0)} ms, card ${marks.card.toFixed(0)} ms`);
    console.log(`self time:\n${profileSummary(profile, 30).join("\n")}`);
    console.log(`with callees:\n${inclusiveSummary(profile, 50).join("\n")}`);
  }
  await context.close();
  return marks;
}

/**
 * Cold start of a production build on the simulated host, CPU throttled 4x, on a fresh device, which
 * opens on the first tab (the home feed): navigation to the shell's first paint and to that tab's first
 * card, after one warm-up start; then the first route's size from the build report.
 */
export async function runStartUpBench(): Promise<void> {
  const report = await buildReport();
  const stack = await startProductionStack("start_up", ["host/app.html"], { minify: !PROFILE });
  const origin = stack.origin;
  const browser = await launchChromium();
  try {
    await coldStart(browser, origin);
    const runs: Marks[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, origin));
    const shell = runs.map((run) => run.shell);
    const card = runs.map((run) => run.card);
    if (PROFILE)
      await coldStart(browser, origin, resolve(import.meta.dirname, "../.data/bench/start_up.cpuprofile"));
    printBuildReport(report, false);
    console.log(`cold start, CPU ${CPU_THROTTLE}x slower, median of ${RUNS} runs after a warm-up:`);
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
  } finally {
    await browser.close();
    await stack.close();
  }
}
