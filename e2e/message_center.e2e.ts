/*
 * Follows the unread counts from the signed-out centre through sign-in and reading to a second
 * batch of counts. The same numbers show in three places: a badge on a top tab, a dot on a sub tab
 * and one dot on the bottom bar. The tests share one page, its controlled clock and the read state
 * left by the test before, so their order is fixed.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;
let page: Page;

/**
 * Type 0 is the notification tab's badge and type 1 the message tab's, which sums replies, likes
 * and followers.
 */
const badge = (type: string) => page.locator(`.message-red-count[data-type="${type}"]`);
const barDot = () => page.locator('.home-bottom-bar [data-testid="unread-dot"]');
const subTab = (name: string) => page.locator(".message-sub-tab", { hasText: name });
/**
 * The attribute is part of the selector, so a dot element that stays in place but loses its unread
 * mark counts as detached too.
 */
const subDot = (name: string) => subTab(name).locator('.message-sub-tab__dot[data-unread="true"]');

async function foreground(): Promise<void> {
  await harness.control("/call", { channel: "app_main", method: "lifecycleEvent", args: "onForeground" });
}

beforeAll(async () => {
  harness = await startHarness("message_center");
  const context = await harness.newContext({ viewport: { width: 414, height: 896 }, hasTouch: true });
  page = await context.newPage();
  // The app's clock, so that the ten-minute wait between count requests can pass at once.
  await page.clock.install();
  // The clock has to be installed before this load, so that the app's scripts use it from their
  // first run.
  await page.goto(harness.stack.appUrl);
  await page.locator(".home-page-router").waitFor();
});

afterAll(async () => {
  await harness?.close();
});

describe("the message centre in Chromium", () => {
  it("invites a signed-out user to sign in", async () => {
    await page.getByRole("button", { name: "消息中心" }).click();
    await page.locator(".message-login").waitFor();
    await page.getByText("你可以在这里收到来自星球的动态通知等信息～").waitFor();
    expect(await barDot().count()).toBe(0);
    await page.waitForTimeout(600);
    await harness.screenshot(page, "message-center-signed-out");
  });

  it("opens on the unread notify tab after sign-in and clears its badge", async () => {
    await page.getByRole("button", { name: "立即登录" }).click();
    await page.locator('[data-lumo-account="10001"]').click();
    // The stand-in's counts: 2 notifications, 3 replies, 2 likes, 1 follower.
    await badge("1").filter({ hasText: "6" }).waitFor();
    expect(await page.locator('.top-tab-bar__tab[aria-selected="true"]').textContent()).toContain("通知");
    // The 6 is 3 + 2 + 1 without the two notifications, whose tab is open and so counts as read.
    // Waiting for that 6 first shows the counts have arrived; otherwise a missing badge could just
    // mean nothing had loaded yet.
    expect(await badge("0").count()).toBe(0);
    await barDot().waitFor();
    await page.waitForTimeout(600);
    await harness.screenshot(page, "message-center-notify");
  });

  it("clears the message tab's dots sub tab by sub tab, and the bar's dot with the last", async () => {
    await page.getByRole("tab", { name: /消息/ }).click();
    await subTab("回复").and(page.locator('[aria-selected="true"]')).waitFor();
    await subDot("赞与FYO").waitFor();
    // The message tab opens on 回复, which clears that dot at once. The dot on 赞与FYO is awaited
    // first, so this zero is read after the dots have been drawn.
    expect(await subDot("回复").count()).toBe(0);
    expect(await subDot("关注").count()).toBe(1);
    await page.waitForTimeout(600);
    await harness.screenshot(page, "message-center-replies");

    await subTab("赞与FYO").click();
    await subDot("赞与FYO").waitFor({ state: "detached" });
    // With 3 replies and then 2 likes read, the badge goes from 6 to 3 to 1. The filter matches
    // part of the text, and neither 6 nor 3 contains a 1.
    await badge("1").filter({ hasText: "1" }).waitFor();
    await subTab("关注").click();
    await subDot("关注").waitFor({ state: "detached" });
    await badge("1").waitFor({ state: "detached" });
    // The bar's dot goes once neither top tab has anything unread.
    await barDot().waitFor({ state: "detached" });
    await page.waitForTimeout(600);
    await harness.screenshot(page, "message-center-read");
  });

  it("brings badges and the dot back with new counts after ten minutes and a return to the foreground", async () => {
    // Away from the centre, so that the new notifications keep their count.
    await page.getByRole("button", { name: "我的" }).click();
    // Changes the counts on the server's side; the page learns of them with its next count
    // request. Key 0 comes back as the notification badge and key 10 as the 回复 dot and the message
    // badge.
    await harness.apiControl("/message_state", { uid: "10001", counts: { "0": 3, "10": 2 } });
    await foreground();
    // Gives a count request sent too early time to show its dot. Without the pause the zero below
    // would pass simply because no answer had come yet.
    await page.waitForTimeout(500);
    expect(await barDot().count()).toBe(0);

    // The text means ten minutes and no seconds. The foreground event is sent again after the
    // jump, so that the app's return finds the wait over.
    await page.clock.fastForward("10:00");
    await foreground();
    await barDot().waitFor();
    await page.getByRole("button", { name: "消息中心" }).click();
    // The centre was left on the message tab's 关注 list, so neither the notification tab nor 回复 is
    // open on return, and both keep their marks.
    await badge("0").filter({ hasText: "3" }).waitFor();
    await badge("1").filter({ hasText: "2" }).waitFor();
    await subDot("回复").waitFor();
    await page.waitForTimeout(600);
    await harness.screenshot(page, "message-center-new-counts");
  });
});
