/*
 * Opens a game's detail page by deep link or from a post and checks its scrolling, tabs, jump to
 * the comments and failed view. What is on screen is read from the page itself, while requests
 * come from the simulated API's log and statistics from the host's call log. Both logs are shared
 * by the suite, so the test that counts entries empties them before it opens the app. Positions
 * are converted to logical pixels before they are compared.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { scrollInSteps } from "./scroll_steps";

// A game's detail page as `npm start` serves it: by deep link and from a post's game card.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("game_detail");
});

afterAll(async () => {
  await harness?.close();
});

interface RecordedCall {
  args: unknown;
}

/**
 * Takes the last match in the document, so that a lookup still gives a single page if several
 * detail routes are present.
 */
const detailPage = (page: Page) => page.locator('[data-route-name="gameDetail"]').last();
const scrollView = (page: Page) => detailPage(page).locator(".nested-scroll-view");

async function openHome(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  return page;
}

async function openGame(page: Page, params: Record<string, unknown>): Promise<void> {
  await openDeepLink(harness, "gameDetail", params);
  // Accepts the real page or a state view, so the helper also returns for games that fail to load.
  // Callers then wait for the content they expect.
  await detailPage(page).locator(".game-detail-page, .game-detail-state").first().waitFor();
}

async function apiRequests(path: string): Promise<string[]> {
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  // The URL has to begin with the path, so a path that merely occurs later in a URL, for instance
  // inside a query, is not counted.
  return log.map((entry) => entry.url).filter((url) => url.startsWith(path));
}

async function detailEvents(): Promise<{ type: string; value: string }[]> {
  // The channel name contains a slash and is therefore percent-encoded in the query. Each call
  // carries its event as a JSON string within args, which has to be parsed before the events of
  // this page can be picked out.
  const calls = await harness.control<RecordedCall[]>("/calls?channel=tovin%2Fstatistics&method=onEvent");
  return calls
    .map((call) => JSON.parse((call.args as { eventContent: string }).eventContent) as Record<string, string>)
    .filter((content) => content.page === "gameDetailPage")
    .map((content) => ({ type: content.type, value: content.value }));
}

/** Where an element's top sits in the page's logical pixels (the root zooms the page by the density rate). */
async function logicalTop(page: Page, selector: string): Promise<number> {
  return detailPage(page)
    .locator(selector)
    .first()
    .evaluate((element) => {
      const root = element.closest(".game-detail-page") as HTMLElement;
      // Rendered height over layout height gives the zoom. With 880 rendered for 1000 laid out it
      // is 0.88, and an element 88 rendered pixels below the root's top sits at 100 logical
      // pixels.
      const zoom = root.getBoundingClientRect().height / root.offsetHeight;
      return (element.getBoundingClientRect().top - root.getBoundingClientRect().top) / zoom;
    });
}

describe("the game detail page", () => {
  it("opens by deep link with one request and one show, then scrolls its header away and pages evaluations", async () => {
    // Both logs are emptied before the app opens, so the counts of one below cover this opening
    // alone.
    await harness.apiControl("/requests", undefined, "DELETE");
    await harness.control("/calls", undefined, "DELETE");
    const page = await openHome();
    await openGame(page, { app_id: "g1001", from: "e2e" });
    await detailPage(page).getByText("星穹旅人").first().waitFor();
    await detailPage(page).locator(".game-comment-card").first().waitFor();
    // Leaves time for a second request or a repeated show to turn up; counting at once could miss
    // a duplicate.
    await page.waitForTimeout(500);
    await harness.screenshot(page, "game-detail-rest");

    expect(await apiRequests("/api/game/appdetail")).toHaveLength(1);
    expect((await apiRequests("/api/game/appdetail"))[0]).toContain("need_third_party=1");
    expect((await detailEvents()).filter((event) => event.type === "show")).toHaveLength(1);
    const parts = (await detailEvents()).filter((event) => event.type === "showParts");
    // The rating card sends its own show among the parts.
    expect(parts.map((event) => event.value).sort()).toEqual(["module", "module", "tab", "tab"]);
    // The resting place of the tab bar under the header. The jump test relies on the contrast:
    // there the bar has to be above 100.
    expect(await logicalTop(page, ".game-detail-tabs")).toBeCloseTo(484, 0);
    expect(await detailPage(page).locator(".game-detail-title-bar").count()).toBe(0);

    await scrollInSteps(scrollView(page), 2000, 20);
    const titleBar = detailPage(page).locator(".game-detail-title-bar");
    await expect.poll(() => titleBar.evaluate((element) => getComputedStyle(element).opacity)).toBe("1");
    await expect.poll(async () => (await apiRequests("/api/comment/list")).length).toBeGreaterThanOrEqual(2);
    const hot = await apiRequests("/api/comment/list");
    expect(hot.every((url) => url.includes("mode=gamehot") && url.includes("resource_id=g1001"))).toBe(true);
    // The list requests start at page 2 and go on in order; a first request for page 1 would fail
    // here.
    expect(hot[0]).toContain("pn=2");
    expect(hot[1]).toContain("pn=3");
    await harness.screenshot(page, "game-detail-scrolled");
    await page.context().close();
  });

  it("opens the space from its third tab and shows the first tab again", async () => {
    const page = await openHome();
    await openGame(page, { app_id: "g1002" });
    const tabs = detailPage(page).locator(".game-detail-tabs__tab");
    await tabs.nth(2).click();
    const space = page.locator('[data-route-name="spaceDetail"]');
    await space.waitFor();
    // The third tab opens a route of its own and does not stay selected, so the page underneath
    // must already show its first tab while the space is open, and still show it after the back.
    await expect.poll(() => tabs.nth(0).getAttribute("aria-selected")).toBe("true");
    expect(await tabs.nth(2).getAttribute("aria-selected")).toBe("false");
    await harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    await space.waitFor({ state: "detached" });
    expect(await tabs.nth(0).getAttribute("aria-selected")).toBe("true");
    await detailPage(page).locator('[data-pending-card="GameTitleCard"]').waitFor();
    await page.context().close();
  });

  it("lands on the rating card when the link asks for the comments", async () => {
    const page = await openHome();
    await openGame(page, { app_id: "g1001", jump_to_comment: true });
    const rating = ".user-rating";
    await detailPage(page).locator(rating).waitFor();
    // The card sits right under the pinned tab bar, whose bottom is the top of the list on screen.
    const slot = `.card-list__item:has(${rating})`;
    // Zero when the card's top meets the bar's bottom edge, 44 being the distance from the bar's
    // top. A bar at 80 and a card at 124 give 0; the check below allows a deviation under 2 either
    // way.
    const underTabs = async () =>
      (await logicalTop(page, slot)) - (await logicalTop(page, ".game-detail-tabs")) - 44;
    await expect.poll(async () => Math.abs(await underTabs()), { timeout: 5000 }).toBeLessThan(2);
    expect(await logicalTop(page, ".game-detail-tabs")).toBeLessThan(100);
    // Names the first three slots by their content: the pending marker if there is one, otherwise
    // the card's class, and null for anything else, so an unexpected card shows up in the
    // comparison.
    const cards = await detailPage(page)
      .locator(".card-list__item")
      .evaluateAll((slots) =>
        slots
          .slice(0, 3)
          .map(
            (slot) =>
              slot.querySelector("[data-pending-card]")?.getAttribute("data-pending-card") ??
              (slot.querySelector(".game-comment-card")
                ? "GameCommentCard"
                : slot.querySelector(".user-rating")
                  ? "UserRatingCard"
                  : null),
          ),
      );
    expect(cards).toEqual(["GameTitleCard", "UserRatingCard", "GameCommentCard"]);
    await harness.screenshot(page, "game-detail-jump-to-comment");
    await page.context().close();
  });

  it.each([
    ["g1008", "an answer it cannot read"],
    ["g404", "an unknown game"],
  ])("shows the failed view under the app bar for %s (%s)", async (appId) => {
    const page = await openHome();
    await openGame(page, { app_id: appId });
    await detailPage(page).getByText("呜呜~数据出了问题").waitFor();
    expect(await detailPage(page).locator(".custom-appbar").count()).toBe(1);
    // Both games lead to the same view, so one picture is enough.
    if (appId === "g1008") await harness.screenshot(page, "game-detail-failed");
    await detailPage(page).locator(".custom-appbar__leading").click();
    await detailPage(page).waitFor({ state: "detached" });
    await page.context().close();
  });

  it("opens from the view button of a post's game card", async () => {
    const page = await openHome();
    await openDeepLink(harness, "postDetail", { postId: "p5401", postType: 0 });
    const post = page.locator('[data-route-name="postDetail"]').last();
    await post.locator(".post-image-text-content").waitFor();
    const guides = post.locator(".guide-flow");
    // Wheel events go to whatever lies under the pointer, so it is placed over the post before the
    // loop scrolls.
    await page.mouse.move(200, 500);
    // The wanted card need not be in the document at first, so the post is scrolled until a guide
    // with this name exists.
    while ((await guides.filter({ hasText: "远古回响" }).count()) === 0) await page.mouse.wheel(0, 600);
    await guides.filter({ hasText: "远古回响" }).getByRole("button", { name: "查看" }).click();
    await detailPage(page).getByText("远古回响").first().waitFor();
    await detailPage(page).locator('[data-pending-card="GameTitleCard"]').waitFor();
    await page.context().close();
  });
});
