/*
 * Drives a lab page of post cards in a real browser: one test photographs a set of cards and
 * checks a few of their parts, the other goes through the like pop and the picture viewer. One
 * harness is started for both tests, while they open a page of their own and close its context at
 * the end. The second test signs in before it clicks the like.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("post_card");
});

afterAll(async () => {
  await harness?.close();
});

async function openLab(): Promise<Page> {
  const page = await harness.openApp({ lab: "post_card" });
  await page.locator("[data-post]").first().waitFor();
  return page;
}

const card = (page: Page, id: string) => page.locator(`[data-post="card-${id}"]`);

async function signIn(page: Page): Promise<void> {
  // The script is passed as a string, so its import path is resolved in the page and not by the
  // test's module loader. login() is left running, because the account row clicked below appears
  // while it is under way.
  await page.evaluate(`(async () => {
    const { GameAccountManager } = await import("/src/service/account/game_account_manager.ts");
    void GameAccountManager.instance.login();
  })()`);
  const account = page.locator('[data-lumo-account="10002"]');
  await account.waitFor();
  await account.click();
  await account.waitFor({ state: "detached" });
}

describe("post card parts", () => {
  it("draws every category and comment look", async () => {
    const page = await openLab();
    for (const id of ["c0", "c0-three", "c0-five", "c0-nine", "c0-mine", "c1", "c2", "c3", "review"]) {
      const element = card(page, id);
      await element.scrollIntoViewIfNeeded();
      await page.waitForTimeout(250);
      await element.screenshot({ path: `${SCREENSHOT_DIR}/post-card-${id}.png` });
    }
    expect(await card(page, "c2").locator(".like-anchor").count()).toBe(0);
    expect(await card(page, "c0").getByText("长图", { exact: true }).count()).toBe(1);
    expect(await card(page, "c0-three").getByText("+2").count()).toBe(2);
    expect(await card(page, "c1").getByText("抢首赞").count()).toBe(1);
    await page.context().close();
  });

  it("likes through the pop with its burst, and opens a hot comment's third picture in the viewer", async () => {
    const page = await openLab();
    await signIn(page);
    const like = card(page, "c0-five").locator(".like-anchor");
    await like.scrollIntoViewIfNeeded();
    await like.click();
    const panel = page.locator(".like-pop__panel");
    await panel.waitFor();
    await panel.locator(".like-pop__expression").first().click();
    await panel.waitFor({ state: "detached" });
    // Best effort: if nothing matches within three seconds, the test still goes on to the
    // screenshot.
    await page
      .locator(".lottie-animate, canvas, svg")
      .first()
      .waitFor({ timeout: 3000 })
      .catch(() => {});
    await harness.screenshot(page, "post-card-like-burst");

    const grid = card(page, "c0-three").locator(".comment-grid__cell");
    await grid.nth(2).scrollIntoViewIfNeeded();
    expect(await grid.count()).toBe(3);
    await grid.nth(2).click();
    // The grid has three cells for five pictures, so the cell at index 2 opens the viewer at the
    // third of five.
    await page.getByText("3 / 5").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "post-card-viewer");
    await page.context().close();
  });
});
