// 300 thumbnails, each inside a visibility detector, in Chromium with the CPU throttled 4x: the time until
// every picture shows, first from the network and then, after a reload, from the image cache; then the
// frames of a scroll through the grid.
import type { Page } from "playwright-core";
import { type FrameFigures, frameColumns, frameFigures, scrollFrames } from "./scroll_frames";
import { runInThrottledPage } from "./throttled_page";

const COUNT = 300;
/** Scroll speed of the scripted fling, in px per frame. */
const STEP_PX = 40;

export interface ImageGridFigures extends FrameFigures {
  fromNetworkMs: number;
  fromCacheMs: number;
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

export function runImageGridBench(): Promise<ImageGridFigures> {
  return runInThrottledPage(
    "image_grid",
    async (page, stack) => {
      await page.goto(`${stack.appUrl}?lab=image_text&grid=1`);
      await page.waitForSelector("[data-testid=bench-grid] img");
    },
    async (page, _cdp, stack) => {
      const fromNetworkMs = await timeToAllShown(page, () =>
        page.goto(`${stack.appUrl}?lab=image_text&grid=${COUNT}`),
      );
      const fromCacheMs = await timeToAllShown(page, () => page.reload());
      await page.waitForTimeout(700);
      const before = await page.evaluate(() => window.imageTextLab?.reports.length ?? 0);
      const { frames } = await scrollFrames(page, {
        scroller: `document.querySelector("[data-testid=bench-grid]")`,
        step: STEP_PX,
        doneWhen: "atEnd()",
      });
      await page.waitForTimeout(700);
      const after = await page.evaluate(() => window.imageTextLab?.reports.length ?? 0);
      const figures: ImageGridFigures = {
        fromNetworkMs: Math.round(fromNetworkMs),
        fromCacheMs: Math.round(fromCacheMs),
        ...frameFigures(frames),
        visibilityReports: after - before,
      };
      console.table([
        {
          "all shown from network (ms)": figures.fromNetworkMs,
          "all shown from cache (ms)": figures.fromCacheMs,
          ...frameColumns(figures, "scroll frames"),
          "visibility reports while scrolling": figures.visibilityReports,
        },
      ]);
      return figures;
    },
  );
}
