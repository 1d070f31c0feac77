// The planets tab signed in with eight planets whose tab lists hold 100 posts: six planet pages are each
// scrolled by wheel input through their 100 cards (so all stay alive in the pager), then the pager is
// swiped from planet to planet and back. Slow and longest frames while swiping, DOM nodes and JS heap with
// every page alive.
import type { Page } from "playwright-core";
import { PLANETS_TOP_TABS } from "../e2e/planets_tab";
import {
  APP_PAGE,
  figuresOf,
  framesDuring,
  postJson,
  runRounds,
  type ScrollFigures,
  scrollColumns,
  wheelScroll,
} from "./scroll_bench";

const PLANETS = 6;
const CARDS = 100;
const EIGHT_PLANETS = "10001";

const shownPage = (index: number) => `.space-home__pager > .z-page-view > div > div:nth-child(${index + 1})`;

/** A mouse swipe across the planet header, where no inner pager takes it. */
async function swipe(page: Page, towardsLater: boolean): Promise<void> {
  const y = 170;
  const [from, to] = towardsLater ? [360, 40] : [40, 360];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 16; i += 1) await page.mouse.move(from + ((to - from) * i) / 16, y);
  await page.mouse.up();
  await page.waitForTimeout(900);
}

interface Figures {
  swipes: ScrollFigures;
  shownFar: string | null;
  shownAfter: string | null;
  domNodes: number;
  heapMb: number;
}

export async function runSpaceHomeBench(): Promise<void> {
  const results = await runRounds<Figures>(
    "space_home",
    [APP_PAGE],
    [
      {
        name: "planets tab",
        async open(page, origin, stack) {
          await postJson(`${stack.apiOrigin}/__control/space_posts`, { count: CARDS });
          // The simulated account SDK keeps its session on the device: the app starts signed in.
          await postJson(`${origin}/__host/account/session`, { uid: EIGHT_PLANETS });
          await page.goto(`${origin}/${APP_PAGE}`);
          await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
          await page.getByRole("button", { name: "星球", exact: true }).click();
          await page.waitForSelector(".space-home", { timeout: 60_000 });
        },
        async warmUp(page, cdp) {
          const tabs = page.locator(PLANETS_TOP_TABS);
          for (let index = 1; index <= PLANETS; index += 1) {
            await tabs.nth(index).click();
            const items = `${shownPage(index)} .card-list__item`;
            await page.waitForSelector(items, { timeout: 60_000 });
            const scroller = `document.querySelector(${JSON.stringify(`${shownPage(index)} .nested-scroll-view`)})`;
            await wheelScroll(cdp, page, {
              scroller,
              direction: "down",
              doneWhen: `[...document.querySelectorAll(${JSON.stringify(items)})].some((slot) => Number(slot.dataset.index) >= ${CARDS - 1})`,
            });
            await page.evaluate(`${scroller}.scrollTop = 0`);
            await page.waitForTimeout(300);
          }
          await tabs.nth(1).click();
          await page.waitForTimeout(800);
        },
        async measure(page, cdp) {
          let shownFar: string | null = null;
          const frames = await framesDuring(page, async () => {
            for (let i = 1; i < PLANETS; i += 1) await swipe(page, true);
            shownFar = await page.locator(".space-home").getAttribute("data-index");
            for (let i = 1; i < PLANETS; i += 1) await swipe(page, false);
          });
          await cdp.send("HeapProfiler.collectGarbage");
          const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
          return {
            swipes: figuresOf(frames),
            shownFar,
            shownAfter: await page.locator(".space-home").getAttribute("data-index"),
            domNodes: await page.evaluate(() => document.getElementsByTagName("*").length),
            heapMb: Math.round((heap.usedSize / 1024 / 1024) * 10) / 10,
          };
        },
      },
    ],
  );
  console.table(
    results.map(({ round, figures: f }) => ({
      round,
      "planet pages": PLANETS,
      "tab after swipes on / back": `${f.shownFar} / ${f.shownAfter}`,
      ...scrollColumns("swipes", f.swipes),
      "DOM nodes": f.domNodes,
      "JS heap (MB)": f.heapMb,
    })),
  );
}
