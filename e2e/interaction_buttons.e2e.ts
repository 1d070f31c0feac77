/*
 * Checks that the like, follow and join buttons on two copies of one post stay in step: a test
 * acts on one copy and reads the other. Each test sets the saved login, opens the lab page and
 * works through the login sheet, pop or dialogs a button brings up. Likes, follows and joins
 * outlive a page, so the second test first brings follow and join to a known start, and ends by
 * reading a like left by the first.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { signInDevice } from "./sign_in";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("interaction_buttons");
});

afterAll(async () => {
  await harness?.close();
});

/** The lab with the device's saved login set first, so that a retry starts as the first try did. */
async function openLab(uid: string | null): Promise<Page> {
  // The login must be in place before the app opens; null leaves the device signed out.
  await signInDevice(harness, uid);
  const page = await harness.openApp({ lab: "interaction" });
  await page.locator('[data-copy="b"]').waitFor();
  return page;
}

/**
 * Evaluated inside the page, where the account singleton lives; evaluate waits for the promise
 * this expression returns.
 */
const signedIn = `(async () => {
  const { GameAccountManager } = await import("/src/service/account/game_account_manager.ts");
  return GameAccountManager.instance.userInfo !== null;
})()`;

const text = (page: Page, id: string) => page.getByTestId(id).innerText();

describe("interaction buttons on two copies of one post", () => {
  it("asks a signed-out user to log in, then likes through the pop on one copy and both follow", async () => {
    const page = await openLab(null);
    await page.getByTestId("like-a").click();
    const account = page.locator('[data-lumo-account="10002"]');
    await account.waitFor();
    await account.click();
    await account.waitFor({ state: "detached" });
    // The sheet closes before the session is read; a tap in between would ask for a login again.
    await expect.poll(() => page.evaluate(signedIn)).toBe(true);
    // Logging in doesn't resume the tap that asked for it: no pop is open, and the like has to be
    // tapped again.
    expect(await page.locator(".like-pop__panel").count()).toBe(0);

    const before = await text(page, "like-b");
    await page.getByTestId("like-a").click();
    const panel = page.locator(".like-pop__panel");
    await panel.waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "interaction-like-pop");
    await panel.locator(".like-pop__expression").first().click();
    await panel.waitFor({ state: "detached" });
    await expect.poll(() => page.getByTestId("like-b").getAttribute("data-liked")).toBe("true");
    expect(await page.getByTestId("like-a").getAttribute("data-liked")).toBe("true");
    // The untouched copy's count must rise by exactly one, for example from 12 to 13.
    expect(Number.parseInt(await text(page, "like-b"), 10)).toBe(Number.parseInt(before, 10) + 1);
    await page.context().close();
  });

  it("follows and unfollows through the dialog, and joins with the animation, on both copies", async () => {
    const page = await openLab("10002");
    const followA = page.getByTestId("follow-a").locator("button");
    const startedAs = await followA.innerText();
    // An earlier run or a retry may have left the post's author followed, so the test unfollows
    // first and starts from 关注.
    if (startedAs !== "关注") {
      await followA.click();
      // The match must be exact, because the dialog's question 确定要取消关注该星灵？ contains the same
      // words.
      await page.getByText("取消关注", { exact: true }).click();
      await expect.poll(() => text(page, "follow-b")).toBe("关注");
    }
    await followA.click();
    await expect.poll(() => text(page, "follow-b")).not.toBe("关注");
    await page.getByTestId("follow-b").locator("button").click();
    await page.getByText("确定要取消关注该星灵？").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "interaction-unfollow-dialog");
    await page.getByText("再考虑下").click();
    // Backing out of the dialog must leave the follow in place.
    expect(await text(page, "follow-a")).not.toBe("关注");
    await page.getByTestId("follow-b").locator("button").click();
    await page.getByText("取消关注", { exact: true }).click();
    await expect.poll(() => text(page, "follow-a")).toBe("关注");

    const joinA = page.getByTestId("join-a");
    // Joining gets the same reset as following, for the same reason.
    if ((await joinA.innerText()) === "已加入") {
      await joinA.locator("button").click();
      await page.getByText("取消加入", { exact: true }).click();
      await expect.poll(() => text(page, "join-b")).toBe("加入");
    }
    await joinA.locator("button").click();
    await expect.poll(() => text(page, "join-b")).toBe("已加入");
    // The tapped copy plays the joining animation, so its text gets up to five seconds to settle.
    await expect.poll(() => text(page, "join-a"), { timeout: 5000 }).toBe("已加入");
    await harness.screenshot(page, "interaction-joined");

    // The stand-in remembers: a fresh read shows the same states.
    await page.reload();
    // The reads below mostly don't poll, so the lab must be drawn again first.
    await page.locator('[data-copy="b"]').waitFor();
    expect(await text(page, "join-a")).toBe("已加入");
    expect(await text(page, "follow-a")).toBe("关注");
    // This like was given in the previous test by the same account, 10002, so that test has to run
    // before this one.
    expect(await page.getByTestId("like-a").getAttribute("data-liked")).toBe("true");
    await page.context().close();
  });
});
