import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("downloads");
});

afterAll(async () => {
  await harness?.close();
});

interface HostDownload {
  id: number;
  key: string;
  state: number;
  current_progress: number;
  current_bytes: number;
  failed_reason: string;
}

interface DownloadsView {
  downloads: HostDownload[];
  installed: { package_name: string }[];
}

interface Reports {
  reportdown: { app_id: string }[];
  bhv: Record<string, string>[];
}

const KIB = 1024;
const XINGQIONG = "com.tovin.xingqiong";
const SHANHAI = "com.tovin.shanhai";

async function hostDownload(key: string): Promise<HostDownload | undefined> {
  const view = await harness.control<DownloadsView>("/downloads");
  return view.downloads.find((download) => download.key === key);
}

function row(page: Page, packageName: string): Locator {
  return page.locator(`[data-package="${packageName}"]`);
}

function buttonOf(page: Page, packageName: string): Locator {
  return row(page, packageName).locator("button").last();
}

/** A tap with the mouse at the middle of the game's button. */
async function tap(page: Page, packageName: string): Promise<void> {
  const box = await buttonOf(page, packageName).boundingBox();
  if (!box) throw new Error(`no button for ${packageName}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

function faceOf(page: Page, packageName: string): Promise<string> {
  return buttonOf(page, packageName)
    .textContent()
    .then((text) => text ?? "");
}

/** Waits for the game's button to show `face`; a page that just opened needs its first state answers. */
async function expectFace(page: Page, packageName: string, face: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => faceOf(page, packageName), { timeout }).toBe(face);
}

function shownPercent(text: string): number {
  const match = /^下载(\d+)%$/.exec(text);
  return match ? Number(match[1]) : -1;
}

async function openLab(deviceScaleFactor = 1): Promise<Page> {
  const page = await harness.openApp({ lab: "download", deviceScaleFactor });
  await row(page, XINGQIONG).waitFor();
  return page;
}

beforeEach(async () => {
  // The installer that a finished download starts stays up, so that the download rests at 安装.
  await harness.control("/settings", {
    platform: "android",
    network: "wifi",
    downloadRate: 160 * KIB,
    installOutcome: "none",
  });
  await harness.apiControl("/faults", undefined, "DELETE");
});

describe("a game's download button on the host's download service", () => {
  it("downloads with the ring, pauses, resumes, goes on across a reload and rests at 安装", async () => {
    await harness.apiControl("/download_reports", undefined, "DELETE");
    const page = await openLab(2);
    await expectFace(page, XINGQIONG, "下载");
    await tap(page, XINGQIONG);

    await expect
      .poll(async () => shownPercent(await faceOf(page, XINGQIONG)), { timeout: 15_000 })
      .toBeGreaterThanOrEqual(38);
    await harness.screenshot(page, "downloads_ring_40");
    const ringPercent = shownPercent(await faceOf(page, XINGQIONG));
    expect(ringPercent).toBeLessThan(60);

    await tap(page, XINGQIONG);
    await expectFace(page, XINGQIONG, "继续");
    expect((await hostDownload(XINGQIONG))?.state).toBe(2);
    const pausedBytes = (await hostDownload(XINGQIONG))?.current_bytes ?? 0;
    await page.waitForTimeout(600);
    expect((await hostDownload(XINGQIONG))?.current_bytes).toBe(pausedBytes);
    await harness.screenshot(page, "downloads_paused");

    await tap(page, XINGQIONG);
    await expect
      .poll(async () => shownPercent(await faceOf(page, XINGQIONG)), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(ringPercent);
    await expect
      .poll(async () => (await hostDownload(XINGQIONG))?.current_bytes ?? 0)
      .toBeGreaterThan(pausedBytes);

    // The transfer runs in the host, not in the page: a reload finds it further on and shows the ring again.
    const beforeReload = (await hostDownload(XINGQIONG))?.current_progress ?? 0;
    await page.reload();
    await row(page, XINGQIONG).waitFor();
    await expect
      .poll(async () => shownPercent(await faceOf(page, XINGQIONG)), { timeout: 10_000 })
      .toBeGreaterThan(Math.floor(beforeReload));

    await harness.control("/settings", { downloadRate: 8 * KIB * KIB });
    await expectFace(page, XINGQIONG, "安装");
    expect(await hostDownload(XINGQIONG)).toMatchObject({ state: 5, current_progress: 100 });

    const reports = await harness.apiControl<Reports>("/download_reports");
    expect(reports.reportdown).toEqual([{ app_id: "g1001", uid: null }]);
    const downloadReports = reports.bhv.filter((form) => form.bhv_type === "download");
    expect(downloadReports.map((form) => `${form.bhv_type} ${form.bhv_value}`)).toEqual([
      "download start",
      "download pause",
      "download continueActive",
      "download success",
    ]);
    expect(downloadReports[0]).toMatchObject({ entity_id: "game_g1001", bhv_page: "" });
    expect(JSON.parse(downloadReports[0].content)).toMatchObject({
      gameId: "g1001",
      downloadType: "主动",
      reason: "",
    });
  });

  // Goes on from the finished download of the run above.
  it("shows 打开 for a game installed from outside, and 安装 again once it is uninstalled", async () => {
    const page = await openLab();
    await expectFace(page, XINGQIONG, "安装");
    await harness.control("/install", { game: { package_name: XINGQIONG, name: "星穹旅人" } });
    await page.reload();
    await expectFace(page, XINGQIONG, "打开");
    await harness.control("/settings", { openAppFails: true });
    await tap(page, XINGQIONG);
    await expect
      .poll(() => page.locator(".tovin-toast").textContent(), { timeout: 5000 })
      .toBe("打开失败，请稍候重试");
    await harness.control("/settings", { openAppFails: false });

    await harness.control("/uninstall", { package_name: XINGQIONG });
    await page.reload();
    await expectFace(page, XINGQIONG, "安装");
    const { id } = (await hostDownload(XINGQIONG)) as HostDownload;
    await harness.control("/downloads/delete_file", { id });
    await page.reload();
    await expectFace(page, XINGQIONG, "重新下载");
  });

  it("shows 重试 when the transfer is cut, and downloads again from it", async () => {
    await harness.apiControl("/faults", {
      path: "/media/apk/shanhai_1.8.0.apk",
      cutAfterBytes: 600_000,
      times: 1,
    });
    const page = await openLab();
    await expectFace(page, SHANHAI, "下载");
    await tap(page, SHANHAI);
    await expectFace(page, SHANHAI, "重试");
    const failed = (await hostDownload(SHANHAI)) as HostDownload;
    expect(failed.failed_reason).toMatch(/^connection closed after \d+ of \d+ bytes$/);
    await harness.screenshot(page, "downloads_retry");

    await tap(page, SHANHAI);
    await expect
      .poll(async () => shownPercent(await faceOf(page, SHANHAI)), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(1);
    const again = (await hostDownload(SHANHAI)) as HostDownload;
    expect(again.id).not.toBe(failed.id);
    await harness.control("/settings", { downloadRate: 8 * KIB * KIB });
    await expectFace(page, SHANHAI, "安装");
  });

  it("warns of mobile data while a download runs", async () => {
    const page = await openLab();
    await expectFace(page, "com.tovin.miaomiao", "下载");
    await tap(page, "com.tovin.miaomiao");
    await expect
      .poll(async () => shownPercent(await faceOf(page, "com.tovin.miaomiao")), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(1);
    await harness.control("/settings", { network: "mobile" });
    await expect
      .poll(() => page.locator(".tovin-toast").textContent(), { timeout: 5000 })
      .toBe("正在使用数据网络，请注意流量消耗");
    await harness.screenshot(page, "downloads_mobile_data");
    await tap(page, "com.tovin.miaomiao");
    await expectFace(page, "com.tovin.miaomiao", "继续");
  });

  it("shows no button on iOS", async () => {
    await harness.control("/settings", { platform: "ios" });
    const page = await openLab();
    await expect.poll(() => row(page, "com.tovin.nihong").locator("button").count()).toBe(0);
    expect(await page.locator("[data-package] button").count()).toBe(0);
    await harness.screenshot(page, "downloads_ios");
  });

  it("lists downloads in the dev panel's 下载 section, deletes a file and installs and uninstalls from outside", async () => {
    await harness.control("/downloads/seed", {
      downloads: [
        { url: "/media/apk/yunduan_4.1.0.apk", key: "com.tovin.yunduan", file_name: "云端小镇", state: 5 },
      ],
    });
    const { page } = await harness.openPanel();
    const download = page.locator('[data-row^="download-"]', { hasText: "云端小镇" });
    await download.getByText(/云端小镇 已完成 100\.0%/).waitFor();
    await download.getByRole("button", { name: "删除文件" }).click();
    await page.getByText('{"ok":true}').waitFor();
    await download.getByRole("button", { name: "删除文件" }).click();
    await page.getByText(/has no file/).waitFor();

    await download.getByRole("button", { name: "安装", exact: true }).click();
    const installed = page.locator('[data-row="installed-com.tovin.yunduan"]');
    await installed.waitFor();
    await harness.screenshot(page, "downloads_dev_panel");
    await installed.getByRole("button", { name: "卸载" }).click();
    await expect.poll(() => installed.count(), { timeout: 5000 }).toBe(0);

    const rate = page.locator('input[name="downloadRate"]');
    await rate.fill("64");
    await rate.dispatchEvent("change");
    await expect
      .poll(async () => (await harness.control<{ downloadRate: number }>("/settings")).downloadRate)
      .toBe(64 * KIB);
    await page.context().close();
  });
});
