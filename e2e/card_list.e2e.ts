import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CARD_LIST_PATH } from "../server/routes/card_list";
import { type Harness, startHarness } from "./harness";

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("card_list");
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.apiControl("/faults", undefined, "DELETE");
  await harness.control("/settings", { network: "wifi" });
});

function openLab(query: string, { width = 414, height = 896 } = {}): Promise<Page> {
  return harness.openApp({ lab: "card_list", query, width, height });
}

const cardCount = (page: Page) => page.locator(".card-list__item").count();
const footer = (page: Page) => page.locator(".tovin-footer");
const header = (page: Page) => page.locator(".refresh-header");

/** Wheel-scrolls the list by `dy` with the mouse over it, as a user would. */
async function wheel(page: Page, dy: number, steps = 4) {
  await page.mouse.move(200, 400);
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, dy / steps);
    await page.waitForTimeout(30);
  }
}

async function scrollToEnd(page: Page) {
  const scroller = page.locator(".pull-to-refresh");
  const height = await scroller.evaluate((element) => element.scrollHeight);
  await wheel(page, height);
}

/** Requests the stand-in saw for the list, as [pn, poffset]. */
async function listRequests(): Promise<[string, string][]> {
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  return log
    .filter((entry) => entry.url.startsWith(CARD_LIST_PATH))
    .map((entry) => {
      const query = new URL(entry.url, "http://x").searchParams;
      return [query.get("pn") ?? "", query.get("poffset") ?? ""];
    });
}

describe("loading more", () => {
  it("loads pages by cursor as the list scrolls, then shows that nothing more exists", async () => {
    await harness.apiControl("/requests", undefined, "DELETE");
    await harness.apiControl("/faults", { path: CARD_LIST_PATH, pn: "2", latencyMs: 1500, times: 1 });
    const page = await openLab("list=long&count=25&pull=0");
    await page.locator(".stand-in-card").first().waitFor();
    expect(await cardCount(page)).toBe(10);
    await scrollToEnd(page);
    await page.locator('.tovin-footer[data-status="loading"]').waitFor();
    await harness.screenshot(page, "card-list-footer-loading");
    await page.waitForFunction(() => document.querySelectorAll(".card-list__item").length === 20);
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll(".card-list__item").length === 25);
    await page.locator('.tovin-footer[data-status="noMore"]').waitFor();
    await scrollToEnd(page);
    expect(await footer(page).textContent()).toBe("没有更多内容啦");
    await harness.screenshot(page, "card-list-footer-no-more");
    expect(await listRequests()).toEqual([
      ["1", "0"],
      ["2", "10"],
      ["3", "20"],
    ]);
    await page.context().close();
  });

  it("shows a failed load more and asks for the same page on the next try", async () => {
    await harness.apiControl("/requests", undefined, "DELETE");
    await harness.apiControl("/faults", { path: CARD_LIST_PATH, pn: "2", errno: "5001", times: 1 });
    const page = await openLab("list=long&count=40&pull=0&page_size=12");
    await page.locator(".stand-in-card").first().waitFor();
    await scrollToEnd(page);
    await page.locator('.tovin-footer[data-status="failed"]').waitFor();
    expect(await footer(page).textContent()).toBe("加载失败，请稍后重试");
    await harness.screenshot(page, "card-list-footer-failed");
    await wheel(page, -200, 1);
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll(".card-list__item").length >= 24);
    expect((await listRequests()).slice(0, 3)).toEqual([
      ["1", "0"],
      ["2", "12"],
      ["2", "12"],
    ]);
    await page.context().close();
  });

  it("hides the footer of a list of nine cards", async () => {
    const page = await openLab("list=nine");
    await page.locator(".stand-in-card").first().waitFor();
    expect(await cardCount(page)).toBe(9);
    expect(await footer(page).count()).toBe(0);
    await page.context().close();
  });
});

describe("pull to refresh with mouse drags", () => {
  it("walks the header through pull, release, refreshing and completed", async () => {
    const page = await openLab("list=long&count=30");
    await page.locator(".stand-in-card").first().waitFor();
    await harness.apiControl("/requests", undefined, "DELETE");
    await harness.apiControl("/faults", { path: CARD_LIST_PATH, pn: "1", latencyMs: 1200, times: 1 });
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 360, { steps: 6 });
    await page.locator('.refresh-header[data-status="idle"]').waitFor();
    expect(await header(page).textContent()).toBe("下拉刷新");
    await harness.screenshot(page, "card-list-header-pull");
    await page.mouse.move(200, 460, { steps: 6 });
    await page.locator('.refresh-header[data-status="canRefresh"]').waitFor();
    expect(await header(page).textContent()).toBe("释放刷新");
    await harness.screenshot(page, "card-list-header-release");
    await page.mouse.up();
    await page.locator('.refresh-header[data-status="refreshing"]').waitFor();
    await harness.screenshot(page, "card-list-header-refreshing");
    await page.locator('.refresh-header[data-status="completed"]').waitFor();
    expect(await header(page).textContent()).toBe("刷新完成");
    await harness.screenshot(page, "card-list-header-completed");
    await page.locator('.refresh-header[data-status="idle"]').waitFor({ timeout: 3000 });
    expect(await listRequests()).toEqual([["1", "0"]]);
    await page.context().close();
  });

  it("springs back without refreshing when released before the trigger", async () => {
    const page = await openLab("list=long&count=30");
    await page.locator(".stand-in-card").first().waitFor();
    await harness.apiControl("/requests", undefined, "DELETE");
    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 340, { steps: 4 });
    await page.mouse.up();
    await page.waitForTimeout(400);
    expect(await listRequests()).toEqual([]);
    const transform = await page
      .locator(".pull-to-refresh__body")
      .evaluate((element) => getComputedStyle(element).transform);
    expect(transform).toBe("none");
    await page.context().close();
  });

  it("scrolls the list with a mouse drag", async () => {
    const page = await openLab("list=long&count=30");
    await page.locator(".stand-in-card").first().waitFor();
    await page.mouse.move(200, 700);
    await page.mouse.down();
    await page.mouse.move(200, 300, { steps: 8 });
    await page.mouse.up();
    const top = await page.locator(".pull-to-refresh").evaluate((element) => element.scrollTop);
    expect(top).toBeGreaterThan(390);
    await page.context().close();
  });
});

describe("card visibility", () => {
  const visibility = (page: Page) =>
    page
      .locator(".stand-in-card")
      .evaluateAll((cards) =>
        cards.map((card) =>
          [card.getAttribute("data-first-visible"), card.getAttribute("data-visible")].join("/"),
        ),
      );

  async function setHidden(page: Page, hidden: boolean) {
    await page.evaluate((value) => {
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (value ? "hidden" : "visible"),
      });
      document.dispatchEvent(new Event("visibilitychange"));
    }, hidden);
  }

  it("tells cards when they enter and leave the window, and when the app leaves and returns", async () => {
    const page = await openLab("list=long&count=30&pull=0", { height: 600 });
    await page.locator(".stand-in-card").first().waitFor();
    await page.waitForFunction(() => document.querySelector('[data-first-visible="1"]') !== null);
    const start = await visibility(page);
    const onScreen = start.filter((state) => state === "1/true").length;
    expect(onScreen).toBeGreaterThan(1);
    expect(start.slice(onScreen).every((state) => state === "0/false")).toBe(true);

    await wheel(page, 1200);
    await page.waitForTimeout(200);
    const scrolled = await visibility(page);
    expect(scrolled[0]).toBe("1/false");
    expect(scrolled.some((state, index) => index >= onScreen && state === "1/true")).toBe(true);

    await setHidden(page, true);
    expect((await visibility(page)).filter((state) => state.endsWith("/true"))).toEqual([]);
    await setHidden(page, false);
    const back = await visibility(page);
    expect(back.filter((state) => state.startsWith("1/")).every((state) => state.endsWith("/true"))).toBe(
      true,
    );

    await wheel(page, -2000);
    await page.waitForTimeout(200);
    expect((await visibility(page))[0]).toBe("1/true");
    await page.context().close();
  });
});

describe("full-page views", () => {
  it("shows the empty view of a list without cards", async () => {
    const page = await openLab("list=empty");
    await page.getByText("这里还没有内容哦").waitFor();
    await harness.screenshot(page, "card-list-empty");
    await page.context().close();
  });

  it("shows the failed view of a failing first page without a cached copy", async () => {
    await harness.apiControl("/faults", { path: CARD_LIST_PATH, pn: "1", errno: "5001" });
    const page = await openLab("list=nine&page_size=3");
    await page.locator(".load-state-common__message").waitFor();
    expect(await page.locator(".load-state-common__message").textContent()).toBe(
      "呜呜~数据出了问题\n等下再来看看吧",
    );
    expect(await page.getByText("再试一次").count()).toBe(0);
    await harness.screenshot(page, "card-list-failed");
    await page.context().close();
  });

  it("shows the network-error view offline, and its retry loads the list", async () => {
    await harness.control("/settings", { network: "none" });
    await harness.apiControl("/faults", { path: CARD_LIST_PATH, pn: "1", drop: true, times: 1 });
    // A callback request's transport failure also reaches the page as an unhandled rejection.
    harness.expectPageError(/socket hang up/);
    const page = await openLab("list=nine&page_size=4");
    await page.getByText("再试一次").waitFor();
    await harness.screenshot(page, "card-list-network-error");
    await harness.control("/settings", { network: "wifi" });
    await page.getByText("再试一次").click();
    await page.locator(".stand-in-card").first().waitFor();
    expect(await cardCount(page)).toBe(4);
    await page.context().close();
  });

  it("shows the cached first page when the next first page fails", async () => {
    const first = await openLab("list=nine&page_size=5");
    await first.locator(".stand-in-card").first().waitFor();
    await first.waitForTimeout(300);
    const context = first.context();
    await harness.apiControl("/faults", { path: CARD_LIST_PATH, pn: "1", errno: "5001" });
    await first.reload();
    await first.locator(".stand-in-card").first().waitFor();
    expect(await cardCount(first)).toBe(5);
    await context.close();
  });
});

describe("the second-level list page", () => {
  it("lists the stand-in's fixture cards under its app bar and pages on", async () => {
    await harness.control("/calls", undefined, "DELETE");
    const page = await openLab("view=second&list=long&count=30");
    await page.locator(".stand-in-card").first().waitFor();
    expect(await page.locator(".custom-appbar__title").textContent()).toBe("星球列表");
    expect(await cardCount(page)).toBe(10);
    await scrollToEnd(page);
    await page.waitForFunction(() => document.querySelectorAll(".card-list__item").length >= 20);
    await harness.screenshot(page, "card-list-second-page");
    const calls = await harness.control<{ method: string; args: unknown }[]>(
      "/calls?channel=tovin/statistics",
    );
    expect(JSON.stringify(calls)).toContain("labSecondPage");
    await page.context().close();
  });
});
