/*
 * Drives the app's home shell through one Chromium page that every test here shares. The tests act
 * on it by clicking, by calling the simulated host's control API, and by importing the app's own
 * modules inside the page. Results are read from the DOM, from the host's call log, or from a
 * stored preference. Nothing reloads the page between tests, so each starts on the tab, toast and
 * route the one before left behind, and their order matters.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";

let harness: Harness;
let page: Page;

/**
 * Delivers a back press to the app as a host call. It does not wait for what the app does with it,
 * so callers poll for the effect.
 */
function pressBack(): Promise<unknown> {
  return harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
}

beforeAll(async () => {
  harness = await startHarness("home_shell");
  page = await harness.openApp({ width: 414, deviceScaleFactor: 2 });
  await page.locator(".home-page-router").waitFor();
});

afterAll(async () => {
  await harness?.close();
});

describe("the home shell in Chromium", () => {
  it("starts on the recommend tab with its animation drawn", async () => {
    // The first tab's page code loads with the shell; the dev server may still be compiling it.
    await page.locator('[data-page="homePage"]').waitFor({ timeout: 60_000 });
    await page.locator('.home-bottom-item[aria-current="page"] .lottie-animate svg').waitFor();
    // The pop-in runs for a second; the picture is taken once it has settled.
    await page.waitForTimeout(1200);
    // Layout pixels, before the density rate of the root.
    const barHeight = await page.locator(".home-bottom-bar").evaluate((bar: HTMLElement) => bar.offsetHeight);
    expect(barHeight).toBe(56);
    await harness.screenshot(page, "home-shell-recommend");
  });

  it("switches tabs from the bar and keeps the tabs built before", async () => {
    await page.getByRole("button", { name: "消息中心" }).click();
    await page.locator(".message-login").waitFor();
    await page.waitForTimeout(1200);
    await harness.screenshot(page, "home-shell-message-center");
    // The tab left behind stays mounted, while the store tab, which no test has opened so far, is
    // not built yet. A test opening the store earlier on this page would break the second count.
    expect(await page.locator('[data-page="homePage"]').count()).toBe(1);
    expect(await page.locator('[data-page="gameStorePage"]').count()).toBe(0);
  });

  it("marks the message tab while a message is unread", async () => {
    // The script is a string so that the browser itself resolves the import from the dev server.
    // It relies on that path giving the module the app already loaded, and so the same `instance`.
    await page.evaluate(`(async () => {
      const { MessageManager } = await import("/src/message_center/message_manager.ts");
      MessageManager.instance.totalRedCount = 1;
      MessageManager.instance.notifyListeners();
    })()`);
    // Both the selected icon's stack and, after a switch, the plain one carry the dot.
    await page.locator('[data-testid="unread-dot"]').waitFor();
    await page.getByRole("button", { name: "我的" }).click();
    await page.locator('[data-testid="unread-dot"]').waitFor();
    await page.waitForTimeout(1200);
    await page
      .locator(".home-bottom-bar")
      .screenshot({ path: `${SCREENSHOT_DIR}/home-shell-bar-unread.png` });
  });

  it("warns of mobile data", async () => {
    await harness.control("/settings", { network: "mobile" });
    await expect
      .poll(() => page.locator(".tovin-toast").textContent())
      .toBe("正在使用数据网络，请注意流量消耗");
    // The harness is shared, so the later tests need the network put back.
    await harness.control("/settings", { network: "wifi" });
  });

  it("leaves the app on a second back press within two seconds", async () => {
    // With the log emptied first, a `closeApp` found below can only come from these presses.
    await harness.control("/calls", undefined, "DELETE");
    await pressBack();
    // Seeing the toast proves the first press was handled before the second is sent.
    await expect.poll(() => page.locator(".tovin-toast").textContent()).toBe("再按一次退出嘟嘟星球");
    await pressBack();
    await expect
      .poll(async () => {
        const calls = await harness.control<{ method: string }[]>("/calls?channel=app_web");
        return calls.map((call) => call.method);
      })
      .toContain("closeApp");
  });

  it("opens the debug page and its server chooser", async () => {
    await page.evaluate(`(async () => {
      const { RouterManager } = await import("/src/router/router_manager.tsx");
      RouterManager.instance.open("debugPage");
    })()`);
    await page.getByRole("button", { name: "设置代理，重启生效" }).waitFor();
    await page.waitForTimeout(500);
    await harness.screenshot(page, "debug-page");
    await page.getByRole("button", { name: "https://api.tovin.test" }).click();
    await page.locator(".debug-host-chooser").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "debug-page-chooser");
    await page
      .locator(".debug-host-chooser")
      .getByRole("button", { name: "https://test2.api.tovin.test" })
      .click();
    await expect.poll(() => page.locator(".tovin-toast").textContent()).toBe("请重启生效");
    await expect.poll(() => page.locator(".debug-host-chooser").count()).toBe(0);
    // Reads the choice back from the preferences, since the toast alone would not show that it was
    // stored.
    const host = await page.evaluate(`(async () => {
      const { GamePreference } = await import("/src/service/game_preference.ts");
      return GamePreference.getString("host");
    })()`);
    expect(host).toBe("https://test2.api.tovin.test");
  });
});
