import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { launchChromium } from "../e2e/chromium";
import { CARD_LIST_PATH } from "../server/routes/card_list";
import { STANDIN_MODE, startProductionStack } from "./production_stack";

const root = resolve(import.meta.dirname, "..");
const RUNS = 10;
const CPU_THROTTLE = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The gzipped script the production page loads before anything runs: its entry and the chunks it preloads. */
async function firstRouteScript(): Promise<{ files: string[]; gzipBytes: number }> {
  const outDir = resolve(root, ".data/bench/dist");
  await build({ root, mode: STANDIN_MODE, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const html = readFileSync(resolve(outDir, "index.html"), "utf8");
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]);
  const gzipBytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(resolve(outDir, file))).length,
    0,
  );
  return { files, gzipBytes };
}

/** Time from navigation until a selector's element has been drawn once (the frame after it appeared). */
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
  watch("card", ".card-list__item");
`;

async function coldStart(browser: Browser, origin: string, mark: "shell" | "card"): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
  await page.addInitScript(WATCH_SCRIPT);
  await page.goto(`${origin}/host/app.html`);
  await page.waitForFunction(
    (name) => (window as unknown as { __marks: Record<string, number> }).__marks[name],
    mark,
    {
      timeout: 30_000,
    },
  );
  const value = await page.evaluate(
    (name) => (window as unknown as { __marks: Record<string, number> }).__marks[name],
    mark,
  );
  await context.close();
  return value;
}

async function setHost(origin: string, settings: unknown): Promise<void> {
  await fetch(`${origin}/__host/control/settings`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(settings),
  });
}

/**
 * Cold start of a production build on the simulated host, CPU throttled 4x: navigation to the shell's first
 * paint, and to the first card of a list (a launch link to a list page, since the tabs have no list yet).
 */
export async function runStartUpBench(): Promise<void> {
  const script = await firstRouteScript();
  const stack = await startProductionStack("start_up", ["host/app.html"]);
  const origin = stack.origin;
  const browser = await launchChromium();
  try {
    const shell: number[] = [];
    for (let i = 0; i < RUNS; i++) shell.push(await coldStart(browser, origin, "shell"));
    const link = `zrouter://tovin/commonSecondPage?params=${encodeURIComponent(
      JSON.stringify({ title: "卡片", url: `${CARD_LIST_PATH}?list=mixed` }),
    )}`;
    await setHost(origin, { coldLaunchParams: { schema: link } });
    const card: number[] = [];
    for (let i = 0; i < RUNS; i++) card.push(await coldStart(browser, origin, "card"));
    console.log(`cold start, CPU ${CPU_THROTTLE}x slower, median of ${RUNS} runs:`);
    console.log(`  navigation → shell painted:      ${median(shell).toFixed(0)} ms (aim 1000 ms)`);
    console.log(`  navigation → first card painted: ${median(card).toFixed(0)} ms (aim 1500 ms)`);
    console.log(
      `  first route's JavaScript:        ${(script.gzipBytes / 1024).toFixed(1)} KiB gzipped (aim 170 KiB): ${script.files.join(", ")}`,
    );
    console.log(
      `  all runs (ms): shell ${shell.map((v) => v.toFixed(0)).join(" ")}; card ${card.map((v) => v.toFixed(0)).join(" ")}`,
    );
    console.log(
      `  lazy chunks: ${readdirSync(resolve(root, ".data/bench/dist/assets")).filter((f) => f.endsWith(".js")).length - script.files.length}`,
    );
  } finally {
    await browser.close();
    await stack.close();
  }
}
