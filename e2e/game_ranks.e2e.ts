/*
 * Drives the rank and category page in a browser against a harness shared by the whole suite. The
 * tests reach the page through the store's category buttons, the store rank card, a deep link or a
 * game detail chip, then check what is shown and which requests were logged. The locator helpers
 * narrow step by step, from the topmost route to its shown tab to the shown list, so assertions
 * skip pages kept in the DOM but hidden. Both the call log and the request log live in the
 * harness, so they are emptied before each test and again wherever a later check must see only new
 * entries.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { openStore } from "./game_store_tab";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("game_ranks");
});

// If startHarness rejects, harness is still undefined when this hook runs; the optional call keeps
// a second error from covering the first.
afterAll(async () => {
  await harness?.close();
});

// The iOS test switches the platform on the shared harness, so each test starts by putting android
// and wifi back. The logs are cleared too, because checks such as the one-element ranktab match
// compare the whole array and would fail on a request left by the test before.
beforeEach(async () => {
  await harness.control("/settings", { platform: "android", network: "wifi" });
  await harness.control("/calls", undefined, "DELETE");
  await harness.apiControl("/requests", undefined, "DELETE");
});

const ROUTE = "gameRankAndCategoryPage";
/**
 * Routes can be stacked, so the last match is taken as the page on top. The helpers below build on
 * this one, which keeps a lower page of the same route out of their results.
 */
const rankPage = (page: Page) => page.locator(`[data-route-name="${ROUTE}"]`).last();
const selectedTopTab = (page: Page) =>
  rankPage(page).locator('[role="tab"][aria-selected="true"]').textContent();
/**
 * The pager can hold several tab pages at once; the one without aria-hidden counts as shown.
 * Without this filter a tag or list locator could match in two tabs, and Playwright's textContent
 * throws when a locator matches more than one element.
 */
const shownTab = (page: Page) => rankPage(page).locator(".z-page-view > div > div:not([aria-hidden])");
const selectedTag = (page: Page) =>
  shownTab(page).locator(".game-vertical-tab-item.is-selected").textContent();
/**
 * Inside a tab the lists of different tags can coexist, the inactive ones carrying the hidden
 * attribute, so a second filter is needed after shownTab.
 */
const shownList = (page: Page) => shownTab(page).locator(".game-rank-vertical-tab__page:not([hidden])");

/** Waits until the page on top has slid in. */
async function settled(page: Page): Promise<void> {
  // A page whose inner element is not there yet yields an empty string, which is not "none", so
  // the poll goes on instead of taking a missing page for a settled one.
  await expect
    .poll(() =>
      rankPage(page).evaluate(
        (element) => (element.querySelector(".z-route-page") as HTMLElement | null)?.style.transform ?? "",
      ),
    )
    .toBe("none");
}

/** The stand-in's requests of `path`, as query maps. */
async function requests(path: string): Promise<Record<string, string>[]> {
  // The base address lets the URL constructor accept logged entries that are bare paths. Filtering
  // compares the pathname alone, so the query does not matter; a parameter given twice keeps its
  // last value in the map.
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  return log
    .map((entry) => new URL(entry.url, "https://api.tovin.test"))
    .filter((url) => url.pathname === path)
    .map((url) => Object.fromEntries(url.searchParams));
}

/** The store's statistics show events, as their content maps. */
async function storeShows(): Promise<Record<string, unknown>[]> {
  const calls = await harness.control<{ args: { eventContent: string } }[]>(
    "/calls?channel=tovin%2Fstatistics&method=onEvent",
  );
  // The event content arrives as a JSON string. Clicks are dropped, and the ext of the first item
  // is lifted to the top level as item, so callers read moduleName and gameList without walking
  // the nesting.
  return calls
    .map((call) => JSON.parse(call.args.eventContent) as Record<string, unknown>)
    .filter((content) => content.page === "gameStorePage" && content.type !== "click")
    .map((content) => ({
      ...content,
      item: (content.ext as { item: { ext: Record<string, unknown> }[] }).item[0].ext,
    }));
}

/** A slow drag across the pager of top tabs, by `dx` pixels. */
async function dragPager(page: Page, dx: number): Promise<void> {
  const box = await rankPage(page).locator(".game-rank-page__body").boundingBox();
  if (!box) throw new Error("no pager");
  const y = box.y + box.height / 2;
  // A rightward drag starts 120 pixels in from the left edge and a leftward one 40 pixels in from
  // the right, leaving room to travel in either direction.
  const x = dx > 0 ? box.x + 120 : box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve small moves make a drag rather than a jump: with dx at 300 the pointer advances 25
  // pixels a step and ends exactly 300 from its start.
  for (let step = 1; step <= 12; step++) await page.mouse.move(x + (dx * step) / 12, y);
  await page.mouse.up();
}

describe("the rank and category page", () => {
  it("opens the category tab at a category, switches the sort, picks tags and swipes back out", async () => {
    const page = await openStore(harness);
    const bar = page.locator('[data-platform="0"] .store-category-bar');
    await bar.waitFor();
    await page.locator('[data-platform="0"] .store-rank-strip').waitFor();
    await harness.screenshot(page, "ranks_store_cards");
    await bar.getByRole("button", { name: "动作冒险" }).click();
    await settled(page);
    await shownList(page).locator(".game-rank-card-row").first().waitFor();
    expect(await selectedTopTab(page)).toBe("分类");
    expect(await selectedTag(page)).toBe("动作冒险");
    expect(await requests("/api/game/ranktab")).toMatchObject([{ module_id: "32" }]);
    const [first] = await requests("/api/game/caterank");
    expect(first).toMatchObject({ type: "classification", tag_id: "cat_act", sort_type: "0", pn: "1" });
    // toMatchObject ignores extra keys, so the absence of poffset needs a check of its own. The
    // rank list further down is the reverse case: it sends poffset and no sort_type.
    expect(first).not.toHaveProperty("poffset");
    await harness.screenshot(page, "ranks_category_tab");

    await shownList(page).locator(".game-rank-list__sort").click();
    const menu = page.getByRole("menu");
    await menu.waitFor();
    await harness.screenshot(page, "ranks_sort_menu");
    // Emptied before the choice, so a request with sort_type 1 found below must come from it.
    await harness.apiControl("/requests", undefined, "DELETE");
    await menu.getByRole("menuitem", { name: "发布时间" }).click();
    await expect.poll(() => shownList(page).locator(".game-rank-list__sort").textContent()).toBe("发布时间");
    // The button's label and the reload are polled separately, since the label may change before
    // the request has been logged.
    await expect
      .poll(async () => (await requests("/api/game/caterank")).some((request) => request.sort_type === "1"))
      .toBe(true);
    await harness.screenshot(page, "ranks_sorted_by_time");

    // A list made after the choice starts in the order its page shows.
    await harness.apiControl("/requests", undefined, "DELETE");
    await shownTab(page).getByRole("button", { name: "竞速" }).click();
    await expect.poll(() => selectedTag(page)).toBe("竞速");
    await shownList(page).locator(".game-rank-card-row").first().waitFor();
    // Its first page; a page shorter than the list's view goes on to the next by itself.
    expect(
      (await requests("/api/game/caterank")).find((request) => request.tag_id === "cat_race"),
    ).toMatchObject({
      tag_id: "cat_race",
      sort_type: "1",
      pn: "1",
    });
    expect(await shownList(page).locator(".game-rank-list__sort").textContent()).toBe("发布时间");

    await harness.apiControl("/requests", undefined, "DELETE");
    // Dragging right moves to the tab on the left, from 分类 to 排行.
    await dragPager(page, 300);
    await expect.poll(() => selectedTopTab(page)).toBe("排行");
    await shownList(page).locator(".game-rank-card-row").first().waitFor();
    // The race list's next page may still be on its way: read the rank list's own requests.
    const [rank] = (await requests("/api/game/caterank")).filter((request) => request.type === "hot");
    expect(rank).toMatchObject({ type: "hot", tag_id: "hot", poffset: "0", pn: "1" });
    expect(rank).not.toHaveProperty("sort_type");
    await harness.screenshot(page, "ranks_rank_tab_swiped");

    // The rank tab is now showing, and a further rightward drag is expected to leave the page
    // altogether. The count covers the route's elements in the DOM, hidden or not, so zero means
    // it was removed.
    await dragPager(page, 320);
    await expect.poll(() => page.locator(`[data-route-name="${ROUTE}"]`).count()).toBe(0);
    await page.context().close();
  });

  it("opens a rank from the store rank card's header, each column reported once", async () => {
    const page = await openStore(harness);
    const strip = page.locator('[data-platform="0"] .store-rank-strip');
    await strip.waitFor();
    // The column of two games is left out.
    expect(
      await strip
        .locator(".store-rank-column")
        .evaluateAll((columns) => columns.map((c) => c.getAttribute("data-rank"))),
    ).toEqual(["热门榜", "新游榜", "期待榜"]);
    expect(await strip.evaluate((element) => getComputedStyle(element).overscrollBehaviorX)).toBe("none");
    // Scrolling out, back and out again brings columns into view more than once. The list expected
    // below has one entry per column, so a repeated report would make it longer and fail the
    // match.
    await strip.evaluate((element) => element.scrollBy({ left: 700 }));
    await strip.evaluate((element) => element.scrollBy({ left: -700 }));
    await strip.evaluate((element) => element.scrollBy({ left: 700 }));
    await harness.screenshot(page, "ranks_store_rank_card_scrolled");
    await expect
      .poll(async () =>
        (await storeShows())
          .filter((content) => content.type === "display" && content.value === "rankGame")
          .map((content) => {
            const item = content.item as Record<string, unknown>;
            return [item.moduleName, (item.gameList as unknown[]).length];
          }),
      )
      .toEqual([
        ["热门榜", 5],
        ["新游榜", 3],
        ["期待榜", 4],
      ]);

    await strip.locator('[data-rank="期待榜"] .store-rank-column__header').click();
    await settled(page);
    await shownList(page).locator(".game-rank-card-row").first().waitFor();
    expect(await selectedTopTab(page)).toBe("排行");
    expect(await selectedTag(page)).toBe("期待榜");
    // Entering by a rank header asks for the tabs with module 31, where the category button in the
    // test above asks with 32.
    expect(await requests("/api/game/ranktab")).toMatchObject([{ module_id: "31" }]);
    await harness.screenshot(page, "ranks_rank_opened_from_card");
    await page.context().close();
  });

  it("scrolls a start tag low in the column into view", async () => {
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"]').first().waitFor();
    await openDeepLink(harness, ROUTE, { first_tab: "game_rank", sub_tab: "周末榜" });
    await settled(page);
    await expect.poll(() => selectedTag(page)).toBe("周末榜");
    const column = shownTab(page).locator(".game-rank-vertical-tab__tags");
    // A scrollTop above zero shows that the column moved by itself, as the test has sent no scroll
    // input so far.
    await expect.poll(() => column.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    const tag = await shownTab(page).locator(".game-vertical-tab-item.is-selected").boundingBox();
    const box = await column.boundingBox();
    if (!tag || !box) throw new Error("no tag column");
    // The tag's bottom edge must lie within the column's; the extra pixel absorbs fractional
    // layout.
    expect(tag.y + tag.height).toBeLessThanOrEqual(box.y + box.height + 1);
    // No module id: the tabs are asked with 0.
    expect(await requests("/api/game/ranktab")).toMatchObject([{ module_id: "0" }]);
    await harness.screenshot(page, "ranks_low_tag_in_view");

    // At the end of the list's 40 rows the footer says nothing.
    const footer = shownList(page).locator(".tovin-footer");
    const list = await shownList(page).boundingBox();
    if (!list) throw new Error("no list");
    // Wheel input goes to whatever lies under the pointer, so the pointer has to rest on the list
    // first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await expect
      .poll(
        async () => {
          // Each try scrolls another 1200 pixels before reading the footer, so the poll itself
          // drives the loading of further pages until the status turns to noMore.
          await page.mouse.wheel(0, 1200);
          return footer.getAttribute("data-status");
        },
        { timeout: 20_000 },
      )
      .toBe("noMore");
    expect(await footer.textContent()).toBe("");
    expect(await shownList(page).locator(".game-rank-row__number").last().textContent()).toBe("40");
    await page.context().close();
  });

  it("opens from a rank chip of a game's detail page at that rank", async () => {
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"]').first().waitFor();
    await openDeepLink(harness, "gameDetail", { app_id: "g1001" });
    const detail = page.locator('[data-route-name="gameDetail"]').last();
    await detail.locator(".game-detail-chip").first().click();
    await settled(page);
    await expect.poll(() => selectedTag(page)).toBe("热门榜");
    expect(await selectedTopTab(page)).toBe("排行");
    await shownList(page).locator(".game-rank-card-row").first().waitFor();
    await page.context().close();
  });

  it("opens the app store from a row's 下载 on iOS", async () => {
    // Set before the app opens, so the page runs under iOS from its start.
    await harness.control("/settings", { platform: "ios" });
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"]').first().waitFor();
    await harness.control("/emit", {
      channel: "tovin/cloud_config",
      data: {
        module: "game",
        action: "css_show_download",
        actionData: { list: [{ is_show_download: true, is_show_manager: true }] },
      },
    });
    await openDeepLink(harness, ROUTE, {});
    await settled(page);
    const row = shownList(page).locator(".game-rank-card-row", { hasText: "星穹旅人" }).first();
    await row.getByRole("button", { name: "下载" }).click();
    // The whole list of calls is compared, so a second openAppStore call would fail as well as a
    // wrong address.
    await expect
      .poll(async () =>
        (await harness.control<{ args: unknown }[]>("/calls?method=openAppStore")).map((c) => c.args),
      )
      .toEqual([{ url: "/media/apk/xingqiong_2.3.1.apk" }]);
    await page.context().close();
  });
});
