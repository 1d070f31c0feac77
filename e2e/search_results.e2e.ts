/*
 * Checks what a submitted search shows: result tabs, game and content cards, and the pages or
 * launches their taps lead to. searchFor is the common way in; it opens a fresh app, submits the
 * text and returns once the results carry that text. The small locator helpers build on results,
 * so they look only inside the search page's result area. Tests share one harness and its
 * simulated device, which is why the installed game is removed after each of them.
 */
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";
import { openSearch, searchField, searchPage, submitSearch } from "./search_page";

// The search results as the app shows them after a search from the planets tab: result tabs, the
// result cards and what their taps open.

const XINGQIONG = "com.tovin.xingqiong";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("search_results");
});

afterEach(async () => {
  // Runs after every test, whether it installed the game or not. A game left installed would
  // change its button to 打开 and break the label list the first test expects.
  await harness.control("/uninstall", { package_name: XINGQIONG });
});

afterAll(async () => {
  await harness?.close();
});

const results = (page: Page) => searchPage(page).locator(".search-result");
const tabLabels = (page: Page) => results(page).locator(".search-result-tabs__label");
const selectedTab = (page: Page) => results(page).locator('.search-result-tabs__tab[aria-selected="true"]');

/** A fresh app with the results of `text` searched from the planets tab's search page. */
async function searchFor(text: string): Promise<Page> {
  const page = await harness.openApp();
  await openSearch(page);
  await routeSettled(page, "searchPage");
  await submitSearch(page, text);
  // The attribute names the query the results belong to, so callers never start on the results of
  // another text.
  await expect.poll(() => results(page).getAttribute("data-search-text")).toBe(text);
  return page;
}

/** The colour, weight and scale the labels are drawn with. */
function labelLooks(page: Page) {
  // The transform is taken from the inline style because the computed one is a matrix, which the
  // `scale(...)` pattern used on it later would not match.
  return tabLabels(page).evaluateAll((labels) =>
    labels.map((label) => {
      const style = getComputedStyle(label);
      return [style.color, style.fontWeight, (label as HTMLElement).style.transform];
    }),
  );
}

describe("the search results", () => {
  it("shows the tabs and the first tab's cards, and trades the labels' looks half-way through a swipe", async () => {
    const page = await searchFor("星");
    await results(page).locator(".search-game").first().waitFor();
    expect(await tabLabels(page).allTextContents()).toEqual(["综合", "游戏", "帖子", "问答", "攻略"]);
    // The first tab hides the hot searches and the empty card; the card without tags never shows.
    const first = results(page).locator('.search-result__list[data-tab-name="综合"]');
    expect(await first.locator(".search-hot-line").count()).toBe(0);
    expect(await first.locator(".search-game").count()).toBe(5);
    expect(await first.locator(".search-game__button").allTextContents()).toEqual([
      "去下载",
      "去下载",
      "详情",
      "去购买",
      "去下载",
    ]);
    expect(await first.locator(".search-content__tag").first().textContent()).toBe("帖子");
    await page.waitForTimeout(500);
    await harness.screenshot(page, "search_results_tabs");

    await page.mouse.move(320, 600);
    await page.mouse.down();
    // Twelve moves carry the pointer 207 pixels left, from 320 to 113. The button stays down until
    // the looks are read, since a release would let the pager settle on a tab.
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(320 - (207 * i) / 12, 600);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(300);
    const [left, right, other] = await labelLooks(page);
    await harness.screenshot(page, "search_results_half_swipe");
    await page.mouse.up();
    // Half-way (less the drag's slop) the two labels are as far along as the pager: the left one loses
    // the dark, bold, full-size look by t and the right one gains it.
    const scale = (look: string[]) => Number(look[2].match(/scale\((.*)\)/)?.[1]);
    // The red channel is enough, as the label colours are greys with equal channels.
    const grey = (look: string[]) => Number(look[0].match(/rgb\((\d+)/)?.[1]);
    // The scale runs from 1 down to 16/18, a drop of 1/9, so multiplying the drop by 9 gives the
    // progress from 0 to 1. A left label at 0.9444 is half-way, with t about 0.5.
    const t = (1 - scale(left)) * 9;
    expect(t).toBeGreaterThan(0.35);
    expect(t).toBeLessThan(0.65);
    expect(scale(right)).toBeCloseTo(16 / 18 + t / 9, 3);
    // The left label goes from 0x22 (34) to 0xaa (170), a span of 0x88 (136), and the right one
    // the opposite way. At t = 0.5 both are at 102; the tolerance of 1 absorbs rounding to whole
    // channel values.
    expect(Math.abs(grey(left) - (0x22 + 0x88 * t))).toBeLessThanOrEqual(1);
    expect(Math.abs(grey(right) - (0xaa - 0x88 * t))).toBeLessThanOrEqual(1);
    // The third label takes no part in this swipe and must keep the resting look throughout.
    expect(other.slice(0, 2)).toEqual(["rgb(170, 170, 170)", "400"]);
    expect(scale(other)).toBeCloseTo(16 / 18, 3);
    await page.context().close();
  });

  it("switches to a title's tab, whose cards have no kind tag", async () => {
    const page = await searchFor("星");
    await results(page).locator(".search-title--linked", { hasText: "相关帖子" }).click();
    await expect.poll(() => selectedTab(page).textContent()).toBe("帖子");
    const postsTab = results(page).locator('.search-result__list[data-tab-name="帖子"]');
    await postsTab.locator(".search-content-card").first().waitFor();
    expect(await postsTab.locator(".search-content__tag").count()).toBe(0);
    await page.waitForTimeout(400);
    await harness.screenshot(page, "search_results_posts_tab");
    await page.context().close();
  });

  it("shows an installed mobile game's button as 打开, which launches it", async () => {
    await harness.control("/install", { game: { package_name: XINGQIONG, name: "星穹旅人" } });
    const page = await searchFor("星");
    const button = results(page).locator(".search-game", { hasText: "星穹旅人" }).locator("button");
    await expect.poll(() => button.textContent()).toBe("打开");
    // Emptying the call log just before the tap means the list compared below holds this tap's
    // launch alone, so a double launch would fail too.
    await harness.control("/calls", undefined, "DELETE");
    await button.click();
    await expect
      .poll(async () =>
        (await harness.control<{ args: unknown }[]>("/calls?method=openApp")).map((call) => call.args),
      )
      .toEqual([{ package_name: XINGQIONG }]);
    await page.context().close();
  });

  it("opens a post's detail page", async () => {
    const page = await searchFor("星");
    await results(page).locator(".search-content-card", { hasText: "第三章全收集攻略" }).click();
    await routePage(page, "postDetail").locator(".post-image-text-content").waitFor();
    await page.context().close();
  });

  it("searches a hot search of the untabbed results anew, and answers a query with & and # whole", async () => {
    const page = await searchFor("单列");
    expect(await results(page).locator(".search-result-tabs").count()).toBe(0);
    const line = results(page).locator('.search-hot-line[data-line="2"]');
    await line.waitFor();
    await harness.screenshot(page, "search_results_untabbed");
    await line.click();
    await expect.poll(() => results(page).getAttribute("data-search-text")).toBe("山海异闻录攻略大全");
    expect(await searchField(page).inputValue()).toBe("山海异闻录攻略大全");
    await results(page).locator(".search-game").first().waitFor();

    // Both characters have a meaning in a URL: put into a query string unescaped, "A&B#C" would
    // arrive as "A". The title and the empty text must therefore repeat the query in full.
    await submitSearch(page, "A&B#C");
    // The previous results may still be on screen here, so the title is polled first; the empty
    // text is read once only after the title has changed.
    await expect
      .poll(() => results(page).locator(".search-title").first().textContent())
      .toBe("“A&B#C”的搜索结果");
    expect(await results(page).locator(".search-empty").textContent()).toBe("没有找到“A&B#C”相关的搜索结果");
    await page.context().close();
  });
});
