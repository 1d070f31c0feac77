import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { openRecommendFeed } from "./planets_tab";
import { routePage } from "./route_page";

export const searchPage = (page: Page): Locator => routePage(page, "searchPage");
export const searchField = (page: Page): Locator => searchPage(page).locator(".search-page__input");

/** The app from a fresh start, on the planets tab, with the search page opened from its search bar. */
export async function openSearch(page: Page): Promise<void> {
  await page.locator('[data-route-name="home"]').waitFor();
  await openRecommendFeed(page);
  await page.locator(".search-bar").first().click();
  await searchPage(page).locator(".search-page").waitFor();
  // The fade-in has ended once the page is fully opaque.
  await expect
    .poll(() =>
      searchPage(page).evaluate(
        (element) => getComputedStyle(element.querySelector(".z-route-page") ?? element).opacity,
      ),
    )
    .toBe("1");
}

/** Types `text` into the search field and submits it with the keyboard's search action. */
export async function submitSearch(page: Page, text: string): Promise<void> {
  await searchField(page).fill(text);
  await searchField(page).press("Enter");
}
