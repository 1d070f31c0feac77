/*
 * Drives the Fyo task page, the guide and the sending panel in a real browser, against a host and
 * API that the harness simulates. A test signs a device in, opens the app, reaches a page by deep
 * link and then compares what is on screen with the API's request log and the app's own fire
 * balance. The tests share one harness, so requests from earlier tests can still be in the log,
 * and the tests that change a user's state use other accounts than the task page tests.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, type OpenAppOptions, startHarness } from "./harness";
import { PLANETS_TOP_TABS } from "./planets_tab";
import { routePage, routeSettled, scrollPostDetailTo } from "./route_page";
import { signInDevice } from "./sign_in";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("fyo");
});

afterAll(async () => {
  // The optional call covers a start that threw: harness is then still undefined, and the start's
  // own error stays the one reported.
  await harness?.close();
});

async function openSignedIn(uid: string, options?: OpenAppOptions): Promise<Page> {
  // The device is signed in before the app opens, so the app already starts with this user.
  // Waiting for home afterwards gives deep links a running app to land in.
  await signInDevice(harness, uid);
  const page = await harness.openApp(options);
  await page.locator('[data-route-name="home"]').first().waitFor();
  return page;
}

async function requests(path: string): Promise<string[]> {
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  // Matches the path anywhere in the URL and covers the whole log, not one test's share. A test
  // that needs its own count has to compare with a count taken earlier, as the last test does.
  return log.map((entry) => entry.url).filter((url) => url.includes(path));
}

/**
 * The script is passed as a string so that the import is resolved by the page against the served
 * sources, not by the test runner. It yields null while the personal info is not loaded, which is
 * why callers poll before they rely on a number.
 */
const balance = (page: Page) =>
  page.evaluate<number | null>(`(async () => {
    const { PersonalCenterDataManager } = await import("/src/personal_center/personal_center_data_manager.ts");
    return PersonalCenterDataManager.instance.personalCenterInfo?.ownedFireAmount ?? null;
  })()`);

const likeRow = (page: Page) => routePage(page, "fyoTaskPage").locator('.task-item[data-task-type="43"]');

/** Scrolls the post's list until its tail card is in the middle of the screen. */
const tailCard = (page: Page) => scrollPostDetailTo(page, ".post-trail-interact");

describe("Fyo in Chromium", () => {
  it("shows the task page with its balance and rows; the bar turns opaque; 去完成 lands on the planets' 推荐", async () => {
    // A short screen, so that the list scrolls past the bar's height.
    const page = await openSignedIn("10001", { height: 700 });
    // The planets tab, left on a planet: the task's button brings it back to its recommend feed.
    await page.getByRole("button", { name: "星球", exact: true }).click();
    await page.locator(PLANETS_TOP_TABS).nth(1).click();
    const recommendTab = page.locator(PLANETS_TOP_TABS).first();
    // Makes sure the planet is really selected before leaving the tab; otherwise the later check
    // for the first top tab could pass without the button having switched anything.
    await expect.poll(() => page.locator(PLANETS_TOP_TABS).nth(1).getAttribute("aria-selected")).toBe("true");
    await page.getByRole("button", { name: "安利", exact: true }).click();
    await openDeepLink(harness, "fyoTaskPage", {});
    const task = routePage(page, "fyoTaskPage");
    await task.getByTestId("fyo-task-card").locator(".task-item").first().waitFor();
    await routeSettled(page, "fyoTaskPage");
    await page.waitForTimeout(400);
    expect(await task.locator(".fyo-task-page__balance").innerText()).toBe("120");
    expect(await likeRow(page).innerText()).toContain("，今日剩余0/3次");
    expect(await task.locator('.task-item[data-task-type="41"]').innerText()).toContain("已完成");
    await harness.screenshot(page, "fyo-task-page");

    const bar = task.getByTestId("fyo-task-page-bar");
    // At the top the bar has its dark colour with alpha 0. Scrolled by 22 the alpha is expected to
    // be 0.5, and at 60 the bar is fully opaque.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(34, 34, 34, 0)");
    const scroll = task.getByTestId("fyo-task-page-scroll");
    await scroll.evaluate((el) => {
      el.scrollTop = 22;
    });
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe("rgba(34, 34, 34, 0.5)");
    await scroll.evaluate((el) => {
      el.scrollTop = 60;
    });
    // A computed colour with full alpha is written as rgb() without a fourth part, so the expected
    // string changes its form here.
    await expect
      .poll(() => bar.evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe("rgb(34, 34, 34)");
    await harness.screenshot(page, "fyo-task-page-scrolled");

    await likeRow(page).getByText("去完成").click();
    // The button closes the task page as well as switching the tab, so its route has to leave the
    // document before the tabs are checked.
    await task.waitFor({ state: "detached" });
    await page.waitForTimeout(500);
    await harness.screenshot(page, "fyo-task-go-recommend");
    // The recommend feed is the planets tab's first top tab.
    await expect.poll(() => recommendTab.getAttribute("aria-selected")).toBe("true");
    await harness.screenshot(page, "fyo-task-go-recommend");
    await page.context().close();
  });

  it("lands 去完成 on 推荐 also when the planets tab has not been built since the start", async () => {
    const page = await openSignedIn("10001");
    // Left on a planet, which the tab remembers over a restart.
    await page.getByRole("button", { name: "星球", exact: true }).click();
    await page.locator(PLANETS_TOP_TABS).nth(1).click();
    await expect.poll(() => page.locator(PLANETS_TOP_TABS).nth(1).getAttribute("aria-selected")).toBe("true");
    // The reload throws away the tab built above but keeps what the browser stored. Home comes up
    // with the planets tab not yet built, and the task's button has to win over the remembered
    // planet.
    await page.reload();
    await page.locator('[data-route-name="home"]').first().waitFor();
    await openDeepLink(harness, "fyoTaskPage", {});
    const task = routePage(page, "fyoTaskPage");
    await likeRow(page).waitFor();
    await routeSettled(page, "fyoTaskPage");
    await likeRow(page).getByText("去完成").click();
    await task.waitFor({ state: "detached" });
    await expect
      .poll(() => page.locator(PLANETS_TOP_TABS).first().getAttribute("aria-selected"))
      .toBe("true");
    await page.waitForTimeout(1000);
    // Asked a second time after a pause: a remembered planet restored late would move the
    // selection away after the poll above had already passed.
    expect(await page.locator(PLANETS_TOP_TABS).first().getAttribute("aria-selected")).toBe("true");
    await page.context().close();
  });

  it("advances the like row with a like in a post detail", async () => {
    // A separate account, because the like below changes the day's count and the first test
    // expects 10001 to stand at 0/3.
    const page = await openSignedIn("10002");
    await openDeepLink(harness, "fyoTaskPage", {});
    await likeRow(page).waitFor();
    expect(await likeRow(page).innerText()).toContain("，今日剩余0/3次");
    await openDeepLink(harness, "postDetail", { postId: "p5003", postType: 0, postCategory: 0 });
    const card = await tailCard(page);
    await card.locator(".post-trail-interact__like-icon").click();
    await expect.poll(() => requests("/api/space/like")).toHaveLength(1);
    // Plays the host's system back, which removes the post and uncovers the task page still open
    // beneath it. That page is not reopened, so the row has to move from 0/3 to 1/3 by itself.
    await harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    await routePage(page, "postDetail").waitFor({ state: "detached" });
    await expect.poll(() => likeRow(page).innerText()).toContain("，今日剩余1/3次");
    await page.context().close();
  });

  it("shows the guide on the first Fyo tap, then the panel; sending 1 cheers the post and spends the fire", async () => {
    const page = await openSignedIn("10004");
    await openDeepLink(harness, "postDetail", { postId: "p5001", postType: 0, postCategory: 0 });
    const card = await tailCard(page);
    // Waits until the balance has loaded. The later figure of 119 is this 120 less the one fire
    // sent.
    await expect.poll(() => balance(page)).toBe(120);
    const fyo = card.locator(".post-trail-interact__pill--fyo");
    await fyo.click();
    const guide = page.getByTestId("fyo-guide");
    await guide.waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "fyo-guide");
    // A tap on the card keeps the guide; one on the shade closes it and brings up the panel.
    await guide.getByTestId("fyo-guide-item").first().click();
    expect(await guide.count()).toBe(1);
    await page.mouse.click(20, 20);
    await guide.waitFor({ state: "detached" });
    const panel = page.getByTestId("fyo-panel");
    await page.getByTestId("fyo-reward").waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot(page, "fyo-panel");
    // The guide came first and the panel after it, yet the two together may cause just one panel
    // request.
    expect(await requests("/api/fyo/panel")).toHaveLength(1);
    const box = await panel.boundingBox();
    const viewport = page.viewportSize();
    // Measures from the panel's top edge to the bottom of the screen. If either box is missing the
    // expression is null, and the comparison fails instead of passing by accident.
    expect(box && viewport && Math.round(viewport.height - box.y)).toBeGreaterThan(300);
    expect(
      await page.getByTestId("fyo-item").evaluateAll((cells) => cells.map((c) => c.dataset.enabled)),
    ).toEqual(["true", "true", "true"]);

    await page.getByTestId("fyo-send").click();
    await page.getByText("已收到你的爱").waitFor();
    // Decoding the toast's image first keeps the screenshot from being taken with an empty icon.
    await page.locator(".fyo-result-toast__icon").evaluate((img: HTMLImageElement) => img.decode());
    await harness.screenshot(page, "fyo-sent");
    // The balance and the post's text are read once the transition is gone, so the send has run
    // its course by then.
    await page.getByTestId("fyo-transition").waitFor({ state: "detached" });
    expect(await balance(page)).toBe(119);
    expect(await card.getByTestId("fyo-users-text").innerText()).toBe("7 星灵向TA FYO~出了星灵之火");
    const [launch] = await requests("/api/fyo/launch");
    expect(launch).toBeDefined();

    // Again, without the guide: a shade tap slides the panel down and closes it without a cheer.
    await fyo.click();
    await page.getByTestId("fyo-reward").waitFor();
    await page.waitForTimeout(400);
    await page.mouse.click(20, 20);
    await page.waitForTimeout(100);
    // Taken 100 ms into the closing movement: a top edge lower than the resting one in box shows
    // that the panel slides down and does not simply vanish.
    const sliding = await panel.boundingBox();
    expect(sliding && box && sliding.y).toBeGreaterThan(box?.y ?? 0);
    await page.getByTestId("fyo-transition").waitFor({ state: "detached" });
    // Still the one request from the send above, so closing by the shade launched nothing.
    expect(await requests("/api/fyo/launch")).toHaveLength(1);
    await page.context().close();
  }, 90_000);

  it("closes the guide, then the panel, on the system back, and the post stays under them", async () => {
    const page = await openSignedIn("10004");
    await openDeepLink(harness, "postDetail", { postId: "p5001", postType: 0, postCategory: 0 });
    const card = await tailCard(page);
    // The previous test sent a launch with the same account, so the count before the tap is kept
    // and compared at the end instead of expecting zero.
    const launches = (await requests("/api/fyo/launch")).length;
    await card.locator(".post-trail-interact__pill--fyo").click();
    const guide = page.getByTestId("fyo-guide");
    await guide.waitFor();
    await page.waitForTimeout(300);
    const back = () =>
      harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
    await back();
    await guide.waitFor({ state: "detached" });
    // Closed, the guide leads to the panel as its shade and close button do.
    await page.getByTestId("fyo-reward").waitFor();
    await page.waitForTimeout(400);
    await back();
    await page.getByTestId("fyo-transition").waitFor({ state: "detached" });
    // Two backs have been sent, one taken by the guide and one by the panel. Had either reached
    // the route below, the post would be gone.
    expect(await routePage(page, "postDetail").count()).toBe(1);
    await expect.poll(() => card.isVisible()).toBe(true);
    await harness.screenshot(page, "fyo-guide-back");
    expect(await requests("/api/fyo/launch")).toHaveLength(launches);
    await page.context().close();
  });
});
