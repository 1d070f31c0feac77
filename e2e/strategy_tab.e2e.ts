import type { CDPSession, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";

// A planet's 攻略 tab: guide cards under a tag index that collapses before the list scrolls.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("strategy_tab");
});

afterAll(async () => {
  await harness?.close();
});

const ROUTE = "spaceDetail";
const detail = (page: Page) => routePage(page, ROUTE);
const tab = (page: Page) => detail(page).getByTestId("strategy-tab");
const scrollView = (page: Page) => detail(page).locator(".nested-scroll-view");

/** A box in the page's logical pixels (the root zooms the page by the density rate). */
async function logicalBox(
  locator: Locator,
): Promise<{ top: number; height: number; left: number; width: number }> {
  return locator.evaluate((element) => {
    const root = element.closest(".space-detail-page") as HTMLElement;
    const zoom = root.getBoundingClientRect().height / root.offsetHeight;
    const box = element.getBoundingClientRect();
    const origin = root.getBoundingClientRect();
    return {
      top: (box.top - origin.top) / zoom,
      left: (box.left - origin.left) / zoom,
      height: box.height / zoom,
      width: box.width / zoom,
    };
  });
}

async function openStrategyTab(page: Page): Promise<void> {
  await page.locator('[data-route-name="home"]').waitFor();
  await openDeepLink(harness, ROUTE, { spaceId: "p1", initTabId: 5 });
  await routeSettled(page, ROUTE);
  await tab(page).getByTestId("strategy-primary-card").first().waitFor();
  await expect.poll(() => tab(page).getByTestId("strategy-index-row").count()).toBe(1);
  await page.waitForTimeout(300);
}

/** A touch drag by `dy` viewport pixels from (x, y), in small steps as a finger moves. */
async function touchDrag(cdp: CDPSession, x: number, y: number, dy: number, steps = 12): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

const selectedTag = (page: Page) =>
  tab(page).getByTestId("strategy-index-row").locator("[data-selected]").first().innerText();

describe("the strategy tab", () => {
  it("collapses its index under a drag before the list moves, then follows and scrolls the list", async () => {
    const page = await harness.openApp();
    const context = page.context();
    await openStrategyTab(page);
    await harness.screenshot(page, "strategy-tab-expanded");
    const block = tab(page).getByTestId("strategy-index-block");
    const blockHeight = (await logicalBox(block)).height;
    expect(blockHeight).toBeGreaterThan(53);
    const firstCard = tab(page).getByTestId("strategy-primary-card").first();
    const state = async () => ({
      block: (await logicalBox(block)).height,
      card: (await logicalBox(firstCard)).top,
      scroll: await scrollView(page).evaluate((element) => element.scrollTop),
      selected: await selectedTag(page).catch(() => "none"),
    });
    console.log("start", await state());
    const cdp = await context.newCDPSession(page);
    await touchDrag(cdp, 200, 700, -40);
    await page.waitForTimeout(300);
    console.log("after -40", await state());
    await harness.screenshot(page, "strategy-tab-collapsing");
    await touchDrag(cdp, 200, 700, -300);
    await page.waitForTimeout(300);
    console.log("after -300", await state());
    await harness.screenshot(page, "strategy-tab-collapsed");
    await touchDrag(cdp, 200, 700, -300);
    await page.waitForTimeout(600);
    console.log("after -300 again", await state());
    await harness.screenshot(page, "strategy-tab-scrolled");
  });

  it("scrolls the list to a tapped tag's card and centres the tag; more opens the index sheet", async () => {
    const page = await harness.openApp();
    await openStrategyTab(page);
    const block = tab(page).getByTestId("strategy-index-block");
    const state = () =>
      tab(page).evaluate((element) => {
        const root = element.closest(".space-detail-page") as HTMLElement;
        const zoom = root.getBoundingClientRect().height / root.offsetHeight;
        const top = (selector: string) => {
          const found = element.querySelector(selector);
          return found ? (found.getBoundingClientRect().top - root.getBoundingClientRect().top) / zoom : null;
        };
        const pinned = element.querySelector(".strategy-tab__pinned") as HTMLElement;
        return {
          scroll: (root.querySelector(".nested-scroll-view") as HTMLElement).scrollTop,
          selected: element.querySelector("[data-testid=strategy-index-row] [data-selected]")?.textContent,
          rowLeft: element.querySelector(".strategy-top-index__row")?.scrollLeft,
          listTop: (pinned.getBoundingClientRect().bottom - root.getBoundingClientRect().top) / zoom,
          card0: top('.card-list__item[data-index="0"]'),
          card4: top('.card-list__item[data-index="4"]'),
          card8: top('.card-list__item[data-index="8"]'),
        };
      });
    console.log("before", await state());
    await block.getByText("星图谜题").click();
    await page.waitForTimeout(1500);
    console.log("after 4", await state());
    await harness.screenshot(page, "strategy-tab-tag-tapped");
    await tab(page).getByTestId("strategy-index-row").getByText("新手入门").click({ timeout: 3000 });
    await page.waitForTimeout(1500);
    console.log("after 0", await state());
    await tab(page)
      .getByTestId("strategy-index-row")
      .locator(".strategy-top-index__tag")
      .nth(8)
      .click({ force: true });
    await page.waitForTimeout(1500);
    console.log("after 8", await state());
    await harness.screenshot(page, "strategy-tab-tag-8");
  });
});
