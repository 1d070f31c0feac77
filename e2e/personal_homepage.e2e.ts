import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";
import { darkShare } from "./screen_pixels";
import { scrollInSteps } from "./scroll_steps";
import { signInDevice } from "./sign_in";

// Another user's homepage as an avatar opens it: the nested tab lists, the fading bar, follow and report.

let harness: Harness;
const ROUTE = "personalHomepage";
const INFO_PATH = "/api/center/personal/info";
/** The signed-in viewer; the guests shown are other fixture users. */
const VIEWER = "10002";
/** The header's travel before the tabs pin: all of the header card but the bar's 88.6. */
function collapsedOffset(page: Page): Promise<number> {
  return homepage(page)
    .locator(".personal-info-card")
    .evaluate((card) => (card as HTMLElement).offsetHeight - 88.6);
}

beforeAll(async () => {
  harness = await startHarness("personal_homepage");
  await signInDevice(harness, VIEWER);
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.apiControl("/faults", undefined, "DELETE");
});

const homepage = (page: Page) => routePage(page, ROUTE);
const scrollView = (page: Page) => homepage(page).locator(".nested-scroll-view").first();
const bar = (page: Page) => homepage(page).locator(".personal-nav-bar");
const tabs = (page: Page) => homepage(page).locator(".personal-tab-bar [role=tab]");
const followBlock = (page: Page) => bar(page).locator(".personal-nav-bar__follow");

function pressBack(): Promise<unknown> {
  return harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
}

async function openHomepage(page: Page, uid: string): Promise<void> {
  await openDeepLink(harness, ROUTE, { uid });
  await routeSettled(page, ROUTE);
}

async function signedInApp(): Promise<Page> {
  const page = await harness.openApp();
  // A missing control fails its run rather than holding it until the run's own time runs out.
  page.setDefaultTimeout(15_000);
  await page.locator('[data-route-name="home"]').waitFor();
  return page;
}

function outerOffset(page: Page): Promise<number> {
  return scrollView(page).evaluate((element) => element.scrollTop);
}

/**
 * Scrolls 700 px down the posts tab, past the header: first waits until the list's cards are laid out
 * that far, or the view would stop short at its end while they still mount.
 */
async function scrollPastHeader(page: Page): Promise<void> {
  await expect
    .poll(() => scrollView(page).evaluate((element) => element.scrollHeight - element.clientHeight))
    .toBeGreaterThan(700);
  await scrollInSteps(scrollView(page), 700);
}

async function collapse(page: Page): Promise<void> {
  await scrollInSteps(scrollView(page), 400);
  await expect
    .poll(() => bar(page).evaluate((element) => getComputedStyle(element).backgroundColor))
    .toBe("rgb(0, 0, 0)");
}

async function infoRequests(): Promise<number> {
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  return log.filter((entry) => new URL(entry.url, "http://x").pathname === INFO_PATH).length;
}

describe("a guest's personal homepage in Chromium", () => {
  it("draws a visible back icon over the white header of a user without header data, and goes back with it", async () => {
    const app = await signedInApp();
    await openHomepage(app, "20001");
    const back = bar(app).locator(".personal-nav-bar__back");
    await back.waitFor();
    await app.waitForTimeout(300);
    // The button's square holds the icon's strokes, dark on the white placeholder.
    expect(await darkShare(app, back.locator("img"))).toBeGreaterThan(0.05);
    expect(await darkShare(app, bar(app).locator(".personal-nav-bar__more"))).toBeGreaterThan(0.02);
    await harness.screenshot(app, "personal-homepage-no-header");
    await back.click();
    await homepage(app).waitFor({ state: "detached" });
    await app.context().close();
  });

  it("scrolls until the tabs pin under a black bar with the name and the follow button", async () => {
    const app = await signedInApp();
    await openHomepage(app, "10001");
    await expect.poll(() => tabs(app).allInnerTexts()).toEqual(["回答(3)", "帖子(25)", "评价(3)"]);
    await homepage(app).getByTestId("answer-card").first().waitFor();
    await harness.screenshot(app, "personal-homepage-rest");
    expect(await bar(app).locator(".personal-nav-bar__more").count()).toBe(1);
    expect(await bar(app).locator(".personal-nav-bar__name").count()).toBe(0);

    await collapse(app);
    await expect.poll(() => bar(app).locator(".personal-nav-bar__name").innerText()).toBe("星灵阿澈");
    expect(await followBlock(app).getByText("关注").count()).toBe(1);
    expect(await bar(app).locator(".personal-nav-bar__more").count()).toBe(0);
    const [barBox, tabBox] = await Promise.all([
      bar(app).boundingBox(),
      homepage(app).locator(".personal-tab-bar").boundingBox(),
    ]);
    // The tab bar pins right under the bar.
    expect(Math.abs((tabBox?.y ?? 0) - ((barBox?.y ?? 0) + (barBox?.height ?? 0)))).toBeLessThan(1.5);
    await harness.screenshot(app, "personal-homepage-collapsed");

    await app.close();
  });

  it("keeps each tab's list and offset, and the header collapsed, when switching tabs and back", async () => {
    const app = await signedInApp();
    await openHomepage(app, "10004");
    await tabs(app).nth(1).click();
    const posts = homepage(app).locator(
      '.personal-tab-list[data-tab-index="1"] [data-testid="personal-post-card"]',
    );
    await expect.poll(() => posts.count()).toBeGreaterThan(1);
    await scrollPastHeader(app);
    const left = await outerOffset(app);
    expect(left).toBeGreaterThan(400);
    const before = await infoRequests();
    const listRequests = async () =>
      (await harness.apiControl<{ url: string }[]>("/requests")).filter((entry) =>
        entry.url.includes("/api/center/personal/posts"),
      ).length;
    const postLoads = await listRequests();

    await tabs(app).nth(2).click();
    await homepage(app)
      .locator('.personal-tab-list[data-tab-index="2"] .home-comment-card')
      .first()
      .waitFor();
    // The shorter evaluations tab opens at its own top under the collapsed header.
    const collapsed = await collapsedOffset(app);
    await expect.poll(() => outerOffset(app)).toBeLessThan(collapsed + 2);
    expect(await outerOffset(app)).toBeGreaterThanOrEqual(collapsed - 1);
    await tabs(app).nth(1).click();
    await expect.poll(() => posts.count()).toBeGreaterThan(1);
    // The posts list comes back where it was left.
    await expect.poll(async () => Math.abs((await outerOffset(app)) - left)).toBeLessThan(2);
    expect(await listRequests()).toBe(postLoads);
    expect(await infoRequests()).toBe(before);
    await app.close();
  });

  it("goes back to the top, the header open, on a tap of the status bar", async () => {
    // A device with a status bar: the tap strip over it is as high as the inset.
    await harness.control("/settings", { safeAreaTop: 24 });
    onTestFinished(() => harness.control("/settings", { safeAreaTop: 0 }));
    const app = await signedInApp();
    await openHomepage(app, "10004");
    await tabs(app).nth(1).click();
    await expect
      .poll(() =>
        homepage(app)
          .locator('.personal-tab-list[data-tab-index="1"] [data-testid="personal-post-card"]')
          .count(),
      )
      .toBeGreaterThan(1);
    await scrollPastHeader(app);
    expect(await outerOffset(app)).toBeGreaterThan(400);
    const zoom = await scrollView(app).evaluate(
      (element: HTMLElement) => element.getBoundingClientRect().height / element.offsetHeight,
    );
    await app.mouse.click(200, 12 * zoom);
    await expect.poll(() => outerOffset(app)).toBe(0);
    await expect
      .poll(() => bar(app).evaluate((element) => getComputedStyle(element).backgroundColor))
      .not.toBe("rgb(0, 0, 0)");
    await app.close();
  });

  it("follows from the bar: the follow button leaves it", async () => {
    const app = await signedInApp();
    await openHomepage(app, "10001");
    await collapse(app);
    await followBlock(app).getByText("关注").click();
    await expect.poll(() => followBlock(app).count()).toBe(0);
    const log = await harness.apiControl<{ url: string }[]>("/requests");
    expect(
      log.some((entry) => entry.url.includes("/api/relation/receive") && entry.url.includes("op_type=add")),
    ).toBe(true);
    await app.close();
  });

  it("opens the report page for the user from 举报 in the more sheet", async () => {
    const app = await signedInApp();
    await harness.control("/calls", undefined, "DELETE");
    await openHomepage(app, "10004");
    await bar(app).locator(".personal-nav-bar__more").click();
    await app.getByText("举报", { exact: true }).waitFor();
    expect(await app.getByText("拉黑", { exact: true }).count()).toBe(0);
    await app.waitForTimeout(400);
    await harness.screenshot(app, "personal-homepage-more-sheet");
    await app.getByText("举报", { exact: true }).click();
    await routeSettled(app, "webViewPage");
    await expect
      .poll(() => harness.control<unknown[]>("/calls?channel=app_web&method=createPlatformView"))
      .toHaveLength(1);
    const [created] = await harness.control<{ args: { params: { initialUrl: string } } }[]>(
      "/calls?channel=app_web&method=createPlatformView",
    );
    const url = new URL(created.args.params.initialUrl);
    expect([url.searchParams.get("extend_feedback_channel"), url.searchParams.get("from_tid")]).toEqual([
      "35899",
      "蓝莓气泡水",
    ]);
    const frame = app.frameLocator("iframe.simulated-web-view");
    await expect.poll(() => frame.locator("#report-id").innerText()).toBe("蓝莓气泡水");
    await harness.screenshot(app, "personal-homepage-report-page");
    await app.close();
  });

  it.each([
    ["empty", { errno: "-1001" }, "这里还没有内容哦"],
    ["failed", { errno: "5001" }, "呜呜~数据出了问题"],
    ["network error", { drop: true }, "网络有点不对劲"],
  ])("shows the %s view under a back bar", async (name, fault, text) => {
    const app = await signedInApp();
    await harness.apiControl("/faults", { path: INFO_PATH, ...fault });
    await openHomepage(app, "10001");
    await homepage(app).getByText(text).waitFor();
    await harness.screenshot(app, `personal-homepage-${name.replace(" ", "-")}`);
    if (name === "network error") {
      await harness.apiControl("/faults", undefined, "DELETE");
      await homepage(app).getByText("再试一次").click();
      await expect.poll(() => tabs(app).count()).toBe(3);
    } else {
      await homepage(app).locator(".personal-back-bar__back").click();
      await expect.poll(() => homepage(app).count()).toBe(0);
    }
    await app.close();
  });

  it("refreshes a homepage's counters when a homepage opened from it closes", async () => {
    const app = await signedInApp();
    await openHomepage(app, "10005");
    // 10005 and the viewer follow each other: unfollow first, in a second homepage of the same user.
    await collapse(app);
    expect(await followBlock(app).count()).toBe(0);
    await openHomepage(app, "10005");
    await collapse(app);
    expect(await followBlock(app).count()).toBe(0);
    // The viewer unfollows on the server, as another device would.
    await app.evaluate(`(async () => {
      const { doGetRequest } = await import("/src/service/network/network.ts");
      await doGetRequest("/api/relation/receive", { params: { ids: "10005", type: "author", op_type: "cancel" } });
    })()`);
    await pressBack();
    await routeSettled(app, ROUTE);
    // The first page asked again and now shows the follow button.
    await expect.poll(() => followBlock(app).count()).toBe(1);
    await app.close();
  });
});
