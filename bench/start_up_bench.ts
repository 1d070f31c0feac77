import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { buildReport, printBuildReport } from "../scripts/build_report";
import { startProductionStack } from "./production_stack";

const RUNS = 10;
const CPU_THROTTLE = 4;
/** The first tab whose page is a feed: the planets tab, until the home feed fills the first tab. */
const FIRST_FEED_TAB = 2;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Time from navigation until an element has been drawn once (the frame after it appeared): the shell's
 * bottom bar, and the first card of the tab on screen.
 */
const WATCH_SCRIPT = `
  window.__marks = {};
  const watch = (name, selector) => {
    const check = () => {
      if (window.__marks[name] || !document.querySelector(selector)) return;
      requestAnimationFrame(() => setTimeout(() => { window.__marks[name] ??= performance.now(); }, 0));
    };
    new MutationObserver(check).observe(document, { subtree: true, childList: true });
  };
  watch("shell", ".home-bottom-bar");
  watch("card", '.home-tab-page:not([aria-hidden="true"]) .card-list__item');
`;

type Marks = { shell: number; card: number };

async function coldStart(browser: Browser, origin: string): Promise<Marks> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
  await page.addInitScript(WATCH_SCRIPT);
  await page.goto(`${origin}/host/app.html`);
  const read = () => (window as unknown as { __marks: Partial<Marks> }).__marks;
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __marks: Partial<Marks> }).__marks;
      return marks.shell !== undefined && marks.card !== undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  const marks = (await page.evaluate(read)) as Marks;
  await context.close();
  return marks;
}

async function setHost(origin: string, settings: unknown): Promise<void> {
  await fetch(`${origin}/__host/control/settings`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(settings),
  });
}

/**
 * Cold start of a production build on the simulated host, CPU throttled 4x, on a fresh device that opens
 * on the first feed tab: navigation to the shell's first paint and to that tab's first card, after one
 * warm-up start; then the first route's size from the build report.
 */
export async function runStartUpBench(): Promise<void> {
  const report = await buildReport();
  const stack = await startProductionStack("start_up", ["host/app.html"]);
  const origin = stack.origin;
  const browser = await launchChromium();
  try {
    await setHost(origin, { coldLaunchParams: { index: FIRST_FEED_TAB } });
    await coldStart(browser, origin);
    const runs: Marks[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, origin));
    const shell = runs.map((run) => run.shell);
    const card = runs.map((run) => run.card);
    printBuildReport(report, false);
    console.log(`cold start, CPU ${CPU_THROTTLE}x slower, median of ${RUNS} runs after a warm-up:`);
    console.log(`  navigation → shell painted:            ${median(shell).toFixed(0)} ms (aim 1000 ms)`);
    console.log(`  navigation → first card of the tab:    ${median(card).toFixed(0)} ms (aim 1500 ms)`);
    console.log(
      `  first route's JavaScript:              ${(report.firstRouteGzipBytes / 1024).toFixed(1)} KiB gzipped (aim 170 KiB)`,
    );
    console.log(
      `  all runs (ms): shell ${shell.map((v) => v.toFixed(0)).join(" ")}; card ${card.map((v) => v.toFixed(0)).join(" ")}`,
    );
  } finally {
    await browser.close();
    await stack.close();
  }
}
