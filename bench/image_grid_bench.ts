// 300 thumbnails, each inside a visibility detector: the time until every picture shows, first from the
// network and then, after a reload, from the image cache; then the frames of a wheel scroll through the
// grid and the visibility reports it caused.
import type { Page } from "playwright-core";
import {
  APP_PAGE,
  figuresOf,
  framesDuring,
  runRounds,
  type ScrollFigures,
  scrollColumns,
  scrollDownAndBack,
  wheelScroll,
} from "./scroll_bench";

const COUNT = 300;
const SCROLLER = `document.querySelector("[data-testid=bench-grid]")`;

export interface ImageGridFigures {
  fromNetworkMs: number;
  fromCacheMs: number;
  scroll: ScrollFigures;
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
  return page.evaluate(() => Math.round(performance.now() - (window.imageTextLab?.gridMountedAt ?? 0)));
}

const reports = (page: Page) => page.evaluate(() => window.imageTextLab?.reports.length ?? 0);

export async function runImageGridBench(): Promise<void> {
  let fromNetworkMs = 0;
  let fromCacheMs = 0;
  const results = await runRounds<ImageGridFigures>(
    "image_grid",
    [APP_PAGE],
    [
      {
        name: "image grid",
        async open(page, origin) {
          const url = `${origin}/${APP_PAGE}?lab=image_text&grid=${COUNT}`;
          fromNetworkMs = await timeToAllShown(page, () => page.goto(url));
          fromCacheMs = await timeToAllShown(page, () => page.reload());
          await page.waitForTimeout(700);
        },
        async warmUp(page, cdp) {
          await scrollDownAndBack(cdp, page, SCROLLER, 1);
          await page.waitForTimeout(700);
        },
        async measure(page, cdp) {
          const before = await reports(page);
          const frames = await framesDuring(page, () =>
            wheelScroll(cdp, page, { scroller: SCROLLER, direction: "down" }),
          );
          await page.waitForTimeout(700);
          return {
            fromNetworkMs,
            fromCacheMs,
            scroll: figuresOf(frames),
            visibilityReports: (await reports(page)) - before,
          };
        },
      },
    ],
  );
  console.table(
    results.map(({ round, figures: f }) => ({
      round,
      "all shown from network (ms)": f.fromNetworkMs,
      "all shown from cache (ms)": f.fromCacheMs,
      ...scrollColumns("scroll", f.scroll),
      "visibility reports while scrolling": f.visibilityReports,
    })),
  );
}
