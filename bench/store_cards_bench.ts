// The store's 手游 tab on a production build with the CPU throttled 4x: frames while the icons wall drifts
// beside the playing banners, the wall's DOM nodes, then frames while the choice deck is dragged left and
// right page by page.
import type { Page } from "playwright-core";
import { launchChromium } from "../e2e/chromium";
import { openAppPage, startProductionStack } from "./production_stack";
import { figuresOf, framesDuring, SLOW_FRAME_MS, scrollColumns, THROTTLE } from "./scroll_bench";

const LIST = '[data-platform="0"]';
const WALL = `${LIST} [data-card-type="600001"]`;
const DECK_AREA = `${LIST} [data-card-type="600009"] .choice-deck__area`;
const RUNS = 3;
const DRIFT_MS = 6000;
const DRAGS = 6;

/** One finger-speed drag across most of the deck, moves 16 ms apart. */
async function dragDeck(page: Page, dx: number): Promise<void> {
  const box = await page.locator(DECK_AREA).boundingBox();
  if (!box) throw new Error("the deck is not on screen");
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x - dx / 2, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) {
    await page.mouse.move(x - dx / 2 + (dx * i) / 20, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  await page.waitForTimeout(400);
}

export async function runStoreCardsBench(): Promise<void> {
  const stack = await startProductionStack("store_cards", ["host/app.html"]);
  const browser = await launchChromium();
  const rows: Record<string, number | string>[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { context, page, cdp } = await openAppPage(browser, stack);
      await page.locator(".home-bottom-item", { hasText: "游戏库" }).click();
      await page.locator(`${WALL} .icon-wall__band`).first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      const drift = figuresOf(await framesDuring(page, () => page.waitForTimeout(DRIFT_MS)));
      const wallNodes = await page.locator(WALL).evaluate((wall) => wall.querySelectorAll("*").length);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      await page.mouse.move(200, 600);
      for (let i = 0; i < 40 && (await page.locator(DECK_AREA).count()) === 0; i++) {
        await page.mouse.wheel(0, 300);
        await page.waitForTimeout(100);
      }
      await page.locator(DECK_AREA).scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      const drag = figuresOf(
        await framesDuring(page, async () => {
          for (let i = 0; i < DRAGS; i++) await dragDeck(page, i % 3 === 2 ? 300 : -300);
        }),
      );
      rows.push({
        run: run + 1,
        "wall DOM nodes": wallNodes,
        ...scrollColumns("wall drifting", drift),
        ...scrollColumns("deck dragged", drag),
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  console.log(
    `the store's 手游 tab, production build, CPU ${THROTTLE}x slower: ${DRIFT_MS / 1000} s of the wall drifting beside the banners, then ${DRAGS} drags of the deck; slow frames are over ${SLOW_FRAME_MS} ms`,
  );
  console.table(rows);
}
