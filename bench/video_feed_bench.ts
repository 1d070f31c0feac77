// The video lab's feed of 200 cards (30 of them video posts) scrolled from end to end by wheel input, a
// screen at a time with a pause after each, so that the feed's videos start as they do when a finger
// stops: slow and longest frames, and the most <video> elements playing and holding a source at once.
import {
  APP_PAGE,
  atEndOf,
  figuresOf,
  firstScrollerIn,
  percent,
  runRounds,
  type ScrollFigures,
  sampledDuring,
  scrollColumns,
  scrollDownAndBack,
  videoSampler,
  wheelScroll,
} from "./scroll_bench";

const SCREEN_PX = 800;
const PAUSE_MS = 900;
const FEED = ".video-lab__feed";
const SCROLLER = firstScrollerIn(FEED);
const videos = videoSampler("");

interface Gathered {
  mostPlaying: number;
  mostLoaded: number;
  cardsSeen: number;
}

export interface VideoFeedFigures extends Gathered {
  scroll: ScrollFigures;
}

export async function runVideoFeedBench(): Promise<void> {
  const results = await runRounds<VideoFeedFigures>(
    "video_feed",
    [APP_PAGE],
    [
      {
        name: "video feed",
        async open(page, origin) {
          await page.goto(`${origin}/${APP_PAGE}?lab=video&view=feed`);
          await page.waitForSelector(".video-lab__feed-card", { timeout: 60_000 });
          await page.waitForTimeout(1000);
        },
        async warmUp(page, cdp) {
          await scrollDownAndBack(cdp, page, SCROLLER, 3, SCREEN_PX);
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
                // The last card, once the list has loaded every page.
                doneWhen: `document.querySelector('[data-card-id="card-200"]') !== null && ${atEndOf(SCROLLER)}`,
              }),
            {
              state: `const seen = new Set();
                ${videos.state}`,
              sample: `${videos.sample}
                for (const card of document.querySelectorAll(".video-lab__feed-card")) seen.add(card.dataset.post);`,
              answer: `{ ...${videos.answer}, cardsSeen: seen.size }`,
            },
          );
          return { scroll: figuresOf(frames), ...gathered };
        },
      },
    ],
  );
  console.table(
    results.map(({ round, figures: f }) => ({
      round,
      ...scrollColumns("scroll", f.scroll),
      "most <video> playing": f.mostPlaying,
      "most <video> with a source": f.mostLoaded,
      "video cards seen": f.cardsSeen,
    })),
  );
  console.log(
    `frames over 25 ms per round: ${results.map((r) => percent(r.figures.scroll.slowFrameShare)).join(", ")}`,
  );
}
