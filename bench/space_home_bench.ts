// The planets tab in Chromium with the CPU throttled 4x, signed in with eight planets whose tab lists hold
// 100 posts: six planet pages are each scrolled through their 100 cards (so all stay alive in the pager),
// then the pager is swiped from planet to planet and back. Frames over 16.7 ms and the longest frame while
// swiping, DOM nodes and JS heap with every page alive.
import type { Page } from "playwright-core";
import { PLANETS_TOP_TABS } from "../e2e/planets_tab";
import { signInAs } from "../e2e/sign_in";
import { frameColumns, frameFigures, scrollFrames } from "./scroll_frames";
import { runInThrottledPage } from "./throttled_page";

const PLANETS = 6;
const CARDS = 100;
const EIGHT_PLANETS = "10001";
const SCROLL_STEP_PX = 80;

const shownPage = (index: number) => `.space-home__pager > .z-page-view > div > div:nth-child(${index + 1})`;

/** Records every frame's length until `__benchStop` is set in the page. */
const RECORD = `window.__benchFrames = []; (() => {
  let last = 0;
  const frame = (now) => {
    if (window.__benchStop) return;
    if (last) window.__benchFrames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  window.__benchStop = false;
  requestAnimationFrame(frame);
})()`;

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

export function runSpaceHomeBench(): Promise<void> {
  return runInThrottledPage(
    "space_home",
    async (page, stack) => {
      await page.goto(stack.appUrl);
      await page.waitForSelector('[data-route-name="home"]');
      await fetch(`${stack.api.origin}/__control/space_posts`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ count: CARDS }),
      });
    },
    async (page, cdp, stack) => {
      await page.goto(stack.appUrl);
      await page.waitForSelector('[data-route-name="home"]', { timeout: 60_000 });
      await signInAs(page, EIGHT_PLANETS);
      await page.evaluate(`document.querySelectorAll(".home-bottom-item")[2].click()`);
      await page.waitForSelector(".space-home", { timeout: 60_000 });

      const tabs = page.locator(PLANETS_TOP_TABS);
      for (let index = 1; index <= PLANETS; index += 1) {
        await tabs.nth(index).click();
        const items = `${shownPage(index)} .card-list__item`;
        await page.waitForSelector(items, { timeout: 60_000 });
        const scroller = `document.querySelector(${JSON.stringify(`${shownPage(index)} .nested-scroll-view`)})`;
        await scrollFrames(page, {
          scroller,
          step: SCROLL_STEP_PX,
          doneWhen: `[...document.querySelectorAll(${JSON.stringify(items)})].some((slot) => Number(slot.dataset.index) >= ${CARDS - 1})`,
        });
        await page.evaluate(`${scroller}.scrollTop = 0`);
        await page.waitForTimeout(300);
      }

      await tabs.nth(1).click();
      await page.waitForTimeout(800);
      await page.evaluate(RECORD);
      for (let i = 1; i < PLANETS; i += 1) await swipe(page, true);
      const shownFar = await page.locator(".space-home").getAttribute("data-index");
      for (let i = 1; i < PLANETS; i += 1) await swipe(page, false);
      const frames = (await page.evaluate(`(window.__benchStop = true, window.__benchFrames)`)) as number[];
      const shownAfter = await page.locator(".space-home").getAttribute("data-index");

      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("Performance.enable");
      const { metrics } = await cdp.send("Performance.getMetrics");
      const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
      console.table([
        {
          "planet pages": PLANETS,
          "cards mounted": await page
            .locator(".space-home .space-detail-tab-widget .card-list__item")
            .count(),
          "tab after swipes on / back": `${shownFar} / ${shownAfter}`,
          ...frameColumns(frameFigures(frames), "swipe frames"),
          "DOM nodes": metric("Nodes"),
          "JS heap (MB)": Math.round(metric("JSHeapUsedSize") / 1e5) / 10,
        },
      ]);
    },
  );
}
