// The planets recommend feed in Chromium with the CPU throttled 4x: three refreshes from the tab, then
// scrolling down (a screen at a time with a pause, so that videos start as when a finger stops) until 500
// cards are reached by paging. Frames over 16.7 ms and the longest frame while scrolling, DOM nodes and JS
// heap after, and the most <video> elements playing and holding a source at once.
import { PLANETS_TOP_TABS } from "../e2e/planets_tab";
import { frameColumns, frameFigures, scrollFrames } from "./scroll_frames";
import { runInThrottledPage } from "./throttled_page";

const CARDS = Number(process.env.BENCH_CARDS ?? 500);
const REFRESHES = 3;
const STEP_PX = 60;
const PAUSE_MS = 700;

interface Gathered {
  mostPlaying: number;
  mostLoaded: number;
  reached: number;
}

export function runSpaceRecommendBench(): Promise<void> {
  return runInThrottledPage(
    "space_recommend",
    async (page, stack) => {
      await page.goto(stack.appUrl);
      await page.waitForSelector('[data-route-name="home"]');
    },
    async (page, cdp, stack) => {
      await page.goto(stack.appUrl);
      await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
      const planetsTab = `document.querySelectorAll(".home-bottom-item")[2].click()`;
      await page.evaluate(planetsTab);
      // With planets the tab opens on the first planet; the feed is its first top tab.
      await page.locator(PLANETS_TOP_TABS).first().click();
      await page.waitForSelector(".recommend-post-card", { timeout: 60_000 });
      for (let i = 0; i < REFRESHES; i += 1) {
        await page.evaluate(planetsTab);
        await page.waitForSelector('.space-recommend .refresh-header[data-status="idle"]', {
          state: "attached",
          timeout: 60_000,
        });
        await page.waitForTimeout(1500);
      }
      const measured = await scrollFrames<Gathered>(page, {
        scroller: `document.querySelector(".space-recommend .nested-scroll-view")`,
        step: STEP_PX,
        pauseMs: PAUSE_MS,
        state: `let mostPlaying = 0;
          let mostLoaded = 0;
          let reached = 0;`,
        sample: `const videos = [...document.querySelectorAll(".space-recommend video")];
          mostPlaying = Math.max(mostPlaying, videos.filter((video) => !video.paused).length);
          mostLoaded = Math.max(mostLoaded, videos.filter((video) => video.getAttribute("src")).length);
          for (const slot of document.querySelectorAll(".space-recommend .card-list__item"))
            reached = Math.max(reached, Number(slot.dataset.index) + 1);`,
        doneWhen: `reached >= ${CARDS}`,
        answer: "{ mostPlaying, mostLoaded, reached }",
      });
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("Performance.enable");
      const { metrics } = await cdp.send("Performance.getMetrics");
      const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
      console.table([
        {
          "cards reached": measured.reached,
          ...frameColumns(frameFigures(measured.frames)),
          "DOM nodes after": metric("Nodes"),
          "JS heap after (MB)": Math.round(metric("JSHeapUsedSize") / 1e5) / 10,
          "most <video> playing": measured.mostPlaying,
          "most <video> with a source": measured.mostLoaded,
        },
      ]);
    },
  );
}
