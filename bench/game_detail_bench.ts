// The game detail page with a details tab of 60 cards on a production build in Chromium with the CPU
// throttled 4x, beside the app's plain card list of 60 of the stand-in's cards in the same run: the time
// from the data to the first cards drawn, then the page scrolled to its end and back by wheel input at a
// steady speed: frames over 25 ms and the longest frame. A warm-up per side, two alternating rounds.
import type { Browser, CDPSession, Page } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { startProductionStack } from "./production_stack";
import { framesDuring, wheelScroll } from "./scroll_bench";

const CARDS = 60;
const THROTTLE = 4;
const SPEED = 2000;
/**
 * A frame of exactly 25 ms is not slow. The label in the ratio table spells the number out, so it
 * has to change along with this.
 */
const SLOW_FRAME_MS = 25;
const ROUNDS = 2;

/**
 * One row of the printed table: one side in one round. The side's name is also the key by which
 * the totals pick their rows.
 */
interface SideFigures {
  side: string;
  dataToFirstCardsMs: number;
  frames: number;
  slowFrames: number;
  longestFrameMs: number;
}

// Page scripts are texts: the bench runner's transpiler would add helpers that do not exist in the page.
const WATCH = `(() => {
  window.__marks = {};
  const paintedAfter = (name) =>
    requestAnimationFrame(() => setTimeout(() => { window.__marks[name] ??= performance.now(); }, 0));
  new MutationObserver(() => {
    const marks = window.__marks;
    if (!marks.dataAt && document.querySelector(".game-detail-page")) marks.dataAt = performance.now();
    if (marks.dataAt && !marks.cards && document.querySelector(".game-detail-page .card-list__item")) {
      marks.cards = -1;
      paintedAfter("firstCardsPaintedAt");
    }
  }).observe(document, { subtree: true, childList: true });
})()`;

/**
 * Both directions run inside one recording, so the frames come back as a single list. The way up
 * begins where the way down ended.
 */
async function scrollThrough(page: Page, cdp: CDPSession, scroller: string): Promise<number[]> {
  return framesDuring(page, async () => {
    for (const direction of ["down", "up"] as const)
      await wheelScroll(cdp, page, {
        scroller,
        direction,
        gesturePx: 6000,
        speed: SPEED,
        at: { x: 200, y: 600 },
      });
  });
}

/**
 * Frames of 16, 26, 25 and 40 ms give 4 frames, 2 of them slow, and a longest of 40. At least one
 * frame is needed: Math.max of nothing is -Infinity.
 */
function figuresOf(side: string, dataToFirstCardsMs: number, frames: number[]): SideFigures {
  return {
    side,
    dataToFirstCardsMs: Math.round(dataToFirstCardsMs),
    frames: frames.length,
    slowFrames: frames.filter((ms) => ms > SLOW_FRAME_MS).length,
    longestFrameMs: Math.round(Math.max(...frames)),
  };
}

/**
 * Each call makes a new browser context, so no cache or storage carries over from the run before.
 * The caller closes it.
 */
async function throttledPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the page goes anywhere, so loading and first drawing are slowed as well as
  // scrolling.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  return { page, cdp };
}

async function gameDetailSide(browser: Browser, origin: string): Promise<SideFigures> {
  const { page, cdp } = await throttledPage(browser);
  // Has to be added before goto: an init script runs ahead of the page's own scripts, so the
  // observer is watching when the game page appears.
  await page.addInitScript(WATCH);
  await page.goto(`${origin}/host/app.html`);
  // The link is sent only once the home page is up, so that the app is there to take it.
  await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
  // The parameters are JSON inside a query value, so they are encoded to keep quotes and braces
  // from breaking the link.
  const schema = `zrouter://tovin/gameDetail?params=${encodeURIComponent(JSON.stringify({ app_id: "g1001" }))}`;
  await fetch(`${origin}/__host/control/call`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      channel: "app_main",
      method: "schemaToOtherPage",
      args: { is_rebuild: false, schema },
    }),
  });
  // The mark is undefined until the cards are painted, and undefined > 0 is false, so the wait
  // simply goes on.
  await page.waitForFunction("window.__marks.firstCardsPaintedAt > 0", undefined, { timeout: 60_000 });
  // On this side dataAt is the moment .game-detail-page enters the document, as WATCH sees it.
  const marks = (await page.evaluate("window.__marks")) as { dataAt: number; firstCardsPaintedAt: number };
  // Gives the page time to settle, so that the end of its loading is not counted among the
  // scroll's frames.
  await page.waitForTimeout(1500);
  const frames = await scrollThrough(
    page,
    cdp,
    `document.querySelector('[data-route-name="gameDetail"] .nested-scroll-view')`,
  );
  // Closed before the other side runs, so that this page does not compete with it for the
  // processor.
  await page.context().close();
  return figuresOf("game detail", marks.firstCardsPaintedAt - marks.dataAt, frames);
}

async function cardListSide(browser: Browser, origin: string): Promise<SideFigures> {
  const { page, cdp } = await throttledPage(browser);
  await page.goto(`${origin}/bench/card_list_bench.html?impl=list&count=${CARDS}`);
  await page.waitForFunction(() => (window.benchMarks?.firstCardsPaintedAt ?? 0) > 0, undefined, {
    timeout: 60_000,
  });
  // The wait above has seen the marks set; the fallback only satisfies the type.
  const marks = await page.evaluate(() => window.benchMarks ?? { dataAt: 0, firstCardsPaintedAt: 0 });
  await page.waitForTimeout(1000);
  const frames = await scrollThrough(page, cdp, `document.querySelector(".pull-to-refresh")`);
  await page.context().close();
  return figuresOf("card list", marks.firstCardsPaintedAt - marks.dataAt, frames);
}

export async function runGameDetailBench(): Promise<SideFigures[]> {
  const stack = await startProductionStack("game_detail", ["host/app.html", "bench/card_list_bench.html"]);
  // Goes to the stack's API origin, not the page's, and must be done before the first game page
  // asks for its cards.
  await fetch(`${stack.apiOrigin}/__control/game_detail_cards`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ count: CARDS }),
  });
  const browser = await launchChromium();
  const rounds: SideFigures[] = [];
  try {
    // These two results are dropped: they are the warm-up.
    await gameDetailSide(browser, stack.origin);
    await cardListSide(browser, stack.origin);
    // The sides take turns within a round, so a machine that slows down during the run affects
    // both.
    for (let round = 0; round < ROUNDS; round += 1) {
      rounds.push(await gameDetailSide(browser, stack.origin));
      rounds.push(await cardListSide(browser, stack.origin));
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  console.log(
    `${CARDS} cards, CPU ${THROTTLE}x slower, production build; wheel down, then up, at ${SPEED} px/s`,
  );
  console.table(rounds);
  // Sums a figure over the rounds. Both sides have equally many rounds, so the ratio of sums
  // equals the ratio of averages: 300 + 320 ms against 200 + 200 ms gives 1.55.
  const total = (side: string, key: "dataToFirstCardsMs" | "slowFrames" | "longestFrameMs") =>
    rounds.filter((figures) => figures.side === side).reduce((sum, figures) => sum + figures[key], 0);
  const ratio = (key: "dataToFirstCardsMs" | "slowFrames" | "longestFrameMs") => {
    const peer = total("card list", key);
    // The card list may have no slow frames at all. Zero against zero then counts as equal, and
    // anything else against zero as ∞, instead of printing NaN or Infinity.
    return peer === 0
      ? total("game detail", key) === 0
        ? "1.00"
        : "∞"
      : (total("game detail", key) / peer).toFixed(2);
  };
  console.table([
    {
      "game detail / card list": "ratio",
      "data to first cards": ratio("dataToFirstCardsMs"),
      "frames over 25 ms": ratio("slowFrames"),
      "longest frame": ratio("longestFrameMs"),
    },
  ]);
  return rounds;
}
