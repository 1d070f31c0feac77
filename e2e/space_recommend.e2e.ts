/*
 * Exercises the recommend feed through real scrolling, dragging and tapping, then checks both the
 * cards on screen and the requests that reached the API. The list is windowed, so a card exists in
 * the DOM only near the visible part, and the helpers scroll until their target is mounted.
 * Batches are told apart by the first word of a title, which carries batch and index, so "2-" on
 * top means a refresh was put above the first batch. Each test opens a page of its own and closes
 * its context at the end, while the harness and its request log are shared.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { openRecommendFeed } from "./planets_tab";
import { scrollInSteps } from "./scroll_steps";
import { signInAs, signInDevice } from "./sign_in";

// The planets tab's recommend feed as the app shows it: paging, refreshing on top, impressions, videos.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("space_recommend");
});

afterAll(async () => {
  await harness?.close();
});

const feed = (page: Page) => page.locator(".space-recommend");
const scrollView = (page: Page) => feed(page).locator(".nested-scroll-view");
const cards = (page: Page) => feed(page).locator(".recommend-post-card");

async function openFeed(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').waitFor();
  await openRecommendFeed(page);
  await cards(page).first().waitFor();
  return page;
}

/** Scrolls the feed's one scroll view by `dy` over a few frames, as a wheel would. */
async function scrollBy(page: Page, dy: number, steps = 8): Promise<void> {
  await scrollInSteps(scrollView(page), dy, steps);
}

/** Scrolls down until `selector` is mounted in the windowed list, then centres it. */
async function scrollTo(page: Page, selector: string): Promise<void> {
  const target = feed(page).locator(selector).first();
  // At most 40 rounds of 300 px, so about 12,000 px, and only downwards: a target above the
  // present position has to be reached by going back to the top first. If it never mounts, the
  // evaluate after the loop is left waiting for it.
  for (let i = 0; i < 40 && (await target.count()) === 0; i += 1) await scrollBy(page, 300, 2);
  await target.evaluate((element) => element.scrollIntoView({ block: "center" }));
  // Leaves the list time to settle after the jump before anyone clicks or takes a picture.
  await page.waitForTimeout(300);
}

interface LoggedRequest {
  url: string;
}

/**
 * Returns the feed requests in the order they were logged. Logged URLs are relative, so a base is
 * supplied merely to parse them; the path must match exactly, which keeps other community calls
 * out.
 */
async function recommendRequests(): Promise<URL[]> {
  const log = await harness.apiControl<LoggedRequest[]>("/requests");
  return log
    .map((entry) => new URL(entry.url, "http://api.test"))
    .filter((url) => url.pathname === "/api/community/recommend");
}

interface FeedVideo {
  paused: boolean;
  time: number;
}

function feedVideos(page: Page): Promise<FeedVideo[]> {
  return feed(page)
    .locator("video")
    .evaluateAll((videos) =>
      (videos as HTMLVideoElement[]).map((video) => ({ paused: video.paused, time: video.currentTime })),
    );
}

/**
 * Being unpaused is not enough: a video that was told to play but has not got past 0.2 seconds is
 * not counted. Only mounted videos can be seen here.
 */
const playing = async (page: Page) =>
  (await feedVideos(page)).filter((video) => !video.paused && video.time > 0.2).length;

/** The titles of the cards shown, top first ("batch-index title"). */
function titles(page: Page): Promise<string[]> {
  // A text such as "1-1 Some title" is cut to "1-1". Nodes come in document order, which gives the
  // order on screen.
  return cards(page)
    .locator(".post-text, .video-title, .post-video-content")
    .evaluateAll((nodes) => nodes.map((node) => (node.textContent ?? "").trim().split(" ")[0]));
}

async function signIn(page: Page): Promise<void> {
  await signInAs(page, "10002");
}

describe("the space recommend feed", () => {
  it("holds the calendar above the list and loads more batches as it scrolls", async () => {
    const page = await openFeed();
    const header = feed(page).locator(".nested-scroll-view__header");
    expect(await header.locator(".space-calendar").count()).toBe(1);
    expect(await feed(page).locator(".card-list__content .space-calendar").count()).toBe(0);
    await harness.screenshot(page, "space_recommend_first");
    // The baseline is taken after the first cards are up, so anything above it was asked for by
    // scrolling.
    const first = (await recommendRequests()).length;
    // Stops as soon as one more request is logged, and after twelve scrolls at the latest; the
    // poll that follows still allows for a request under way.
    for (let i = 0; i < 12 && (await recommendRequests()).length <= first; i += 1) await scrollBy(page, 1500);
    await expect.poll(async () => (await recommendRequests()).length).toBeGreaterThan(first);
    // Back to the top, because scrollTo searches downwards only and the entrance card may already
    // lie above.
    await scrollView(page).evaluate((element) => element.scrollTo(0, 0));
    await scrollTo(page, ".space-entrance-card");
    await harness.screenshot(page, "space_recommend_entrance");
    await page.context().close();
  });

  it("puts a pulled refresh's batch on top, asking with the last cursor and the impressions so far", async () => {
    const page = await openFeed();
    // Cleared once the first batch has loaded, so that the first request found later is the
    // refresh itself.
    await harness.apiControl("/requests", undefined, "DELETE");
    const before = await titles(page);
    const box = await cards(page).first().boundingBox();
    if (!box) throw new Error("no card on screen");
    await page.mouse.move(box.x + 100, box.y + 40);
    await page.mouse.down();
    // Twelve moves of 25 px pull the list down by 300 px in all, as a finger would, with the
    // button still held for the picture.
    for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + 100, box.y + 40 + step * 25);
    await harness.screenshot(page, "space_recommend_pulling");
    await page.mouse.up();
    await expect.poll(async () => (await titles(page))[0]).toMatch(/^2-/);
    await harness.screenshot(page, "space_recommend_refreshed");
    // The cards shown before are still there, below the new batch.
    expect(before[0]).toBe("1-1");
    await scrollTo(page, '.card-list__item:has-text("1-1 ")');
    const slot = feed(page).locator('.card-list__item:has-text("1-1 ")').first();
    // data-index is the slot's place in the whole list, not in the mounted window, so a value
    // above 5 shows that the new batch was inserted before the old cards.
    expect(Number(await slot.getAttribute("data-index"))).toBeGreaterThan(5);
    // Scrolling down to the old card may have asked for further batches; only the first entry is
    // the refresh.
    const [refresh] = await recommendRequests();
    expect(refresh.searchParams.get("poffset")).toBe("1");
    // The stand-in decodes the value twice: the app encodes the list text, then the query encodes it again.
    const records: { id: string; clk: number; show_dur: number }[] = JSON.parse(
      decodeURIComponent(refresh.searchParams.get("upload_ids") ?? ""),
    );
    const ids = records.map((record) => record.id);
    // Both sides of the limit are checked: the card with index 7 was reported, while the one with
    // index 8 must not be.
    expect(ids).toEqual(expect.arrayContaining(["feed-0-0", "feed-0-1", "feed-0-7"]));
    expect(ids).not.toContain("feed-0-8");
    expect(records.find((record) => record.id === "feed-0-7")).toMatchObject({ clk: 1, show_dur: 1 });
    const { uploads } = await harness.apiControl<{ uploads: unknown[][] }>("/recommend");
    // The last upload the API recorded must equal the list decoded here, so both ends read the
    // parameter alike.
    expect(uploads.at(-1)).toEqual(records);
    await page.context().close();
  });

  it("refreshes when the planets tab is tapped again, showing the refresh header", async () => {
    const page = await openFeed();
    // The feed already belongs to the open tab, so this is a second tap on the same item and not a
    // change of tab.
    await page.locator(".home-bottom-item").nth(2).click();
    // Either state will do, since a quick answer can complete the refresh before the locator
    // looks.
    await feed(page)
      .locator('.refresh-header[data-status="refreshing"], .refresh-header[data-status="completed"]')
      .waitFor();
    await harness.screenshot(page, "space_recommend_tab_refresh");
    await expect.poll(async () => (await titles(page))[0]).toMatch(/^2-/);
    await page.context().close();
  });

  it("plays a video card on screen and pauses it once scrolled away", async () => {
    const page = await openFeed();
    const video = feed(page).locator(".recommend-post-card video").first();
    // Presence in the document is enough at this point, as the next step brings the video on
    // screen.
    await video.waitFor({ state: "attached" });
    await video.evaluate((element) => element.scrollIntoView({ block: "center" }));
    // Exactly one: a second video playing at the same time would fail this as well.
    await expect.poll(() => playing(page), { timeout: 15_000 }).toBe(1);
    await harness.screenshot(page, "space_recommend_video_playing");
    await scrollBy(page, 2500);
    // Zero is reached whether the video was paused in place or its card left the windowed list.
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(0);
    await page.context().close();
  });

  it("shows the joined badge on the entrance card after joining the planet on its page", async () => {
    const page = await openFeed();
    await signIn(page);
    await scrollTo(page, ".space-entrance-card");
    const tile = feed(page).locator(".space-entrance-card__tile").first();
    // Makes sure the planet is not joined yet, otherwise the badge found at the end would prove
    // nothing.
    expect(await tile.locator(".space-entrance-card__joined").count()).toBe(0);
    await tile.click();
    const detail = page.locator('[data-route-name="spaceDetail"]').last();
    await detail.locator(".space-top .add-space-button").click();
    await expect.poll(() => detail.locator(".space-top .add-space-button").innerText()).toContain("已加入");
    // Goes back through the host's channel, as a device's back button would, not through a control
    // on the page.
    await harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    await detail.waitFor({ state: "detached" });
    // The feed stayed mounted below and is not reloaded, so the badge must come from the join made
    // on the other page.
    await tile.locator(".space-entrance-card__joined").waitFor();
    await harness.screenshot(page, "space_recommend_joined_badge");
    await page.context().close();
  });

  it("likes a hot comment on its like without opening the post, and opens the post on its text", async () => {
    // Signs in on the harness before any page exists, so the app starts with the account instead
    // of switching to it later.
    await signInDevice(harness, "10002");
    const page = await openFeed();
    await scrollTo(page, ".recommend-post-card__hot .hot-comment__like");
    const hot = feed(page).locator(".recommend-post-card__hot").first();
    const count = hot.locator(".hot-comment__like-row");
    const before = await count.innerText();
    await hot.locator(".hot-comment__like").click();
    // Compared with the earlier text and not with a fixed number, so the starting count does not
    // matter.
    await expect.poll(() => count.innerText()).not.toBe(before);
    // count() does not wait, so a post opened by mistake is given time to appear before its
    // absence is checked.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-route-name="postDetail"]').count()).toBe(0);
    await hot.locator(".hot-comment__box").click();
    await page.locator('[data-route-name="postDetail"]').waitFor();
    await page.context().close();
  });
});
