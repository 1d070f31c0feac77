/*
 * Checks the banner and new-games cards in the store's mobile list, by measured geometry as well
 * as by content. Cards are found by their numeric type within platform 0, and those further down
 * the list are scrolled to first. The tests then follow a tap on a card to the page it opens,
 * either a game's detail or a list of rows.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openStore } from "./game_store_tab";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("game_store_cards");
});

afterAll(async () => {
  await harness?.close();
});

const mobileCard = (page: Page, type: number) =>
  page.locator(`[data-platform="0"] [data-card-type="${type}"]`);

/** The real index of the banner page standing in the middle of the pager. */
function centredBanner(page: Page): Promise<string | null> {
  // A banner counts as centred when its middle lies within 2 pixels of the pager's middle. Between
  // two resting positions no cell qualifies and the result is null, so callers poll rather than
  // read once.
  return mobileCard(page, 600002)
    .first()
    .evaluate((card) => {
      const view = card.querySelector(".transformer-page-view")?.getBoundingClientRect();
      if (!view) return null;
      const middle = view.left + view.width / 2;
      for (const cell of card.querySelectorAll<HTMLElement>("[data-real-index]")) {
        const box = cell.getBoundingClientRect();
        if (Math.abs(box.left + box.width / 2 - middle) < 2) return cell.dataset.realIndex ?? null;
      }
      return null;
    });
}

describe("the store's banner cards", () => {
  it("plays the banner strip with its neighbours at the edges, and a tap opens the banner's game", async () => {
    const page = await openStore(harness);
    const strip = mobileCard(page, 600002).first();
    await strip.locator(".common-page-indicator").waitFor();
    const box = await strip.locator(".game-store-banner--pager").boundingBox();
    const picture = await strip.locator(".game-store-banner__picture").first().boundingBox();
    // The strip is as tall as one picture in a 1146 by 540 shape, not as its own full width would
    // give: a picture 382 pixels wide calls for a height of 180.
    expect(box?.height).toBeCloseTo(((picture?.width ?? 0) * 540) / 1146, 0);
    // Waiting for a centred banner first makes sure the index kept as first is a real one and not
    // null from the middle of a turn.
    await expect.poll(() => centredBanner(page)).not.toBeNull();
    const first = await centredBanner(page);
    await harness.screenshot(page, "game_store_banner_first");
    // No input is sent, so the change has to come from the strip's own playing; the long timeout
    // leaves room for its interval.
    await expect.poll(() => centredBanner(page), { timeout: 15_000 }).not.toBe(first);
    await harness.screenshot(page, "game_store_banner_played");
    await strip.locator(".game-store-banner__pager, .game-store-banner--pager").first().click();
    await page.locator('[data-route-name="gameDetail"]').last().waitFor();
    await harness.screenshot(page, "game_store_banner_opened");
    await page.context().close();
  });

  it("draws the end banner square, as wide as the screen less its margins", async () => {
    const page = await openStore(harness);
    const end = mobileCard(page, 600007).first();
    // The pointer must be over the list for the wheel to scroll it.
    await page.mouse.move(200, 500);
    await expect
      .poll(
        async () => {
          // The end banner may not be in the DOM until the list has come near it, so each try
          // scrolls 800 pixels and then counts again.
          await page.mouse.wheel(0, 800);
          return end.count();
        },
        { timeout: 30_000 },
      )
      .toBeGreaterThan(0);
    await end.scrollIntoViewIfNeeded();
    await end.locator(".game-store-banner__picture").waitFor();
    const box = await end.locator(".game-store-banner__single").boundingBox();
    // The 32 subtracted below stands for both side margins together: a viewport of 390 asks for a
    // banner about 358 wide.
    const width = page.viewportSize()?.width ?? 0;
    // The app's logical width can differ a little from the viewport's on a scaled host.
    expect(Math.abs((box?.width ?? 0) - (width - 32))).toBeLessThan(4);
    expect(box?.height).toBeCloseTo(box?.width ?? 0, 0);
    await harness.screenshot(page, "game_store_end_banner");
    await page.context().close();
  });
});

describe("the store's new-games cards", () => {
  it("shows ten of twelve new games with cut names, and the arrow opens the list of new-game rows", async () => {
    const page = await openStore(harness);
    const section = mobileCard(page, 600003).first();
    await section.locator(".recent-game-up__item").first().waitFor();
    expect(await section.locator(".recent-game-up__item").count()).toBe(10);
    const names = await section.locator(".recent-game-up__name").allTextContents();
    // These are whole entries, not substrings. One name shows six characters without dots, the
    // other five characters followed by three dots, so both forms must occur among the ten.
    expect(names).toContain("星海远航者之");
    expect(names).toContain("星海远航者...");
    await harness.screenshot(page, "game_store_new_games");
    await section.locator(".store-section-header").click();
    const list = page.locator('[data-route-name="commonSecondPage"]').last();
    // The new page holds rows of another card type, 600006, so waiting for one shows that the list
    // has been filled and not only that the route opened.
    await list.locator('[data-card-type="600006"]').first().waitFor();
    await harness.screenshot(page, "game_store_new_games_more");
    await list.getByText("进入").first().click();
    await page.locator('[data-route-name="gameDetail"]').last().waitFor();
    await page.context().close();
  });
});
