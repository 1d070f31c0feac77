// The home tab's recommend feed on a production build: a cold start timed to its first card; then 15
// load-mores and 5 refreshes by second taps on the tab, and the feed scrolled to its end and back as the
// card_list benchmark scrolls. Slow and longest frames, DOM nodes and JS heap after.
import { heapMb } from "./card_list_bench";
import {
  APP_PAGE,
  cardsReachedIn,
  figuresOf,
  framesDuring,
  runRounds,
  type ScrollFigures,
  scrollColumns,
  wheelScroll,
} from "./scroll_bench";

const LOAD_MORES = 15;
const PULLS = 5;
const SCROLLER = `document.querySelector(".home-page .nested-scroll-view")`;
const REACHED = cardsReachedIn(".home-page");
const HOME_TAB = `document.querySelectorAll(".home-bottom-item")[0].click()`;

/** Notes when the feed's first card has been drawn (the frame after it appeared), from navigation. */
const FIRST_CARD_SCRIPT = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector(".home-page .card-list__item")) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__firstHomeCard = performance.now(); }, 0));
  }).observe(document, { subtree: true, childList: true });
`;

interface Figures {
  firstCardMs: number;
  cards: number;
  down: ScrollFigures;
  up: ScrollFigures;
  domNodes: number;
  heapMb: number;
}

export async function runHomeFeedBench(): Promise<void> {
  let firstCardMs = Number.NaN;
  const results = await runRounds<Figures>(
    "home_feed",
    [APP_PAGE],
    [
      {
        name: "home feed",
        async open(page, origin) {
          await page.addInitScript(FIRST_CARD_SCRIPT);
          await page.goto(`${origin}/${APP_PAGE}`);
          await page.waitForFunction(() => "__firstHomeCard" in window, undefined, { timeout: 60_000 });
          firstCardMs = Math.round(
            (await page.evaluate(() => (window as unknown as { __firstHomeCard: number }).__firstHomeCard)) ??
              0,
          );
        },
        async warmUp(page, cdp) {
          // Each gesture to the end loads one more page.
          for (let i = 0; i < LOAD_MORES; i += 1) {
            const before = (await page.evaluate(REACHED)) as number;
            await wheelScroll(cdp, page, { scroller: SCROLLER, direction: "down", gesturePx: 12_000 });
            await page.waitForFunction(`${REACHED} > ${before}`, undefined, { timeout: 30_000 });
            await page.waitForTimeout(400);
          }
          for (let i = 0; i < PULLS; i += 1) {
            await page.evaluate(HOME_TAB);
            await page.waitForTimeout(300);
            await page.waitForSelector('.home-page .refresh-header[data-status="idle"]', {
              state: "attached",
              timeout: 60_000,
            });
            await page.waitForTimeout(1000);
          }
        },
        async measure(page, cdp) {
          const down = await framesDuring(page, () =>
            wheelScroll(cdp, page, { scroller: SCROLLER, direction: "down", gesturePx: 12_000 }),
          );
          // Read at the end of the feed: back at the top only its first cards are mounted.
          const cards = (await page.evaluate(REACHED)) as number;
          const up = await framesDuring(page, () =>
            wheelScroll(cdp, page, { scroller: SCROLLER, direction: "up", gesturePx: 12_000 }),
          );
          return {
            firstCardMs,
            cards,
            down: figuresOf(down),
            up: figuresOf(up),
            domNodes: await page.evaluate(() => document.getElementsByTagName("*").length),
            heapMb: await heapMb(cdp),
          };
        },
      },
    ],
  );
  console.log(
    `${LOAD_MORES} load-mores and ${PULLS} refreshes, then wheel down to the end and up to the top`,
  );
  console.table(
    results.map(({ round, figures: f }) => ({
      round,
      "navigation → first card (ms)": f.firstCardMs,
      "cards reached": f.cards,
      ...scrollColumns("down", f.down),
      ...scrollColumns("up", f.up),
      "DOM nodes after": f.domNodes,
      "JS heap after (MB)": f.heapMb,
    })),
  );
}
