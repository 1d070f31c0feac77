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

/**
 * Scrolls the post detail page's list until `selector` is mounted, then puts it in the middle of the
 * screen: cards far down the post are not mounted until the list comes near them. Each step waits until
 * the list has drawn its range for the new offset, so that a loaded machine cannot scroll a card past
 * before the list ever mounts it.
 */
export async function scrollPostDetailTo(page: Page, selector: string): Promise<Locator> {
  const detail = routePage(page, "postDetail");
  await detail.getByTestId("post-detail-title").waitFor();
  const target = detail.locator(selector).first();
  for (let i = 0; i < 30 && (await target.count()) === 0; i++) {
    await detail
      .locator("[data-index]")
      .first()
      .evaluate(async (slot) => {
        let element: HTMLElement | null = slot.parentElement;
        while (element && !["auto", "scroll"].includes(getComputedStyle(element).overflowY))
          element = element.parentElement;
        if (element) element.scrollTop += 400;
        // The list reads the offset in its next frame and draws the range for it then or just after.
        for (let frame = 0; frame < 2; frame++) await new Promise(requestAnimationFrame);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    await page.waitForTimeout(150);
  }
  await target.evaluate((element) => element.scrollIntoView({ block: "center" }));
  await page.waitForTimeout(300);
  return target;
}
