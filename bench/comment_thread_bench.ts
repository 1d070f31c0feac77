// A post's 300-comment thread (post p5001 of the stand-in) scrolled from its header to its last comment in
// Chromium with the CPU throttled 4x, a screen at a time with a pause after each so that the next page of
// comments can load: the frames over 16.7 ms, the longest frame and the most DOM nodes at once.
import type { DevStack } from "../scripts/dev_stack";
import {
  type FrameFigures,
  firstScrollerIn,
  frameColumns,
  frameFigures,
  scrollFrames,
} from "./scroll_frames";
import { runInThrottledPage } from "./throttled_page";

const STEP_PX = 40;
const PAUSE_MS = 400;

export interface CommentThreadFigures extends FrameFigures {
  mostDomNodes: number;
  commentsSeen: number;
}

async function openPost(stack: DevStack): Promise<void> {
  const schema = `zrouter://tovin/postDetail?params=${encodeURIComponent(JSON.stringify({ postId: "p5001", postType: 0 }))}`;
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

export function runCommentThreadBench(): Promise<CommentThreadFigures> {
  return runInThrottledPage(
    "comment_thread",
    async (page, stack) => {
      await page.goto(stack.appUrl);
      await page.waitForSelector('[data-route-name="home"]');
      await openPost(stack);
      await page.waitForSelector(".bottom-comment-bar");
    },
    async (page, _cdp, stack) => {
      await page.goto(stack.appUrl);
      await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
      await openPost(stack);
      await page.waitForSelector(".bottom-comment-bar", { timeout: 60_000 });
      await page.locator(".bottom-comment-bar").last().locator(".image-text-button").last().click();
      await page.waitForSelector(".comment-card", { timeout: 60_000 });
      await page.waitForTimeout(1000);
      const measured = await scrollFrames<{ mostDomNodes: number; commentsSeen: number }>(page, {
        scroller: firstScrollerIn('[data-route-name="postDetail"]'),
        step: STEP_PX,
        pauseMs: PAUSE_MS,
        state: `const root = document.querySelector('[data-route-name="postDetail"]');
          const seen = new Set();
          let mostDomNodes = 0;
          let idle = 0;`,
        sample: `mostDomNodes = Math.max(mostDomNodes, document.getElementsByTagName("*").length);
          for (const slot of root.querySelectorAll(".card-list__item")) {
            if (slot.querySelector(".comment-card")) seen.add(slot.dataset.index);
          }
          if (!paused) idle = atEnd() ? idle + 1 : 0;`,
        // The end of the list with no further page arriving for a while: the thread is through.
        doneWhen: "idle > 120",
        answer: "{ mostDomNodes, commentsSeen: seen.size }",
      });
      const figures: CommentThreadFigures = {
        ...frameFigures(measured.frames),
        mostDomNodes: measured.mostDomNodes,
        commentsSeen: measured.commentsSeen,
      };
      console.table([
        {
          ...frameColumns(figures),
          "most DOM nodes": figures.mostDomNodes,
          "comment cards seen": figures.commentsSeen,
        },
      ]);
      return figures;
    },
  );
}
