// A 200 MiB video (`BENCH_UPLOAD_MIB`) uploaded by the video upload task on the production build, through the
// simulated host's file reads and native HTTP to the stand-in storage, CPU throttled 4x: the total time, the
// longest main-thread task (a part's MD5, its bytes as base64 over the bridge twice) and the peak JS heap
// (the simulated host's side of the bridge runs in the same page and counts too), with what stays after a
// collection, which should be near nothing: no run may hold more than the part in flight. A peak also counts
// garbage not yet collected, so a second round caps the page's heap (`BENCH_UPLOAD_HEAP_CAP_MIB`): the upload
// ending well under a cap far below the file shows what it really holds at once.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { startProductionStack } from "./production_stack";
import { APP_PAGE, THROTTLE } from "./scroll_bench";

const MIB = 1024 * 1024;
const SIZE_MIB = Number(process.env.BENCH_UPLOAD_MIB ?? 200);
const PART_MIB = 10;
const HEAP_SAMPLE_MS = 50;
const HEAP_CAP_MIB = Number(process.env.BENCH_UPLOAD_HEAP_CAP_MIB ?? 96);

export async function runVideoUploadBench(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), "video-upload-bench-"));
  const clip = readFileSync(resolve(import.meta.dirname, "../server/fixtures/media/video/p5002.webm"));
  const file = join(folder, "bench_clip.webm");
  writeFileSync(file, Buffer.concat([clip, Buffer.alloc(SIZE_MIB * MIB - clip.length)]));
  const stack = await startProductionStack("video_upload", [APP_PAGE]);
  try {
    const rows: Record<string, Record<string, string | number | null>> = {};
    for (const cap of [null, HEAP_CAP_MIB]) {
      const browser = await launchChromium(cap === null ? [] : [`--js-flags=--max-old-space-size=${cap}`]);
      try {
        const label = `upload of ${SIZE_MIB} MiB, CPU ${THROTTLE}x, ${cap === null ? "heap as usual" : `heap capped at ${cap} MiB`}`;
        rows[label] = await uploadRound(browser, `${stack.origin}/${APP_PAGE}?lab=video_upload`, file);
      } finally {
        await browser.close();
      }
    }
    console.table(rows);
  } finally {
    await stack.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

async function uploadRound(
  browser: Browser,
  url: string,
  file: string,
): Promise<Record<string, string | number | null>> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  let crashed = false;
  page.on("crash", () => {
    crashed = true;
  });
  await page.goto(url);
  const chooser = page.waitForEvent("filechooser");
  await page.click("[data-testid=pick]", { timeout: 60_000 });
  await (await chooser).setFiles(file);
  await page.waitForFunction(
    () => document.querySelector("[data-testid=picked]")?.textContent?.includes("bench_clip"),
    undefined,
    { timeout: 600_000 },
  );
  await page.evaluate(() => {
    const record = { longest: 0, count: 0 };
    (window as unknown as { __tasks: typeof record }).__tasks = record;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        record.longest = Math.max(record.longest, entry.duration);
        record.count++;
      }
    }).observe({ type: "longtask" });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const heapOf = async () => ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
  const startHeap = await heapOf();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  let peakHeap = startHeap;
  let sampling = true;
  const sampler = (async () => {
    while (sampling && !crashed) {
      peakHeap = Math.max(peakHeap, await heapOf().catch(() => peakHeap));
      await new Promise((done) => setTimeout(done, HEAP_SAMPLE_MS));
    }
  })();
  const started = Date.now();
  await page.click("[data-testid=start]");
  try {
    await page.waitForFunction(
      () => document.querySelector("[data-testid=result]")?.getAttribute("data-result") !== "",
      undefined,
      { timeout: 1_800_000, polling: 200 },
    );
  } catch (error) {
    if (!crashed) throw error;
  }
  const totalMs = Date.now() - started;
  sampling = false;
  await sampler;
  if (crashed) {
    await context.close().catch(() => undefined);
    return { result: "the page ran out of memory", "total (s)": (totalMs / 1000).toFixed(1) };
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  // What the upload keeps, apart from the garbage that a peak also counts.
  await cdp.send("HeapProfiler.collectGarbage");
  const keptMib = ((await heapOf()) - startHeap) / MIB;
  const result = await page.getAttribute("[data-testid=result]", "data-result");
  const tasks = await page.evaluate(
    () => (window as unknown as { __tasks: { longest: number; count: number } }).__tasks,
  );
  const peakGrowthMib = (peakHeap - startHeap) / MIB;
  await context.close();
  return {
    result,
    "total (s)": (totalMs / 1000).toFixed(1),
    "MiB/s": (SIZE_MIB / (totalMs / 1000)).toFixed(2),
    "longest task (ms)": Math.round(tasks.longest),
    "tasks > 50 ms": tasks.count,
    "heap at start (MiB)": (startHeap / MIB).toFixed(1),
    "peak heap growth (MiB)": peakGrowthMib.toFixed(1),
    "growth / part": (peakGrowthMib / PART_MIB).toFixed(2),
    "growth / file": (peakGrowthMib / SIZE_MIB).toFixed(3),
    "kept after GC (MiB)": keptMib.toFixed(1),
  };
}
