/*
 * Follows game evaluations through their life in the running app: written in the editor, listed,
 * sorted and filtered on the evaluation tab, and edited by their owner. The tests act by taps and
 * check the result on the cards and in the requests the API has logged. openApp settles who is
 * signed in before the app starts, and a deep link then leads to the editor or the detail page.
 * Nothing here resets published evaluations between tests, so each test keeps to a game of its
 * own.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { signInDevice } from "./sign_in";

// Game evaluations as `npm start` serves them: the editor, the evaluation cards of both tabs.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("game_evaluations");
});

afterAll(async () => {
  await harness?.close();
});

const route = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).last();

/** Waits until the page of `name` has slid in and stands still. */
async function settled(page: Page, name: string): Promise<void> {
  const view = route(page, name).locator(".z-route-page");
  await view.waitFor();
  // This reads the inline style, not the computed one: a page that has no transform written yet
  // gives an empty string and keeps the poll waiting.
  await expect.poll(() => view.evaluate((element) => (element as HTMLElement).style.transform)).toBe("none");
}

/**
 * A uid of null starts the app signed out. The device is prepared first, so that the app finds the
 * account when it starts.
 */
async function openApp(uid: string | null): Promise<Page> {
  await signInDevice(harness, uid);
  const page = await harness.openApp();
  await route(page, "home").waitFor();
  return page;
}

/**
 * params are spread last, so a caller can add fields such as isRecommend or replace one of the
 * defaults.
 */
async function openEditor(page: Page, params: Record<string, unknown>): Promise<void> {
  await openDeepLink(harness, "gameCommentEditorPage", {
    gameId: "g1001",
    gameName: "星穹旅人",
    gameIcon: "/media/game/icon_1.png",
    ...params,
  });
  await settled(page, "gameCommentEditorPage");
}

interface ApiRequest {
  method: string;
  url: string;
}

/**
 * Compares the start of the URL, so a query string after the path does not matter.
 */
async function posted(path: string): Promise<ApiRequest[]> {
  const log = await harness.apiControl<ApiRequest[]>("/requests");
  return log.filter((entry) => entry.method === "POST" && entry.url.startsWith(path));
}

describe("the evaluation editor", () => {
  it("publishes a recommendation, which the details tab then shows as the user's own", async () => {
    const page = await openApp("10004");
    await openEditor(page, { isRecommend: true, nid: "n-g1001" });
    const editor = route(page, "gameCommentEditorPage");
    await editor.getByText('"我被神作砸中了！"').waitFor();
    const field = editor.locator("textarea");
    // The editor has to focus the field by itself. fill focuses it too, so this check must come
    // before it.
    await expect.poll(() => field.evaluate((element) => element === document.activeElement)).toBe(true);
    await field.fill("星图和配乐都很棒，开拓航线的节奏舒服，周末能玩一下午");
    await harness.screenshot(page, "evaluation-editor");
    await editor.getByText("发表评价").click();
    // The editor leaves the document once publishing is done, so the log can be read once after
    // this.
    await route(page, "gameCommentEditorPage").waitFor({ state: "detached" });
    expect(await posted("/api/comment/add")).toHaveLength(1);

    await openDeepLink(harness, "gameDetail", { app_id: "g1001" });
    const own = route(page, "gameDetail").locator(".game-comment-card").first();
    await own.getByText("（我）").waitFor();
    expect(await own.locator(".game-comment-card__label").textContent()).toBe("推荐");
    await harness.screenshot(page, "evaluation-card-own");
    // Closing the context ends the page, which could otherwise go on sending requests into the log
    // that the next test counts.
    await page.context().close();
  });
});

/** The evaluation tab of the detail page on screen. */
const commentTab = (page: Page) => route(page, "gameDetail").locator(".game-comment-tab");

async function evaluationRequests(): Promise<URLSearchParams[]> {
  const log = await harness.apiControl<ApiRequest[]>("/requests");
  // The ampersand after mode=game keeps out longer values that merely begin with game.
  return log
    .filter((entry) => entry.url.startsWith("/api/comment/list") && entry.url.includes("mode=game&"))
    .map((entry) => new URL(entry.url, "http://stand-in").searchParams);
}

/** The labels of the evaluation cards below the sort card. */
const labels = (page: Page) =>
  commentTab(page).locator(".game-comment-card .game-comment-card__label").allTextContents();

async function chooseFilter(page: Page, label: string): Promise<void> {
  await commentTab(page).locator(".sort-filter-bar__filter-tap").click();
  const menu = page.locator(".sort-pop__menu");
  await menu.waitFor();
  // The pattern is anchored because 推荐 is also part of 不推荐; a plain text match would find both
  // items.
  await menu.locator(".sort-pop__item", { hasText: new RegExp(`^${label}$`) }).click();
  // Returns only when the menu is gone, so that it cannot cover the next tap.
  await menu.waitFor({ state: "detached" });
}

describe("the evaluation tab", () => {
  it("sorts the newest first, filters them by side, survives an empty filter and shows all again", async () => {
    // The counts and indexes below start from an empty log.
    await harness.apiControl("/requests", undefined, "DELETE");
    const page = await openApp(null);
    await openDeepLink(harness, "gameDetail", { app_id: "g1002", tab_index: 1 });
    const tab = commentTab(page);
    await tab.locator(".game-comment-sort-card").waitFor();
    await tab.locator(".game-comment-card").first().waitFor();
    expect(await tab.locator(".card-list__item").first().locator(".user-rating").count()).toBe(1);
    const [first] = await evaluationRequests();
    expect(Object.fromEntries(first)).toMatchObject({
      tag: "-1",
      order: "0",
      pnum: "0",
      psize: "20",
      resource_id: "g1002",
    });
    await harness.screenshot(page, "evaluation-tab");

    await tab.getByRole("button", { name: "最新" }).click();
    // Each change of order or filter adds one list request. Waiting for 2 and then for 3 makes
    // sure that index 2 below is the filtered request and not the one before it.
    await expect.poll(async () => (await evaluationRequests()).length).toBe(2);
    await chooseFilter(page, "不推荐");
    await expect.poll(async () => (await evaluationRequests()).length).toBe(3);
    // The filter keeps the chosen order (2 for 最新) and starts again at the first page.
    expect(Object.fromEntries((await evaluationRequests())[2])).toMatchObject({
      order: "2",
      tag: "1",
      pnum: "0",
      pn: "1",
    });
    await expect.poll(async () => (await labels(page)).length).toBeGreaterThan(0);
    // The set folds equal labels together, so the number of cards does not matter as long as they
    // all say 不推荐.
    expect(new Set(await labels(page))).toEqual(new Set(["不推荐"]));

    await chooseFilter(page, "推荐");
    await expect.poll(() => tab.locator(".game-comment-card").count()).toBe(0);
    await harness.screenshot(page, "evaluation-tab-empty-filter");
    await chooseFilter(page, "全部");
    await tab.locator(".game-comment-card").first().waitFor();
    // Going back to 全部 restores the tag -1 of the first request, while the order stays at 2. With
    // an empty log, the fallback gives an empty object and the match fails.
    expect(Object.fromEntries((await evaluationRequests()).at(-1) ?? [])).toMatchObject({
      order: "2",
      tag: "-1",
    });
    await page.context().close();
  });

  it("takes a side after a sign-in, shows the new evaluation in both tabs and moves the counts; an edit moves them back", async () => {
    const page = await openApp(null);
    await openDeepLink(harness, "gameDetail", { app_id: "g1003", tab_index: 1 });
    const tab = commentTab(page);
    const rating = tab.locator(".user-rating");
    await rating.getByText("为你的观点站队").waitFor();
    await harness.screenshot(page, "evaluation-invitation");
    // exact is needed because a button name matches by substring otherwise, and 不推荐 contains 推荐.
    await rating.getByRole("button", { name: "推荐", exact: true }).click();
    // Signed out, the tap on a side first asks for an account; the editor follows once one is
    // chosen.
    await page.locator('[data-lumo-account="10005"]').click();
    await settled(page, "gameCommentEditorPage");
    const editor = route(page, "gameCommentEditorPage");
    await editor.getByText('"我被神作砸中了！"').waitFor();
    // Index 3 is the fourth star. The line of text changes with it, which shows that the tap was
    // taken.
    await editor.locator(".star-rating__tap").nth(3).click();
    await editor.getByText('"太好玩了，极力推荐"').waitFor();
    await editor.locator("textarea").fill("猫咪店员的动作太细腻了，经营节奏也很舒服");
    await editor.getByText("发表评价").click();
    await editor.waitFor({ state: "detached" });

    // The summary now: 5 against 5, the own card under the rating card in both tabs.
    await rating.locator(".user-rating__percents").getByText("50%").first().waitFor();
    await tab.locator(".game-comment-card").first().getByText("（我）").waitFor();
    await harness.screenshot(page, "evaluation-summary");
    await route(page, "gameDetail").locator(".game-detail-tabs__tab").nth(0).click();
    const details = route(page, "gameDetail").locator(".game-comment-card").first();
    await details.getByText("（我）").waitFor();
    await page.context().close();

    // Signed out again, a tap on the bar signs in and opens the own evaluation to edit.
    const again = await openApp(null);
    // The evaluation published above is still held by the API under account 10005, so signing in
    // with that account finds it again.
    await openDeepLink(harness, "gameDetail", { app_id: "g1003", tab_index: 1 });
    const bar = commentTab(again).locator(".user-rating__bar");
    await bar.waitFor();
    await bar.click({ position: { x: 20, y: 25 } });
    await again.locator('[data-lumo-account="10005"]').click();
    await settled(again, "gameCommentEditorPage");
    const edit = route(again, "gameCommentEditorPage");
    await edit.getByText('"太好玩了，极力推荐"').waitFor();
    expect(await edit.locator("textarea").inputValue()).toBe("猫咪店员的动作太细腻了，经营节奏也很舒服");
    // The second star is low enough to turn the evaluation into 不推荐, as the card's label shows
    // below.
    await edit.locator(".star-rating__tap").nth(1).click();
    await edit.getByText("发表评价").click();
    await edit.waitFor({ state: "detached" });
    const own = commentTab(again).locator(".game-comment-card").first();
    await expect.poll(() => own.locator(".game-comment-card__label").textContent()).toBe("不推荐");
    // One vote changes sides: 5 against 5 becomes 4 against 6, and 4 of 10 is 40%.
    await commentTab(again).locator(".user-rating__percents").getByText("40%").first().waitFor();
    await again.context().close();
  });
});
