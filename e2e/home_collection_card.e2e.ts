import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { playback, scrollToCard as scrollFeedTo } from "./home_card_playback";

// The home feed's video collection card as the app starts on the home tab: the tall clip over its blurred
// first frame, the "推荐中" hint while a game's segment plays, and a folded game tapped: the list fades,
// unfolds it and scrolls to it, the author row's title takes its reason and the video seeks to it.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("home_collection_card");
});

afterAll(async () => {
  await harness?.close();
});

const home = (page: Page) => page.locator(".home-page");
const scrollView = (page: Page) => home(page).locator(".nested-scroll-view");
/** The feed's first collection: a 2.0 clip of 20 s with four readable games. */
const tallCard = (page: Page) => home(page).locator('.home-video-card[data-post-id="p5201-h0-2"]');

function scrollToCard(page: Page, card: Locator): Promise<void> {
  return scrollFeedTo(scrollView(page), card, 60);
}

function styleSize(locator: Locator): Promise<{ width: number; height: number }> {
  return locator.evaluate((node) => {
    const style = (node as HTMLElement).style;
    return { width: Number.parseFloat(style.width), height: Number.parseFloat(style.height) };
  });
}

describe("the home feed's video collection card in Chromium", () => {
  it("plays its tall clip over the blur, hints the playing game, and unfolds a tapped tile", async () => {
    const page = await harness.openApp({ width: 414, deviceScaleFactor: 2 });
    await home(page).locator("[data-feed-id]").first().waitFor();
    await page.waitForTimeout(500);
    const card = tallCard(page);
    await scrollToCard(page, card);
    await expect
      .poll(
        async () => {
          const state = await playback(card);
          if (state?.paused) await scrollToCard(page, card);
          return state;
        },
        { timeout: 20_000 },
      )
      .toMatchObject({ paused: false, muted: true });

    // Sizes in the app's logical units, as its views set them; the page scales them to the window.
    const screen = await styleSize(card.locator('[data-testid="gaussian-image"]'));
    expect(screen.height).toBe(414);
    expect(await styleSize(card.locator(".home-collection-card__stack"))).toMatchObject({ height: 414 });
    expect(await styleSize(card.locator(".video-view"))).toEqual({ width: 207, height: 414 });
    const unfolded = card.locator('[data-testid="multi-game-unfold"]');
    expect(await unfolded.getAttribute("data-game-id")).toBe("g1001");
    const item = await styleSize(unfolded);
    expect(item.width).toBeCloseTo(screen.width - 52, 0);
    expect(item.height).toBe(146);
    expect(await card.locator('[data-testid="multi-game-fold"]').count()).toBe(3);

    // From 2 s the first game's segment plays.
    const hint = unfolded.locator('[data-testid="multi-game-hint"]');
    await hint.waitFor({ timeout: 10_000 });
    expect(await hint.innerText()).toBe("推荐中");
    expect(await card.locator(".recommend-title__text").innerText()).toBe("画面精美的太空冒险");
    await expect.poll(() => hint.count()).toBe(1);
    await harness.screenshot(page, "home_collection_card_playing");

    const tile = card.locator('[data-testid="multi-game-fold"][data-game-id="g1003"]');
    await tile.click();
    await expect.poll(() => unfolded.getAttribute("data-game-id"), { timeout: 3_000 }).toBe("g1003");
    const list = card.locator(".multi-game-list");
    await expect
      .poll(() => list.evaluate((node) => node.scrollLeft), { timeout: 3_000 })
      .toBeCloseTo(284, -0.5);
    await expect
      .poll(() => card.locator(".recommend-title__text").innerText(), { timeout: 3_000 })
      .toBe("休闲经营治愈系");
    await expect
      .poll(async () => (await playback(card))?.time ?? 0, { timeout: 5_000 })
      .toBeGreaterThan(13.5);
    await page.waitForTimeout(400);
    await harness.screenshot(page, "home_collection_card_unfolded");
    await page.context().close();
  }, 120_000);
});
