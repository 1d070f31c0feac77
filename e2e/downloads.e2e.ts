/*
 * Drives the download button of a post's game card in a browser page and compares its face with
 * the record in the host's download service. A test sets network, transfer rate or a server fault
 * through the harness, taps the button, then polls the page text and the host until the expected
 * state appears. One harness serves the whole run and downloads outlive a test: beforeEach
 * restores settings, faults and packages but not the device, so tests that need a clean start call
 * freshDevice first. The slow default rate leaves time to act mid-transfer, and tests raise it
 * once only the ending matters.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  freshDevice,
  GUIDE_GAME,
  GUIDE_GAME_ID,
  GUIDE_PACKAGE_PATH,
  guideButton,
  guideCard,
  guideFace,
  openGuideCard,
  showGuideCard,
} from "./guide_card";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("downloads");
});

afterAll(async () => {
  // The optional call matters when startHarness itself failed: harness is then still unset, and a
  // plain call would hide the real error behind a second one.
  await harness?.close();
});

/**
 * The host's own record of a transfer. The tests see state 1 once a paused download runs again, 2
 * while it is paused and 5 when it is complete. current_progress is a percentage that may have a
 * fraction, which is why it is floored before it is compared with the button's text.
 */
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

/**
 * What the API server collected from the app. A bhv form holds strings only, so its content field
 * is JSON text that has to be parsed before its fields can be checked.
 */
interface Reports {
  reportdown: { app_id: string }[];
  bhv: Record<string, string>[];
}

const KIB = 1024;
const SHANHAI = GUIDE_GAME;

/**
 * Asks the host afresh on each call, so it can sit inside a poll. The key is the game's package
 * name, and the first matching entry wins; undefined means the host has no such download.
 */
async function hostDownload(key: string): Promise<HostDownload | undefined> {
  const view = await harness.control<DownloadsView>("/downloads");
  return view.downloads.find((download) => download.key === key);
}

/**
 * A tap at the middle of the guide card's button, once the button holds still: pictures of the post
 * above it that load late move the card.
 */
async function tap(page: Page): Promise<void> {
  await guideButton(page).click();
}

/** Waits for the button to show `face`; a page that just opened needs its first state answers. */
async function expectFace(page: Page, face: string, timeout = 10_000): Promise<void> {
  await expect.poll(() => guideFace(page), { timeout }).toBe(face);
}

/**
 * Turns the button's text into a number: "下载38%" gives 38, while a face without a percentage, such
 * as "下载" or "继续", gives -1. Because -1 is below the thresholds polled for, a poll on it keeps
 * waiting until the ring is really shown.
 */
function shownPercent(text: string): number {
  const match = /^下载(\d+)%$/.exec(text);
  return match ? Number(match[1]) : -1;
}

const percentShown = async (page: Page) => shownPercent(await guideFace(page));

/** Reloads the app, which starts at home again, and goes back to the guide card. */
async function reload(page: Page): Promise<void> {
  // Only the page restarts. The host keeps its downloads and installed games, so the face shown
  // afterwards has to be rebuilt from what the host reports.
  await page.reload();
  await showGuideCard(harness, page);
}

// Runs before each test, whatever the previous one left. It does not touch downloads or the
// device, which the second test depends on.
beforeEach(async () => {
  // The installer that a finished download starts stays up, so that the download rests at 安装.
  await harness.control("/settings", {
    platform: "android",
    network: "wifi",
    downloadRate: 160 * KIB,
    installOutcome: "none",
  });
  await harness.apiControl("/faults", undefined, "DELETE");
  await harness.apiControl("/game_packages", undefined, "DELETE");
});

describe("the download button of a post's game guide card, on the host's download service", () => {
  it("downloads with the ring, pauses, resumes, goes on across a reload and rests at 安装", async () => {
    await freshDevice(harness);
    await harness.apiControl("/download_reports", undefined, "DELETE");
    const page = await openGuideCard(harness, 2);
    await expectFace(page, "下载");
    await tap(page);

    // The window from 38 to below 60 proves the ring moves while leaving enough of the package for
    // the pause, the resume and the reload that follow.
    await expect.poll(() => percentShown(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(38);
    await harness.screenshot(page, "downloads_ring_40");
    const ringPercent = await percentShown(page);
    expect(ringPercent).toBeLessThan(60);

    // The same button pauses while the ring runs and resumes while it shows 继续, so these taps must
    // alternate with a check of the face in between.
    await tap(page);
    await expectFace(page, "继续");
    expect((await hostDownload(SHANHAI))?.state).toBe(2);
    const pausedBytes = (await hostDownload(SHANHAI))?.current_bytes ?? 0;
    // A transfer that only looked paused would add bytes during this wait, so the equal count
    // proves that the host stopped and not just the ring.
    await page.waitForTimeout(600);
    expect((await hostDownload(SHANHAI))?.current_bytes).toBe(pausedBytes);
    await harness.screenshot(page, "downloads_paused");

    await tap(page);
    // Resuming must carry on from the old position. Were the ring to show 45 before the pause, a
    // restart from 0 would have to climb back to 45 first; the byte count below checks the host's
    // side.
    await expect.poll(() => percentShown(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(ringPercent);
    await expect
      .poll(async () => (await hostDownload(SHANHAI))?.current_bytes ?? 0)
      .toBeGreaterThan(pausedBytes);

    // The transfer runs in the host, not in the page: a reload finds it further on and shows the ring again.
    const beforeReload = (await hostDownload(SHANHAI))?.current_progress ?? 0;
    await reload(page);
    await expect
      .poll(() => percentShown(page), { timeout: 10_000 })
      .toBeGreaterThan(Math.floor(beforeReload));

    // Raised from 163,840 to 8,388,608, about 51 times as much, and only now: a download finished
    // earlier would show 安装, which reads as -1 in the percentage checks above.
    await harness.control("/settings", { downloadRate: 8 * KIB * KIB });
    await expectFace(page, "安装");
    expect(await hostDownload(SHANHAI)).toMatchObject({ state: 5, current_progress: 100 });

    const reports = await harness.apiControl<Reports>("/download_reports");
    // One entry only, though the transfer was paused, resumed and met by a reloaded page: those
    // steps must not count as further downloads.
    expect(reports.reportdown).toEqual([{ app_id: GUIDE_GAME_ID, uid: null }]);
    const downloadReports = reports.bhv.filter((form) => form.bhv_type === "download");
    // The order is part of the check. The reload adds no line of its own, since the transfer went
    // on in the host without being started or continued by the page.
    expect(downloadReports.map((form) => `${form.bhv_type} ${form.bhv_value}`)).toEqual([
      "download start",
      "download pause",
      "download continueActive",
      "download success",
    ]);
    expect(downloadReports[0]).toMatchObject({ entity_id: `game_${GUIDE_GAME_ID}` });
    expect(JSON.parse(downloadReports[0].content)).toMatchObject({
      gameId: GUIDE_GAME_ID,
      downloadType: "主动",
      reason: "",
    });
  });

  // Goes on from the finished download of the run above.
  it("shows 打开 for a game installed from outside, and 安装 again once it is uninstalled", async () => {
    // There is no freshDevice call here, because it would break the link to the finished download
    // this test starts from.
    const page = await openGuideCard(harness);
    await expectFace(page, "安装");
    await harness.control("/install", { game: { package_name: SHANHAI, name: "山海异闻录" } });
    await reload(page);
    await expectFace(page, "打开");
    // beforeEach does not name openAppFails, so this test has to switch it back itself once the
    // toast has been seen.
    await harness.control("/settings", { openAppFails: true });
    await tap(page);
    await expect
      .poll(() => page.locator(".tovin-toast").textContent(), { timeout: 5000 })
      .toBe("打开失败，请稍候重试");
    await harness.control("/settings", { openAppFails: false });

    await harness.control("/uninstall", { package_name: SHANHAI });
    await reload(page);
    await expectFace(page, "安装");
    const { id } = (await hostDownload(SHANHAI)) as HostDownload;
    // Uninstalling left the package file in place, hence 安装 above. With the file gone too there is
    // nothing to install from, and the button offers the download again.
    await harness.control("/downloads/delete_file", { id });
    await reload(page);
    await expectFace(page, "重新下载");
  });

  it("shows 重试 when the transfer is cut, and downloads again from it", async () => {
    await freshDevice(harness);
    // With times set to 1 the fault is used up by the first transfer, so the retry below can run
    // through without clearing anything.
    await harness.apiControl("/faults", { path: GUIDE_PACKAGE_PATH, cutAfterBytes: 600_000, times: 1 });
    const page = await openGuideCard(harness);
    await expectFace(page, "下载");
    await tap(page);
    await expectFace(page, "重试");
    const failed = (await hostDownload(SHANHAI)) as HostDownload;
    expect(failed.failed_reason).toMatch(/^connection closed after \d+ of \d+ bytes$/);
    await harness.screenshot(page, "downloads_retry");

    await tap(page);
    await expect.poll(() => percentShown(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    const again = (await hostDownload(SHANHAI)) as HostDownload;
    // A retry makes a new download under the same key instead of reviving the failed one. The new
    // id shows that the ring belongs to a second transfer.
    expect(again.id).not.toBe(failed.id);
    await harness.control("/settings", { downloadRate: 8 * KIB * KIB });
    await expectFace(page, "安装");
  });

  it("shows 重试 again after a retry against a server that still fails, and finishes once it answers", async () => {
    await freshDevice(harness);
    // This rule has no times limit, so it also fails the retry and lasts until it is deleted
    // further down.
    await harness.apiControl("/faults", { path: GUIDE_PACKAGE_PATH, status: 503 });
    const page = await openGuideCard(harness);
    await expectFace(page, "下载");
    await tap(page);
    await expectFace(page, "重试");
    const first = (await hostDownload(SHANHAI)) as HostDownload;
    expect(first.failed_reason).toBe("status 503");

    await tap(page);
    // The button already reads 重试 from the first failure, so its face alone can't prove that the
    // tap did something. The changed id does; only then is the second failure's face worth
    // checking.
    await expect.poll(async () => (await hostDownload(SHANHAI))?.id).not.toBe(first.id);
    await expectFace(page, "重试", 5000);
    // Looks again after a pause, so that a face which shows 重试 for a moment and then changes is
    // caught.
    await page.waitForTimeout(500);
    expect(await guideFace(page)).toBe("重试");
    await harness.screenshot(page, "downloads_retry_still_failing");

    await harness.apiControl("/faults", undefined, "DELETE");
    await harness.control("/settings", { downloadRate: 8 * KIB * KIB });
    await tap(page);
    await expectFace(page, "安装", 15_000);
  });

  it("resumes at launch a download paused without the user: at once on Wi-Fi, on mobile data not before Wi-Fi", async () => {
    await freshDevice(harness);
    await harness.apiControl("/download_reports", undefined, "DELETE");
    // Puts the same paused download, at 20 percent, into the host for both halves of the test. The
    // from field is a string holding JSON, so the object is serialised on its own before it goes
    // into the request.
    const seedPaused = async () => {
      const from = {
        info: {
          id: GUIDE_GAME_ID,
          name: "山海异闻录",
          package_name: SHANHAI,
          download_url: GUIDE_PACKAGE_PATH,
        },
        auto_pause: false,
      };
      await harness.control("/downloads/seed", {
        downloads: [
          {
            url: GUIDE_PACKAGE_PATH,
            key: SHANHAI,
            file_name: "山海异闻录",
            state: 2,
            current_progress: 20,
            from: JSON.stringify(from),
          },
        ],
      });
    };

    // The network is set before the app opens, because the launch is the moment under test.
    await harness.control("/settings", { network: "mobile" });
    await seedPaused();
    const onMobile = await harness.openApp();
    await onMobile.locator('[data-route-name="home"]').first().waitFor();
    // Gives the launch time to resume wrongly. Without the wait, state 2 could be read before the
    // app had a chance to act.
    await onMobile.waitForTimeout(1500);
    expect((await hostDownload(SHANHAI))?.state).toBe(2);
    await harness.control("/settings", { network: "wifi" });
    await expect.poll(async () => (await hostDownload(SHANHAI))?.state, { timeout: 5000 }).toBe(1);
    // Closes the first app before the second half, so that the next resume can only come from the
    // newly launched one.
    await onMobile.context().close();

    await seedPaused();
    const onWifi = await harness.openApp();
    await onWifi.locator('[data-route-name="home"]').first().waitFor();
    await expect.poll(async () => (await hostDownload(SHANHAI))?.state, { timeout: 5000 }).toBe(1);
    await showGuideCard(harness, onWifi);
    await expect.poll(() => percentShown(onWifi), { timeout: 10_000 }).toBeGreaterThanOrEqual(20);
    await harness.screenshot(onWifi, "downloads_resumed_at_launch");
    const reports = await harness.apiControl<Reports>("/download_reports");
    // One continueAuto for each half. A tap by the user is reported as continueActive instead, as
    // the first test shows, so this also proves that the resumes came from the app.
    expect(reports.bhv.filter((form) => form.bhv_type === "download").map((form) => form.bhv_value)).toEqual([
      "continueAuto",
      "continueAuto",
    ]);
    await onWifi.context().close();
  });

  it("starts a download over when its package changed on the server while it was paused", async () => {
    await freshDevice(harness);
    // Here the installer completes, unlike the default from beforeEach, so the test ends at 打开 and
    // not at 安装.
    await harness.control("/settings", { installOutcome: "install" });
    const page = await openGuideCard(harness);
    await expectFace(page, "下载");
    await tap(page);
    await expect.poll(() => percentShown(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(20);
    await tap(page);
    await expectFace(page, "继续");
    const paused = (await hostDownload(SHANHAI)) as HostDownload;

    // Swaps the package behind the same path while the download is paused, so the bytes already
    // fetched no longer belong to what the server now sends.
    await harness.apiControl("/game_packages", { path: GUIDE_PACKAGE_PATH, edition: 1 });
    await tap(page);
    // Falling below the paused count is the sign of a fresh start. It has to be seen before the
    // new transfer catches up, which is why the rate stays low until afterwards.
    await expect
      .poll(async () => (await hostDownload(SHANHAI))?.current_bytes ?? 0, { timeout: 5000 })
      .toBeLessThan(paused.current_bytes);
    // The ring never runs backwards: it waits at the old percentage until the new transfer passes it.
    await expect.poll(() => percentShown(page)).toBeGreaterThanOrEqual(20);
    await harness.control("/settings", { downloadRate: 8 * KIB * KIB });
    // The installer takes only a whole package: a spliced file would fail its hash.
    await expectFace(page, "打开", 20_000);
  });

  it("warns of mobile data while a download runs", async () => {
    await freshDevice(harness);
    const page = await openGuideCard(harness);
    await expectFace(page, "下载");
    await tap(page);
    await expect.poll(() => percentShown(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1);
    await harness.control("/settings", { network: "mobile" });
    await expect
      .poll(() => page.locator(".tovin-toast").textContent(), { timeout: 5000 })
      .toBe("正在使用数据网络，请注意流量消耗");
    await harness.screenshot(page, "downloads_mobile_data");
    // A tap pauses only a running download, so reaching 继续 also shows that the switch to mobile
    // data warned the user without stopping the transfer.
    await tap(page);
    await expectFace(page, "继续");
  });

  it("shows 查看 in place of the download button on iOS", async () => {
    // Set before the page opens, so the card is built for iOS from the start. The next beforeEach
    // puts Android back.
    await harness.control("/settings", { platform: "ios" });
    const page = await openGuideCard(harness);
    await expect.poll(() => guideFace(page)).toBe("查看");
    expect(await guideCard(page).locator(".download-button-empty").count()).toBe(0);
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
    // The second deletion must be refused: the row outlives its file, and the host answers that
    // there is none left.
    await download.getByRole("button", { name: "删除文件" }).click();
    await page.getByText(/has no file/).waitFor();

    // The exact match is needed because Playwright otherwise accepts a button whose name merely
    // contains the word. The installation works although the file was just deleted, since it comes
    // from outside the download.
    await download.getByRole("button", { name: "安装", exact: true }).click();
    const installed = page.locator('[data-row="installed-com.tovin.yunduan"]');
    await installed.waitFor();
    await harness.screenshot(page, "downloads_dev_panel");
    await installed.getByRole("button", { name: "卸载" }).click();
    await expect.poll(() => installed.count(), { timeout: 5000 }).toBe(0);

    const rate = page.locator('input[name="downloadRate"]');
    await rate.fill("64");
    // Playwright's fill fires an input event but no change event, so the change is sent by hand.
    // The field counts in KiB: 64 typed here is stored as 65,536.
    await rate.dispatchEvent("change");
    await expect
      .poll(async () => (await harness.control<{ downloadRate: number }>("/settings")).downloadRate)
      .toBe(64 * KIB);
    await page.context().close();
  });
});
