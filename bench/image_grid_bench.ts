// 300 thumbnails, each inside a visibility detector, in Chromium with the CPU throttled 4x: the time until
// every picture shows, first from the network and then, after a reload, from the image cache; then the
// frames of a scroll through the grid.
import type { Page } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { startDevStack } from "../scripts/dev_stack";
import { scrollFrames } from "./scroll_frames";

const COUNT = 300;
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
/** Scroll speed of the scripted fling, in px per frame. */
const STEP_PX = 40;

export interface ImageGridFigures {
  fromNetworkMs: number;
  fromCacheMs: number;
  frames: number;
  slowFrames: number;
  longestFrameMs: number;
  visibilityReports: number;
}

/** Loads the grid and answers the time from its mounting until all its pictures show. */
async function timeToAllShown(page: Page, load: () => Promise<unknown>): Promise<number> {
  await load();
  await page.waitForFunction(
    `document.querySelectorAll("[data-testid=bench-grid] img").length >= ${COUNT}`,
    undefined,
    { timeout: 120_000, polling: "raf" },
  );
  return page.evaluate(() => performance.now() - (window.imageTextLab?.gridMountedAt ?? 0));
}

export async function runImageGridBench(): Promise<ImageGridFigures> {
  const stack = await startDevStack({ dataDir: ".data/bench/image_grid", hotReload: false });
  const browser = await launchChromium();
  try {
    const url = `${stack.appUrl}?lab=image_text&grid=${COUNT}`;
    // A warm-up in a context of its own, so that the dev server's module transforms do not count.
    const warmUp = await browser.newContext();
    const warmPage = await warmUp.newPage();
    await warmPage.goto(`${stack.appUrl}?lab=image_text&grid=1`);
    await warmPage.waitForSelector("[data-testid=bench-grid] img");
    await warmUp.close();

    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    await context.routeWebSocket(/.*/, () => {});
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const fromNetworkMs = await timeToAllShown(page, () => page.goto(url));
    const fromCacheMs = await timeToAllShown(page, () => page.reload());
    await page.waitForTimeout(700);
    const before = await page.evaluate(() => window.imageTextLab?.reports.length ?? 0);
    const frames = await scrollFrames(page, "[data-testid=bench-grid]", STEP_PX);
    await page.waitForTimeout(700);
    const after = await page.evaluate(() => window.imageTextLab?.reports.length ?? 0);
    const figures: ImageGridFigures = {
      fromNetworkMs: Math.round(fromNetworkMs),
      fromCacheMs: Math.round(fromCacheMs),
      frames: frames.length,
      slowFrames: frames.filter((ms) => ms > 16.7).length,
      longestFrameMs: Math.round(Math.max(...frames)),
      visibilityReports: after - before,
    };
    console.table([
      {
        "all shown from network (ms)": figures.fromNetworkMs,
        "all shown from cache (ms)": figures.fromCacheMs,
        "scroll frames": figures.frames,
        "frames > 16.7 ms": figures.slowFrames,
        "longest frame (ms)": figures.longestFrameMs,
        "visibility reports while scrolling": figures.visibilityReports,
      },
    ]);
    return figures;
  } finally {
    await browser.close();
    await stack.close();
  }
}
