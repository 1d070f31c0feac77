/*
 * Walks through the settings and their sub-pages in one browser page that all tests share, so they
 * must run in the order written. The second test starts on the settings page the first left open,
 * the third on the one the second left, and the last needs the session signed in by the one before
 * it. Device state such as brand or notification permission is set through harness.control, and
 * the calls the app makes to its host are read back from the `/calls` log. openSettings loads the
 * app anew, which makes it both the way in and the restart that shows whether a choice was stored.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { routePage, routeSettled } from "./route_page";

let harness: Harness;
let page: Page;

/**
 * These are functions because page is assigned only in beforeAll; a locator built while the module
 * loads would find it undefined.
 */
const settings = () => routePage(page, "settingPage");
const row = (title: string) => settings().locator(".setting-row", { hasText: title });
/**
 * The exact match is needed: by default names match as case-insensitive substrings, so
 * "WiFi下视频自动播放" would also find the switch named "非WIFI下视频自动播放".
 */
const toggle = (title: string) => settings().getByRole("switch", { name: title, exact: true });

async function topRoute(): Promise<string> {
  // The code is passed as a string so that the browser, not the test runner, resolves the import
  // and gets the router the app itself is using. With no page on top the result is an empty
  // string.
  return page.evaluate(`(async () => {
    const { RouterManager } = await import("/src/router/router_manager.tsx");
    return RouterManager.instance.topPage?.name ?? "";
  })()`);
}

async function lifecycle(event: string): Promise<void> {
  await harness.control("/call", { channel: "app_main", method: "lifecycleEvent", args: event });
}

/** Starts the app afresh and opens the settings from the mine tab. */
async function openSettings(): Promise<void> {
  await page.goto(harness.stack.appUrl);
  await page.locator(".home-page-router").waitFor();
  await page.getByRole("button", { name: "我的" }).click();
  await page.locator(".personal-center__entry", { hasText: "设置" }).click();
  await routeSettled(page, "settingPage");
}

beforeAll(async () => {
  harness = await startHarness("settings");
  // One context serves the whole run, so what the app stores in the browser outlives each page
  // load.
  const context = await harness.newContext({ viewport: { width: 414, height: 896 }, hasTouch: true });
  page = await context.newPage();
});

afterAll(async () => {
  await harness?.close();
});

describe("the settings in Chromium", () => {
  it("keeps auto-play off across a restart, for the player too", async () => {
    await openSettings();
    expect(await toggle("WiFi下视频自动播放").getAttribute("aria-checked")).toBe("true");
    await toggle("WiFi下视频自动播放").click();
    await expect.poll(() => toggle("WiFi下视频自动播放").getAttribute("aria-checked")).toBe("false");
    expect(await settings().getByText("当前版本 v1.2.0").count()).toBe(1);
    expect(await settings().getByText("退出登录").count()).toBe(0);
    await page.waitForTimeout(400);
    await harness.screenshot(page, "settings-signed-out");

    // The second start has only stored values to go by, so the switch must come up off without
    // being touched.
    await openSettings();
    await expect.poll(() => toggle("WiFi下视频自动播放").getAttribute("aria-checked")).toBe("false");
    expect(await toggle("非WIFI下视频自动播放").getAttribute("aria-checked")).toBe("true");
    // Besides the switches, the player's own flags are read in the page, since a switch could show
    // the stored value without the player having received it. The order is WiFi first, then the
    // other networks.
    expect(
      await page.evaluate(`(async () => {
        const { VideoPlayerManager } = await import("/src/common_widgets/video/video_player_manager.ts");
        return [VideoPlayerManager.isWifiAutoPlay, VideoPlayerManager.isNotWifiAutoPlay];
      })()`),
    ).toEqual([false, true]);
  });

  it("follows the system's notification setting when the user comes back to the page", async () => {
    const notifications = toggle("接收消息通知");
    await expect.poll(() => notifications.getAttribute("aria-checked")).toBe("true");
    await row("接收消息通知").locator(".tap-area").click();
    await page.getByText("关闭后可能会错过重要通知提醒哦,强烈建议保持开启状态").waitFor();
    // Confirming does not flip the switch by itself; it sends the user to the system's settings,
    // which shows up as one logged call.
    await page.getByRole("button", { name: "确认关闭" }).click();
    await expect
      .poll(
        async () =>
          (await harness.control<unknown[]>("/calls?channel=app_main&method=goNotificationSettings")).length,
      )
      .toBe(1);
    // The user turns notifications off in the system settings and comes back.
    await harness.control("/settings", { notificationsEnabled: false });
    // Pause and resume together stand for leaving the app and returning. The switch takes up the
    // new system value on the way back.
    await lifecycle("onPause");
    await lifecycle("onResume");
    await expect.poll(() => notifications.getAttribute("aria-checked")).toBe("false");
    // With notifications off, a tap goes straight to the system settings. The log was not cleared,
    // so the count rises from 1 to 2, and no dialog button may be present.
    await row("接收消息通知").locator(".tap-area").click();
    await expect
      .poll(
        async () =>
          (await harness.control<unknown[]>("/calls?channel=app_main&method=goNotificationSettings")).length,
      )
      .toBe(2);
    expect(await page.getByRole("button", { name: "保持开启" }).count()).toBe(0);
    // The device outlives this test, so the permission is switched back on for the ones that
    // follow.
    await harness.control("/settings", { notificationsEnabled: true });
  });

  it("shows the install mode on a VIVO phone and only the package switch elsewhere", async () => {
    await row("下载安装设置").click();
    await routeSettled(page, "downloadSettingPage");
    const download = routePage(page, "downloadSettingPage");
    await download.getByRole("switch", { name: "下载后自动删除安装包" }).waitFor();
    expect(await download.getByText("安装方式设置").count()).toBe(0);

    await harness.control("/settings", { brand: "vivo" });
    // The brand changed while the app was running; opening the settings afresh starts the app with
    // the new one. The download locator above stays usable because it is resolved again at each
    // use.
    await openSettings();
    await row("下载安装设置").click();
    await routeSettled(page, "downloadSettingPage");
    await download.getByText("安装方式设置").waitFor();
    expect(await download.locator(".setting-row", { hasText: "安装方式设置" }).textContent()).toContain(
      "普通安装",
    );
    await page.waitForTimeout(400);
    await harness.screenshot(page, "download-settings-vivo");
    await download.getByText("安装方式设置").click();
    await page.getByText("免密安装").first().waitFor();
    await harness.control("/settings", { brand: "Xiaomi" });
  });

  it("turns personalised recommendation off for every later request and keeps it off", async () => {
    await openSettings();
    await row("隐私权限").click();
    await routeSettled(page, "privacyPage");
    const privacy = routePage(page, "privacyPage");
    await harness.control("/calls", undefined, "DELETE");
    await privacy.getByText("相机权限").click();
    await expect
      .poll(
        async () =>
          (await harness.control<unknown[]>("/calls?channel=tovin%2Fpermissions&method=openSettings")).length,
      )
      .toBe(1);
    await page.waitForTimeout(400);
    await harness.screenshot(page, "privacy-page");
    await privacy.getByText("个性化推荐").click();
    await routeSettled(page, "personalizedRecommendPage");
    const personalized = routePage(page, "personalizedRecommendPage").getByRole("switch");
    expect(await personalized.getAttribute("aria-checked")).toBe("true");
    await personalized.click();
    // Cleared after the switch is turned off and before the app is loaded again, so the log read
    // below begins with the new start.
    await harness.apiControl("/requests", undefined, "DELETE");
    await page.goto(harness.stack.appUrl);
    await page.locator(".home-page-router").waitFor();
    await expect
      .poll(async () => (await harness.apiControl<{ url: string }[]>("/requests")).length)
      .toBeGreaterThan(0);
    // The first request is the telling one: it carries the flag only if the stored choice was read
    // before anything was sent. The base address merely lets URL parse a relative path.
    const [first] = await harness.apiControl<{ url: string }[]>("/requests");
    expect(new URL(first.url, "https://api.tovin.test").searchParams.get("is_close_individual")).toBe("true");
    await openDeepLink(harness, "personalizedRecommendPage", {});
    await routeSettled(page, "personalizedRecommendPage");
    expect(
      await routePage(page, "personalizedRecommendPage").getByRole("switch").getAttribute("aria-checked"),
    ).toBe("false");
  });

  it("signed in, opens the server's agreement address and the feedback page", async () => {
    await page.goto(harness.stack.appUrl);
    await page.locator(".home-page-router").waitFor();
    await page.getByRole("button", { name: "我的" }).click();
    await page
      .locator('[data-page="personalCenterPage"]')
      .getByRole("button", { name: "立即登录", exact: true })
      .click();
    await page.locator('[data-lumo-account="10001"]').click();
    await page.getByTestId("personal-center-counters").waitFor();
    await page.locator(".personal-center__entry", { hasText: "设置" }).click();
    await routeSettled(page, "settingPage");
    await page.waitForTimeout(400);
    await harness.screenshot(page, "settings-signed-in");
    // The server's agreement address, handed on by the mine tab; the feedback page without a title bar.
    for (const [title, heading] of [
      ["用户协议", "嘟嘟星球用户协议"],
      ["意见反馈", "意见反馈"],
    ]) {
      await row(title).click();
      await routeSettled(page, "webViewPage");
      const frame = page.frameLocator("iframe.simulated-web-view");
      // Until the frame has loaded, each read gives up after a second and yields an empty string,
      // so the poll tries again instead of failing; its own limit is ten seconds.
      await expect
        .poll(
          () =>
            frame
              .locator("#web-row-page")
              .textContent({ timeout: 1000 })
              .catch(() => ""),
          { timeout: 10_000 },
        )
        .toBe(heading);
      expect(await routePage(page, "webViewPage").locator(".custom-appbar").count()).toBe(
        title === "用户协议" ? 1 : 0,
      );
      // Closing through the router works for both pages, including the feedback page, which has no
      // title bar to go back from.
      await page.evaluate(`(async () => {
        const { RouterManager } = await import("/src/router/router_manager.tsx");
        RouterManager.instance.close();
      })()`);
      // The next row can be tapped only once the settings are on top again.
      await expect.poll(topRoute).toBe("settingPage");
    }
  });

  it("signs out after the confirmation and lands on home", async () => {
    await settings().getByText("退出登录").click();
    await page.getByText("确定要退出吗？").waitFor();
    // Cancelling is tried first, since confirming ends the session and leaves nothing to cancel.
    // The settings must still be the top page afterwards.
    await page.getByRole("button", { name: "取消" }).click();
    expect(await topRoute()).toBe("settingPage");
    await settings().getByText("退出登录").click();
    await page.getByRole("button", { name: "确定", exact: true }).click();
    await expect.poll(topRoute).toBe("home");
    await page.locator('[data-page="personalCenterPage"]').getByText("神秘的访客，请亮明你的身份").waitFor();
  });
});
