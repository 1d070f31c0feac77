/*
 * Drives the app's search page in a browser, from the guidance it opens on to suggestions, history
 * and the links of its hot lists. All tests share one harness, but each opens its own app page,
 * enters through openSearch and closes its browser context at the end. Checks read the page's DOM,
 * while storedHistory reads the device's SQLite file directly to learn when a search has reached
 * the disk. A DELETE on `/search_index` follows every test.
 */
import { resolve } from "node:path";
import BetterSqlite3 from "better-sqlite3";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routePage } from "./route_page";
import { openSearch, searchField, searchPage } from "./search_page";

// The search page as the app opens it from the planets tab: guidance, suggestions, history and the
// guidance cards' links.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("search");
});

afterEach(async () => {
  await harness.apiControl("/search_index", undefined, "DELETE");
});

afterAll(async () => {
  // The optional chaining matters when startHarness threw: harness is still undefined then, and a
  // plain call would add a second error on top of the real one.
  await harness?.close();
});

/** The texts of the device's history table; the harness keeps the device under .data/e2e/<name>. */
function storedHistory(): string[] {
  // The `search` folder in this path is the name passed to startHarness, so the two must change
  // together. Read-only access keeps the check from altering the app's own data.
  const file = new BetterSqlite3(resolve(import.meta.dirname, "../.data/e2e/search/databases/tovin.db"), {
    readonly: true,
  });
  try {
    const rows = file.prepare("SELECT searchContent FROM searchHistory ORDER BY primaryId").all();
    return (rows as { searchContent: string }[]).map((row) => row.searchContent);
  } finally {
    // Polling calls this function repeatedly, so the handle is released even when the query
    // throws.
    file.close();
  }
}

const search = searchPage;
const field = searchField;

describe("the search page", () => {
  it("opens focused on the guidance: history, hot games and hot searches", async () => {
    const page = await harness.openApp();
    await openSearch(page);
    await search(page).locator(".search-hot-game__item").first().waitFor();
    await search(page).locator(".search-hot-line").first().waitFor();
    await expect.poll(() => field(page).evaluate((input) => input === document.activeElement)).toBe(true);
    // Two rows filled column by column: 178 wide, 8 between columns, 40 high, 16 between rows, in
    // layout units (the root scales them by the window's rate).
    const boxes = await search(page)
      .locator(".search-hot-game__item")
      .evaluateAll((items) => {
        // Offsets are measured from the first item and divided by the rate, which makes them
        // independent of window size. A column step is 178 + 8 = 186 and a row step 40 + 16 = 56,
        // so item 1 sits below item 0 and item 2 starts the next column.
        const first = items[0].getBoundingClientRect();
        const rate = first.width / 178;
        return items.slice(0, 5).map((item) => {
          const box = item.getBoundingClientRect();
          return [Math.round((box.left - first.left) / rate), Math.round((box.top - first.top) / rate)];
        });
      });
    expect(boxes).toEqual([
      [0, 0],
      [0, 56],
      [186, 0],
      [186, 56],
      [372, 0],
    ]);
    await harness.screenshot(page, "search_guidance");
    await page.context().close();
  });

  it("shows marked suggestions while typing; a tapped one is searched, kept over a reload, and deleted by dialog", async () => {
    const page = await harness.openApp();
    await openSearch(page);
    // Keys go in one at a time, so the field passes through "星" before it holds the whole text.
    await field(page).pressSequentially("星穹", { delay: 80 });
    const rows = search(page).locator(".search-sug__row");
    // "星" alone has suggestions too: wait for the answer to the whole text.
    await expect.poll(() => rows.first().locator(".search-sug__em").textContent()).toBe("星穹");
    await expect.poll(() => rows.count()).toBe(10);
    await harness.screenshot(page, "search_suggestions");
    await rows.nth(1).click();
    await expect
      .poll(() => search(page).locator(".search-result").getAttribute("data-search-text"))
      .toBe("星穹礼包码");
    expect(await field(page).inputValue()).toBe("星穹礼包码");
    await harness.screenshot(page, "search_results_of_suggestion");

    // The table follows the memory in the background: the reload waits for the row.
    await expect.poll(storedHistory).toEqual(["星穹礼包码"]);
    // A reload drops whatever the page held in memory, so the chip seen afterwards must come from
    // storage.
    await page.reload();
    await openSearch(page);
    const chips = search(page).locator(".search-history__chip");
    await expect.poll(() => chips.allTextContents()).toEqual(["星穹礼包码"]);
    await search(page).locator(".search-history__delete").click();
    await page.locator(".custom-dialog").waitFor();
    await harness.screenshot(page, "search_history_delete_dialog");
    await page.locator(".custom-dialog__label", { hasText: "删除" }).click();
    await expect.poll(() => chips.count()).toBe(0);
    await page.context().close();
  });

  it("opens a hot game's detail page", async () => {
    const page = await harness.openApp();
    await openSearch(page);
    await search(page).locator('.search-hot-game__item[data-index="1"]').click();
    const detail = routePage(page, "gameDetail");
    await detail.waitFor();
    await page.context().close();
  });

  it("opens a hot search's own-app link and searches one whose link is outside", async () => {
    const page = await harness.openApp();
    await openSearch(page);
    // This line goes first because its search stays on the search page; clearing the field then
    // brings the hot lines back for the second tap, which leaves the page.
    await search(page).locator('.search-hot-line[data-line="3"]').click();
    await expect
      .poll(() => search(page).locator(".search-result").getAttribute("data-search-text"))
      .toBe("喵喵料理屋联动");
    await search(page).locator(".search-page__clear").click();
    await search(page).locator('.search-hot-line[data-line="1"]').click();
    await routePage(page, "spaceDetail").waitFor();
    await page.context().close();
  });
});
