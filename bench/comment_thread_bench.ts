// A post's 300-comment thread (post p5001 of the stand-in) scrolled from its header to its last comment in
// Chromium with the CPU throttled 4x, a screen at a time with a pause after each so that the next page of
// comments can load: the frames over 16.7 ms, the longest frame and the most DOM nodes at once.
import { launchChromium } from "../e2e/chromium";
import { startDevStack } from "../scripts/dev_stack";

const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
const STEP_PX = 40;
const PAUSE_MS = 400;

export interface CommentThreadFigures {
  frames: number;
  slowFrames: number;
  longestFrameMs: number;
  mostDomNodes: number;
  commentsSeen: number;
}

// A text, not a function: the bench runner's transpiler would add helpers that do not exist in the page.
const SCROLL_THROUGH = `new Promise((resolve) => {
  const root = document.querySelector('[data-route-name="postDetail"]');
  const scroller = [...root.querySelectorAll("*")].find(
    (node) => getComputedStyle(node).overflowY === "auto" && node.scrollHeight > node.clientHeight,
  );
  const frames = [];
  const seen = new Set();
  let mostDomNodes = 0;
  let last = 0;
  let pausedUntil = 0;
  let idle = 0;
  let screenEnd = scroller.scrollTop + scroller.clientHeight;
  const frame = (now) => {
    if (last) frames.push(now - last);
    last = now;
    mostDomNodes = Math.max(mostDomNodes, document.getElementsByTagName("*").length);
    for (const slot of root.querySelectorAll(".card-list__item")) {
      if (slot.querySelector(".comment-card")) seen.add(slot.dataset.index);
    }
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (now < pausedUntil) {
      requestAnimationFrame(frame);
      return;
    }
    if (scroller.scrollTop >= end - 1) {
      idle += 1;
      // The end of the list with no further page arriving for a while: the thread is through.
      if (idle > 120) {
        resolve({ frames, mostDomNodes, commentsSeen: seen.size });
        return;
      }
    } else {
      idle = 0;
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

export async function runCommentThreadBench(): Promise<CommentThreadFigures> {
  const stack = await startDevStack({ dataDir: ".data/bench/comment_thread", hotReload: false });
  const browser = await launchChromium();
  const openPost = async () => {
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
  };
  try {
    // A warm-up in a context of its own, so that the dev server's module transforms do not count.
    const warmUp = await browser.newContext();
    const warmPage = await warmUp.newPage();
    await warmPage.goto(stack.appUrl);
    await warmPage.waitForSelector('[data-route-name="home"]');
    await openPost();
    await warmPage.waitForSelector(".bottom-comment-bar");
    await warmUp.close();

    const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
    await context.routeWebSocket(/.*/, () => {});
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.goto(stack.appUrl);
    await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
    await openPost();
    await page.waitForSelector(".bottom-comment-bar", { timeout: 60_000 });
    await page.locator(".bottom-comment-bar").last().locator(".image-text-button").last().click();
    await page.waitForSelector(".comment-card", { timeout: 60_000 });
    await page.waitForTimeout(1000);
    const measured = (await page.evaluate(SCROLL_THROUGH)) as {
      frames: number[];
      mostDomNodes: number;
      commentsSeen: number;
    };
    const figures: CommentThreadFigures = {
      frames: measured.frames.length,
      slowFrames: measured.frames.filter((ms) => ms > 16.7).length,
      longestFrameMs: Math.round(Math.max(...measured.frames)),
      mostDomNodes: measured.mostDomNodes,
      commentsSeen: measured.commentsSeen,
    };
    console.table([
      {
        frames: figures.frames,
        "frames > 16.7 ms": figures.slowFrames,
        "longest frame (ms)": figures.longestFrameMs,
        "most DOM nodes": figures.mostDomNodes,
        "comment cards seen": figures.commentsSeen,
      },
    ]);
    return figures;
  } finally {
    await browser.close();
    await stack.close();
  }
}
