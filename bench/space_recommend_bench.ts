// The planets recommend feed: three refreshes from the tab, then wheel input down a screen at a time with a
// pause (so that videos start as when a finger stops) until 500 cards are reached by paging. Slow and
// longest frames while scrolling, DOM nodes and JS heap after, and the most <video> elements playing and
// holding a source at once.
import { PLANETS_TOP_TABS } from "../e2e/planets_tab";
import {
  APP_PAGE,
  cardsReachedIn,
  figuresOf,
  runRounds,
  type ScrollFigures,
  sampledDuring,
  scrollColumns,
  videoSampler,
  wheelScroll,
} from "./scroll_bench";

const CARDS = Number(process.env.BENCH_CARDS ?? 500);
const REFRESHES = 3;
const SCREEN_PX = 800;
const PAUSE_MS = 700;
const SCROLLER = `document.querySelector(".space-recommend .nested-scroll-view")`;
const REACHED = cardsReachedIn(".space-recommend");

interface Gathered {
  mostPlaying: number;
  mostLoaded: number;
}

interface Figures extends Gathered {
  scroll: ScrollFigures;
  reached: number;
  domNodes: number;
  heapMb: number;
}

export async function runSpaceRecommendBench(): Promise<void> {
  const planetsTab = `document.querySelectorAll(".home-bottom-item")[2].click()`;
  const results = await runRounds<Figures>(
    "space_recommend",
    [APP_PAGE],
    [
      {
        name: "recommend feed",
        async open(page, origin) {
          await page.goto(`${origin}/${APP_PAGE}`);
          await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
          await page.evaluate(planetsTab);
          // The tab opens on the first planet; the feed is its first top tab.
          await page.locator(PLANETS_TOP_TABS).first().click();
          await page.waitForSelector(".recommend-post-card", { timeout: 60_000 });
        },
        async warmUp(page) {
          for (let i = 0; i < REFRESHES; i += 1) {
            await page.evaluate(planetsTab);
            await page.waitForSelector('.space-recommend .refresh-header[data-status="idle"]', {
              state: "attached",
              timeout: 60_000,
            });
            await page.waitForTimeout(1500);
          }
        },
        async measure(page, cdp) {
          const { frames, gathered } = await sampledDuring<Gathered>(
            page,
            () =>
              wheelScroll(cdp, page, {
                scroller: SCROLLER,
                direction: "down",
                gesturePx: SCREEN_PX,
                pauseMs: PAUSE_MS,
                maxGestures: 2000,
                doneWhen: `${REACHED} >= ${CARDS}`,
              }),
            videoSampler(".space-recommend"),
          );
          await cdp.send("HeapProfiler.collectGarbage");
          const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
          return {
            scroll: figuresOf(frames),
            ...gathered,
            reached: (await page.evaluate(REACHED)) as number,
            domNodes: await page.evaluate(() => document.getElementsByTagName("*").length),
            heapMb: Math.round((heap.usedSize / 1024 / 1024) * 10) / 10,
          };
        },
      },
    ],
  );
  console.table(
    results.map(({ round, figures: f }) => ({
      round,
      "cards reached": f.reached,
      ...scrollColumns("scroll", f.scroll),
      "DOM nodes after": f.domNodes,
      "JS heap after (MB)": f.heapMb,
      "most <video> playing": f.mostPlaying,
      "most <video> with a source": f.mostLoaded,
    })),
  );
}
