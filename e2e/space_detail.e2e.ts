/*
 * Exercises a planet's detail page: its scrolling header, tabs and sorting, joining, loading and
 * failure views, and the way to the post editor. Most tests open a fresh app at home and then
 * reach the page by deep link or, when the closing result matters, through the router with a
 * callback that stores it on the window. Helpers look inside the last detail page in the document
 * and accept the app as a page or as a frame. The request log and the injected faults belong to
 * the shared harness, so tests clear or remove them where their outcome depends on it.
 */
import type { Frame, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Harness, SCREENSHOT_DIR, startHarness } from "./harness";
import { scrollInSteps } from "./scroll_steps";
import { signInAs } from "./sign_in";

// A planet's detail page as the app opens it: from the dev panel's route section and by deep link.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("space_detail");
});

afterAll(async () => {
  await harness?.close();
});

const ROUTE = "spaceDetail";

function link(params: Record<string, unknown>): string {
  // The parameters travel as JSON in a single escaped query value: `{ spaceId: "p1" }` ends as
  // `?params=%7B%22spaceId%22%3A%22p1%22%7D`.
  return `zrouter://tovin/${ROUTE}?params=${encodeURIComponent(JSON.stringify(params))}`;
}

function openLink(schema: string): Promise<unknown> {
  // The link arrives as a call from the host, so an app must already be running to receive it;
  // callers go through openAppAtHome first.
  return harness.control("/call", {
    channel: "app_main",
    method: "schemaToOtherPage",
    args: { is_rebuild: false, schema },
  });
}

function pressBack(): Promise<unknown> {
  // Plays the system's back button, which reaches the page by another route than the arrow in its
  // title bar.
  return harness.control("/call", { channel: "app_web/back_button", method: "onBackPressed", args: null });
}

/**
 * Taking the last match picks the page added latest should more than one detail page be in the
 * document.
 */
const detailPage = (page: Page | Frame) => page.locator(`[data-route-name="${ROUTE}"]`).last();
const scrollView = (page: Page | Frame) => detailPage(page).locator(".nested-scroll-view");

/** Scrolls the page's one scroll view by `dy` over a few frames, as a wheel would. */
async function scrollBy(page: Page | Frame, dy: number, steps = 8): Promise<void> {
  await scrollInSteps(scrollView(page), dy, steps);
}

const titleBar = (page: Page) => detailPage(page).locator(".space-title-bar");

async function styleOf(page: Page, selector: string, property: string): Promise<string> {
  // The property name is handed over as an argument because the callback runs in the browser and
  // cannot see this function's variables. Colours come back in computed form, such as `rgb(8, 21,
  // 19)`.
  return detailPage(page)
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

/** The tab header's top in the page's logical pixels (the root zooms the page by the density rate). */
async function tabTop(page: Page): Promise<number> {
  return detailPage(page)
    .locator(".space-tabs")
    .evaluate((element) => {
      const view = element.closest(".space-detail-page") as HTMLElement;
      // Drawn height over layout height gives the zoom, and dividing by it turns screen pixels
      // into logical ones. With a page laid out 900 high and drawn 1800 high the zoom is 2, so a
      // header drawn 88 pixels down is reported at 44.
      const zoom = view.getBoundingClientRect().height / view.offsetHeight;
      return Math.round((element.getBoundingClientRect().top - view.getBoundingClientRect().top) / zoom);
    });
}

async function openAppAtHome(): Promise<Page> {
  const page = await harness.openApp();
  await page.locator('[data-route-name="home"]').waitFor();
  return page;
}

/** Opens the page through the router from the app, keeping the result it closes with on the window. */
async function openForResult(page: Page, spaceId: string): Promise<void> {
  // The id is inserted with JSON.stringify so that it becomes a quoted literal in the evaluated
  // source. Each call starts a new result array, so a second opening is judged without the first
  // one's entry, and a close without a result is recorded as null.
  await page.evaluate(`(async () => {
    const { RouterManager } = await import("/src/router/router_manager.tsx");
    window.spaceDetailResults = [];
    RouterManager.instance.open("spaceDetail", {
      urlParams: { spaceId: ${JSON.stringify(spaceId)} },
      pageResult: (result) => window.spaceDetailResults.push(result ?? null),
    });
  })()`);
}

const results = (page: Page) => page.evaluate("window.spaceDetailResults");

async function signIn(page: Page): Promise<void> {
  await signInAs(page, "10002");
}

/** The tab list requests the stand-in saw, as "tabid sorttype poffset". */
async function listRequests(): Promise<string[]> {
  const log = await harness.apiControl<{ url: string }[]>("/requests");
  // The log's order is kept, so callers can check the sequence of loads as well as their number. A
  // parameter absent from the URL would show as the word "null".
  return log
    .filter((entry) => entry.url.startsWith("/api/community/space/postlist"))
    .map((entry) => {
      const query = new URL(entry.url, "http://x").searchParams;
      return `${query.get("tabid")} ${query.get("sorttype")} ${query.get("poffset")}`;
    });
}

describe("the space detail page", () => {
  it("opens from the dev panel's route section", async () => {
    // Two handles come back: the form is filled in on page, while the opened route is looked for
    // in app.
    const { page, app } = await harness.openPanel();
    await app.locator('[data-route-name="home"]').waitFor();
    await page.locator('[name="routeName"]').fill(ROUTE);
    await page.locator('[name="routeParams"]').fill(JSON.stringify({ spaceId: "p2" }));
    await page.locator('[name="openRoute"]').click();
    const detail = detailPage(app);
    await detail.locator(".image-text-card").first().waitFor();
    expect(await detail.locator(".space-tabs__tab").allInnerTexts()).toEqual(["广场", "精华", "攻略"]);
    // The guide tab shows its guide cards under the tag index.
    await detail.locator(".space-tabs__tab", { hasText: "攻略" }).click();
    const guides = detail.getByTestId("strategy-tab");
    await guides.getByTestId("strategy-primary-card").first().waitFor();
    expect(await guides.getByTestId("strategy-primary-card").first().innerText()).toContain("角色培养全攻略");
    await page.waitForTimeout(300);
    // Saves just the `#app` element of the panel's page rather than the whole window.
    await page.locator("#app").screenshot({ path: `${SCREENSHOT_DIR}/space-detail-strategy-tab.png` });
    await page.context().close();
  });

  it("tints its title bar and pins its tabs as it scrolls, then goes back to the top", async () => {
    const page = await openAppAtHome();
    await openLink(link({ spaceId: "p1" }));
    const detail = detailPage(page);
    await detail.locator(".image-text-card").first().waitFor();
    await page.waitForTimeout(400);
    // At the top the bar is fully transparent and its row is absent from the document, not merely
    // hidden. Title bar checks elsewhere therefore need a scroll first.
    expect(await styleOf(page, ".space-title-bar", "background-color")).toBe("rgba(0, 0, 0, 0)");
    expect(await titleBar(page).locator(".space-title-bar__row").count()).toBe(0);
    expect(await styleOf(page, ".space-tabs__bar", "background-color")).toBe("rgb(255, 255, 255)");
    expect(await tabTop(page)).toBe(147);
    await harness.screenshot(page, "space-detail-expanded");

    // Far more than the header needs: the tabs only travel from 147 to 44, that is 103 logical
    // pixels, before they pin. The remainder takes the list deep enough for the go-top button
    // tested below.
    await scrollBy(page, 1500);
    await page.waitForTimeout(200);
    expect(await styleOf(page, ".space-title-bar", "background-color")).toBe("rgb(8, 21, 19)");
    expect(await styleOf(page, ".space-title-bar__row", "opacity")).toBe("1");
    // The tab header pins right under the 44-high title bar.
    expect(await tabTop(page)).toBe(44);
    await harness.screenshot(page, "space-detail-collapsed");

    // Half a screen up while the list is deeper than half a screen shows the go-top button.
    await scrollBy(page, -500);
    const goTop = detail.locator(".space-go-top");
    await goTop.waitFor();
    expect(
      await goTop.evaluate((element: HTMLElement) => [element.offsetWidth, element.offsetHeight]),
    ).toEqual([81, 30]);
    await goTop.click();
    // Polled because the return to the top need not be finished when the click is.
    await expect.poll(() => scrollView(page).evaluate((element) => element.scrollTop)).toBe(0);
    await goTop.waitFor({ state: "detached" });
    await page.context().close();
  });

  it("swipes to the QA tab with the mouse, collapsing the header, and sorts a tab", async () => {
    // Cleared before the app opens, because the last check compares the complete list of tab
    // loads, starting with the first tab's.
    await harness.apiControl("/requests", undefined, "DELETE");
    const page = await openAppAtHome();
    await openLink(link({ spaceId: "p1" }));
    const detail = detailPage(page);
    await detail.locator(".image-text-card").first().waitFor();

    // Two swipes to the left, straight across: 广场 → 精华 → 问答, each once the pager rests.
    const selected = () => detail.locator('.space-tabs__tab[aria-selected="true"]').innerText();
    for (const next of ["精华", "问答"]) {
      await page.mouse.move(360, 600);
      await page.mouse.down();
      // Twelve steps of 25 move the pointer 300 pixels, from 360 to 60, at a constant height. With
      // no vertical movement, the header's collapse can be put down to the change of tab and not
      // to scrolling.
      for (let step = 1; step <= 12; step += 1) {
        await page.mouse.move(360 - step * 25, 600);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      await expect.poll(selected).toBe(next);
      // The selection can change before the pager has come to rest, and the next drag must start
      // from a resting one.
      await page.waitForTimeout(400);
    }
    // The QA tab differs from the others in three ways: a dark grey bar, no sort control and no
    // button for sending a post.
    expect(await styleOf(page, ".space-tabs__bar", "background-color")).toBe("rgb(60, 60, 60)");
    expect(await detail.locator(".space-tabs__sort").count()).toBe(0);
    expect(await detail.locator(".space-send-post").count()).toBe(0);
    // Nearing the QA tab collapsed the header.
    await expect.poll(() => tabTop(page)).toBe(44);
    // Tabs out of view are not drawn: a card drawn is the QA tab's.
    await detail.locator(".image-text-card").filter({ visible: true }).first().waitFor();
    await harness.screenshot(page, "space-detail-qa-tab");

    await detail.locator(".space-tabs__tab").filter({ hasText: "精华" }).click();
    await page.waitForTimeout(600);
    const sort = detail.locator(".space-tabs__sort");
    // 精华 starts with its own default sort type.
    await expect.poll(() => sort.innerText()).toBe("最热");
    await sort.click();
    const menu = page.locator(".sort-pop__menu");
    await menu.waitFor();
    expect(await menu.locator(".sort-pop__item").allInnerTexts()).toEqual(["最新回复", "最新发布", "最热"]);
    await page.waitForTimeout(400);
    await harness.screenshot(page, "space-detail-sort-pop");
    // Going back to 精华 by itself added no request, as the tab was already loaded. Choosing another
    // sort type adds exactly one, for tab 2 and from offset 0 again.
    await menu.getByText("最新发布").click();
    await expect.poll(() => sort.innerText()).toBe("最新发布");
    // Each tab loads once when it first shows (the QA tab too), and the chosen sort type reloads 精华.
    await expect.poll(listRequests).toEqual(["1 最新回复 0", "2 最热 0", "4 最新回复 0", "2 最新发布 0"]);
    await page.context().close();
  });

  it("joins from the header with both buttons and the count following, and hands the result back", async () => {
    const page = await openAppAtHome();
    await signIn(page);
    await openForResult(page, "p5");
    const detail = detailPage(page);
    await detail.locator(".image-text-card").first().waitFor();
    const counts = detail.locator(".space-top__counts");
    // The text is kept only to see that it changes; the check does not depend on how the count is
    // formatted.
    const before = await counts.innerText();
    await detail.locator(".space-top .add-space-button").click();
    await expect.poll(() => detail.locator(".space-top .add-space-button").innerText()).toContain("已加入");
    expect(await counts.innerText()).not.toBe(before);
    // The second join button sits in the title bar's row, which exists only after scrolling. It
    // must show the joined state although the tap was on the header's button.
    await scrollBy(page, 400);
    await expect.poll(() => titleBar(page).locator(".add-space-button").innerText()).toContain("已加入");
    await titleBar(page).locator(".space-title-bar__back").click();
    // The result is read once, so the page has to be gone first.
    await detail.waitFor({ state: "detached" });
    expect(await results(page)).toEqual([{ spaceId: "p5", isJoin: true }]);

    // A system back hands the result as well, with the joined state the page loaded.
    await openForResult(page, "p5");
    // Going back before this label appears could hand over an empty result, as the detail would
    // not have loaded yet.
    await detail.locator(".space-top .add-space-button").getByText("已加入").waitFor();
    await pressBack();
    await detail.waitFor({ state: "detached" });
    expect(await results(page)).toEqual([{ spaceId: "p5", isJoin: true }]);
    await page.context().close();
  });

  it("hands back {} when left before its detail loaded, and fails on a detail without tabs", async () => {
    const page = await openAppAtHome();
    // A detail without tabs counts as a failed load, so going back yields `{}` with neither an id
    // nor a joined state.
    await openForResult(page, "p-empty-tabs");
    const detail = detailPage(page);
    await detail.getByText("呜呜~数据出了问题").waitFor();
    await pressBack();
    await detail.waitFor({ state: "detached" });
    expect(await results(page)).toEqual([{}]);
    await page.context().close();
  });

  it("shows its skeleton while the detail loads", async () => {
    const page = await openAppAtHome();
    // The delay is set after the app reached home and before the link opens the page, so it holds
    // back this detail request. Two seconds leave room for the colour check, the half-second wait
    // and the screenshot.
    await harness.apiControl("/faults", { path: "/api/community/space/detail", latencyMs: 2000 });
    await openLink(link({ spaceId: "p1" }));
    const screen = detailPage(page).locator(".space-detail-screen");
    await screen.waitFor();
    expect(await screen.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      "rgb(237, 245, 246)",
    );
    await page.waitForTimeout(500);
    await harness.screenshot(page, "space-detail-loading");
    // The fault is lifted here so that it does not slow later tests; the cards must then appear as
    // usual.
    await harness.apiControl("/faults", undefined, "DELETE");
    await detailPage(page).locator(".image-text-card").first().waitFor();
    await page.context().close();
  });

  it("shows the failed view for a tab whose URL names no list of the app, sending nothing to it", async () => {
    await harness.apiControl("/requests", undefined, "DELETE");
    const page = await openAppAtHome();
    await openLink(link({ spaceId: "p3" }));
    const detail = detailPage(page);
    await detail.locator(".image-text-card").first().waitFor();
    await detail.locator(".space-tabs__tab").filter({ hasText: "精华" }).click();
    await detail.getByText("呜呜~数据出了问题").waitFor();
    // The check below expects an absence and reads the log once, so a stray request gets this time
    // to show up.
    await page.waitForTimeout(600);
    await harness.screenshot(page, "space-detail-refused-tab");
    const log = await harness.apiControl<{ url: string }[]>("/requests");
    expect(log.filter((entry) => entry.url.startsWith("/api/relation/"))).toEqual([]);
    await page.context().close();
  });

  it("posts through the editor chooser: login first, then the send-post page with the planet", async () => {
    const page = await openAppAtHome();
    await openLink(link({ spaceId: "p1" }));
    const detail = detailPage(page);
    await detail.locator(".image-text-card").first().waitFor();
    await detail.locator(".space-send-post").click();
    // Signed out, the login sheet comes first (an earlier run of this file may have left a session).
    const account = page.locator('[data-lumo-account="10002"]');
    // Either the chooser or the login sheet may come up, so the wait accepts both. Only then is
    // isVisible meaningful, since it answers at once without waiting.
    await page.locator('.choose-post-editor, [data-lumo-account="10002"]').first().waitFor();
    if (await account.isVisible()) await account.click();
    const chooser = page.locator(".choose-post-editor");
    await chooser.waitFor();
    await page.waitForTimeout(300);
    await harness.screenshot(page, "space-detail-post-chooser");
    await chooser.getByText("发帖子").click();
    // The chooser must leave the document before the send-post page is examined.
    await chooser.waitFor({ state: "detached" });
    const sendPost = page.locator('[data-route-name="sendPostPage"]');
    // The planet came with the page: its row offers no other, and publishing asks for the title.
    await sendPost.locator(".top-info-widget").waitFor();
    expect(await sendPost.locator(".top-info-widget__arrow").count()).toBe(0);
    // No title was typed, so publishing has to stop at the toast asking for one.
    await sendPost.getByRole("button", { name: "发布", exact: true }).click();
    await page.locator(".tovin-toast", { hasText: "请填写标题" }).waitFor();
    await page.context().close();
  });
});
