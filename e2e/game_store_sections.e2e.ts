/*
 * Covers the mobile list's lower sections: the drifting icon wall, the recommend grid with its PC
 * rows, the choice deck and the poster. For the sections after the wall, scrollTo first wheels the
 * card into the upper part of the screen, since measuring and dragging need it in view. Taps that
 * open another route wait for that route, in most cases until it has settled, before looking
 * inside it. Motion is judged from computed transforms, screenshots and the deck's page attribute.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { boxNow } from "./box_now";
import { openStore } from "./game_store_tab";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("game_store_sections");
});

afterAll(async () => {
  await harness?.close();
});

const mobileCard = (page: Page, type: number) =>
  page.locator(`[data-platform="0"] [data-card-type="${type}"]`);
const route = routePage;
const settled = routeSettled;

/** The first band's strip offset as drawn: the translation of its computed transform. */
function firstStripOffset(page: Page): Promise<number> {
  // The m42 field is the vertical part of the matrix. A strip with no transform computes to none,
  // which DOMMatrix reads as the identity, so the offset is then 0.
  return mobileCard(page, 600001)
    .locator(".icon-wall__strip")
    .first()
    .evaluate((strip) => new DOMMatrix(getComputedStyle(strip).transform).m42);
}

/** Scrolls the mobile list by wheel input until a card's top stands in the upper part of the screen. */
async function scrollTo(page: Page, type: number): Promise<void> {
  await page.mouse.move(200, 500);
  await expect
    .poll(
      async () => {
        // The accepted band runs from 60 to 360, 300 pixels tall, so one downward step of 200
        // cannot jump across it: a top at 500 lands on 300. A top at 40 is too high and goes back
        // by 120 to 160.
        let step = 200;
        // A card without a box is treated as still further down, so scrolling continues downwards.
        const top = (await boxNow(mobileCard(page, type)))?.y ?? null;
        if (top !== null) {
          if (top > 60 && top < 360) return true;
          // Wheel steps a busy page takes late can carry the card past the band: then go back up.
          if (top <= 60) step = -120;
        }
        // The position is not trusted right after the wheel; returning false makes the next try
        // measure again.
        await page.mouse.wheel(0, step);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

describe("the store's icons wall", () => {
  it("drifts its three bands while seen, and a tap opens the games behind it", async () => {
    const page = await openStore(harness);
    const wall = mobileCard(page, 600001).first();
    await wall.locator(".icon-wall__band").first().waitFor();
    expect(await wall.locator(".icon-wall__band").count()).toBe(3);
    // Offsets and screenshots are taken on both sides of a one-second pause, and the distance is
    // compared without its sign because the direction of the drift does not matter here.
    const before = await firstStripOffset(page);
    const first = await harness.screenshot(page, "game_store_wall_drift_1");
    await page.waitForTimeout(1000);
    const second = await harness.screenshot(page, "game_store_wall_drift_2");
    const after = await firstStripOffset(page);
    expect(Math.abs(after - before)).toBeGreaterThan(4);
    // The computed offset shows that the style moved; differing image files show that the drawn
    // page changed too.
    expect(readFileSync(first).equals(readFileSync(second))).toBe(false);
    await wall.locator(".icon-wall__panel").click();
    await settled(page, "commonSecondPage");
    await route(page, "commonSecondPage").locator('[data-card-type="600006"]').first().waitFor();
    await page.context().close();
  });
});

describe("the store's recommend grid and PC rows", () => {
  it("shows four priced games in two columns, and more opens the PC rows", async () => {
    const page = await openStore(harness);
    await scrollTo(page, 600004);
    const grid = mobileCard(page, 600004).first();
    expect(await grid.locator(".game-recommend__item").count()).toBe(4);
    await harness.screenshot(page, "game_store_recommend_grid");
    await grid.locator(".store-section-header").click();
    await settled(page, "commonSecondPage");
    const rows = route(page, "commonSecondPage").locator('[data-card-type="600005"]');
    await rows.first().waitFor();
    await harness.screenshot(page, "game_store_pc_rows");
    await rows.first().getByText("进入").click();
    await route(page, "gameDetail").waitFor();
    await page.context().close();
  });
});

describe("the store's choice deck and poster", () => {
  it("turns the deck by drags, and a tap opens the front game", async () => {
    const page = await openStore(harness);
    await scrollTo(page, 600009);
    const deck = mobileCard(page, 600009).first();
    const area = deck.locator(".choice-deck__area");
    // A function rather than a value, so each poll reads the attribute afresh.
    const front = () => deck.getAttribute("data-page");
    await harness.screenshot(page, "game_store_deck_start");
    // Measured once and reused by all the drags, which holds as long as the list does not scroll
    // in between.
    const box = await area.boundingBox();
    if (!box) throw new Error("no deck");
    const drag = async (dx: number) => {
      const y = box.y + box.height / 2;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) {
        await page.mouse.move(x + (dx * i) / 12, y);
        // The pause of about one frame at 60 Hz spreads the drag over time, so the deck sees a
        // steady movement of 25 pixels a step for a drag of 300.
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
    };
    // The deck starts at page 2. A drag to the left lowers the index by one and a drag to the
    // right raises it, so the sequence is 2, 1, 0, 1.
    expect(await front()).toBe("2");
    await drag(-300);
    await expect.poll(front).toBe("1");
    // The page attribute can change before the cards come to rest; the pause lets the turn finish
    // before the picture and the next drag.
    await page.waitForTimeout(400);
    await harness.screenshot(page, "game_store_deck_left_1");
    await drag(-300);
    await expect.poll(front).toBe("0");
    await page.waitForTimeout(400);
    await harness.screenshot(page, "game_store_deck_left_2");
    await drag(300);
    await expect.poll(front).toBe("1");
    await page.waitForTimeout(400);
    await harness.screenshot(page, "game_store_deck_right");
    // The deck is back at page 1 here, so the tap must open that page's game, which is recognised
    // by its title.
    await area.click();
    await settled(page, "gameDetail");
    await route(page, "gameDetail").getByText("山海异闻录").first().waitFor();
    await harness.screenshot(page, "game_store_deck_opened");
    await page.context().close();
  });

  it("draws the poster tinted by its colour", async () => {
    const page = await openStore(harness);
    await scrollTo(page, 600008);
    const poster = mobileCard(page, 600008).first();
    // The attribute is compared as text, so the upper-case hex digits matter.
    expect(await poster.getAttribute("data-tint")).toBe("#1A2B3C");
    await harness.screenshot(page, "game_store_poster");
    await page.context().close();
  });
});
