// A 200 KB post body with lists, tables and 100 pictures, in Chromium with the CPU throttled 4x, on a
// production build: the app's HTML view against the browser's own parser behind DOMPurify.

import { writeFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { build, preview } from "vite";
import { launchChromium } from "../e2e/chromium";
import { encodePng } from "../scripts/png";
import { type CpuProfile, profileSummary } from "./cpu_profile";
import { STANDIN_MODE } from "./production_stack";

const root = resolve(import.meta.dirname, "..");
const RUNS = 5;
const MODES = ["html", "purify"] as const;
type Mode = (typeof MODES)[number];
const CPU_THROTTLE = 4;
const PICTURE = encodePng(300, 150, (x, y) => [120 + (x % 100), 140, 200 - (y % 100), 255]);

export interface HtmlBenchFigures {
  mode: string;
  bodyKb: number;
  /** From navigation, the page's script loaded and run included. */
  firstPaintMs: number;
  /** From the start of the page's script: parsing, rendering and the first frame. */
  renderToPaintMs: number;
  /** From navigation to the first frame with the whole body in the page (no aim: a slow body end shows here). */
  wholeBodyMs: number;
  longestTaskMs: number;
  longTasks: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function buildPage(outDir: string, minify: boolean): Promise<void> {
  await build({
    root,
    mode: STANDIN_MODE,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      minify,
      rollupOptions: { input: resolve(root, "bench/html/html_bench.html") },
    },
  });
}

async function servePage(outDir: string): Promise<{ origin: string; close(): void }> {
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1" },
  });
  const address = server.httpServer.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${address.port}`, close: () => server.httpServer.close() };
}

interface Run {
  bodyBytes: number;
  startedAt: number;
  paintedAt: number;
  lastDrawnAt: number;
  longTasks: number[];
}

/** One cold load of the page in `mode`; with `profile`, a CPU profile of the load as well. */
async function loadOnce(
  browser: Browser,
  origin: string,
  mode: Mode,
  profile = false,
): Promise<{ run: Run; profile: CpuProfile | null }> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  await context.route("https://img.bench.test/**", (route) =>
    route.fulfill({ status: 200, contentType: "image/png", body: PICTURE }),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
  if (profile) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  await page.goto(`${origin}/bench/html/html_bench.html?mode=${mode}`);
  await page.waitForFunction(() => (window.htmlBench?.lastDrawnAt ?? 0) > 0, undefined, {
    timeout: 120_000,
  });
  await page.waitForTimeout(500);
  const result = await page.evaluate(() => window.htmlBench);
  const recorded = profile ? (await cdp.send("Profiler.stop")).profile : null;
  await context.close();
  if (!result) throw new Error("the benchmark page reported nothing");
  return { run: result, profile: recorded };
}

function figuresOf(mode: Mode, runs: Run[]): HtmlBenchFigures {
  const each = runs.map((result) => ({
    firstPaintMs: Math.round(result.paintedAt),
    renderToPaintMs: Math.round(result.paintedAt - result.startedAt),
    wholeBodyMs: Math.round(result.lastDrawnAt),
    longestTaskMs: Math.round(Math.max(0, ...result.longTasks)),
    longTasks: result.longTasks.length,
  }));
  return {
    mode,
    bodyKb: Math.round(runs[0].bodyBytes / 1024),
    firstPaintMs: median(each.map((r) => r.firstPaintMs)),
    renderToPaintMs: median(each.map((r) => r.renderToPaintMs)),
    wholeBodyMs: median(each.map((r) => r.wholeBodyMs)),
    longestTaskMs: median(each.map((r) => r.longestTaskMs)),
    longTasks: median(each.map((r) => r.longTasks)),
  };
}

/**
 * The HTML view against the browser's parser behind DOMPurify: a warm-up load of each, then RUNS rounds
 * that alternate which goes first. With BENCH_HTML_PROFILE=1, a CPU profile of one more load of the HTML
 * view, on an unminified build so that the functions keep their names.
 */
export async function runHtmlBench(): Promise<HtmlBenchFigures[]> {
  const outDir = resolve(root, ".data/bench/html");
  await buildPage(outDir, true);
  const served = await servePage(outDir);
  const browser = await launchChromium();
  const runs: Record<Mode, Run[]> = { html: [], purify: [] };
  try {
    for (const mode of MODES) await loadOnce(browser, served.origin, mode);
    for (let round = 0; round < RUNS; round++) {
      const order = round % 2 === 0 ? MODES : [...MODES].reverse();
      for (const mode of order) runs[mode].push((await loadOnce(browser, served.origin, mode)).run);
    }
    if (process.env.BENCH_HTML_PROFILE === "1") {
      const plainDir = resolve(root, ".data/bench/html-unminified");
      await buildPage(plainDir, false);
      const plain = await servePage(plainDir);
      try {
        await loadOnce(browser, plain.origin, "html");
        const { profile } = await loadOnce(browser, plain.origin, "html", true);
        if (profile) {
          const file = resolve(root, ".data/bench/html-view.cpuprofile");
          writeFileSync(file, JSON.stringify(profile));
          console.log(`HTML view, self time by function (whole profile in ${file}):`);
          console.log(profileSummary(profile).join("\n"));
        }
      } finally {
        plain.close();
      }
    }
  } finally {
    await browser.close();
    served.close();
  }
  const figures = MODES.map((mode) => figuresOf(mode, runs[mode]));
  console.table(figures);
  const [html, purify] = figures;
  const ratio = (value: (f: HtmlBenchFigures) => number) => (value(html) / value(purify)).toFixed(2);
  console.log(
    `HTML view / parser + DOMPurify (aim 1.5): first paint ${ratio((f) => f.firstPaintMs)}, ` +
      `render to paint ${ratio((f) => f.renderToPaintMs)}, longest task ${ratio((f) => f.longestTaskMs)}; ` +
      `whole body ${ratio((f) => f.wholeBodyMs)}`,
  );
  return figures;
}
