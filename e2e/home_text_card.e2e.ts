/*
 * Each test opens its own app page with `openHome`, acts on the feed's first text card and closes
 * the page's context. The simulated host outlives those pages: its installed games and call log
 * carry over from test to test, so a test that changes the device must put it back. What a tap did
 * is checked in the DOM or, where it leaves the page, in the host's call log.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routeSettled } from "./route_page";
import { scrollInSteps } from "./scroll_steps";
import { signInDevice } from "./sign_in";

// The home feed's image-text cards as the app starts on the home tab: the author row, the game row with
// its button, the hot-comment bubble in both forms, and what their taps open.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("home_text_card");
});

afterAll(async () => {
  await harness?.close();
});

/**
 * The package of the first card's game. Installing it on the host is what changes that card's
 * button, and the launch call is expected to name it.
 */
const XINGQIONG = "com.tovin.xingqiong";

const home = (page: Page) => page.locator(".home-page");
const textCards = (page: Page) => home(page).locator(".home-text-card");
/** The first text card, the test account's post with 星穹旅人 and five hot comments. */
const firstCard = (page: Page) => textCards(page).first();
/**
 * The wrapper carries the label in `data-label`; the element to click is the `button` inside it.
 */
const gameButton = (card: Locator) => card.locator(".home-game-button");

/**
 * The account is set before the app opens, so the app starts with it. This runs for a null `uid`
 * too, because the device is shared with the tests before.
 */
async function openHome(uid: string | null = null): Promise<Page> {
  await signInDevice(harness, uid);
  const page = await harness.openApp({ width: 414, deviceScaleFactor: 2 });
  await firstCard(page).waitFor();
  await page.waitForTimeout(500);
  return page;
}

/**
 * Returns the arguments of every logged call of `method`, from earlier tests as well, since this
 * file never clears the log.
 */
async function hostCalls(method: string): Promise<unknown[]> {
  const calls = await harness.control<{ args: unknown }[]>(`/calls?method=${method}`);
  return calls.map((call) => call.args);
}

/** The value, pos and item of each statistics event of the home page so far. */
async function homeEvents(): Promise<{ type: string; value: string; text: string }[]> {
  const calls = await harness.control<{ args: Record<string, unknown> }[]>(
    "/calls?channel=tovin/statistics&method=onEvent",
  );
  // The event's content arrives as a JSON string. For example,
  // `{"page":"homePage","type":"display","value":"hotComments"}` yields one entry with type
  // `display` and value `hotComments`, while another page's event yields an empty array, which
  // `flatMap` drops. A call without content is read as `{}`, has no page and is dropped too.
  return calls.flatMap((call) => {
    const text = String(call.args.eventContent ?? "{}");
    const content = JSON.parse(text) as Record<string, unknown>;
    return content.page === "homePage"
      ? [{ type: String(content.type), value: String(content.value), text }]
      : [];
  });
}

describe("the home feed's text cards in Chromium", () => {
  it("show the author, the post, the game row and a hot comment, and the invitation further down", async () => {
    const page = await openHome();
    const card = firstCard(page);
    await card.locator(".home-hot-comment__text").waitFor();
    expect(await card.locator(".home-author__name").innerText()).toBe("星灵阿澈");
    expect(await card.locator(".home-author__second").innerText()).toContain("本周最热攻略");
    expect(await card.locator(".home-game-row__name").innerText()).toBe("星穹旅人");
    // The home model keeps two of the game's three tags, after its type.
    expect(await card.locator(".home-tag").allInnerTexts()).toEqual(["手游", "冒险", "剧情"]);
    await expect.poll(() => gameButton(card).getAttribute("data-label")).toBe("去下载");
    await card.scrollIntoViewIfNeeded();
    await harness.screenshot(page, "home_text_card_comment");

    const events = await homeEvents();
    expect(events.filter((event) => event.value === "RecommendCard").length).toBeGreaterThan(0);
    expect(events.some((event) => event.type === "display" && event.value === "hotComments")).toBe(true);

    const view = home(page).locator(".nested-scroll-view");
    const invitation = home(page).locator(".home-hot-comment--empty").first();
    // Scrolls until an invitation is mounted, at most 30 times 900, or 27,000 in all. If none has
    // come by then, the loop just ends and the next line is left waiting for the element.
    for (let i = 0; i < 30 && (await invitation.count()) === 0; i++) await scrollInSteps(view, 900);
    await invitation.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    expect(await invitation.innerText()).toContain("去写评价");
    await harness.screenshot(page, "home_text_card_invitation");
    await page.context().close();
  });

  it("opens the floating game detail on its evaluation tab from the bubble", async () => {
    const page = await openHome();
    await firstCard(page).locator(".home-hot-comment").click();
    const sheet = page.locator('[data-route-name="resultGameDetail"]');
    await sheet.getByText("星穹旅人").first().waitFor();
    await expect
      .poll(() => sheet.locator('[role="tab"][aria-selected="true"]').first().innerText())
      .toContain("评价");
    await page.waitForTimeout(600);
    await harness.screenshot(page, "home_text_card_bubble_sheet");
    await page.context().close();
  });

  it("reads 打开 for an installed game and launches it", async () => {
    // Installed before the page opens, so the app finds the game there from its start.
    await harness.control("/install", { game: { package_name: XINGQIONG, name: "星穹旅人" } });
    const page = await openHome();
    const button = gameButton(firstCard(page));
    await expect.poll(() => button.getAttribute("data-label")).toBe("打开");
    await button.locator("button").click();
    // Expects exactly one launch in the whole log, so another test in this file that launches a
    // game would break this check.
    await expect.poll(() => hostCalls("openApp")).toEqual([{ package_name: XINGQIONG }]);
    // The other tests share this device, and the first one expects the button to offer the
    // download.
    await harness.control("/uninstall", { package_name: XINGQIONG });
    await page.context().close();
  });

  it("opens the report sheet from the more mark", async () => {
    const page = await openHome();
    await firstCard(page).locator(".home-author__more").click();
    await page.getByText("不感兴趣").waitFor();
    // `exact` keeps longer texts that merely contain the word from matching; several matches would
    // make the locator throw.
    await page.getByText("举报", { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "home_text_card_report_sheet");
    await page.context().close();
  });

  it("loses a post its author deleted on its detail page, with 删除成功", async () => {
    // Signs in as the post's author. The test stands last because those above count on this post
    // being the first card.
    const page = await openHome("10001");
    const card = firstCard(page);
    // The id is kept now because `firstCard` is looked up afresh at each use and would mean
    // another post once this one is gone.
    const postId = await card.getAttribute("data-post-id");
    await card.locator(".post-text").click();
    const detail = page.locator('[data-route-name="postDetail"]').last();
    await detail.getByTestId("post-detail-title").waitFor();
    await routeSettled(page, "postDetail");
    await detail.getByTestId("post-detail-more").locator('[role="button"]').click();
    await page.getByText("删除", { exact: true }).click();
    // The menu entry and the confirming button read the same, so this one is sought inside the
    // dialog.
    await page.locator(".custom-dialog").getByText("删除", { exact: true }).click();
    await detail.waitFor({ state: "detached" });
    await page.getByText("删除成功").waitFor();
    // The feed was not reloaded, so the card has to leave the list that was already on the home
    // page.
    await expect.poll(() => home(page).locator(`[data-post-id="${postId}"]`).count()).toBe(0);
    await harness.screenshot(page, "home_text_card_deleted");
    await page.context().close();
  });
});
