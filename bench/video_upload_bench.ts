// A 200 MiB video (`BENCH_UPLOAD_MIB`) uploaded by the video upload task on the production build, through the
// simulated host's file reads and native HTTP to the stand-in storage, CPU throttled 4x: the total time, the
// longest main-thread task (a part's MD5, its bytes as base64 over the bridge twice) and the peak JS heap
// (the simulated host's side of the bridge runs in the same page and counts too), with what stays after a
// collection, which should be near nothing: no run may hold more than the part in flight.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { launchChromium } from "../e2e/chromium";
import { startProductionStack } from "./production_stack";
import { APP_PAGE, THROTTLE } from "./scroll_bench";

const MIB = 1024 * 1024;
const SIZE_MIB = Number(process.env.BENCH_UPLOAD_MIB ?? 200);
const PART_MIB = 10;
const HEAP_SAMPLE_MS = 50;

export async function runVideoUploadBench(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), "video-upload-bench-"));
  const clip = readFileSync(resolve(import.meta.dirname, "../server/fixtures/media/video/p5002.webm"));
  const file = join(folder, "bench_clip.webm");
  writeFileSync(file, Buffer.concat([clip, Buffer.alloc(SIZE_MIB * MIB - clip.length)]));
  const stack = await startProductionStack("video_upload", [APP_PAGE]);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    const page = await context.newPage();
    await page.goto(`${stack.origin}/${APP_PAGE}?lab=video_upload`);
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
      while (sampling) {
        peakHeap = Math.max(peakHeap, await heapOf());
        await new Promise((done) => setTimeout(done, HEAP_SAMPLE_MS));
      }
    })();
    const started = Date.now();
    await page.click("[data-testid=start]");
    await page.waitForFunction(
      () => document.querySelector("[data-testid=result]")?.getAttribute("data-result") !== "",
      undefined,
      { timeout: 1_800_000, polling: 200 },
    );
    const totalMs = Date.now() - started;
    sampling = false;
    await sampler;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    // What the upload keeps, apart from the garbage that a peak also counts.
    await cdp.send("HeapProfiler.collectGarbage");
    const keptMib = ((await heapOf()) - startHeap) / MIB;
    const result = await page.getAttribute("[data-testid=result]", "data-result");
    const tasks = await page.evaluate(
      () => (window as unknown as { __tasks: { longest: number; count: number } }).__tasks,
    );
    const peakGrowthMib = (peakHeap - startHeap) / MIB;
    console.table({
      [`upload of ${SIZE_MIB} MiB, CPU ${THROTTLE}x`]: {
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
      },
    });
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
