/*
 * Drives the download area end to end: the tests tap its buttons in a browser page, then read back
 * the button texts and the calls the page made to its host. One harness serves all the tests, so
 * its settings and its call log are shared state, reset before each test. A test opens a game,
 * polls the button until its text names the expected state, and only then taps on. Where a test
 * needs another platform or download rate, it changes the settings just before the step that
 * depends on them.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";

// The bottom download area of a game's detail page, opened by deep link on the simulated phone.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("game_detail_download");
});

afterAll(async () => {
  // If startHarness threw, harness is still undefined; the optional call keeps a second error from
  // hiding the first.
  await harness?.close();
});

const MIB = 1024 * 1024;

// Settings outlast a test: one test raises downloadRate and another switches to iOS, so the full
// set is written again each time. The log is emptied because hostCalls is compared as a whole
// list.
beforeEach(async () => {
  await harness.control("/settings", {
    platform: "android",
    brand: "Xiaomi",
    network: "wifi",
    downloadRate: 256 * 1024,
    freeStorageBytes: 64 * 1024 * MIB,
    installOutcome: "install",
  });
  await harness.control("/calls", undefined, "DELETE");
});

interface RecordedCall {
  args: unknown;
}

const detailPage = (page: Page) => page.locator('[data-route-name="gameDetail"]').last();
const area = (page: Page) => detailPage(page).locator(".bottom-download");

/**
 * The deep link goes through the harness, not through the page, so the home route must be up
 * before it is sent.
 */
async function openGame(appId: string): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').first().waitFor();
  await openDeepLink(harness, "gameDetail", { app_id: appId });
  await detailPage(page).locator(".game-detail-page").first().waitFor();
  return page;
}

async function hostCalls(method: string): Promise<unknown[]> {
  const calls = await harness.control<RecordedCall[]>(`/calls?method=${method}`);
  return calls.map((call) => call.args);
}

/**
 * eventContent is a JSON string inside the call's arguments and needs a parse of its own. Only the
 * values of display events of this page are kept, such as downloadStart.
 */
async function buttonEvents(): Promise<string[]> {
  const calls = await harness.control<RecordedCall[]>("/calls?channel=tovin%2Fstatistics&method=onEvent");
  return calls
    .map((call) => JSON.parse((call.args as { eventContent: string }).eventContent) as Record<string, string>)
    .filter((content) => content.page === "gameDetailPage" && content.type === "display")
    .map((content) => content.value);
}

describe("the game detail's bottom download area", () => {
  it("downloads an official game through 官方下载, pauses, resumes, installs and opens it", async () => {
    const page = await openGame("g1104");
    // The locator is evaluated anew at each use, so this one constant follows the button through
    // all its states.
    const main = area(page)
      .locator(".detail-download__layer, .detail-download")
      .last()
      .locator("button")
      .last();
    await expect.poll(() => main.textContent()).toMatch(/^官方下载 /);
    await harness.screenshot(page, "game-detail-download-start");
    await main.click();
    // Any percentage with two decimals will do, such as 3.25%. The low rate set in beforeEach has
    // to leave time to tap pause before the download ends.
    await expect.poll(() => main.textContent(), { timeout: 15_000 }).toMatch(/^\d+\.\d\d%$/);
    await harness.screenshot(page, "game-detail-download-progress");
    await main.click();
    await expect.poll(() => main.textContent()).toBe("继续");
    await harness.screenshot(page, "game-detail-download-paused");
    // From 256 * 1024 to 16 * MIB is 64 times the rate, set while the download is paused, so that
    // the rest arrives within the 20 seconds of the next poll.
    await harness.control("/settings", { downloadRate: 16 * MIB });
    await main.click();
    await expect.poll(() => main.textContent(), { timeout: 20_000 }).toBe("安装");
    await harness.screenshot(page, "game-detail-download-install");
    await main.click();
    await expect.poll(() => main.textContent(), { timeout: 20_000 }).toBe("打开");
    await harness.screenshot(page, "game-detail-download-open");
    // Pausing and resuming must not report the start again, hence the exact counts.
    const shows = await buttonEvents();
    expect(shows.filter((value) => value === "downloadStart")).toHaveLength(1);
    expect(shows.filter((value) => value === "installSuccess")).toHaveLength(1);
  });

  it("lists the channels in the 全部 sheet, a linked row opening the host's web view", async () => {
    const page = await openGame("g1106");
    await area(page).locator(".detail-download__more").click();
    const rows = page.locator(".channel-panel .channel-row");
    // evaluateAll does not wait for rows, so the count is polled first.
    await expect.poll(() => rows.count()).toBe(4);
    expect(await rows.evaluateAll((all) => all.map((row) => row.getAttribute("data-channel")))).toEqual([
      "官方渠道",
      "应用商店",
      "合作渠道",
      "第三方网站",
    ]);
    // A game without an official colour: the rows' download buttons in the detail page's green.
    const rowButton = page
      .locator('.channel-row[data-channel="官方渠道"] .channel-row__button button')
      .first();
    expect(await rowButton.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgb(0, 204, 166)",
    );
    await page.waitForTimeout(400);
    await harness.screenshot(page, "game-detail-channel-sheet");
    await rows.last().click();
    await expect
      .poll(() => hostCalls("openNativeWebView"))
      .toEqual([{ url: "https://apps.example.test/g1106" }]);
  });

  it("opens the PC stores from 购买￥30起 and a store's page in the web view page", async () => {
    const page = await openGame("g1107");
    // Without first() or last(), this locator fails if the area holds more than one button.
    const button = area(page).locator("button");
    await expect.poll(() => button.textContent()).toBe("官方购买￥30起");
    await button.click();
    await page.locator(".channel-panel").waitFor();
    await page.waitForTimeout(400);
    await harness.screenshot(page, "game-detail-pc-sheet");
    expect(await page.locator(".channel-panel .channel-row__price").allTextContents()).toEqual([
      "免费",
      "暂无价格",
      "￥58",
    ]);
    await page.locator('.channel-row[data-channel="蒸汽平台"]').click();
    await page.locator('[data-route-name="webViewPage"]').waitFor();
  });

  it("opens the app store from the iOS button", async () => {
    // Switched before openGame, so that the app starts up on the new platform.
    await harness.control("/settings", { platform: "ios" });
    const page = await openGame("g1103");
    const button = area(page).locator("button");
    await expect.poll(() => button.textContent()).toBe("立即下载");
    expect(await area(page).getAttribute("data-button")).toBe("appStore");
    await harness.screenshot(page, "game-detail-ios-store");
    await button.click();
    await expect.poll(() => hostCalls("openAppStore")).toEqual([{ url: "https://apps.example.test/id1103" }]);
  });

  it("shows the grey predict button and the space button", async () => {
    const page = await openGame("g1101");
    await expect.poll(() => area(page).locator("button").textContent()).toBe("2027年3月上线");
    await harness.screenshot(page, "game-detail-predict");
    const other = await openGame("g1111");
    await expect.poll(() => area(other).locator("button").textContent()).toBe("去星球逛逛");
  });
});
