/*
 * Runs the app against a scripted host and checks package installs end to end: the dialog that
 * sets the install mode, then downloads started from a game guide card and handed to the
 * installer. One harness serves the whole run. Before each test a hook puts the host's settings
 * back to a baseline and empties its call log, so a test changes only what it needs and can count
 * calls from zero. Tests act on the page, then compare what it shows with what the host recorded.
 * The device's download and installed game are reset separately, by openCard.
 */
import { resolve } from "node:path";
import type { Frame, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { freshDevice, GUIDE_GAME, guideButton, guideFace, openGuideCard, showGuideCard } from "./guide_card";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("install");
});

afterAll(async () => {
  // The harness stays undefined if startHarness fails, so the optional call keeps teardown from
  // adding a second error.
  await harness?.close();
});

/**
 * The shape of args depends on the method called, so each reader casts it to what it expects.
 */
interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

/** The values of the app's statistics events, with the item's status where one came. */
async function statisticValues(): Promise<string[]> {
  const calls = await harness.control<RecordedCall[]>("/calls?channel=tovin%2Fstatistics&method=onEvent");
  return calls.map((call) => {
    // The event content is itself a JSON string inside the call's arguments, hence this second
    // parse.
    const content = JSON.parse((call.args as { eventContent: string }).eventContent) as {
      value: string;
      ext?: { item?: { ext?: { status?: string } }[] };
    };
    const status = content.ext?.item?.[0]?.ext?.status;
    // A close event with a status reads "installWayPopupClose:免密安装"; one without stays plain, as
    // "installWayPopup".
    return status ? `${content.value}:${status}` : content.value;
  });
}

async function shoot(element: Locator, name: string): Promise<void> {
  await element.screenshot({ path: resolve(SCREENSHOT_DIR, `${name}.png`) });
}

const MIB = 1024 * 1024;

beforeEach(async () => {
  // Sizes are in bytes and the rate is in bytes per second: 64 * 1024 * MIB is 64 GiB free. Tests
  // that need other conditions post their own values after this.
  await harness.control("/settings", {
    platform: "android",
    brand: "Xiaomi",
    network: "wifi",
    downloadRate: 8 * MIB,
    freeStorageBytes: 64 * 1024 * MIB,
    installOutcome: "install",
  });
  // Several tests compare the complete list of calls to a method, so calls left from an earlier
  // test would break them.
  await harness.control("/calls", undefined, "DELETE");
});

const SHANHAI = GUIDE_GAME;

/** A fresh app page at the guide card, the device without the game or a download of it. */
async function openCard(): Promise<Page> {
  await freshDevice(harness);
  return openGuideCard(harness);
}

/** Lets the dialog's opening animation end before a screenshot. */
async function settled(page: Page): Promise<void> {
  // Only animations on the dialog element itself are awaited, not those of its descendants. The
  // locator is strict, so this also fails if two dialogs are open.
  await page
    .locator('[role="dialog"]')
    .evaluate((dialog) => Promise.all(dialog.getAnimations().map((animation) => animation.finished)));
}

/** The host's lifecycle calls of an app that goes to the background and comes back. */
async function comeBack(): Promise<void> {
  // Each event is awaited before the next is sent, so they go out in this order.
  for (const event of ["onPause", "onBackground", "onForeground", "onResume"]) {
    await harness.control("/call", { channel: "app_main", method: "lifecycleEvent", args: event });
  }
}

/**
 * Finds the host's entry by package name; undefined means the host lists no download for it yet,
 * which polling callers must allow for.
 */
async function hostDownload(key: string): Promise<{ id: number; state: number } | undefined> {
  const view = await harness.control<{ downloads: { id: number; key: string; state: number }[] }>(
    "/downloads",
  );
  return view.downloads.find((download) => download.key === key);
}

async function hostCalls(method: string): Promise<unknown[]> {
  const calls = await harness.control<RecordedCall[]>(`/calls?method=${method}`);
  return calls.map((call) => call.args);
}

/**
 * Gives one entry per option in document order, so ["true", "false"] means the first option is
 * ticked.
 */
const ticks = (app: Frame | Page) =>
  app
    .locator(".install-check-icon")
    .evaluateAll((icons) => icons.map((icon) => icon.getAttribute("data-checked")));

describe("the install mode dialog", () => {
  it("opens from the dev panel's route opener and stores the mode confirmed in it", async () => {
    // Replaces the hook's Xiaomi baseline before the app opens, then empties the log again.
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
    // Waits until the newly shown tick image is decoded, so the screenshot can't catch an empty
    // icon.
    await app
      .locator(".install-check-icon")
      .last()
      .evaluate((img: HTMLImageElement) => img.decode());
    await shoot(page.locator("#app"), "install-mode-dialog");
    await app.getByText("确定").click();
    await app.getByText("安装方式设置").waitFor({ state: "detached" });
    // Events reach the host some time after the tap, hence the poll; arrayContaining ignores their
    // order and any other events.
    await expect
      .poll(statisticValues)
      .toEqual(expect.arrayContaining(["installWayPopup", "installWayPopupClose:免密安装"]));

    // Opening the dialog a second time proves the confirmed mode was stored, since its first
    // opening ticked the other option.
    await openDialog();
    expect(await ticks(app)).toEqual(["false", "true"]);
    await app.locator('.custom-dialog__close[aria-label="关闭"]').click();
    await app.getByText("安装方式设置").waitFor({ state: "detached" });
    await page.context().close();
  });
});

describe("installing a finished download from a post's game guide card", () => {
  it("hands the package to the installer, whose success turns the button to 打开", async () => {
    const page = await openCard();
    await expect.poll(() => guideFace(page)).toBe("下载");
    await guideButton(page).click();
    const sheet = page.locator(`[data-installer="${SHANHAI}"]`);
    // The long timeout covers the whole download, which must finish before the installer appears.
    await sheet.waitFor({ timeout: 20_000 });
    await harness.screenshot(page, "install-system-installer");
    await sheet.waitFor({ state: "detached" });
    await expect.poll(() => guideFace(page)).toBe("打开");
    const [install] = (await hostCalls("installApp")) as { apk_file_path: string }[];
    expect(install).toMatchObject({ package_name: SHANHAI, install_mode: 0 });
    expect(install.apk_file_path).toMatch(
      /^\/data\/user\/0\/com\.tovin\.planet\/files\/downloads\/\d+\.apk$/,
    );
    // The package file is deleted once, under the very path that was handed to the installer.
    await expect.poll(() => hostCalls("deletePackageFile")).toEqual([{ path: install.apk_file_path }]);
    const view = await harness.control<{ installed: { package_name: string }[] }>("/downloads");
    expect(view.installed.map((game) => game.package_name)).toContain(SHANHAI);

    await guideButton(page).click();
    await expect.poll(() => hostCalls("openApp")).toEqual([{ package_name: SHANHAI }]);
    // A reload discards the page's memory, so 打开 must now be worked out again from the device's
    // state.
    await page.reload();
    await showGuideCard(harness, page);
    await expect.poll(() => guideFace(page)).toBe("打开");
    await page.context().close();
  });

  it("pauses a download for lack of storage and shows one dialog", async () => {
    // Set before the card opens, so the download meets a full device from its first byte.
    await harness.control("/settings", { freeStorageBytes: 0, downloadRate: 160 * 1024 });
    const page = await openCard();
    await expect.poll(() => guideFace(page)).toBe("下载");
    await guideButton(page).click();
    await page.getByText("内部存储空间不足").waitFor();
    await expect.poll(async () => (await hostDownload(SHANHAI))?.state).toBe(2);
    // Leaves time for a wrongly repeated dialog to show up, because count() reads at once and
    // doesn't wait.
    await page.waitForTimeout(500);
    expect(await page.locator('[role="dialog"]').count()).toBe(1);
    await settled(page);
    await harness.screenshot(page, "install-lack-of-storage");
    await page.getByText("确认").click();
    await page.getByText("内部存储空间不足").waitFor({ state: "detached" });
    await expect.poll(() => guideFace(page)).toBe("继续");
    await page.context().close();
  });

  it("finds a damaged package, leads it through its dialog to 重新下载 and downloads it anew from 0 %", async () => {
    const page = await openCard();
    await expect.poll(() => guideFace(page)).toBe("下载");
    await guideButton(page).click();
    // The file goes bad while the installer is up, before it reads the package.
    await page.locator(`[data-installer="${SHANHAI}"]`).waitFor({ timeout: 20_000 });
    const { id } = (await hostDownload(SHANHAI)) ?? { id: -1 };
    await harness.control("/downloads/damage_file", { id });
    await page.getByText("游戏安装包损坏，请删除安装包后重新下载尝试。").waitFor({ timeout: 20_000 });
    await page.locator('[role="dialog"] .wexel-image__layer, [role="dialog"] img').first().waitFor();
    await settled(page);
    await harness.screenshot(page, "install-damaged-package");
    await page.getByRole("button", { name: "重新下载" }).click();
    await expect.poll(() => guideFace(page)).toBe("重新下载");
    expect(await page.locator(".tovin-toast").textContent()).toBe("安装失败，请稍候重试");

    // Slows the download from 8 MiB to 256 KiB per second so that a percentage stays on the button
    // long enough to be read.
    await harness.control("/settings", { downloadRate: 256 * 1024 });
    await guideButton(page).click();
    await expect.poll(() => guideFace(page), { timeout: 10_000 }).toMatch(/^下载\d+%$/);
    // A new download id starts its ring anew, never at the old download's 100 %.
    const percent = Number(/\d+/.exec(await guideFace(page))?.[0]);
    // A face of 下载7% gives 7. If the face no longer holds digits, the number is NaN and this check
    // fails too.
    expect(percent).toBeLessThan(50);
    await harness.screenshot(page, "install-redownload-ring");
    await page.context().close();
  });

  it("on a VIVO phone offers the failure dialog at the launch after a reload during the install, and installs from it", async () => {
    // With the outcome "none", the first install has not succeeded when the page reloads.
    await harness.control("/settings", { brand: "vivo", installOutcome: "none" });
    const page = await openCard();
    await expect.poll(() => guideFace(page)).toBe("下载");
    await guideButton(page).click();
    await page.locator(`[data-installer="${SHANHAI}"]`).waitFor({ timeout: 20_000 });

    // The app's process ends while the installer is in front; the next launch asks at its end.
    await harness.control("/settings", { installOutcome: "install" });
    // The outcome was switched back first, so the install started from the dialog can succeed.
    await page.reload();
    await page.getByText("检测到您安装失败").waitFor();
    expect(await ticks(page)).toEqual(["true", "false"]);
    await page.locator('[role="dialog"] img').first().waitFor();
    await settled(page);
    await harness.screenshot(page, "install-failure-dialog");
    await page.getByText("开始安装").click();
    await page.locator(`[data-installer="${SHANHAI}"]`).waitFor();
    await page.locator(`[data-installer="${SHANHAI}"]`).waitFor({ state: "detached" });
    // The reload left the guide card, so it has to be brought up again before its button can be
    // read.
    await showGuideCard(harness, page);
    await expect.poll(() => guideFace(page), { timeout: 10_000 }).toBe("打开");
    const installs = (await hostCalls("installApp")) as { install_mode: number }[];
    // The log is kept by the host and survives the reload: the button's install used mode 0, the
    // dialog's used mode 1.
    expect(installs.map((call) => call.install_mode)).toEqual([0, 1]);

    // The dialog dropped the note as it opened: coming back again offers nothing.
    await comeBack();
    // An absence can't be polled for, so the test gives the dialog a second to appear before
    // counting.
    await page.waitForTimeout(1000);
    expect(await page.getByText("检测到您安装失败").count()).toBe(0);
    await page.context().close();
  });
});
