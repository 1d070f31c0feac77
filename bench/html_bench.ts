// A 200 KB post body with lists, tables and 100 pictures, in Chromium with the CPU throttled 4x, on a
// production build: the app's HTML view against the browser's own parser behind DOMPurify.

import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { build, preview } from "vite";
import { launchChromium } from "../e2e/chromium";
import { encodePng } from "../scripts/png";
import { STANDIN_MODE } from "./production_stack";

const root = resolve(import.meta.dirname, "..");
const RUNS = 5;
const CPU_THROTTLE = 4;
const PICTURE = encodePng(300, 150, (x, y) => [120 + (x % 100), 140, 200 - (y % 100), 255]);

export interface HtmlBenchFigures {
  mode: string;
  bodyKb: number;
  /** From navigation, the page's script loaded and run included. */
  firstPaintMs: number;
  /** From the start of the page's script: parsing, rendering and the first frame. */
  renderToPaintMs: number;
  longestTaskMs: number;
  longTasks: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function runHtmlBench(): Promise<HtmlBenchFigures[]> {
  const outDir = resolve(root, ".data/bench/html");
  await build({
    root,
    mode: STANDIN_MODE,
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: resolve(root, "bench/html/html_bench.html") },
    },
  });
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1" },
  });
  const address = server.httpServer.address() as AddressInfo;
  const origin = `http://127.0.0.1:${address.port}`;
  const browser = await launchChromium();
  const figures: HtmlBenchFigures[] = [];
  try {
    for (const mode of ["html", "purify"]) {
      const runs: HtmlBenchFigures[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
        await context.route("https://img.bench.test/**", (route) =>
          route.fulfill({ status: 200, contentType: "image/png", body: PICTURE }),
        );
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLE });
        await page.goto(`${origin}/bench/html/html_bench.html?mode=${mode}`);
        await page.waitForFunction(() => (window.htmlBench?.paintedAt ?? 0) > 0, undefined, {
          timeout: 120_000,
        });
        await page.waitForTimeout(500);
        const result = await page.evaluate(() => window.htmlBench);
        await context.close();
        if (!result) throw new Error("the benchmark page reported nothing");
        runs.push({
          mode,
          bodyKb: Math.round(result.bodyBytes / 1024),
          firstPaintMs: Math.round(result.paintedAt),
          renderToPaintMs: Math.round(result.paintedAt - result.startedAt),
          longestTaskMs: Math.round(Math.max(0, ...result.longTasks)),
          longTasks: result.longTasks.length,
        });
      }
      figures.push({
        mode,
        bodyKb: runs[0].bodyKb,
        firstPaintMs: median(runs.map((r) => r.firstPaintMs)),
        renderToPaintMs: median(runs.map((r) => r.renderToPaintMs)),
        longestTaskMs: median(runs.map((r) => r.longestTaskMs)),
        longTasks: median(runs.map((r) => r.longTasks)),
      });
    }
  } finally {
    await browser.close();
    server.httpServer.close();
  }
  console.table(figures);
  const [html, purify] = figures;
  const ratio = (value: (f: HtmlBenchFigures) => number) => (value(html) / value(purify)).toFixed(2);
  console.log(
    `HTML view / parser + DOMPurify: first paint ${ratio((f) => f.firstPaintMs)}, ` +
      `render to paint ${ratio((f) => f.renderToPaintMs)}, longest task ${ratio((f) => f.longestTaskMs)}`,
  );
  return figures;
}
