/*
 * Drives the app in a browser and checks what reaches the DOM and the statistics recorded by the
 * harness. All tests share one harness, while each opens a page for itself and closes its context
 * at the end. A deep link brings the app to the page under test, then routeSettled and a wait for
 * some content come before the first measurement. Routes stack up with the older ones left in the
 * DOM, so most lookups go through locators bound to one route rather than to the whole document.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";

// The guide pages: the index sheet over a planet's 攻略 tab, a tag's guide list, and the head and
// more-guides cards of a guide's detail.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("strategy_pages");
});

afterAll(async () => {
  // When startHarness has rejected, harness is still undefined; the optional call keeps the
  // teardown from adding a second error to the real one.
  await harness?.close();
});

const sheet = (page: Page) => page.getByTestId("strategy-index-page");
const listPage = (page: Page) => routePage(page, "strategyListPage");
const detail = (page: Page) => routePage(page, "postDetail");

async function openStrategyTab(page: Page): Promise<void> {
  // The link goes out only once the home shell is visible. After the route has settled the tab
  // still has to fill, so the first guide card is awaited as well, and callers can click at once.
  await page.locator('[data-route-name="home"]').waitFor();
  await openDeepLink(harness, "spaceDetail", { spaceId: "p1", initTabId: 5 });
  await routeSettled(page, "spaceDetail");
  await routePage(page, "spaceDetail").getByTestId("strategy-primary-card").first().waitFor();
  await page.waitForTimeout(300);
}

async function openGuide(page: Page, postId: string, postType = 0): Promise<void> {
  // One test calls this twice, for p5112 and then p5113, and the second time a detail already lies
  // over home. So home only has to be in the DOM here; the default wait would also demand that it
  // be visible.
  await page.locator('[data-route-name="home"]').waitFor({ state: "attached" });
  await openDeepLink(harness, "postDetail", { postId, postType, postCategory: 2 });
  await routeSettled(page, "postDetail");
}

/** The statistics the app sent for `page`, as the host received them. */
async function statistics(page: string): Promise<Record<string, unknown>[]> {
  // Each recorded call carries its event as a JSON string in eventContent, which has to be parsed
  // before its page can be compared. With no event for the page the result is an empty array, so a
  // caller can poll until one arrives.
  const calls = await harness.control<{ args: { eventContent: string } }[]>(
    "/calls?channel=tovin%2Fstatistics&method=onEvent",
  );
  return calls
    .map((call) => JSON.parse(call.args.eventContent) as Record<string, unknown>)
    .filter((content) => content.page === page);
}

describe("the strategy index sheet", () => {
  it("opens from the tab's more button over the planet page, its chips scrolling under a capped height", async () => {
    const page = await harness.openApp();
    await openStrategyTab(page);
    await routePage(page, "spaceDetail").getByTestId("strategy-index-more").click();
    await sheet(page).getByText("攻略索引").waitFor();
    await page.waitForTimeout(400);
    // The planet page stays beneath the barrier.
    expect(await routePage(page, "spaceDetail").count()).toBe(1);
    await harness.screenshot(page, "strategy-index-sheet");

    const box = await sheet(page).evaluate((element) => {
      // getBoundingClientRect measures after the page's zoom and offsetHeight before it, so their
      // ratio is the zoom. A rect of 900 over an offsetHeight of 600 gives 1.5, and dividing a
      // rect's edge by it leads back to layout pixels.
      const zoom = element.getBoundingClientRect().height / (element as HTMLElement).offsetHeight;
      const body = element.querySelector("[data-testid=strategy-index-sheet]") as HTMLElement;
      const tags = element.querySelector("[data-testid=strategy-index-tags]") as HTMLElement;
      return {
        zoom,
        screen: (element as HTMLElement).offsetHeight,
        sheet: body.offsetHeight,
        bottom: body.getBoundingClientRect().bottom / zoom,
        tags: { scroll: tags.scrollHeight, client: tags.clientHeight },
        chips: tags.querySelectorAll(".strategy-index-item").length,
      };
    });
    expect(box.chips).toBe(28);
    // The cap follows the screen: the sheet is 288 layout pixels shorter, so 612 on a screen of
    // 900. The 28 chips must then overflow their box, or the scroll below would have nothing to
    // move.
    expect(box.sheet).toBe(box.screen - 288);
    expect(box.tags.scroll).toBeGreaterThan(box.tags.client);

    const tags = sheet(page).getByTestId("strategy-index-tags");
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the chips
    // first.
    await tags.hover();
    await page.mouse.wheel(0, 2000);
    // mouse.wheel returns without waiting for the scrolling to finish, hence a poll instead of a
    // single read.
    await expect.poll(() => tags.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    await harness.screenshot(page, "strategy-index-sheet-scrolled");

    // A tag opens its list over the sheet, which stays beneath.
    await sheet(page).getByText("第17期活动").click();
    await routeSettled(page, "strategyListPage");
    expect(await listPage(page).locator(".custom-appbar__title").innerText()).toBe(
      "星海远航攻略：第17期活动",
    );
    expect(await sheet(page).count()).toBe(1);
    // The tap's statistics came just after the chips' scroll, so they go once the scrolling has settled.
    await expect
      .poll(async () =>
        (await statistics("spaceDetailPage")).some((event) =>
          JSON.stringify(event).includes('"moduleName":"索引面板"'),
        ),
      )
      .toBe(true);
    await page.context().close();
  });

  it("closes by a tap above the sheet", async () => {
    const page = await harness.openApp();
    await openStrategyTab(page);
    await routePage(page, "spaceDetail").getByTestId("strategy-index-more").click();
    await sheet(page).getByText("攻略索引").waitFor();
    // The point lies in the strip left free above the sheet, which is 288 layout pixels shorter
    // than the screen.
    await page.mouse.click(200, 100);
    // Detached means that the sheet has left the DOM; being hidden would not be enough.
    await sheet(page).waitFor({ state: "detached" });
    await page.context().close();
  });
});

describe("the strategy list page", () => {
  it("shows a tag's guides under its count and loads the next page with its footer", async () => {
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"]').waitFor();
    // The list opens straight from the link, with no planet page or sheet beneath it, so the names
    // it needs travel along as parameters.
    await openDeepLink(harness, "strategyListPage", {
      space_id: "p1",
      space_name: "星海远航",
      strategy_id: "tag-2",
      strategy_name: "活动速通路线推荐",
    });
    await routeSettled(page, "strategyListPage");
    const header = listPage(page).getByTestId("strategy-list-header");
    // The first page counts 0 guides, the second all fourteen.
    await expect.poll(() => header.innerText()).toMatch(/活动速通路线推荐\s*0/);
    await listPage(page).getByTestId("strategy-list-card").first().waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot(page, "strategy-list-page");

    const scroller = listPage(page).locator(".pull-to-refresh").first();
    // Eight steps of 800 add up to 6400 pixels. The pause after each leaves time for the next page
    // to load, so that later steps can run on through the cards it adds.
    for (let step = 0; step < 8; step += 1) {
      await scroller.hover();
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(150);
    }
    await expect.poll(() => header.innerText()).toMatch(/活动速通路线推荐\s*14/);
    // The last of the fourteen guides is laid out at the end of the list.
    await listPage(page).locator('.card-list__item[data-index="13"]').waitFor();
    const footer = listPage(page).locator(".tovin-footer");
    // offsetHeight is not affected by the page's zoom, so 30 holds in layout pixels.
    expect(await footer.evaluate((element) => (element as HTMLElement).offsetHeight)).toBe(30);
    await harness.screenshot(page, "strategy-list-page-end");

    await listPage(page).getByTestId("strategy-list-card").last().click();
    await routeSettled(page, "postDetail");
    // The events are read once, without a poll: waiting for the detail to settle is what gives the
    // click's event time to arrive.
    const shows = await statistics("strategyListPage");
    expect(shows.some((event) => event.type === "show")).toBe(true);
    expect(shows.some((event) => event.type === "click")).toBe(true);
    await page.context().close();
  });
});

describe("a guide's detail", () => {
  it("heads the guide with its space and tag chips and closes it with more guides", async () => {
    const page = await harness.openApp();
    await openGuide(page, "p5111");
    const title = detail(page).getByTestId("strategy-detail-title");
    await title.waitFor();
    expect(await title.getByTestId("strategy-detail-space-chip").innerText()).toBe("星海远航攻略");
    // innerText ignores an ellipsis drawn by CSS, so the dots are part of the string itself: five
    // characters are kept and "..." is added.
    expect(await title.locator(".strategy-detail-title__tag").innerText()).toBe("角色培养全...");
    await page.waitForTimeout(500);
    await harness.screenshot(page, "strategy-detail-title");

    const more = detail(page).getByTestId("strategy-detail-more");
    await more.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await harness.screenshot(page, "strategy-detail-more");
    expect(await more.locator(".strategy-current-tag__row").count()).toBe(3);
    // Dividers stand between rows, one fewer than the rows: three rows have two, and the single
    // row of p5112 further down has none.
    expect(await more.locator(".strategy-current-tag__divider").count()).toBe(2);
    expect(await more.locator(".strategy-index-item").count()).toBe(11);

    // The video guide opens with its video.
    await more.getByText("视频演示：最难关卡的无伤打法").click();
    await expect.poll(() => routePage(page, "postDetail").count()).toBe(1);
    // Both details are in the DOM now, the first guide's beneath the video's, yet routePage
    // matches one of them. Waiting for the second keeps routeSettled from being satisfied by the
    // detail that was already there.
    await expect.poll(() => page.locator('[data-route-name="postDetail"]').count()).toBe(2);
    await routeSettled(page, "postDetail");
    await detail(page).locator("video").first().waitFor({ state: "attached" });
    await page.waitForTimeout(500);
    await harness.screenshot(page, "strategy-detail-related-video");
    await page.context().close();
  });

  it("opens the space on its 攻略 tab from the space chip", async () => {
    const page = await harness.openApp();
    await openGuide(page, "p5111");
    await detail(page).locator(".strategy-detail-title__space-name").click();
    const planet = routePage(page, "spaceDetail");
    const selected = planet.locator('.space-tabs__tab[aria-selected="true"]');
    await selected.waitFor();
    expect(await selected.innerText()).toBe("攻略");
    await page.context().close();
  });

  it("shows a long planet name cut before 攻略 and a space name that ends in 攻略 once", async () => {
    const page = await harness.openApp();
    await openGuide(page, "p5112");
    const chip = detail(page).getByTestId("strategy-detail-space-chip");
    await chip.waitFor();
    // The name is cut to five characters plus dots before 攻略 is added, so the suffix survives the
    // cut.
    expect(await chip.innerText()).toBe("极速狂飙赛...攻略");
    const single = detail(page).getByTestId("strategy-detail-more");
    await single.scrollIntoViewIfNeeded();
    expect(await single.locator(".strategy-current-tag__divider").count()).toBe(0);
    await harness.screenshot(page, "strategy-detail-long-space");

    await openGuide(page, "p5113");
    const own = detail(page).getByTestId("strategy-detail-space-chip");
    await own.waitFor();
    // This space name brings its own 攻略, so none is added; doubled, it would read 幻境之森攻略攻略.
    expect(await own.innerText()).toBe("幻境之森攻略");
    expect(await own.locator("img").count()).toBe(0);
    await page.context().close();
  });
});
