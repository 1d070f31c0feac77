/*
 * Drives the second-level list page in a browser and checks what it shows together with the exact
 * list requests it sent. Links and back presses go in through the harness's control calls; faults
 * are set, and the request log is read, through its API control. Both are emptied before each
 * test, so a test can compare the complete log. Tests share one harness, so each must set its
 * faults and host settings before it opens the app, and must put changed settings back.
 */
import type { Frame, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CARD_LIST_PATH } from "../server/routes/card_list";
import { crashReportsDuring } from "./crash_reports";
import { type Harness, startHarness } from "./harness";

// The second-level list page as the app opens it: by the dev panel, by deep link and as the cold-launch link,
// under the development build's StrictMode.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("list_pages");
});

afterAll(async () => {
  await harness?.close();
});

beforeEach(async () => {
  // Clears faults that an earlier test set but did not use up, which would otherwise hit this
  // test's first load.
  await harness.apiControl("/faults", undefined, "DELETE");
  await harness.apiControl("/requests", undefined, "DELETE");
});

afterEach(async () => {
  // A run that failed half-way must not leave a page that keeps loading into the next run's log.
  await Promise.all(harness.browser.contexts().map((context) => context.close()));
});

const ROUTE = "commonSecondPage";
/** Each opened list gets an address of its own, so that no run sees another's cached first page. */
let opened = 0;
/**
 * Each call raises the counter, so calling this twice for the same list gives two different
 * addresses. A test that needs the same address again has to keep the result.
 */
const listParams = (list: string, title = "星球列表", count = 1000) => ({
  title,
  url: `${CARD_LIST_PATH}?list=${list}&count=${count}&run=${++opened}`,
});
/**
 * The parameters travel as JSON in a single query value. They are encoded as a whole because the
 * list url inside has its own `?` and `&`, which would otherwise split the link.
 */
const listLink = (list: string, title?: string, count?: number) =>
  `zrouter://tovin/${ROUTE}?params=${encodeURIComponent(JSON.stringify(listParams(list, title, count)))}`;

function openLink(schema: string): Promise<unknown> {
  return harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema },
  });
}

/**
 * Pages can be stacked, and the last match is the one opened latest. `hasText` matches any part of
 * the text, so titles used together must not contain one another.
 */
const listPage = (target: Page | Frame, title = "星球列表") =>
  target.locator(`[data-route-name="${ROUTE}"]`).filter({ hasText: title }).last();
/**
 * Counts mounted cards, so the number equals the list's length only when the list is short enough
 * to be mounted whole. Longer lists are measured with `cardsHeld`, which takes the highest mounted
 * index plus one.
 */
const cardsOf = (target: Page | Frame, title?: string) => listPage(target, title).locator(".stand-in-card");
/** How many cards the list holds as far as its mounted ones show: the list mounts only those near its view. */
const cardsHeld = (target: Page | Frame, title?: string) =>
  listPage(target, title)
    .locator(".card-list__item")
    .evaluateAll((slots) => Math.max(0, ...slots.map((slot) => Number(slot.getAttribute("data-index")) + 1)));

/** The list requests the stand-in saw, as "list pn poffset". */
async function listRequests(): Promise<string[]> {
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  return log
    .filter((entry) => entry.url.startsWith(CARD_LIST_PATH))
    .map((entry) => {
      // Logged urls are bare paths, and `URL` needs a base to parse them; the host is thrown away.
      // A request with `list=long&pn=2&poffset=10` becomes "long 2 10".
      const query = new URL(entry.url, "http://x").searchParams;
      return `${query.get("list")} ${query.get("pn")} ${query.get("poffset")}`;
    });
}

async function openAppAtHome(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').waitFor();
  return page;
}

/**
 * Returns once the first card is there, so the first page has loaded by then. It uses the default
 * count of 1000, which leaves further pages to load.
 */
async function openList(page: Page, list: string, title?: string): Promise<void> {
  await openLink(listLink(list, title));
  await cardsOf(page, title).first().waitFor();
}

/**
 * Goes to the end as it is now. Each loaded page makes the content taller, so a caller that wants
 * the real end has to call this repeatedly.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  const scroller = listPage(page).locator(".pull-to-refresh");
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
}

function pressBack(): Promise<unknown> {
  return harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
}

describe("the second-level list page in the app", () => {
  it("opens from the dev panel's route section and shows its cards after one request", async () => {
    // `page` is the dev panel and `app` the frame within it: the form is filled in on the one and
    // the cards are looked for in the other.
    const { page, app } = await harness.openPanel();
    await app.locator('[data-route-name="home"]').waitFor();
    await page.locator('[name="routeName"]').fill(ROUTE);
    await page.locator('[name="routeParams"]').fill(JSON.stringify(listParams("long")));
    await page.locator('[name="openRoute"]').click();
    await cardsOf(app).first().waitFor();
    expect(await cardsHeld(app)).toBe(10);
    expect(await listRequests()).toEqual(["long 1 0"]);
    await harness.screenshot(page, "list-page-from-panel");
    await page.context().close();
  });

  it("opens by deep link, loads to the end and leaves without a page error", async () => {
    const page = await openAppAtHome();
    // With 25 cards and 10 to a page the list takes three requests, the last bringing 5.
    await openLink(listLink("long", undefined, 25));
    await cardsOf(page).first().waitFor();
    expect(await cardsHeld(page)).toBe(10);
    expect(await listRequests()).toEqual(["long 1 0"]);

    // The page's list has no pull-down (its refresh is the lab list's, in card_list.e2e.ts): a drag does nothing.
    await page.mouse.move(200, 300);
    // The drag pulls down by 160 pixels in small steps while the list is at its top, where a pull
    // to refresh would begin if the list had one.
    await page.mouse.down();
    await page.mouse.move(200, 460, { steps: 6 });
    await page.mouse.up();
    expect(await listPage(page).locator(".refresh-header").count()).toBe(0);

    // Each scroll to the end asks for the next page; the cards below the view mount once it comes near.
    for (const pages of [2, 3]) {
      // Waiting for the exact count before scrolling again shows that one scroll brings one
      // request. Two scrolls in a row could hide a doubled load.
      await scrollListToEnd(page);
      await expect.poll(async () => (await listRequests()).length).toBe(pages);
    }
    // Scrolls inside the poll, because the last cards mount only after the view has come near
    // them. Highest index 24 plus one gives 25.
    await expect
      .poll(async () => {
        await scrollListToEnd(page);
        return cardsHeld(page);
      })
      .toBe(25);
    await listPage(page).locator('.tovin-footer[data-status="noMore"]').waitFor();
    expect(await listPage(page).locator(".tovin-footer").textContent()).toBe("没有更多内容啦");
    await harness.screenshot(page, "list-page-no-more");
    // The offset equals the number of cards already held: 0, 10, 20. The exact log also shows that
    // reaching the end did not ask for a fourth page.
    expect(await listRequests()).toEqual(["long 1 0", "long 2 10", "long 3 20"]);

    // A result of true says that the app handled the back press itself.
    expect(await pressBack()).toMatchObject({ result: true });
    await listPage(page).waitFor({ state: "detached" });
    // Leaves work that outlives the page a moment to surface before the context is closed.
    await page.waitForTimeout(300);
    await page.context().close();
  });

  it("takes the scrolled list back to its top on a tap of the status bar", async () => {
    // Gives the app a status bar 24 high. The setting belongs to the shared harness and is put
    // back in `finally`, so that a failed check cannot pass it on to later tests.
    await harness.control("/settings", { safeAreaTop: 24 });
    try {
      const page = await openAppAtHome();
      await openList(page, "long");
      const scroller = listPage(page).locator(".pull-to-refresh");
      // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
      await page.mouse.move(200, 500);
      // Wheels that come while the page is still laid out can be lost on a loaded machine: wheel on until it moved.
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 500);
          return scroller.evaluate((element) => element.scrollTop);
        })
        .toBeGreaterThan(1000);
      // The click works in viewport pixels while the bar's height scales with the root's zoom.
      // Half of 24 is 12, so at a zoom of 1.5 the click lands at 18. A zoom that does not parse as
      // a number counts as 1.
      const zoom = await page.evaluate(() => Number(getComputedStyle(document.documentElement).zoom) || 1);
      await page.mouse.click(200, 12 * zoom);
      await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0);
      await page.context().close();
    } finally {
      await harness.control("/settings", { safeAreaTop: 0 });
    }
  });

  it("opens a list page on top of another, each with its own load", async () => {
    const page = await openAppAtHome();
    // The two titles are what tells the stacked pages apart in the locators below.
    await openList(page, "long", "第一页");
    await openList(page, "nine", "第二页");
    expect(await cardsOf(page, "第二页").count()).toBe(9);
    await pressBack();
    await listPage(page, "第二页").waitFor({ state: "detached" });
    // The lower page still holds its first 10 cards, and the log of two requests shows that it was
    // not loaded again when the upper one closed.
    expect(await cardsHeld(page, "第一页")).toBe(10);
    expect(await listRequests()).toEqual(["long 1 0", "nine 1 0"]);
    await page.context().close();
  });

  it("opens as the cold-launch link", async () => {
    // Has to be set before the app opens, as it is a parameter of the launch. The reset to null
    // keeps later launches in this file from opening the list.
    await harness.control("/settings", { coldLaunchParams: { schema: listLink("nine") } });
    try {
      const page = await harness.openApp();
      await cardsOf(page).first().waitFor();
      expect(await cardsOf(page).count()).toBe(9);
      expect(await listRequests()).toEqual(["nine 1 0"]);
      await page.context().close();
    } finally {
      await harness.control("/settings", { coldLaunchParams: null });
    }
  });
});

describe("the stand-in's faults in the app", () => {
  const FAILED = "呜呜~数据出了问题\n等下再来看看吧";

  // The first entry of each row fills the `%s` in the test's name, and the second is merged into
  // the fault rule.
  it.each([
    ["errno", { errno: "5001" }],
    ["status 500", { status: 500 }],
    ["a body that is not JSON", { body: "nonjson" }],
    ["a body of JSON null", { body: "null" }],
    ["a dropped connection", { drop: true }],
  ] as const)(
    "shows the failed view of a first page that ends with %s, and reports no crash",
    async (_, fault) => {
      // Limited to page 1 and to a single use, so exactly the first load of the list meets it.
      await harness.apiControl("/faults", { path: CARD_LIST_PATH, pn: "1", times: 1, ...fault });
      const page = await openAppAtHome();
      // The failing load has to start and end inside the callback, because only reports from that
      // span are collected. Waiting for the message makes sure that the failure has been handled
      // before the span closes.
      const reports = await crashReportsDuring(harness, async () => {
        await openLink(listLink("long"));
        const message = listPage(page).locator(".load-state-common__message");
        await message.waitFor();
        expect(await message.textContent()).toBe(FAILED);
      });
      expect(reports).toEqual([]);
      await page.context().close();
    },
  );

  it.each([
    ["errno", { errno: "5001" }],
    ["a body of JSON null", { body: "null" }],
  ] as const)(
    "shows the failed footer of a later page that ends with %s, then loads it again",
    async (_, fault) => {
      // The first page is left alone, so that the list has cards and a footer in which the failure
      // can show.
      await harness.apiControl("/faults", { path: CARD_LIST_PATH, pn: "2", times: 1, ...fault });
      const page = await openAppAtHome();
      await openList(page, "long");
      await scrollListToEnd(page);
      await listPage(page).locator('.tovin-footer[data-status="failed"]').waitFor();
      expect(await listPage(page).locator(".tovin-footer").textContent()).toBe("加载失败，请稍后重试");
      // The list already stands at its end, and scrolling to the same place again would fire no
      // scroll event. Moving up by 200 and pausing makes the next scroll to the end a real one.
      await listPage(page)
        .locator(".pull-to-refresh")
        .evaluate((element) => element.scrollBy({ top: -200 }));
      await page.waitForTimeout(100);
      await scrollListToEnd(page);
      // The same page again; the preload may fetch the one after it too.
      await expect
        .poll(async () => (await listRequests()).filter((entry) => entry.startsWith("long 2 10")))
        .toHaveLength(2);
      // At least 20 rather than exactly 20: if the preload has already brought the third page, the
      // list holds 30.
      await expect
        .poll(async () => {
          await scrollListToEnd(page);
          return cardsHeld(page);
        })
        .toBeGreaterThanOrEqual(20);
      await page.context().close();
    },
  );

  it("shows the failed view of a first page slower than the receive time-out", async () => {
    // The answer is held back for 22 seconds, so the failed view has to come from the app's own
    // time-out. The wait for the message gets 30 seconds to outlast it.
    await harness.apiControl("/faults", { path: CARD_LIST_PATH, pn: "1", times: 1, latencyMs: 22_000 });
    const page = await openAppAtHome();
    await openLink(listLink("long"));
    // Seeing the loading text first proves that the page was still waiting and had not failed at
    // once.
    await listPage(page).getByText("加载中").waitFor();
    const message = listPage(page).locator(".load-state-common__message");
    await message.waitFor({ timeout: 30_000 });
    expect(await message.textContent()).toBe(FAILED);
    await page.context().close();
  });
});
