/*
 * Runs the app's update flow in a browser against a simulated host: once without an update, where
 * a manual check ends in a toast, and once with one, where the start-up check leads to a download,
 * a dialog and an install request. `calls` reads back what the host recorded, which shows the
 * steps that leave no trace on screen. Both tests share one harness, so the second puts its update
 * setting back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * The channel is encoded because names such as `tovin/tlox_update` contain a slash; the method
 * goes in as it is, so it has to be a plain word.
 */
const calls = (channel: string, method: string) =>
  harness.control<RecordedCall[]>(`/calls?channel=${encodeURIComponent(channel)}&method=${method}`);

beforeAll(async () => {
  harness = await startHarness("update_dialog");
});

afterAll(async () => {
  await harness?.close();
});

describe("the update dialog in Chromium", () => {
  it("answers 检查更新 without an update with the latest-version toast", async () => {
    const page = await harness.openApp();
    await page.locator('[data-route-name="home"]').waitFor();
    // Past the start-up check, whose answer at home shows nothing.
    await expect
      .poll(async () => (await calls("tovin/tlox_update", "forceCheck")).length, { timeout: 6000 })
      .toBe(1);
    // Gives an unwanted toast time to appear. With none here, the toast at the end comes from the
    // tapped 检查更新.
    await page.waitForTimeout(600);
    expect(await page.locator(".tovin-toast").count()).toBe(0);
    await page.getByRole("button", { name: "我的" }).click();
    await page.locator(".personal-center__entry", { hasText: "设置" }).click();
    await page.locator('[data-route-name="settingPage"] .setting-row', { hasText: "检查更新" }).click();
    await expect.poll(() => page.locator(".tovin-toast").textContent()).toBe("当前已是最新版本!");
    await page.context().close();
  });

  it("with 客户端更新 on: the start-up check downloads, the dialog shows, and 一键安装 hands the package over", async () => {
    // `page` holds the host's controls and `app` the application, so each locator has to start
    // from the right one.
    const { page, app } = await harness.openPanel();
    await app.locator('[data-route-name="home"]').waitFor();
    await page.locator("label", { hasText: "客户端更新" }).locator("select").selectOption("有新版本");
    // Drops the calls of the first start before the reload, so that the first `fullUpdate` read
    // below belongs to the start with an update on offer.
    await harness.control("/calls", undefined, "DELETE");
    await page.getByRole("button", { name: "重新载入应用" }).click();
    const dialog = app.locator(".update-dialog");
    await dialog.waitFor({ timeout: 15_000 });
    const [download] = await calls("tovin/tlox_update", "fullUpdate");
    expect(download.args).toEqual({ savedPath: "support/update", isQuietDownload: true });
    await app.getByText("v 1.3.0").waitFor();
    expect(await app.getByTestId("update-notes").textContent()).toBe(
      "1. 星球首页改版，内容更好找\n2. 修复了部分已知问题",
    );
    await page.waitForTimeout(500);
    await harness.screenshot(page, "update-dialog");

    await app.getByRole("button", { name: "一键安装" }).click();
    await dialog.waitFor({ state: "detached" });
    await expect.poll(async () => (await calls("app_main", "installExternalApp")).length).toBe(1);
    const [install] = await calls("app_main", "installExternalApp");
    expect(install.args).toEqual({
      apk_file_path: "support/update/tovin_1.3.0.apk",
      package_name: "com.zerem.dirovu",
    });
    await app.locator("[data-installer]").waitFor();
    await page.context().close();
    await harness.control("/settings", { clientUpdate: { hasUpdate: false } });
  });
});
