/*
 * Checks the dev panel together with the app it holds in a frame: signing in and out, refusing bad
 * routes and links, and showing its output boxes and clipboard. Actions go to the panel's page,
 * and their effect is read there or in the app's frame.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("dev_panel");
});

afterAll(async () => {
  await harness?.close();
});

/**
 * The panel's buttons act on the app, so the cases wait until it has reached home.
 */
async function openPanelAtHome() {
  const panel = await harness.openPanel();
  await panel.app.locator('[data-route-name="home"]').waitFor();
  return panel;
}

describe("the dev panel", () => {
  it("signs in through the app's login sheet and signs out again", async () => {
    const { page, app } = await openPanelAtHome();
    await page.getByText("当前账号：未登录").waitFor();
    await page.getByRole("button", { name: "登录", exact: true }).click();
    await app.locator('[data-lumo-account="10002"]').waitFor();
    await harness.screenshot(page, "dev-panel-login-sheet");
    await app.locator('[data-lumo-account="10002"]').click();
    await page.getByText(/^已登录：/).waitFor();
    await page.getByText(/^当前账号：.+（10002）$/).waitFor();
    await page.getByRole("button", { name: "退出登录" }).click();
    await page.getByText("已退出登录").waitFor();
    await page.getByText("当前账号：未登录").waitFor();
    await page.context().close();
  });

  // The first column only completes the test's title; `field` and `button` are `name` attributes
  // in the panel.
  it.each([
    ["an unknown route", "routeName", "noSuchPage", "openRoute", "没有名为“noSuchPage”的路由"],
    ["a link of another scheme", "deepLink", "https://tovin.test/home", "openLink", "不是应用的链接"],
  ])("says so when asked to open %s", async (_, field, value, button, message) => {
    const { page } = await openPanelAtHome();
    await page.locator(`[name="${field}"]`).fill(value);
    await page.locator(`[name="${button}"]`).click();
    await expect.poll(() => page.locator(".router-result").textContent()).toContain(message);
    await page.context().close();
  });

  it("shows output boxes only with text, and the clipboard as the app leaves it", async () => {
    const link = `zrouter://tovin/gameDetail?params=${encodeURIComponent(JSON.stringify({ app_id: "7" }))}`;
    // Set before the panel opens, so that the app finds the link at its start and goes to the
    // game's page.
    await harness.control("/settings", { clipboard: link });
    const { page, app } = await harness.openPanel();
    const missing: string[] = [];
    page.on("response", (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await app.locator('[data-route-name="gameDetail"]').waitFor();
    // The app empties the clipboard once it has taken the link, and the panel's field must follow.
    await expect.poll(() => page.locator('input[placeholder^="剪贴板"]').inputValue()).toBe("");
    // Empty boxes may exist in the document as long as they take no height.
    const emptyShown = await page
      .locator(".panel pre")
      .evaluateAll(
        (boxes) =>
          boxes.filter((box) => box.textContent === "" && (box as HTMLElement).offsetHeight > 0).length,
      );
    expect(emptyShown).toBe(0);
    await harness.screenshot(page, "dev-panel");
    // The listener was attached after the first load; reloading lets it see the requests of a
    // complete one.
    await page.reload();
    await page.locator(".panel h2").first().waitFor();
    expect(missing).toEqual([]);
    await page.context().close();
  });
});
