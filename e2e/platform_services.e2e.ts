import { existsSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encodePng } from "../scripts/png";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("platform_services");
});

afterAll(async () => {
  await harness?.close();
});

interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/** Runs `body` in the app's page with its own module instances, imported by their dev URLs. */
function inApp<T>(page: Page, body: string): Promise<T> {
  return page.evaluate(`(async () => {
    const { GamePushManager } = await import("/src/service/push/game_push_manager.ts");
    const { CloudConfigManager } = await import("/src/service/cloud_config/cloud_config_manager.ts");
    const { DatabaseManager } = await import("/src/service/database/database_manager.ts");
    const { ImagePickerManager } = await import("/src/service/media/image_picker_manager.ts");
    ${body}
  })()`) as Promise<T>;
}

async function openHome(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"], [data-route="home"]').first().waitFor();
  return page;
}

async function statisticsEvents(): Promise<{ eventId: string; page: string; type: string; value: string }[]> {
  const calls = await harness.control<RecordedCall[]>("/calls?channel=tovin%2Fstatistics&method=onEvent");
  return calls.map((call) => {
    const args = call.args as { eventId: string; eventContent: string };
    const content = JSON.parse(args.eventContent) as { page: string; type: string; value: string };
    return { eventId: args.eventId, page: content.page, type: content.type, value: content.value };
  });
}

/** A plain PNG of the given size, one colour. */
function solidPng(width: number, height: number): Buffer {
  return encodePng(width, height, () => [0x80, 0x80, 0x80, 255], 1);
}

describe("platform services on the simulated host", () => {
  it("shows the notification tip on an Android start with notifications off and records the tap", async () => {
    await harness.control("/settings", { platform: "android", notificationsEnabled: false });
    await harness.control("/calls", undefined, "DELETE");
    const page = await openHome();
    const openNow = page.getByText("马上开启");
    await openNow.waitFor();
    await page
      .locator(".notification-tip__picture")
      .evaluate(
        (img: HTMLImageElement) => img.complete || new Promise((done) => img.addEventListener("load", done)),
      );
    await harness.screenshot(page, "platform-notification-tip");
    await expect.poll(statisticsEvents).toContainEqual({
      eventId: "4595",
      page: "home",
      type: "display",
      value: "popup",
    });

    await openNow.tap();
    await page.locator(".notification-tip").waitFor({ state: "detached" });
    await expect.poll(statisticsEvents).toContainEqual({
      eventId: "4594",
      page: "home",
      type: "click",
      value: "notifyOpen",
    });
    const settings = await harness.control<RecordedCall[]>(
      "/calls?channel=app_main&method=goNotificationSettings",
    );
    expect(settings).toHaveLength(1);
    // The start-up started push once, with every credential of the build.
    const started = await harness.control<RecordedCall[]>("/calls?channel=tovin%2Fpush&method=startPush");
    expect(started).toHaveLength(1);
    const keys = started[0].args as Record<string, string | null>;
    expect(
      Object.entries(keys)
        .filter(([, value]) => value === null || value === "")
        .map(([key]) => key),
    ).toEqual(["meizuAppId", "meizuAppKey"]);

    // The launch tip's daily limit holds across a restart of the app.
    await page.reload();
    await page.locator('[data-route-name="home"], [data-route="home"]').first().waitFor();
    await inApp(page, "await GamePushManager.checkAndShowNotificationOpenTip({ isLaunch: true });");
    expect(await page.locator(".notification-tip").count()).toBe(0);
    await page.context().close();
    await harness.control("/settings", { notificationsEnabled: true });
  });

  it("keeps the database in the device's SQLite file across reloads, values bound as given", async () => {
    const page = await openHome();
    const text = `引号"和'; DROP TABLE draft; --`;
    await inApp(
      page,
      `const db = await DatabaseManager.instance.open();
       await db.rawInsert("INSERT INTO searchHistory (searchContent) VALUES (?)", [${JSON.stringify(text)}]);`,
    );
    await page.reload();
    await page.locator('[data-route-name="home"], [data-route="home"]').first().waitFor();
    const rows = await inApp<{ searchContent: string }[]>(
      page,
      `const db = await DatabaseManager.instance.open();
       return db.rawQuery("SELECT searchContent FROM searchHistory");`,
    );
    expect(rows).toEqual([{ searchContent: text }]);
    expect(
      existsSync(resolve(import.meta.dirname, "../.data/e2e/platform_services/databases/tovin.db")),
    ).toBe(true);
    await page.context().close();
  });

  it("delivers configuration pushed through the control API", async () => {
    const page = await openHome();
    await inApp(page, "await CloudConfigManager.singleton.initConfigs();");
    await expect
      .poll(() =>
        inApp(page, 'return CloudConfigManager.singleton.getConfigDataByParams("css_show_download");'),
      )
      .toEqual([{ is_show_download: true, is_show_manager: true }]);
    await harness.control("/emit", {
      channel: "tovin/cloud_config",
      data: {
        module: "game",
        action: "css_show_download",
        actionData: { list: [{ is_show_download: false }] },
      },
    });
    await expect
      .poll(() =>
        inApp(page, 'return CloudConfigManager.singleton.getConfigDataByParams("css_show_download");'),
      )
      .toEqual([{ is_show_download: false }]);
    await page.context().close();
  });

  it("picks a picture through the browser's file chooser, scaled to 1200 wide", async () => {
    const page = await openHome();
    await page.evaluate(() => {
      const button = document.createElement("button");
      button.id = "e2e-pick";
      button.textContent = "pick";
      button.style.cssText = "position:fixed;top:0;left:0;z-index:99999";
      document.body.append(button);
    });
    await inApp(
      page,
      `document.getElementById("e2e-pick").onclick = () => {
         window.__picked = new ImagePickerManager().pickImage().then(async (file) => {
           const bitmap = await createImageBitmap(await (await fetch(file.url)).blob());
           return { name: file.name, mimeType: file.mimeType, width: bitmap.width, height: bitmap.height };
         });
       };`,
    );
    const chooser = page.waitForEvent("filechooser");
    await page.click("#e2e-pick");
    await (await chooser).setFiles({ name: "wide.png", mimeType: "image/png", buffer: solidPng(2400, 300) });
    const picked = await page.evaluate(() => (window as unknown as { __picked: Promise<unknown> }).__picked);
    expect(picked).toEqual({ name: "wide.jpg", mimeType: "image/jpeg", width: 1200, height: 150 });
    await page.context().close();
  });
});
