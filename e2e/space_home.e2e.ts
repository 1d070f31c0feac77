import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { scrollInSteps } from "./scroll_steps";
import { signInAs } from "./sign_in";

// The planets tab as the app shows it: its top tabs over the feed and the planet pages, the header that
// follows the shown page, the remembered tab and the diversion to a game's planet.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("space_home");
});

afterAll(async () => {
  await harness?.close();
});

const EIGHT_PLANETS = "10001";

const home = (page: Page) => page.locator('.space-home[data-page="spaceHomePage"]');
const tabs = (page: Page) => home(page).getByRole("tab");
const shownIndex = async (page: Page) => Number(await home(page).getAttribute("data-index"));
const feedScroll = (page: Page) => page.locator(".space-recommend .nested-scroll-view");

async function openPlanets(page: Page): Promise<void> {
  await page.locator('[data-route-name="home"]').waitFor();
  await page.getByRole("button", { name: "星球", exact: true }).click();
  await home(page).waitFor();
}

async function signedInApp(uid = EIGHT_PLANETS): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').waitFor();
  await signInAs(page, uid);
  await openPlanets(page);
  return page;
}

describe("the planets tab", () => {
  it("opens on the first planet, shows the feed's top dark and fades it to white as the feed scrolls", async () => {
    const page = await signedInApp();
    await expect.poll(() => tabs(page).count()).toBeGreaterThan(2);
    expect(await shownIndex(page)).toBe(1);
    await tabs(page).first().click();
    await expect.poll(() => shownIndex(page)).toBe(0);
    await page.locator(".space-recommend .recommend-post-card").first().waitFor();
    await page.waitForTimeout(600);
    const fade = home(page).locator(".space-home__fade");
    expect(await fade.getAttribute("data-ratio")).toBe("0");
    expect(await home(page).locator(".space-home__manage img").getAttribute("data-icon")).toBe(
      "assets/space/ic_manage_white.png",
    );
    await harness.screenshot(page, "space-home-feed-top");

    await scrollInSteps(feedScroll(page), 400);
    await expect.poll(() => fade.getAttribute("data-ratio")).toBe("1");
    await expect
      .poll(() => home(page).locator(".space-home__manage img").getAttribute("data-icon"))
      .toBe("assets/space/ic_manage_black.png");
    await expect
      .poll(() => tabs(page).first().locator("img").getAttribute("src"))
      .toContain("space_jrxw_selected_black.png");
    await page.waitForTimeout(300);
    await harness.screenshot(page, "space-home-feed-faded");
    await page.close();
  });
});
