// A post's 300-comment thread (post p5001 of the stand-in) scrolled by wheel input from its header to its
// last comment, a screen at a time with a pause after each so that the next page of comments can load:
// slow and longest frames, and the most DOM nodes at once.
import {
  APP_PAGE,
  figuresOf,
  firstScrollerIn,
  openLink,
  runRounds,
  type ScrollFigures,
  sampledDuring,
  scrollColumns,
  scrollDownAndBack,
  wheelScroll,
} from "./scroll_bench";

const ROOT = '[data-route-name="postDetail"]';
const SCREEN_PX = 800;
const PAUSE_MS = 400;
const SCROLLER = firstScrollerIn(ROOT);

interface Gathered {
  mostDomNodes: number;
  commentsSeen: number;
}

export async function runCommentThreadBench(): Promise<void> {
  const results = await runRounds<{ scroll: ScrollFigures } & Gathered>(
    "comment_thread",
    [APP_PAGE],
    [
      {
        name: "comment thread",
        async open(page, origin) {
          await page.goto(`${origin}/${APP_PAGE}`);
          await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
          await openLink(origin, "postDetail", { postId: "p5001", postType: 0 });
          await page.waitForSelector(".bottom-comment-bar", { timeout: 60_000 });
          await page.locator(".bottom-comment-bar").last().locator(".image-text-button").last().click();
          await page.waitForSelector(".comment-card", { timeout: 60_000 });
          await page.waitForTimeout(1000);
        },
        async warmUp(page, cdp) {
          await scrollDownAndBack(cdp, page, SCROLLER, 2, SCREEN_PX);
        },
        async measure(page, cdp) {
          const { frames, gathered } = await sampledDuring<Gathered>(
            page,
            // Never done early: through once the end stays the end, no further page arriving.
            () =>
              wheelScroll(cdp, page, {
                scroller: SCROLLER,
                direction: "down",
                gesturePx: SCREEN_PX,
                pauseMs: PAUSE_MS,
                doneWhen: "false",
              }),
            {
              state: `const root = document.querySelector('${ROOT}');
                const seen = new Set();
                let mostDomNodes = 0;`,
              sample: `mostDomNodes = Math.max(mostDomNodes, document.getElementsByTagName("*").length);
                for (const slot of root.querySelectorAll(".card-list__item"))
                  if (slot.querySelector(".comment-card")) seen.add(slot.dataset.index);`,
              answer: "{ mostDomNodes, commentsSeen: seen.size }",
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
      "most DOM nodes": f.mostDomNodes,
      "comment cards seen": f.commentsSeen,
    })),
  );
}
