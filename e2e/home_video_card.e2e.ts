/*
 * Follows one card through a whole playback on a single page, so the steps depend on the clip's
 * own clock and have to stay in this order. One harness is started for the run and closed after
 * it. Small helpers find the card, place it at a fixed height in the feed and count the statistics
 * events the app has sent. Between steps the test polls the player's state or the card's elements,
 * since it waits for the clip to advance and does not set its time.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { playback, scrollToCard as scrollFeedTo } from "./home_card_playback";
import { scrollInSteps } from "./scroll_steps";

// The home feed's recommend video card as the app starts on the home tab: the muted auto-play, the title
// that hides, the game button's green and shimmer as the 25 s clip plays, its end cover and the replay.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("home_video_card");
});

afterAll(async () => {
  // The optional call keeps the teardown from throwing a second error when startHarness failed and
  // left harness unassigned.
  await harness?.close();
});

const home = (page: Page) => page.locator(".home-page");
const scrollView = (page: Page) => home(page).locator(".nested-scroll-view");
/** The feed's second video card: the 25 s clip with 星穹旅人. */
const longCard = (page: Page) => home(page).locator('.home-video-card[data-post-id="p5005-h0-4"]');

/**
 * How far the card's top should sit below the scroll view's top. Both the scrolling and the check
 * of the card's place use it.
 */
const CARD_TOP = 120;

function scrollToCard(page: Page, card: Locator): Promise<void> {
  return scrollFeedTo(scrollView(page), card, CARD_TOP);
}

/**
 * Counts the recorded onEvent calls for the home page that carry this value. The record is not
 * emptied here, so a caller who wants the effect of one tap compares a count from before it with
 * one from after.
 */
async function homeEvents(value: string): Promise<number> {
  const calls = await harness.control<{ args: Record<string, unknown> }[]>(
    "/calls?channel=tovin/statistics&method=onEvent",
  );
  return calls.filter((call) => {
    // A call without eventContent is read as an empty object and is not counted; content that is
    // not JSON throws.
    const content = JSON.parse(String(call.args.eventContent ?? "{}")) as Record<string, unknown>;
    return content.page === "homePage" && content.value === value;
  }).length;
}

describe("the home feed's video card in Chromium", () => {
  it("plays muted, hides its title, turns the button green, shimmers, ends on its cover and replays", async () => {
    const page = await harness.openApp({ width: 414, deviceScaleFactor: 2 });
    await home(page).locator("[data-feed-id]").first().waitFor();
    await page.waitForTimeout(500);
    const card = longCard(page);
    await scrollToCard(page, card);
    // Cards above may still change size as their pictures arrive; the card is put back in place
    // until it plays.
    await expect
      .poll(
        async () => {
          const state = await playback(card);
          // A playing card, or one with no player yet, is left where it is; a paused one goes on
          // to the check of its place.
          if (!state?.paused) return state;
          const [cardTop, viewTop] = await Promise.all([
            card.evaluate((node) => node.getBoundingClientRect().top),
            scrollView(page).evaluate((node) => node.getBoundingClientRect().top),
          ]);
          // With the view's top at 40, a card at 185 is 25 off (185 - 40 - 120) and stays, while
          // one at 700 is 540 off and is scrolled back.
          if (Math.abs(cardTop - viewTop - CARD_TOP) > 40) await scrollToCard(page, card);
          return state;
        },
        { timeout: 20_000 },
      )
      .toMatchObject({ paused: false, muted: true });
    const title = card.locator('[data-testid="video-title"]');
    expect(await title.innerText()).toContain("九尾狐原典考据");
    await harness.screenshot(page, "home_video_card_playing");

    await expect.poll(() => title.count(), { timeout: 8_000 }).toBe(0);
    const button = card.locator(".home-game-row .home-game-button");
    // A missing player counts as 0 seconds here, which keeps the poll waiting.
    await expect
      .poll(async () => (await playback(card))?.time ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(10.5);
    await expect.poll(() => button.getAttribute("data-green"), { timeout: 3_000 }).toBe("true");
    await harness.screenshot(page, "home_video_card_green");
    await expect.poll(() => button.getAttribute("data-shimmering"), { timeout: 15_000 }).toBe("true");
    await harness.screenshot(page, "home_video_card_shimmer");

    const cover = card.locator('[data-testid="video-cover"]');
    await cover.waitFor({ timeout: 15_000 });
    expect(await title.count()).toBe(1);
    expect(await cover.locator(".video-cover__name").innerText()).toBe("星穹旅人");
    expect(await cover.locator(".home-game-button").getAttribute("data-label")).toBe("去下载");
    // Nothing has been tapped up to this point, so the event is sent without the user's doing.
    expect(await homeEvents("videoFinishDownloadBtn")).toBeGreaterThan(0);
    await harness.screenshot(page, "home_video_card_cover");

    const replaysBefore = await homeEvents("videoPlayAgain");
    await cover.getByText("重新播放").click();
    await expect.poll(() => cover.count()).toBe(0);
    // The fallback is 99 and not 0, because a missing player would otherwise pass as a clip that
    // has just restarted.
    await expect.poll(async () => (await playback(card))?.time ?? 99, { timeout: 10_000 }).toBeLessThan(3);
    await expect.poll(() => playback(card)).toMatchObject({ paused: false });
    expect(await homeEvents("videoPlayAgain")).toBe(replaysBefore + 1);

    // Scrolled away and back, the row's button is still green.
    await scrollInSteps(scrollView(page), 3000);
    // The card has to leave the DOM first. The green seen after scrolling back then belongs to a
    // newly built card and not to the old element.
    await expect.poll(() => card.count()).toBe(0);
    await scrollInSteps(scrollView(page), -3000);
    await scrollToCard(page, card);
    await expect.poll(() => button.getAttribute("data-green")).toBe("true");
    await harness.screenshot(page, "home_video_card_back");
    await page.context().close();
  }, 120_000);
});
