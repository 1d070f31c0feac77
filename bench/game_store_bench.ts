// The game store's 手游 list on a production build with the CPU throttled 4x: from the tap on the store's
// bottom tab to its first cards drawn (the store built, its first page loaded and laid out), then scrolled by wheel input through its three pages (loading the later ones on the way):
// frames, the slow ones, the longest. Beside `card_list`'s figures for the bare engine.
import { launchChromium } from "../e2e/chromium";
import { openAppPage, startProductionStack } from "./production_stack";
import {
  figuresOf,
  firstScrollerIn,
  framesDuring,
  SLOW_FRAME_MS,
  scrollColumns,
  THROTTLE,
  WHEEL_SPEED,
  wheelScroll,
} from "./scroll_bench";

const LIST = '[data-platform="0"]';
const RUNS = 5;

/** Marks the moment the first store card has been drawn (the frame after it appeared). */
const WATCH_FIRST_CARD = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(`${LIST} [data-card-type]`)})) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstCardAt = performance.now(); });
  });
  observer.observe(document.body, { childList: true, subtree: true });
})()`;

// The list's answer travels over the host's channel, not as a page request: the clock starts at the tap.
const TAP_TO_FIRST_CARD = "window.__firstCardAt - window.__tapAt";

export async function runGameStoreBench(): Promise<void> {
  const stack = await startProductionStack("game_store", ["host/app.html"]);
  const browser = await launchChromium();
  const rows: Record<string, number | string>[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page, cdp } = await openAppPage(browser, stack);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      await page.evaluate(WATCH_FIRST_CARD);
      await page.evaluate(`(() => {
        window.__tapAt = performance.now();
        [...document.querySelectorAll(".home-bottom-item")].find((item) => item.textContent.includes("游戏库")).click();
      })()`);
      await page.waitForFunction(() => (window as { __firstCardAt?: number }).__firstCardAt, undefined, {
        timeout: 60_000,
      });
      const tapToFirstCards = Math.round((await page.evaluate(TAP_TO_FIRST_CARD)) as number);
      await page.waitForTimeout(500);
      const frames = await framesDuring(page, () =>
        wheelScroll(cdp, page, {
          scroller: firstScrollerIn(LIST),
          direction: "down",
          doneWhen: `!!document.querySelector(${JSON.stringify(`${LIST} .tovin-footer[data-status="noMore"]`)})`,
        }),
      );
      rows.push({
        run: run + 1,
        "tap → first cards (ms)": tapToFirstCards,
        cards: await page.locator(`${LIST} .card-list__item`).count(),
        ...scrollColumns("down", figuresOf(frames)),
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  console.log(
    `the store's 手游 list, production build, CPU ${THROTTLE}x slower, wheel down at ${WHEEL_SPEED} px/s; slow frames are over ${SLOW_FRAME_MS} ms`,
  );
  console.table(rows);
}
