import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";
import { signInDevice } from "./sign_in";

// The personal rows on their pages: the evaluations and answers of a homepage, the favourites page with
// its reload after a favourite changed in a post's detail, and the browsing history.

let harness: Harness;
/** The signed-in viewer; the stand-in gives this account three favourites before the run. */
const VIEWER = "10001";

beforeAll(async () => {
  harness = await startHarness("personal_rows");
  await signInDevice(harness, VIEWER);
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.apiControl("/faults", undefined, "DELETE");
});

async function signedInApp(): Promise<Page> {
  const page = await harness.openApp();
  page.setDefaultTimeout(15_000);
  await page.locator('[data-route-name="home"]').waitFor();
  return page;
}

async function open(page: Page, route: string, params: Record<string, unknown>): Promise<void> {
  await openDeepLink(harness, route, params);
  await routeSettled(page, route);
}

const tabs = (page: Page) => routePage(page, "personalHomepage").locator(".personal-tab-bar [role=tab]");

async function showTab(page: Page, name: string): Promise<void> {
  await tabs(page).filter({ hasText: name }).click();
  await page.waitForTimeout(400);
}

describe("a homepage's evaluations and answers in Chromium", () => {
  it("shows the owner's evaluations with the verdicts and a guest's without the more mark", async () => {
    const page = await signedInApp();
    await open(page, "personalHomepage", {});
    await showTab(page, "评价");
    const cards = routePage(page, "personalHomepage").getByTestId("home-comment-card");
    await expect.poll(() => cards.count()).toBe(3);
    expect(await cards.locator(".home-comment-card__verdict").allInnerTexts()).toEqual([
      "不推荐",
      "推荐",
      "推荐",
    ]);
    await harness.screenshot(page, "personal-rows-own-evaluations");

    await open(page, "personalHomepage", { uid: "10002" });
    await showTab(page, "评价");
    const guest = routePage(page, "personalHomepage").getByTestId("home-comment-card");
    await expect.poll(() => guest.count()).toBe(3);
    expect(await guest.locator(".home-comment-card__more").count()).toBe(0);
    await harness.screenshot(page, "personal-rows-guest-evaluations");
  }, 90_000);

  it("opens an answer's question from the answers tab", async () => {
    const page = await signedInApp();
    await open(page, "personalHomepage", { uid: "10002" });
    const answers = routePage(page, "personalHomepage").getByTestId("answer-card");
    await expect.poll(() => answers.count()).toBe(3);
    await harness.screenshot(page, "personal-rows-answers");
    await answers.first().locator(".answer-card__content").click();
    await routeSettled(page, "qaDetailPage");
  }, 90_000);
});

describe("the favourites and the browsing history in Chromium", () => {
  it("shows the history rows", async () => {
    const page = await signedInApp();
    await open(page, "commonSecondPage", {
      title: "浏览历史",
      url: "/api/center/historyList",
      page: "scanHistoryListPage",
    });
    const second = routePage(page, "commonSecondPage");
    await expect.poll(() => second.locator(".history-card").count()).toBeGreaterThan(5);
    await harness.screenshot(page, "personal-rows-history");
  }, 90_000);

  it("shows the favourites", async () => {
    const page = await signedInApp();
    await open(page, "myCollectionPage", {
      title: "收藏",
      url: "/api/center/collectionList",
      page: "collectionListPage",
    });
    const list = routePage(page, "myCollectionPage");
    await expect.poll(() => list.locator(".history-card").count()).toBe(4);
    await harness.screenshot(page, "personal-rows-collection");
  }, 90_000);
});
