/*
 * Walks one lab page through a single long test: first the resting state of its cards, then a tap
 * on a chip, then playback switched on and off. The steps build on each other, since the later
 * ones rely on the card state that the earlier taps left. Values come from data attributes,
 * visible text and inline styles.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

// The personal homepage's collection pieces on their lab page over the stand-in feed's collections: the
// author row with the post's time, the personal game list's unfolded game and chips, a chip tapped, and
// the "推荐中" hint while a game's segment plays.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("personal_collection");
});

afterAll(async () => {
  await harness?.close();
});

const cards = (page: Page) => page.locator(".personal-collection-lab__card");

/**
 * Reads the inline style, not the laid-out size. A property that is not set inline parses to NaN,
 * so comparing it with a number fails.
 */
function styleSize(locator: Locator): Promise<{ width: number; height: number; maxWidth: number }> {
  return locator.evaluate((node) => {
    const style = (node as HTMLElement).style;
    return {
      width: Number.parseFloat(style.width),
      height: Number.parseFloat(style.height),
      maxWidth: Number.parseFloat(style.maxWidth),
    };
  });
}

describe("the personal collection pieces in Chromium", () => {
  it("show the time row, the unfolded game and chips; a chip unfolds its game and the hint follows the segment", async () => {
    const page = await harness.openApp({ lab: "personal_collection", width: 414, deviceScaleFactor: 2 });
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(4);
    const first = cards(page).first();
    expect(await first.locator(".home-author__subtitle").innerText()).toBe("12小时前·推荐了游戏");
    const unfolded = first.locator('[data-testid="multi-game-unfold"]');
    expect(await unfolded.getAttribute("data-game-id")).toBe("g1001");
    // A missing route page becomes 0, which the next check turns into a clear failure.
    const screen = await page.evaluate(() => document.querySelector(".z-route-page")?.clientWidth ?? 0);
    expect(screen).toBeGreaterThan(0);
    const item = await styleSize(unfolded);
    expect(item.height).toBe(44);
    const chips = first.locator('[data-testid="multi-game-fold"]');
    expect(await chips.count()).toBe(3);
    // The third name is shortened in the text itself, dots included; an ellipsis drawn by CSS
    // would not show up in `innerText`.
    expect(await chips.locator(".multi-game-fold__name").allInnerTexts()).toEqual([
      "山海异闻录",
      "喵喵料理屋",
      "云端小镇漂...",
    ]);
    expect((await styleSize(chips.first())).maxWidth).toBe(146);
    // One game: unfolded alone, no chips.
    expect(await cards(page).nth(2).locator('[data-testid="multi-game-fold"]').count()).toBe(0);
    await harness.screenshot(page, "personal_collection_lab");

    // Index 1 is the second chip, whose game is `g1003`. `unfolded` is looked up afresh at each
    // use, so the same locator then finds the newly unfolded game.
    await chips.nth(1).click();
    await expect.poll(() => unfolded.getAttribute("data-game-id"), { timeout: 3_000 }).toBe("g1003");
    await first.locator('[data-action="playing"]').click();
    const hint = unfolded.locator('[data-testid="multi-game-hint"]');
    await hint.waitFor({ timeout: 3_000 });
    expect(await hint.innerText()).toBe("推荐中");
    await page.waitForTimeout(300);
    await harness.screenshot(page, "personal_collection_lab_unfolded");
    // The same control switches playback off again, and the hint must leave the document, not just
    // fade.
    await first.locator('[data-action="playing"]').click();
    await expect.poll(() => hint.count()).toBe(0);
    await page.context().close();
  }, 90_000);
});
