import { resolve } from "node:path";
import type { Frame, Locator } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("install");
});

afterAll(async () => {
  await harness?.close();
});

interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/** The values of the app's statistics events, with the item's status where one came. */
async function statisticValues(): Promise<string[]> {
  const calls = await harness.control<RecordedCall[]>("/calls?channel=tovin%2Fstatistics&method=onEvent");
  return calls.map((call) => {
    const content = JSON.parse((call.args as { eventContent: string }).eventContent) as {
      value: string;
      ext?: { item?: { ext?: { status?: string } }[] };
    };
    const status = content.ext?.item?.[0]?.ext?.status;
    return status ? `${content.value}:${status}` : content.value;
  });
}

async function shoot(element: Locator, name: string): Promise<void> {
  await element.screenshot({ path: resolve(SCREENSHOT_DIR, `${name}.png`) });
}

const ticks = (app: Frame) =>
  app
    .locator(".install-check-icon")
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute("data-checked")));

describe("the install mode dialog", () => {
  it("opens from the dev panel's route opener and stores the mode confirmed in it", async () => {
    await harness.control("/settings", { platform: "android", brand: "vivo" });
    await harness.control("/calls", undefined, "DELETE");
    const { page, app } = await harness.openPanel();
    await app.locator('[data-route-name="home"]').waitFor();
    const openDialog = async () => {
      await page.locator('[name="routeName"]').fill("installModeSetDialog");
      await page.locator('[name="routeParams"]').fill('{"from": "settingPage"}');
      await page.locator('[name="openRoute"]').click();
      await app.getByText("安装方式设置").waitFor();
    };
    await openDialog();
    expect(await ticks(app)).toEqual(["true", "false"]);
    await app.getByText("免密安装").click();
    expect(await ticks(app)).toEqual(["false", "true"]);
    await app
      .locator(".install-check-icon")
      .last()
      .evaluate((img: HTMLImageElement) => img.decode());
    await shoot(page.locator("#app"), "install-mode-dialog");
    await app.getByText("确定").click();
    await app.getByText("安装方式设置").waitFor({ state: "detached" });
    await expect
      .poll(statisticValues)
      .toEqual(expect.arrayContaining(["installWayPopup", "installWayPopupClose:免密安装"]));

    await openDialog();
    expect(await ticks(app)).toEqual(["false", "true"]);
    await app.locator('.custom-dialog__close[aria-label="关闭"]').click();
    await app.getByText("安装方式设置").waitFor({ state: "detached" });
    await page.context().close();
  });
});
