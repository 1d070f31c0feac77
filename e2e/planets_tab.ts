import type { Frame, Page } from "playwright-core";
import { expect } from "vitest";

/** The planets tab's own row of top tabs (the planet pages have tab rows of their own). */
export const PLANETS_TOP_TABS = ".space-home__top-bar [role=tab]";

/**
 * Opens the planets bottom tab and on it the recommend feed, its first top tab, and waits until the feed
 * has slid in: its cards are drawn before the slide ends, and a point read from them mid-slide lies
 * elsewhere (off the screen even) by the time a press reaches it.
 */
export async function openRecommendFeed(page: Page | Frame): Promise<void> {
  await page.getByRole("button", { name: "星球", exact: true }).click();
  // With planets the tab opens on the first planet.
  await page.locator(PLANETS_TOP_TABS).first().click();
  await expect
    .poll(() =>
      page.locator(".space-recommend").evaluate((feed) => Math.abs(feed.getBoundingClientRect().left) < 0.5),
    )
    .toBe(true);
}
