// The planets recommend feed in Chromium with the CPU throttled 4x: three refreshes from the tab, then
// scrolling down (a screen at a time with a pause, so that videos start as when a finger stops) until 500
// cards are reached by paging. Frames over 16.7 ms and the longest frame while scrolling, DOM nodes and JS
// heap after, and the most <video> elements playing and holding a source at once.
import { launchChromium } from "../e2e/chromium";
import { startDevStack } from "../scripts/dev_stack";

const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const CARDS = Number(process.env.BENCH_CARDS ?? 500);
const REFRESHES = 3;
const STEP_PX = 60;
const PAUSE_MS = 700;

// A text, not a function: the bench runner's transpiler would add helpers that do not exist in the page.
const SCROLL_THROUGH = `new Promise((resolve) => {
  const scroller = document.querySelector(".space-recommend .nested-scroll-view");
  const frames = [];
  let mostPlaying = 0;
  let mostLoaded = 0;
  let reached = 0;
  let last = 0;
  let pausedUntil = 0;
  let screenEnd = scroller.scrollTop + scroller.clientHeight;
  const frame = (now) => {
    if (last) frames.push(now - last);
    last = now;
    const videos = [...document.querySelectorAll(".space-recommend video")];
    mostPlaying = Math.max(mostPlaying, videos.filter((video) => !video.paused).length);
    mostLoaded = Math.max(mostLoaded, videos.filter((video) => video.getAttribute("src")).length);
    for (const slot of document.querySelectorAll(".space-recommend .card-list__item"))
      reached = Math.max(reached, Number(slot.dataset.index) + 1);
    if (reached >= ${CARDS}) {
      resolve({ frames, mostPlaying, mostLoaded, reached });
      return;
    }
    if (now >= pausedUntil) {
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = Math.min(end, scroller.scrollTop + ${STEP_PX});
      if (scroller.scrollTop >= screenEnd) {
        screenEnd = scroller.scrollTop + scroller.clientHeight;
        pausedUntil = now + ${PAUSE_MS};
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

interface Measured {
  frames: number[];
  mostPlaying: number;
  mostLoaded: number;
  reached: number;
}

export async function runSpaceRecommendBench(): Promise<void> {
  const stack = await startDevStack({ dataDir: ".data/bench/space_recommend", hotReload: false });
  const browser = await launchChromium();
  try {
    const warmUp = await browser.newContext();
    const warmPage = await warmUp.newPage();
    await warmPage.goto(stack.appUrl);
    await warmPage.waitForSelector('[data-route-name="home"]');
    await warmUp.close();

    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    await context.routeWebSocket(/.*/, () => {});
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.goto(stack.appUrl);
    await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
    const planetsTab = `document.querySelectorAll(".home-bottom-item")[2].click()`;
    await page.evaluate(planetsTab);
    await page.waitForSelector(".recommend-post-card", { timeout: 60_000 });
    for (let i = 0; i < REFRESHES; i += 1) {
      await page.evaluate(planetsTab);
      await page.waitForSelector('.space-recommend .refresh-header[data-status="idle"]', {
        state: "attached",
        timeout: 60_000,
      });
      await page.waitForTimeout(1500);
    }
    const measured = (await page.evaluate(SCROLL_THROUGH)) as Measured;
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("Performance.enable");
    const { metrics } = await cdp.send("Performance.getMetrics");
    const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
    console.table([
      {
        "cards reached": measured.reached,
        frames: measured.frames.length,
        "frames > 16.7 ms": measured.frames.filter((ms) => ms > 16.7).length,
        "longest frame (ms)": Math.round(Math.max(...measured.frames)),
        "DOM nodes after": metric("Nodes"),
        "JS heap after (MB)": Math.round(metric("JSHeapUsedSize") / 1e5) / 10,
        "most <video> playing": measured.mostPlaying,
        "most <video> with a source": measured.mostLoaded,
      },
    ]);
  } finally {
    await browser.close();
    await stack.close();
  }
}
