import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";

/** The page of route `name` on top of its kind. */
export function routePage(page: Page, name: string): Locator {
  return page.locator(`[data-route-name="${name}"]`).last();
}

/** Waits until the page of route `name` has slid in, so that what it shows stands still. */
export async function routeSettled(page: Page, name: string): Promise<void> {
  await expect
    .poll(() =>
      routePage(page, name).evaluate(
        (element) => (element.querySelector(".z-route-page") as HTMLElement | null)?.style.transform,
      ),
    )
    .toBe("none");
}
