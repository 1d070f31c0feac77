import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";
import { scrollInSteps } from "./scroll_steps";

// The home tab's recommend feed as the app starts on it: skeleton then cards, the banner row, the
// sliding title bar, pulls on top, the second tap on the tab, the offline start and the impressions.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("home_feed");
});

afterAll(async () => {
  await harness?.close();
});

type View = Page | Frame;

const home = (view: View) => view.locator(".home-page");
const scrollView = (view: View) => home(view).locator(".nested-scroll-view");
const postCards = (view: View) => home(view).locator("[data-feed-id]");

/** The feed ids of the post cards mounted, top first. */
function feedIds(view: View): Promise<string[]> {
  return postCards(view).evaluateAll((cards) => cards.map((card) => card.getAttribute("data-feed-id") ?? ""));
}

/** How far the title bar is slid up, in px (0 shown, 44 hidden). */
function barLift(page: Page): Promise<number> {
  return home(page)
    .locator(".home-page__title-bar")
    .evaluate((bar) => Math.abs(new DOMMatrix(getComputedStyle(bar).transform).m42));
}

/** The link of the banner page at the middle of the row. */
function centredBanner(page: Page): Promise<string | null> {
  return home(page)
    .locator(".home-banner")
    .evaluate((row) => {
      const middle = row.getBoundingClientRect().left + row.getBoundingClientRect().width / 2;
      for (const page of row.querySelectorAll(".home-banner__page")) {
        const box = page.getBoundingClientRect();
        if (box.left < middle && box.right > middle) return page.getAttribute("data-scheme");
      }
      return null;
    });
}

interface UploadLog {
  uploads: { poffset: number; records: { id: string; clk: number; show_dur: number }[] }[];
}

const uploadLog = async () => (await harness.apiControl<UploadLog>("/home_recommend")).uploads;

async function openHome(): Promise<Page> {
  const page = await harness.openApp({ width: 414, deviceScaleFactor: 2 });
  await postCards(page).first().waitFor();
  await page.waitForTimeout(500);
  return page;
}

async function pull(page: Page): Promise<void> {
  const box = await postCards(page).first().boundingBox();
  if (!box) throw new Error("no card on screen");
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + 100, box.y + 20 + step * 25);
  await harness.screenshot(page, "home_feed_pulling");
  await page.mouse.up();
}

describe("the home feed in Chromium", () => {
  it("shows its skeleton, then the banner row and the cards under the title bar", async () => {
    // The first request goes out while the page's code loads; on a cold dev server that load can
    // outlast the answer's delay, so the code is loaded once before the measured start.
    const warm = await openHome();
    await warm.context().close();
    await harness.apiControl("/home_recommend", undefined, "DELETE");
    await harness.apiControl("/faults", [{ path: "/api/home/recommend", latencyMs: 4000, times: 1 }], "PUT");
    const page = await harness.openApp({ width: 414, deviceScaleFactor: 2 });
    await home(page).locator(".home-skeleton").waitFor({ timeout: 10_000 });
    await harness.screenshot(page, "home_feed_skeleton");
    await postCards(page).first().waitFor();
    await home(page).locator(".home-banner").waitFor();
    await page.waitForTimeout(800);
    await harness.screenshot(page, "home_feed_first_page");
    // One first request, without any impression yet; the stand-in's broken banner and text type never show.
    expect(await uploadLog()).toEqual([{ poffset: 0, records: [] }]);
    // The tall image-text card first: the window holds the first two posts at least.
    expect((await feedIds(page)).slice(0, 2)).toEqual(["home-0-0", "home-0-1"]);
    // The bar sits under the status-bar area, at least 44 high (layout pixels, before the root's scale).
    const [statusBar, barTop, bar] = await home(page).evaluate((root) => {
      const height = (selector: string) => (root.querySelector(selector) as HTMLElement).offsetHeight;
      return [
        height(".home-page__status-bar"),
        (root.querySelector(".home-page__title-bar") as HTMLElement).offsetTop,
        height(".home-title-bar"),
      ];
    });
    expect(statusBar).toBeGreaterThanOrEqual(44);
    expect([barTop, bar]).toEqual([statusBar, 44]);
    await page.context().close();
  });

  it("turns the banners every five seconds, and not while they are out of view", async () => {
    const page = await openHome();
    const first = await centredBanner(page);
    // The banner numbered 5 comes first.
    expect(first).toContain("gameDetail");
    await page.waitForTimeout(5_600);
    const second = await centredBanner(page);
    expect(second).not.toBe(first);
    await scrollInSteps(scrollView(page), 500);
    await page.waitForTimeout(400);
    const away = await centredBanner(page);
    await page.waitForTimeout(6_000);
    expect(await centredBanner(page)).toBe(away);
    await scrollInSteps(scrollView(page), -500);
    await page.waitForTimeout(6_000);
    expect(await centredBanner(page)).not.toBe(away);
    await page.context().close();
  });

  it("slides the title bar away while reading down and back when scrolling up", async () => {
    const page = await openHome();
    expect(await barLift(page)).toBeCloseTo(0, 0);
    await scrollInSteps(scrollView(page), 600, 10);
    await page.waitForTimeout(400);
    expect(await barLift(page)).toBeCloseTo(44, 0);
    await harness.screenshot(page, "home_feed_bar_hidden");
    await scrollInSteps(scrollView(page), -200, 10);
    await page.waitForTimeout(400);
    expect(await barLift(page)).toBeCloseTo(0, 0);
    await harness.screenshot(page, "home_feed_bar_back");
    // The search opens the search page, saying it came from the home page.
    await home(page).getByRole("button", { name: "搜索" }).click();
    const search = page.locator('[data-route-name="searchPage"] .search-page');
    await search.waitFor();
    expect(await search.getAttribute("data-from-page")).toBe("homePage");
    await page.context().close();
  });

  it("puts a pull's cards on top, and a second tap on the tab refreshes from the top", async () => {
    const page = await openHome();
    await harness.apiControl("/home_recommend", undefined, "DELETE");
    await pull(page);
    await expect.poll(async () => (await feedIds(page))[0]).toBe("home-1-0");
    await page.waitForTimeout(600);
    await harness.screenshot(page, "home_feed_pulled");
    const ids = await feedIds(page);
    // The batch repeats two cards of the first; they are not shown twice.
    expect(ids.filter((id) => id === "home-0-8")).toHaveLength(ids.includes("home-0-8") ? 1 : 0);
    expect(ids.slice(0, 3)).toEqual(["home-1-0", "home-1-1", "home-1-2"]);
    expect((await uploadLog()).map((upload) => upload.poffset)).toEqual([1]);

    await scrollInSteps(scrollView(page), 900);
    await page.waitForTimeout(300);
    await page.getByRole("button", { name: "安利", exact: true }).click();
    await expect.poll(async () => (await feedIds(page))[0]).toBe("home-2-0");
    expect(await scrollView(page).evaluate((element) => element.scrollTop)).toBeLessThan(60);
    await page.waitForTimeout(600);
    await harness.screenshot(page, "home_feed_tab_refreshed");
    const [, second] = await uploadLog();
    expect(second.poffset).toBe(2);
    // Every card of the pulled batch is reported: those seen with their time on screen, unopened.
    const reported = second.records.map((record) => record.id);
    expect(reported).toEqual(expect.arrayContaining(Array.from({ length: 9 }, (_, i) => `home-1-${i}`)));
    expect(second.records.find((record) => record.id === "home-1-0")).toMatchObject({ clk: 0 });
    await page.context().close();
  });

  it("started offline, shows the network error and loads once the device is on Wi-Fi", async () => {
    await harness.control("/settings", { network: "none" });
    const { page, app } = await harness.openPanel();
    try {
      await home(app).getByText("网络有点不对劲").waitFor();
      const frame = page.locator("#app");
      await frame.screenshot({ path: `${SCREENSHOT_DIR}/home_feed_offline.png` });
      await page.locator("label", { hasText: "网络" }).locator("select").selectOption("wifi");
      await postCards(app).first().waitFor();
      await app.waitForTimeout(500);
      await frame.screenshot({ path: `${SCREENSHOT_DIR}/home_feed_back_online.png` });
    } finally {
      await harness.control("/settings", { network: "wifi" });
      await page.context().close();
    }
  });
});
