// A 16:9 video post (post p5501 of the stand-in, 100 comments) scrolled in Chromium with the CPU throttled
// 4x from its open header through the header's collapse and all its comments, straight through: the frames
// over 16.7 ms and the longest, for the header's part and for the whole, and whether the header's <video>
// element stayed the same.
import type { Page } from "playwright-core";
import type { DevStack } from "../scripts/dev_stack";
import { type FrameFigures, frameColumns, frameFigures, scrollFrames } from "./scroll_frames";
import { runInThrottledPage } from "./throttled_page";

const STEP_PX = 20;
const POST = {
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
/** How far the header collapses on the 414 × 896 page of a device without insets: 896 − 126 − 414 × 9 / 16. */
const COLLAPSE_PX = 896 - 126 - (414 * 9) / 16;

export interface VideoPostFigures {
  header: FrameFigures;
  whole: FrameFigures;
  videoKept: boolean;
}

async function openPost(stack: DevStack): Promise<void> {
  const schema = `zrouter://tovin/postDetail?params=${encodeURIComponent(JSON.stringify(POST))}`;
  await fetch(`${stack.origin}/__host/control/call`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      channel: "app_main",
      method: "schemaToOtherPage",
      args: { is_rebuild: false, schema },
    }),
  });
}

async function openedPost(page: Page, stack: DevStack): Promise<void> {
  // An iOS device draws at the page's own 414 px width.
  await fetch(`${stack.origin}/__host/control/settings`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ platform: "ios", network: "wifi" }),
  });
  await page.goto(stack.appUrl);
  await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
  await openPost(stack);
  await page.waitForSelector(`${ROOT} .comment-card`, { timeout: 60_000 });
}

export function runVideoPostBench(): Promise<VideoPostFigures> {
  return runInThrottledPage("video_post", openedPost, async (page, _cdp, stack) => {
    await openedPost(page, stack);
    await page.waitForTimeout(1500);
    const measured = await scrollFrames<{ headerFrames: number; videoKept: boolean }>(page, {
      scroller: `document.querySelector('${ROOT} .nested-scroll-view')`,
      step: STEP_PX,
      state: `const video = document.querySelector('${ROOT} video');
        let headerFrames = 0;`,
      sample: `if (scroller.scrollTop <= ${COLLAPSE_PX}) headerFrames = frames.length;`,
      // The last of the 100 comments (after the post's own cards) laid out, with the list at its end.
      doneWhen: `atEnd() && [...document.querySelectorAll('${ROOT} [data-index]')].some(
        (slot) => Number(slot.dataset.index) >= 101,
      )`,
      answer: `{ headerFrames, videoKept: video !== null && video === document.querySelector('${ROOT} video') }`,
    });
    const figures: VideoPostFigures = {
      header: frameFigures(measured.frames.slice(0, measured.headerFrames)),
      whole: frameFigures(measured.frames),
      videoKept: measured.videoKept,
    };
    console.table([
      { part: "header collapse", ...frameColumns(figures.header) },
      { part: "header and 100 comments", ...frameColumns(figures.whole) },
    ]);
    console.log(`same <video> element throughout: ${figures.videoKept}`);
    return figures;
  });
}
