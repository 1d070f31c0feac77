/*
 * Walks a signed-in user through the message centre's notifications, replies, likes and followers,
 * checking what the cards show and which routes they open. beforeAll signs the device in before
 * the app opens, then enters the centre. The tests share that one page and must run in order: a
 * test picks up on the tab where the one before it stopped, so opened routes are popped again
 * before it ends. Locators are lazy, so a card list held in a constant is looked up afresh after
 * coming back from a route.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";
import { signInDevice } from "./sign_in";

// The cards of the message centre's lists, as `npm start` serves them, signed in as 10001.

let harness: Harness;
let page: Page;

/**
 * Back is sent as a call on the app's back button channel, so the app's own handler runs instead
 * of the browser's history.
 */
const back = () =>
  harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
const subTab = (name: string) => page.locator(".message-sub-tab", { hasText: name });
/**
 * The :visible filter keeps cards of hidden lists out, so first() and nth() count within the list
 * being shown.
 */
const cards = (testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * The name is the route being left, not the one returned to. Waiting until it is detached keeps
 * the next click from landing on a page that is still closing.
 */
async function backTo(name: string): Promise<void> {
  await back();
  await routePage(page, name).waitFor({ state: "detached" });
}

beforeAll(async () => {
  harness = await startHarness("message_cards");
  await signInDevice(harness, "10001");
  page = await harness.openApp();
  await page.locator(".home-page-router").waitFor();
  await page.getByRole("button", { name: "消息中心" }).click();
});

afterAll(async () => {
  // The harness is undefined when startHarness failed; without the optional call a TypeError here
  // would be reported on top of the real error.
  await harness?.close();
});

describe("the message cards in Chromium", () => {
  it("shows every kind of notification, the read ones under the divider", async () => {
    await cards("notify-card").first().waitFor();
    const list = page.locator('[data-testid="notify-card"]');
    // Ten on the first page, less the type 7 and the one without a time.
    await expect.poll(() => list.count()).toBeGreaterThanOrEqual(6);
    expect(await list.nth(0).locator(".notify-card__title").textContent()).toBe("你的帖子上了热门");
    expect(await list.nth(1).locator(".notify-card__tag").textContent()).toBe("系统");
    // The divider is found inside the third card's own element, so it takes no index of its own in
    // the list.
    expect(await list.nth(2).getByTestId("split-line").textContent()).toBe("以下为已读信息");
    // Laid out at 142 px before the screen's scale.
    const height = await list
      .nth(0)
      .locator(".notify-card")
      .evaluate((e) => (e as HTMLElement).offsetHeight);
    expect(height).toBe(142);
    // Every line of a notification's text is drawn whole inside its clip, in a text row kept at 66 px.
    const rows = await list.evaluateAll((elements) =>
      elements.map((card) => {
        const content = card.querySelector(".notify-card__content");
        const body = card.querySelector<HTMLElement>(".notify-card__body");
        // A card without text fails the test here instead of dropping silently out of the
        // measurement.
        if (!content?.firstChild || !body) throw new Error("a notification without its text");
        const range = document.createRange();
        range.selectNodeContents(content);
        // A range gives a rectangle per inline box, and boxes on one line share a bottom, so the
        // set leaves one number per line: bottoms 120, 120, 142 become 120, 142. The comparator is
        // needed because the default sort compares as text and would put 100 before 66.
        const lineBottoms = [...new Set([...range.getClientRects()].map((rect) => rect.bottom))].sort(
          (a, b) => a - b,
        );
        return {
          shown: lineBottoms.slice(0, 2),
          clip: content.getBoundingClientRect().bottom,
          row: body.offsetHeight,
        };
      }),
    );
    // Without a card of two lines the loop below could pass on single lines alone, leaving the
    // second line's clipping untested.
    expect(rows.some((row) => row.shown.length === 2)).toBe(true);
    for (const row of rows) {
      expect(row.row).toBe(66);
      // Both bottoms come from client rectangles and carry the same scale, so they compare
      // directly; the row's 66 is a layout height.
      for (const bottom of row.shown) expect(bottom).toBeLessThanOrEqual(row.clip);
    }
    await page.waitForTimeout(600);
    await harness.screenshot(page, "message-cards-notify");

    // The newcomer notification opens the guide, whatever post it carries.
    await list.nth(2).locator(".notify-card").click();
    await routeSettled(page, "postDetail");
    await expect
      .poll(() => routePage(page, "postDetail").textContent())
      .toContain("星穹旅人第三章全收集攻略");
    await backTo("postDetail");
  });

  it("shows replies with emoticons; a reply to a comment opens the post on its comment sheet", async () => {
    await page.getByRole("tab", { name: /消息/ }).click();
    // and() needs one element to match both locators, so this waits until 回复 is selected by
    // itself, without a click.
    await subTab("回复").and(page.locator('[aria-selected="true"]')).waitFor();
    const replies = cards("reply-card");
    await replies.first().waitFor();
    await expect.poll(() => replies.first().locator("[data-emoticon] img").count()).toBeGreaterThan(0);
    expect(await replies.nth(1).locator(".reply-card__lead").textContent()).toBe("回复你的评论：");
    await page.waitForTimeout(600);
    await harness.screenshot(page, "message-cards-replies");

    // The headline stacks two routes, the post and its comment sheet above it, so two backs
    // follow, topmost first. The message box further down pushes the sheet alone and needs one.
    await replies.nth(1).locator(".reply-card__headline").click();
    await routeSettled(page, "postDetail");
    await routePage(page, "postCommentDetailPage").waitFor();
    await routeSettled(page, "postCommentDetailPage");
    await expect
      .poll(() => routePage(page, "postCommentDetailPage").textContent())
      .toContain("第三章的星图谜题卡了我一晚上");
    await page.waitForTimeout(300);
    await harness.screenshot(page, "message-cards-reply-comment-sheet");
    await backTo("postCommentDetailPage");
    await backTo("postDetail");

    // Its message box opens the reply sheet alone.
    await replies.nth(1).locator(".reply-card__message").click();
    await routeSettled(page, "postCommentDetailPage");
    expect(await routePage(page, "postDetail").count()).toBe(0);
    await backTo("postCommentDetailPage");
  });

  it("shows likes and a Fyo gift; a liked evaluation opens the game on its evaluation tab", async () => {
    await subTab("赞与FYO").click();
    const praises = cards("praise-card");
    await praises.first().waitFor();
    expect(await praises.nth(1).locator(".reply-card__headline").textContent()).toBe("对你FYO出3颗星灵之火");
    await page.waitForTimeout(600);
    await harness.screenshot(page, "message-cards-likes");

    // Picked by its text, so its place in the list does not matter; first() is there because a
    // click on several matches is an error.
    const evaluation = praises.filter({ hasText: "赞了你的游戏评价" }).first();
    await evaluation.locator(".reply-card__headline").click();
    await routeSettled(page, "gameDetail");
    const tabs = routePage(page, "gameDetail").locator(".game-detail-tabs__tab");
    // Index 1 is the second tab. It is polled because the selection may change after the route has
    // settled.
    await expect.poll(() => tabs.nth(1).getAttribute("aria-selected")).toBe("true");
    await page.waitForTimeout(300);
    await harness.screenshot(page, "message-cards-liked-evaluation");
    await backTo("gameDetail");
  });

  it("follows a follower back with 关注成功", async () => {
    await subTab("关注").click();
    const followers = cards("follow-card");
    await followers.first().waitFor();
    await page.waitForTimeout(600);
    await harness.screenshot(page, "message-cards-followers");

    const follower = followers.filter({ hasText: "一只会写攻略的星..." }).first();
    // The exact match matters: 关注 is also part of 已关注, so a loose name would still match the
    // button after the follow.
    const button = follower.getByRole("button", { name: "关注", exact: true });
    await button.click();
    await page.locator(".tovin-toast", { hasText: "关注成功" }).waitFor();
    await follower.getByRole("button", { name: "已关注" }).waitFor();
    await harness.screenshot(page, "message-cards-followed-back");
  });
});
