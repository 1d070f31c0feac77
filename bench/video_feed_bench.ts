// The video lab's feed of 200 cards (30 of them video posts) scrolled from end to end in Chromium with the
// CPU throttled 4x, a screen at a time with a pause after each, so that the feed's videos start as they do
// when a finger stops: the frames over 16.7 ms, the longest frame, and the most <video> elements playing
// and holding a source at once.
import { launchChromium } from "../e2e/chromium";
import { startDevStack } from "../scripts/dev_stack";

const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
/** Scroll speed while moving, px per frame, and the pause after each screen, ms. */
const STEP_PX = 40;
const PAUSE_MS = 900;

export interface VideoFeedFigures {
  frames: number;
  slowFrames: number;
  longestFrameMs: number;
  mostPlaying: number;
  mostLoaded: number;
  cardsSeen: number;
}

interface PageFigures {
  frames: number[];
  mostPlaying: number;
  mostLoaded: number;
  cardsSeen: number;
}

// A text, not a function: the bench runner's transpiler would add helpers that do not exist in the page.
const SCROLL_THROUGH = `new Promise((resolve) => {
  const root = document.querySelector(".video-lab__feed");
  const scroller = [...root.querySelectorAll("*")].find(
    (node) => getComputedStyle(node).overflowY === "auto" && node.scrollHeight > node.clientHeight,
  );
  const frames = [];
  const seen = new Set();
  let mostPlaying = 0;
  let mostLoaded = 0;
  let last = 0;
  let pausedUntil = 0;
  let screenEnd = scroller.scrollTop + scroller.clientHeight;
  const frame = (now) => {
    if (last) frames.push(now - last);
    last = now;
    const videos = [...document.querySelectorAll("video")];
    mostPlaying = Math.max(mostPlaying, videos.filter((video) => !video.paused).length);
    mostLoaded = Math.max(mostLoaded, videos.filter((video) => video.getAttribute("src")).length);
    for (const card of document.querySelectorAll(".video-lab__feed-card")) seen.add(card.dataset.post);
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (now < pausedUntil) {
      requestAnimationFrame(frame);
      return;
    }
    // The last card, once the list has loaded every page.
    if (scroller.scrollTop >= end - 1 && document.querySelector('[data-card-id="card-200"]')) {
      resolve({ frames, mostPlaying, mostLoaded, cardsSeen: seen.size });
      return;
    }
    scroller.scrollTop = Math.min(end, scroller.scrollTop + ${STEP_PX});
    if (scroller.scrollTop >= screenEnd) {
      screenEnd = scroller.scrollTop + scroller.clientHeight;
      pausedUntil = now + ${PAUSE_MS};
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

export async function runVideoFeedBench(): Promise<VideoFeedFigures> {
  const stack = await startDevStack({ dataDir: ".data/bench/video_feed", hotReload: false });
  const browser = await launchChromium();
  try {
    const url = `${stack.appUrl}?lab=video&view=feed`;
    // A warm-up in a context of its own, so that the dev server's module transforms do not count.
    const warmUp = await browser.newContext();
    const warmPage = await warmUp.newPage();
    await warmPage.goto(url);
    await warmPage.waitForSelector(".video-lab__feed-card");
    await warmUp.close();

    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    await context.routeWebSocket(/.*/, () => {});
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.goto(url);
    await page.waitForSelector(".video-lab__feed-card", { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const measured = (await page.evaluate(SCROLL_THROUGH)) as PageFigures;
    const figures: VideoFeedFigures = {
      frames: measured.frames.length,
      slowFrames: measured.frames.filter((ms) => ms > 16.7).length,
      longestFrameMs: Math.round(Math.max(...measured.frames)),
      mostPlaying: measured.mostPlaying,
      mostLoaded: measured.mostLoaded,
      cardsSeen: measured.cardsSeen,
    };
    console.table([
      {
        frames: figures.frames,
        "frames > 16.7 ms": figures.slowFrames,
        "longest frame (ms)": figures.longestFrameMs,
        "most <video> playing": figures.mostPlaying,
        "most <video> with a source": figures.mostLoaded,
        "video cards seen": figures.cardsSeen,
      },
    ]);
    return figures;
  } finally {
    await browser.close();
    await stack.close();
  }
}
