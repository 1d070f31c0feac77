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
/** How many cards the lab's list holds, mounted or not. */
const itemCount = (page: Page) => page.evaluate(() => window.cardListLab?.controller.state?.itemCount ?? 0);
const waitForItems = (page: Page, count: number) =>
  page.waitForFunction((count) => (window.cardListLab?.controller.state?.itemCount ?? 0) >= count, count);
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

/**
 * Wheels until the scroll view under `selector` rests at its end: cards measured on the way down make the
 * list taller than it counted before.
 */
async function wheelToRest(page: Page, selector: string, direction: 1 | -1 = 1) {
  const scroller = page.locator(selector);
  for (let round = 0; round < 100; round += 1) {
    const left = await scroller.evaluate(
      (element, down) =>
        down ? element.scrollHeight - element.clientHeight - element.scrollTop : element.scrollTop,
      direction === 1,
    );
    if (left < 2) return;
    await wheel(page, direction * Math.min(left + 400, 8000), 2);
    await page.waitForTimeout(150);
  }
  throw new Error(`${selector} did not come to rest at its ${direction === 1 ? "end" : "top"}`);
}

/** Waits until the list's scroll position rests, then for the checks after the next frames. */
async function settle(page: Page) {
  const top = () => page.locator(".pull-to-refresh").evaluate((element) => element.scrollTop);
  let last = await top();
  for (let round = 0; round < 50; round += 1) {
    await page.waitForTimeout(100);
    const now = await top();
    if (now === last) break;
    last = now;
  }
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
  );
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
    expect(await itemCount(page)).toBe(10);
    await scrollToEnd(page);
    await page.locator('.tovin-footer[data-status="loading"]').waitFor();
    await harness.screenshot(page, "card-list-footer-loading");
    await waitForItems(page, 20);
    await scrollToEnd(page);
    await waitForItems(page, 25);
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
    // The failure arrives once the wheel has come to rest: a scroll still running would retry at once.
    await harness.apiControl("/faults", {
      path: CARD_LIST_PATH,
      pn: "2",
      errno: "5001",
      latencyMs: 1000,
      times: 1,
    });
    const page = await openLab("list=long&count=40&pull=0&page_size=12");
    await page.locator(".stand-in-card").first().waitFor();
    await scrollToEnd(page);
    await page.locator('.tovin-footer[data-status="failed"]').waitFor();
    expect(await footer(page).textContent()).toBe("加载失败，请稍后重试");
    await harness.screenshot(page, "card-list-footer-failed");
    await wheel(page, -200, 1);
    await scrollToEnd(page);
    await waitForItems(page, 24);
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

describe("a long list", () => {
  // The page's own elements: the head gains a style element whenever code with styles loads on demand.
  const domNodes = (page: Page) => page.evaluate(() => document.body.getElementsByTagName("*").length);

  it("scrolls 1,000 cards to the end and back with a flat DOM, the footer and pull to refresh", async () => {
    await harness.apiControl("/requests", undefined, "DELETE");
    const page = await openLab("list=long&count=1000&page_size=100");
    await page.locator(".stand-in-card").first().waitFor();
    await page.waitForTimeout(100);
    const start = await domNodes(page);
    let most = start;
    for (let round = 0; round < 200 && (await itemCount(page)) < 1000; round += 1) {
      await wheel(page, 4000, 4);
      most = Math.max(most, await domNodes(page));
    }
    await waitForItems(page, 1000);
    await wheelToRest(page, ".pull-to-refresh");
    await page.locator('.tovin-footer[data-status="noMore"]').waitFor();
    await page.locator('.card-list__item[data-index="999"]').waitFor();
    await harness.screenshot(page, "card-list-long-end");
    most = Math.max(most, await domNodes(page));
    expect(most).toBeLessThan(start * 1.6);
    expect(await cardCount(page)).toBeLessThan(40);

    await wheelToRest(page, ".pull-to-refresh", -1);
    await page.locator('.card-list__item[data-index="0"]').waitFor();
    expect(await page.locator(".stand-in-card[data-card-id] >> nth=0").getAttribute("data-visible")).toBe(
      "true",
    );
    expect(await domNodes(page)).toBeLessThan(start * 1.6);

    await page.mouse.move(200, 300);
    await page.mouse.down();
    await page.mouse.move(200, 460, { steps: 8 });
    await page.mouse.up();
    await page.locator('.refresh-header[data-status="completed"]').waitFor();
    await waitForItems(page, 100);
    const requests = await listRequests();
    expect(requests.slice(0, 10).map(([pn]) => pn)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
      "6",
      "7",
      "8",
      "9",
      "10",
    ]);
    expect(requests.at(-1)).toEqual(["1", "0"]);
    expect(await itemCount(page)).toBe(100);
    await page.context().close();
  });
});

describe("where a list sits", () => {
  const states = (page: Page, scope: string) =>
    page
      .locator(`${scope} .stand-in-card`)
      .evaluateAll((cards) =>
        cards.map(
          (card) => `${card.getAttribute("data-first-visible")}/${card.getAttribute("data-visible")}`,
        ),
      );

  it("windows a list inside the page's scroll view, below a header", async () => {
    const page = await openLab("view=nested&list=long&count=300&page_size=300");
    await page.locator(".stand-in-card").first().waitFor();
    await wheelToRest(page, ".lab-nested-scroll");
    await page.locator('.card-list__item[data-index="299"] [data-visible="true"]').waitFor();
    expect(await cardCount(page)).toBeLessThan(40);
    await harness.screenshot(page, "card-list-nested-end");
    await page.context().close();
  });

  it("does nothing in a hidden tab until it is shown, then measures and tells its cards", async () => {
    const page = await openLab("view=tabs&list=long&count=30&second_list=long");
    await page.locator(".lab-tab-page--0 .stand-in-card").first().waitFor();
    await page.locator(".lab-tab-page--1 .stand-in-card").first().waitFor({ state: "attached" });
    await page.waitForTimeout(300);
    expect((await states(page, ".lab-tab-page--1")).every((state) => state === "0/false")).toBe(true);
    await page.locator(".lab-tab--1").click();
    await page.locator('.lab-tab-page--1 [data-first-visible="1"][data-visible="true"]').first().waitFor();
    const shown = await states(page, ".lab-tab-page--1");
    expect(shown.filter((state) => state === "1/true").length).toBeGreaterThan(2);
    // Heights read while hidden would be 0: the shown tab holds only what fills its view and the extent.
    expect(await page.locator(".lab-tab-page--1 .card-list__item").count()).toBeLessThan(15);
    await harness.screenshot(page, "card-list-second-tab");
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
    await settle(page);
    // The first card is out of the mounted range now; it comes back from its card object.
    expect(await page.locator('.card-list__item[data-index="0"]').count()).toBe(0);
    // Every mounted card says whether it lies in the window, cards seen at the start once more.
    const scrolled = await page.locator(".card-list__item").evaluateAll((slots) => {
      const scroller = document.querySelector(".pull-to-refresh")?.getBoundingClientRect();
      return slots.map((slot) => {
        const box = slot.getBoundingClientRect();
        const inside = scroller !== undefined && box.bottom >= scroller.top && box.top <= scroller.bottom;
        const card = slot.querySelector(".stand-in-card");
        return { inside, visible: card?.getAttribute("data-visible") === "true" };
      });
    });
    expect(scrolled.every(({ inside, visible }) => inside === visible)).toBe(true);
    expect(scrolled.some(({ inside }) => !inside)).toBe(true);

    await setHidden(page, true);
    expect((await visibility(page)).filter((state) => state.endsWith("/true"))).toEqual([]);
    await setHidden(page, false);
    const back = await visibility(page);
    expect(back.filter((state) => state.startsWith("1/")).every((state) => state.endsWith("/true"))).toBe(
      true,
    );

    await wheel(page, -2000);
    await settle(page);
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

  it("shows the failed view of a failing first page without a cached copy, and its retry loads the list", async () => {
    await harness.apiControl("/faults", { path: CARD_LIST_PATH, pn: "1", errno: "5001" });
    const page = await openLab("list=nine&page_size=3");
    await page.locator(".load-state-common__message").waitFor();
    expect(await page.locator(".load-state-common__message").textContent()).toBe(
      "呜呜~数据出了问题\n等下再来看看吧",
    );
    await harness.screenshot(page, "card-list-failed");
    await harness.apiControl("/faults", undefined, "DELETE");
    await page.getByText("再试一次").click();
    await page.locator(".stand-in-card").first().waitFor();
    expect(await cardCount(page)).toBeGreaterThanOrEqual(3);
    await page.context().close();
  });

  it("shows the network-error view offline, and its retry loads the list", async () => {
    // Without a connection the host's HTTP fails before anything reaches the stand-in.
    await harness.control("/settings", { network: "none" });
    const page = await openLab("list=nine&page_size=4");
    await page.getByText("再试一次").waitFor();
    await harness.screenshot(page, "card-list-network-error");
    await harness.control("/settings", { network: "wifi" });
    await page.getByText("再试一次").click();
    await page.locator(".stand-in-card").first().waitFor();
    // A first page shorter than the view goes on to the next by itself.
    expect(await cardCount(page)).toBeGreaterThanOrEqual(4);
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
    // The cached page, and the pages after it that the short list goes on to.
    expect(await cardCount(first)).toBeGreaterThanOrEqual(5);
    await context.close();
  });
});

describe("the second-level list page", () => {
  it("lists the stand-in's fixture cards under its app bar and pages on", async () => {
    await harness.control("/calls", undefined, "DELETE");
    const page = await openLab("view=second&list=long&count=30");
    await page.locator(".stand-in-card").first().waitFor();
    expect(await page.locator(".custom-appbar__title").textContent()).toBe("星球列表");
    expect(await cardCount(page)).toBeGreaterThanOrEqual(8);
    await scrollToEnd(page);
    await page.locator('.card-list__item[data-index="10"]').waitFor();
    await harness.screenshot(page, "card-list-second-page");
    const calls = await harness.control<{ method: string; args: unknown }[]>(
      "/calls?channel=tovin/statistics",
    );
    expect(JSON.stringify(calls)).toContain("labSecondPage");
    await page.context().close();
  });
});
