// The video lab's feed of 200 cards (30 of them video posts) scrolled from end to end in Chromium with the
// CPU throttled 4x, a screen at a time with a pause after each, so that the feed's videos start as they do
// when a finger stops: the frames over 16.7 ms, the longest frame, and the most <video> elements playing
// and holding a source at once.
import {
  type FrameFigures,
  firstScrollerIn,
  frameColumns,
  frameFigures,
  scrollFrames,
} from "./scroll_frames";
import { runInThrottledPage } from "./throttled_page";

/** Scroll speed while moving, px per frame, and the pause after each screen, ms. */
const STEP_PX = 40;
const PAUSE_MS = 900;

export interface VideoFeedFigures extends FrameFigures {
  mostPlaying: number;
  mostLoaded: number;
  cardsSeen: number;
}

interface Gathered {
  mostPlaying: number;
  mostLoaded: number;
  cardsSeen: number;
}

export function runVideoFeedBench(): Promise<VideoFeedFigures> {
  return runInThrottledPage(
    "video_feed",
    async (page, stack) => {
      await page.goto(`${stack.appUrl}?lab=video&view=feed`);
      await page.waitForSelector(".video-lab__feed-card");
    },
    async (page, _cdp, stack) => {
      await page.goto(`${stack.appUrl}?lab=video&view=feed`);
      await page.waitForSelector(".video-lab__feed-card", { timeout: 60_000 });
      await page.waitForTimeout(1000);
      const measured = await scrollFrames<Gathered>(page, {
        scroller: firstScrollerIn(".video-lab__feed"),
        step: STEP_PX,
        pauseMs: PAUSE_MS,
        state: `const seen = new Set();
          let mostPlaying = 0;
          let mostLoaded = 0;`,
        sample: `const videos = [...document.querySelectorAll("video")];
          mostPlaying = Math.max(mostPlaying, videos.filter((video) => !video.paused).length);
          mostLoaded = Math.max(mostLoaded, videos.filter((video) => video.getAttribute("src")).length);
          for (const card of document.querySelectorAll(".video-lab__feed-card")) seen.add(card.dataset.post);`,
        // The last card, once the list has loaded every page.
        doneWhen: `!paused && atEnd() && document.querySelector('[data-card-id="card-200"]')`,
        answer: "{ mostPlaying, mostLoaded, cardsSeen: seen.size }",
      });
      const figures: VideoFeedFigures = {
        ...frameFigures(measured.frames),
        mostPlaying: measured.mostPlaying,
        mostLoaded: measured.mostLoaded,
        cardsSeen: measured.cardsSeen,
      };
      console.table([
        {
          ...frameColumns(figures),
          "most <video> playing": figures.mostPlaying,
          "most <video> with a source": figures.mostLoaded,
          "video cards seen": figures.cardsSeen,
        },
      ]);
      return figures;
    },
  );
}
