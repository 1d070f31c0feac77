/*
 * Exercises the game store tab as a whole: its folding search row, the switch between platforms,
 * the rolling search hint and the download manager's entry with its diversion card. Each test
 * opens its own store page on a harness shared by the suite and closes that page's context at the
 * end. Input is real mouse and wheel movement, and results are mostly polled because the page
 * animates after it. The diversion test is one long sequence in which each step relies on the
 * state left by the one before.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openStore } from "./game_store_tab";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("game_store");
});

afterAll(async () => {
  await harness?.close();
});

const shownList = (page: Page) => page.locator(".game-store__sub-page[data-platform] .card-list__content");
const tabNames = (page: Page) => page.locator('.game-store [role="tab"]').allTextContents();
const selectedTab = (page: Page) =>
  page.locator('.game-store [role="tab"][aria-selected="true"]').textContent();
/**
 * Measured inside the page, so a fully folded row that is still in the DOM reads as 0, the value
 * the folding test waits for.
 */
const searchRowHeight = (page: Page) =>
  page.locator(".game-store__search").evaluate((row) => row.getBoundingClientRect().height);

describe("the game store tab", () => {
  it("folds its search row while a list scrolls down and unfolds it at the top", async () => {
    const page = await openStore(harness);
    expect(await tabNames(page)).toEqual(["手游", "端游", "主机"]);
    await page.locator('[data-platform="0"] [data-card-type="600002"]').waitFor();
    await page.locator(".text-roll").waitFor();
    await harness.screenshot(page, "game_store_unfolded");
    // Taken before any scrolling, as the reference for the unfolded height. The later comparison
    // with precision 0 accepts a difference below half a pixel.
    const full = await searchRowHeight(page);
    expect(full).toBeGreaterThan(30);
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => searchRowHeight(page)).toBe(0);
    await page.locator(".tab-end-button").waitFor();
    await harness.screenshot(page, "game_store_folded");
    // The wheel goes back 200 of the 600 pixels, and the row is expected at its full height again.
    // The button at the tab bar's end belongs to the folded state and must then be gone.
    await page.mouse.wheel(0, -200);
    await expect.poll(() => searchRowHeight(page)).toBeCloseTo(full, 0);
    await expect.poll(() => page.locator(".tab-end-button").count()).toBe(0);
    await harness.screenshot(page, "game_store_unfolded_by_scrolling");
    await page.context().close();
  });

  it("moves between platforms by tapping and swiping", async () => {
    const page = await openStore(harness);
    await page.getByRole("tab", { name: "主机" }).click();
    await expect.poll(() => selectedTab(page)).toBe("主机");
    await page.locator('[data-platform="2"] .game-rank-card-row').first().waitFor();
    await harness.screenshot(page, "game_store_console_tapped");
    const box = await page.locator(".game-store__pager").boundingBox();
    if (!box) throw new Error("no pager");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    // Ten moves of 30 pixels carry the pointer 300 to the right, from 40 to 340 inside the pager.
    // That steps back one platform, from 主机 at index 2 to 端游 at index 1.
    for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 40 + step * 30, y);
    await page.mouse.up();
    await expect.poll(() => selectedTab(page)).toBe("端游");
    await page.locator('[data-platform="1"] [data-card-type="600002"]').waitFor();
    await harness.screenshot(page, "game_store_pc_swiped");
    expect(await shownList(page).count()).toBeGreaterThan(0);
    await page.context().close();
  });

  it("opens the search page from the rolling hint with the name it shows", async () => {
    const page = await openStore(harness);
    const hint = page.locator(".text-roll");
    await hint.waitFor();
    // The hint rolls from name to name, so the name is read from the row marked as in just before
    // the tap, then compared with the placeholder of the page that opens.
    const name = await hint.locator(".text-roll__row--in").textContent();
    await hint.click();
    const search = page.locator('[data-route-name="searchPage"] .search-page');
    await search.waitFor();
    expect(await search.locator(".search-page__input").getAttribute("placeholder")).toBe(name);
    expect(await search.getAttribute("data-from-page")).toBe("gameStorePage");
    await harness.screenshot(page, "game_store_search_page");
    await page.context().close();
  });
});

describe("the store's download diversion", () => {
  it("pins the diverted game on the mobile list, then shakes the entry and shows its tip on close", async () => {
    const page = await openStore(harness);
    await page.locator('[data-platform="0"] [data-card-type="600002"]').waitFor();
    // Leaving the mobile tab first makes the diversion's own switch back to 手游 visible; starting
    // there, the check after it would pass without any switch.
    await page.getByRole("tab", { name: "端游" }).click();
    await expect.poll(() => selectedTab(page)).toBe("端游");
    const entry = page.getByRole("button", { name: "下载管理" });
    await entry.waitFor();
    // If the page has no tovinDev object the optional call gives undefined, which fails the
    // comparison with true instead of passing unnoticed.
    expect(await page.evaluate(() => window.tovinDev?.divert("g1006"))).toBe(true);
    await expect.poll(() => selectedTab(page)).toBe("手游");
    const diversion = page.locator('[data-platform="0"] .diversion-card[data-package="com.tovin.yunduan"]');
    await diversion.waitFor();
    // Being pinned means standing at index 0 of the mobile list, not merely being somewhere in it.
    const first = page.locator('[data-platform="0"] .card-list__content [data-index="0"] .diversion-card');
    expect(await first.count()).toBe(1);
    // A missing amount becomes Number(null), which is 0, so the poll keeps waiting until the mark
    // carries a real count.
    await expect
      .poll(async () => Number(await entry.locator(".corner-mark").getAttribute("data-amount")))
      .toBeGreaterThan(0);
    await harness.screenshot(page, "game_store_diversion_pinned");
    // A second diversion leaves the one pinned card.
    await page.evaluate(() => window.tovinDev?.divert("g1006"));
    // Nothing is expected to change here, so there is no condition to poll for; the fixed pause
    // gives a second card time to appear before the count.
    await page.waitForTimeout(800);
    expect(await page.locator('[data-platform="0"] .diversion-card').count()).toBe(1);

    await diversion.getByRole("button", { name: "关闭" }).click();
    const tip = page.locator(".diversion-close-tip__picture");
    await tip.waitFor();
    await page.waitForTimeout(200);
    await harness.screenshot(page, "game_store_close_tip");
    // Both boxes are read together while the tip is still up, because it goes away by itself soon
    // after.
    const [tipBox, entryBox] = await Promise.all([tip.boundingBox(), entry.boundingBox()]);
    // 140 × 28 in the app's density-scaled pixels; the entry is 30 wide.
    const rate = (entryBox?.width ?? 0) / 30;
    // With an entry drawn 33 pixels wide the rate is 1.1, so the tip should measure 154 by 30.8.
    expect(tipBox?.width).toBeCloseTo(140 * rate, 0);
    expect(tipBox?.height).toBeCloseTo(28 * rate, 0);
    // The tip must share the entry's top edge and end where the entry begins, each within 2
    // pixels: a tip at x 100 that is 154 wide fits an entry at x 254.
    expect(Math.abs((tipBox?.y ?? 0) - (entryBox?.y ?? 0))).toBeLessThan(2);
    expect(Math.abs((tipBox?.x ?? 0) + (tipBox?.width ?? 0) - (entryBox?.x ?? 0))).toBeLessThan(2);
    // No input is sent in between, so the tip has to leave on its own within five seconds.
    await expect.poll(() => tip.count(), { timeout: 5000 }).toBe(0);

    await entry.click();
    await page.locator('[data-route="downloadManagerPageReal"], .download-manager-page').first().waitFor();
    await harness.screenshot(page, "game_store_download_manager");
    await page.context().close();
  });

  it("leaves the tab bar's end while the configuration switches the manager's entry off", async () => {
    const page = await openStore(harness);
    const entry = page.getByRole("button", { name: "下载管理" });
    await entry.waitFor();
    // Only is_show_manager varies; is_show_download stays true, so the entry's coming and going
    // can be put down to the manager flag alone.
    const switchManager = (on: boolean) =>
      harness.control("/emit", {
        channel: "tovin/cloud_config",
        data: {
          module: "game",
          action: "css_show_download",
          actionData: { list: [{ is_show_download: true, is_show_manager: on }] },
        },
      });
    await switchManager(false);
    await expect.poll(() => entry.count()).toBe(0);
    await harness.screenshot(page, "game_store_no_download_entry");
    // Switching back on in the same page shows that the entry returns without a reload.
    await switchManager(true);
    await expect.poll(() => entry.count()).toBe(1);
    await page.context().close();
  });
});
