// A 16:9 video post (post p5501 of the stand-in, 100 comments) scrolled by wheel input from its open
// header through the header's collapse and all its comments: slow and longest frames for the header's part
// and for the whole, and whether the header's <video> element stayed the same.
import {
  APP_PAGE,
  atEndOf,
  figuresOf,
  openLink,
  postJson,
  runRounds,
  type ScrollFigures,
  sampledDuring,
  scrollColumns,
  scrollDownAndBack,
  wheelScroll,
} from "./scroll_bench";

/** The link parameters of the stand-in's video post. */
export const VIDEO_POST = {
  postId: "p5501",
  postType: 1,
  postCategory: 0,
  videoInfo: {
    post_video_url: "/media/video/p5005.webm",
    post_video_first_frame: "/media/video/p5005_cover.jpg",
    width_height_ratio: 0.5625,
  },
};
const ROOT = '[data-route-name="postDetail"]';
const SCROLLER = `document.querySelector('${ROOT} .nested-scroll-view')`;
/** How far the header collapses on the 414 × 896 page of a device without insets: 896 − 126 − 414 × 9 / 16. */
const COLLAPSE_PX = 896 - 126 - (414 * 9) / 16;

interface Figures {
  header: ScrollFigures;
  whole: ScrollFigures;
  videoKept: boolean;
}

export async function runVideoPostBench(): Promise<void> {
  const results = await runRounds<Figures>(
    "video_post",
    [APP_PAGE],
    [
      {
        name: "video post",
        async open(page, origin) {
          // An iOS device draws at the page's own 414 px width.
          await postJson(`${origin}/__host/control/settings`, { platform: "ios", network: "wifi" });
          await page.goto(`${origin}/${APP_PAGE}`);
          await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
          await openLink(origin, "postDetail", VIDEO_POST);
          await page.waitForSelector(`${ROOT} .comment-card`, { timeout: 60_000 });
          await page.waitForTimeout(1500);
        },
        async warmUp(page, cdp) {
          await scrollDownAndBack(cdp, page, SCROLLER, 1);
        },
        async measure(page, cdp) {
          const { frames, gathered } = await sampledDuring<{ headerFrames: number; videoKept: boolean }>(
            page,
            () =>
              wheelScroll(cdp, page, {
                scroller: SCROLLER,
                direction: "down",
                // The last of the 100 comments (after the post's own cards) laid out, with the list at its end.
                doneWhen: `[...document.querySelectorAll('${ROOT} [data-index]')].some((slot) => Number(slot.dataset.index) >= 101)
                  && ${atEndOf(SCROLLER)}`,
              }),
            {
              state: `const scroller = ${SCROLLER};
                const video = document.querySelector('${ROOT} video');
                let headerFrames = 0;`,
              sample: `if (scroller.scrollTop <= ${COLLAPSE_PX}) headerFrames = frames.length;`,
              answer: `{ headerFrames, videoKept: video !== null && video === document.querySelector('${ROOT} video') }`,
            },
          );
          return {
            header: figuresOf(frames.slice(0, gathered.headerFrames)),
            whole: figuresOf(frames),
            videoKept: gathered.videoKept,
          };
        },
      },
    ],
  );
  console.table(
    results.map(({ round, figures: f }) => ({
      round,
      ...scrollColumns("header collapse", f.header),
      ...scrollColumns("header and 100 comments", f.whole),
      "same <video> throughout": f.videoKept,
    })),
  );
}
