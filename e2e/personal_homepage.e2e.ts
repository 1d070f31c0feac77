import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";
import { scrollInSteps } from "./scroll_steps";
import { signInAs } from "./sign_in";

// Another user's homepage as an avatar opens it: the nested tab lists, the fading bar, follow and report.

let harness: Harness;
const ROUTE = "personalHomepage";
/** The signed-in viewer: an account that is none of the fixture users shown. */
const VIEWER = "10002";

beforeAll(async () => {
  harness = await startHarness("personal_homepage");
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.apiControl("/faults", undefined, "DELETE");
});

const homepage = (page: Page) => routePage(page, ROUTE);
const scrollView = (page: Page) => homepage(page).locator(".nested-scroll-view").first();
const bar = (page: Page) => homepage(page).locator(".personal-nav-bar");

async function openHomepage(page: Page, uid: string): Promise<void> {
  await openDeepLink(harness, ROUTE, { uid });
  await routeSettled(page, ROUTE);
}

async function signedInApp(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').waitFor();
  await signInAs(page, VIEWER);
  return page;
}

/** The outer scroll view's offset, in the page's logical pixels. */
function outerOffset(page: Page): Promise<number> {
  return scrollView(page).evaluate((element) => element.scrollTop);
}

describe("a guest's personal homepage in Chromium", () => {
  it("scrolls until the tabs pin under a black bar with the name and the follow button", async () => {
    const app = await signedInApp();
    await openHomepage(app, "10001");
    const tabs = homepage(app).locator(".personal-tab-bar [role=tab]");
    await expect.poll(() => tabs.allInnerTexts()).toEqual(["回答(3)", "帖子(25)", "评价(2)"]);
    await homepage(app).locator(".card-placeholder").first().waitFor();
    await harness.screenshot(app, "personal-homepage-rest");
    expect(await bar(app).locator(".personal-nav-bar__more").count()).toBe(1);

    await scrollInSteps(scrollView(app), 400);
    await expect.poll(() => bar(app).evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgb(0, 0, 0)",
    );
    await expect.poll(() => bar(app).locator(".personal-nav-bar__name").innerText()).toBe("星灵阿澈");
    await harness.screenshot(app, "personal-homepage-collapsed");
    await app.close();
  });
});
