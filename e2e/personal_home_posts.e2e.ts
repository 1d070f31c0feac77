import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { playback, scrollToCard } from "./home_card_playback";
import { routePage, routeSettled } from "./route_page";
import { signInDevice } from "./sign_in";

// The post tab of a personal homepage: image-text, video and single-game posts, the video collections,
// their playback prompts, the owner's delete sheet and a guest's report sheet.

let harness: Harness;
const ROUTE = "personalHomepage";
const OWNER = "10002";

beforeAll(async () => {
  harness = await startHarness("personal_home_posts");
  await signInDevice(harness, OWNER);
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.apiControl("/faults", undefined, "DELETE");
});

const homepage = (page: Page) => routePage(page, ROUTE);
const scrollView = (page: Page) => homepage(page).locator(".nested-scroll-view").first();
const tabs = (page: Page) => homepage(page).locator(".personal-tab-bar [role=tab]");
const postsTab = (page: Page) => homepage(page).locator('.personal-tab-list[data-tab-index="1"]');
const postCard = (page: Page, id: string) =>
  postsTab(page).locator(`[data-testid="personal-post-card"][data-post-id="${id}"]`);

async function openPosts(uid: string): Promise<Page> {
  const page = await harness.openApp();
  page.setDefaultTimeout(15_000);
  await page.locator('[data-route-name="home"]').waitFor();
  await openDeepLink(harness, ROUTE, { uid });
  await routeSettled(page, ROUTE);
  await tabs(page).nth(1).click();
  await postCard(page, `hp-${uid}-1`).waitFor();
  return page;
}

async function toCard(page: Page, card: Locator, top = 120): Promise<void> {
  await scrollToCard(scrollView(page), card, top);
}

describe("the homepage's post cards in Chromium", () => {
  it("draws the owner's image-text, video and single-game posts", async () => {
    const page = await openPosts(OWNER);
    await harness.screenshot(page, "personal-posts-image-text");
    await toCard(page, postCard(page, `hp-${OWNER}-2`));
    await expect.poll(async () => (await playback(postCard(page, `hp-${OWNER}-2`)))?.paused).toBe(false);
    expect((await playback(postCard(page, `hp-${OWNER}-2`)))?.muted).toBe(true);
    await harness.screenshot(page, "personal-posts-video");
    await toCard(page, postCard(page, `hp-${OWNER}-3`));
    await harness.screenshot(page, "personal-posts-single-game");
    const collection = postsTab(page).locator('[data-testid="personal-collection-card"]').first();
    await toCard(page, collection);
    await harness.screenshot(page, "personal-posts-collection-tall");
    await page.close();
  });
});
