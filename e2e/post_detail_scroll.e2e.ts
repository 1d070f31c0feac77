/*
 * Checks two behaviours tied to a post detail's scroll offset: the planet chip that appears on
 * strategy posts, and the tap on the status bar that returns the list to its top. Posts are opened
 * by deep link on one shared harness, whose settings reserve a strip at the top of the screen.
 * Offsets are set or read on the list's own scroll container, not on the window. Measured boxes
 * include the root's zoom while scroll offsets do not, so the tests convert between the two before
 * comparing or clicking.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";
import { scrollInSteps } from "./scroll_steps";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("post_detail_scroll");
  // A status bar the page's tap strip lies over.
  await harness.control("/settings", { safeAreaTop: 24 });
});

afterAll(async () => {
  await harness?.close();
});

const detail = (page: Page) => page.locator('[data-route-name="postDetail"]').last();
/** The post list's own scroll container. */
const list = (page: Page) => detail(page).locator(".pull-to-refresh").first();
/**
 * Used both as a target and as a sign of state: its count is expected to be 0 while the chip is
 * hidden, not merely its visibility to be off.
 */
const chip = (page: Page) => detail(page).getByTestId("post-detail-space-chip");

/**
 * The title shows that the post has loaded; the further pause gives the page time to come to rest
 * before heights are measured.
 */
async function openPost(params: Record<string, unknown>): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  await openDeepLink(harness, "postDetail", params);
  await detail(page).getByTestId("post-detail-title").waitFor();
  await page.waitForTimeout(500);
  return page;
}

/** Sets the list's offset in one step and lets the page take the scroll. */
async function scrollTo(page: Page, view: Locator, top: number): Promise<number> {
  // The scroll event for a new offset is delivered before the next frame's callbacks, so the first
  // wait lets listeners run and the second lets their changes be drawn. The offset is read back
  // because the browser may round or clamp it.
  const reached = await view.evaluate(async (element, to) => {
    element.scrollTop = to;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return element.scrollTop;
  }, top);
  await page.waitForTimeout(100);
  return reached;
}

/**
 * Returns whole URLs so that callers can read query values; the base address serves to parse
 * logged paths that are relative.
 */
async function requests(path: string): Promise<URL[]> {
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  return log.filter((entry) => entry.url.includes(path)).map((entry) => new URL(entry.url, "https://x"));
}

/** The root's density zoom: boxes measured in the page are this many times the logical sizes. */
const zoomOf = (page: Page) =>
  page.evaluate(() => Number(getComputedStyle(document.documentElement).zoom) || 1);

describe("scrolling a post detail", () => {
  it("shows a strategy post's planet chip once the title card has scrolled by, and opens the planet's strategy tab", async () => {
    const page = await openPost({ postId: "p5101", postType: 0, postCategory: 2 });
    const view = list(page);
    const zoom = await zoomOf(page);
    const titleHeight = await detail(page)
      .locator('[data-index="0"]')
      .evaluate((slot) => slot.getBoundingClientRect().height);
    // The slot's box is divided by the zoom to get logical pixels, the unit of scrollTop. A slot
    // measured at 208 under a zoom of 1.04 is 200 high, which puts the threshold at 185.
    const threshold = titleHeight / zoom - 15;
    // With a threshold of zero or less, no offset would lie below it and the check for a hidden
    // chip would mean nothing.
    expect(threshold).toBeGreaterThan(0);
    expect(await chip(page).count()).toBe(0);

    // Offsets land on whole device pixels, so they are a fraction off what was set.
    expect(await scrollTo(page, view, threshold - 2)).toBeCloseTo(threshold - 2, 0);
    expect(await chip(page).count()).toBe(0);
    expect(await scrollTo(page, view, threshold + 2)).toBeCloseTo(threshold + 2, 0);
    await chip(page).waitFor();
    await scrollInSteps(view, 400);
    await page.waitForTimeout(300);
    await harness.screenshot(page, "post-detail-strategy-chip");
    await chip(page).screenshot({ path: `${SCREENSHOT_DIR}/post-detail-strategy-chip-close.png` });

    // Sizes come from computed style and offset widths, not from boxes, so they need no division
    // by the zoom. A missing icon gives null and shows up in the comparison, while a missing name
    // or arrow throws at once.
    const look = await chip(page).evaluate((element) => {
      const style = getComputedStyle(element);
      const icon = element.querySelector("img");
      const name = element.querySelector(".post-detail-top-bar__chip-name") as HTMLElement;
      const arrow = element.querySelector('[data-asset="assets/icon/icon_more_right.png"]') as HTMLElement;
      return {
        height: Math.round(Number.parseFloat(style.height)),
        background: style.backgroundColor,
        radius: style.borderRadius,
        icon: icon ? [icon.offsetWidth, icon.offsetHeight] : null,
        name: [name.textContent, getComputedStyle(name).fontSize, getComputedStyle(name).color],
        arrow: [arrow.offsetWidth, arrow.offsetHeight, getComputedStyle(arrow).backgroundColor],
      };
    });
    expect(look).toEqual({
      height: 26,
      background: "rgb(247, 247, 247)",
      radius: "4px",
      icon: [26, 26],
      name: ["星海远航攻略", "12px", "rgb(34, 34, 34)"],
      // The arrow picture is white until tinted: it has to stand out on the chip.
      arrow: [9, 9, "rgb(153, 153, 153)"],
    });

    // Back above the threshold the chip gives way to an empty box again.
    await scrollTo(page, view, 0);
    await chip(page).waitFor({ state: "detached" });
    // The chip was removed by the return to the top, so it has to be brought back before it can be
    // tapped; 40 past the threshold is well clear of rounding.
    await scrollTo(page, view, threshold + 40);
    await chip(page).getByText("星海远航攻略").click();
    const planet = page.locator('[data-route-name="spaceDetail"]').last();
    const selected = planet.locator('.space-tabs__tab[aria-selected="true"]');
    await selected.waitFor();
    await page.waitForTimeout(600);
    await harness.screenshot(page, "post-detail-strategy-chip-planet");
    expect(await selected.innerText()).toBe("攻略");
    const details = await requests("/api/community/space/detail");
    // Compares the full list, so a repeated request for the planet, or one for another planet,
    // fails as well.
    expect(details.map((url) => url.searchParams.get("spaceid"))).toEqual(["p1"]);
    await page.context().close();
  });

  it("takes the scrolled list back to its top on a tap of the status bar", async () => {
    const page = await openPost({ postId: "p5401", postType: 0 });
    const view = list(page);
    await page.mouse.move(200, 500);
    // Asks for 3000 in total; the check below settles for more than 1500, enough to show that the
    // list really moved.
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 600);
    await page.waitForTimeout(400);
    const scrolled = await view.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(1500);
    // Only strategy posts have the planet chip, however far the list goes.
    expect(await chip(page).count()).toBe(0);
    await harness.screenshot(page, "post-detail-status-bar-scrolled");

    const zoom = await zoomOf(page);
    // Asks which element is topmost at half the 24 px strip's height. The point is in screen
    // pixels, so the 12 is multiplied: at a zoom of 1.04 it is 12.48.
    const strip = await page.evaluate(
      ([y]) => (document.elementFromPoint(200, y) as HTMLElement | null)?.className ?? null,
      [12 * zoom],
    );
    expect(strip).toBe("z-status-bar-tap");
    // Clicks by coordinates instead of by locator, so the tap lands on whatever is on top there,
    // just as a finger would.
    await page.mouse.click(200, 12 * zoom);
    // Polled, so the list may take a moment on its way, but it must arrive at exactly 0.
    await expect.poll(() => view.evaluate((element) => element.scrollTop)).toBe(0);
    await detail(page).getByTestId("post-detail-title").waitFor();
    await harness.screenshot(page, "post-detail-status-bar-top");
    await page.context().close();
  });
});
