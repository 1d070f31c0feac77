/*
 * Checks that a screen whose first load fails shows a visible message and a retry, and that it
 * recovers once the cause is gone. The usual path is to set a fault on one API path or cut the
 * network, open the app and the screen, let expectFailedView find the retry button, lift the cause
 * and then tap. Later groups cover a short list that pages by itself and send buttons tapped
 * twice, both judged by the server's logs. The tests share one harness, so beforeEach clears
 * faults and restores Wi-Fi, and each test closes the browser context it opened.
 */
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { openRecommendFeed } from "./planets_tab";
import { routePage, routeSettled } from "./route_page";
import { openSearch, searchPage, submitSearch } from "./search_page";
import { signInDevice } from "./sign_in";

// Each screen's failed first load on `npm start`: the view is where a user sees it, and it leaves a way on.

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness("failure_ways");
});

afterAll(async () => {
  await harness?.close();
});

// Makes each test independent of one that stopped halfway with a fault or the network still off.
// The account is not reset here; openApp sets it each time.
beforeEach(async () => {
  await harness.apiControl("/faults", undefined, "DELETE");
  await harness.control("/settings", { network: "wifi" });
});

/**
 * Pairs of a label and the rule sent to the server. The label fills the test's title and also
 * picks the one case that takes a screenshot, so renaming "status 500" would silently drop that
 * picture.
 */
const FAULTS = [
  ["status 500", { status: 500 }],
  ["an errno", { errno: "5001" }],
  ["a dropped connection", { drop: true }],
  ["a body that is not JSON", { body: "nonjson" }],
] as const;

/**
 * The rule has no times limit, so requests to the path keep failing until clearFaults. A test can
 * therefore look at the failed view at leisure, but must clear the fault before it taps a retry
 * that should succeed.
 */
const fault = (path: string, rule: Record<string, unknown>) =>
  harness.apiControl("/faults", { path, ...rule });
const clearFaults = () => harness.apiControl("/faults", undefined, "DELETE");

/**
 * Sets the account before the page opens, so that the app starts with it; null is for tests that
 * need no signed-in user. The 15 second limit covers Playwright's own actions and waits on this
 * page, while expect.poll keeps its separate timeout. Faults for requests made at launch have to
 * be set before this call.
 */
async function openApp(uid: string | null = null): Promise<Page> {
  await signInDevice(harness, uid);
  const page = await harness.openApp();
  page.setDefaultTimeout(15_000);
  await page.locator('[data-route-name="home"]').waitFor();
  return page;
}

/** Whether the element stands inside the viewport with its centre hit by a tap, not covered or 0 px high. */
function placeOnScreen(target: Locator): Promise<string> {
  // The callback runs inside the browser and can use only its argument and page globals. It
  // returns a sentence instead of a boolean, so that a failed poll prints the reason, such as the
  // size or the class of the covering element.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return `no size (${box.width} x ${box.height})`;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Has to come before the hit test, because elementFromPoint returns null for a point outside
    // the viewport. A box at left 20 with width 100 is tested at x 70; only the centre counts, so
    // an edge may stick out.
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return `outside at ${x},${y}`;
    const hit = document.elementFromPoint(x, y);
    // A hit on a child counts, since a tap on a button's label still reaches the button. A hit on
    // a parent or a neighbour means that something else would take the tap.
    return hit && (hit === element || element.contains(hit)) ? "on screen" : `covered by ${hit?.className}`;
  });
}

/**
 * Waits for the element first and then polls its place, because a screen still sliding in may hold
 * the element outside the viewport for a moment.
 */
async function expectOnScreen(target: Locator): Promise<void> {
  await target.waitFor();
  await expect.poll(() => placeOnScreen(target)).toBe("on screen");
}

/** The failed view's message and retry inside `area`, both on screen. */
async function expectFailedView(area: Locator): Promise<Locator> {
  await expectOnScreen(area.locator(".load-state-common__message").first());
  const retry = area.getByRole("button", { name: "再试一次" }).first();
  await expectOnScreen(retry);
  return retry;
}

/**
 * The short wait lets movement settle before the picture. It is for the image only; no check
 * relies on it.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await harness.screenshot(page, `failure-ways-${name}`);
}

const NO_MORE = "没有更多内容啦";

describe("a failed first load in a nested list", () => {
  it.each(FAULTS)(
    "on the question page after %s fills the page under its bar and retries",
    async (name, rule) => {
      await fault("/api/posts/qa/detail", rule);
      const page = await openApp();
      await openDeepLink(harness, "qaDetailPage", { question_id: "q6001" });
      const question = routePage(page, "qaDetailPage");
      const retry = await expectFailedView(question);
      // The end-of-list footer would claim that the list is complete, which is wrong when nothing
      // has loaded.
      expect(await question.getByText(NO_MORE).count()).toBe(0);
      const view = await question.locator(".load-state-common").first().boundingBox();
      // The view fills the screen below the bar, not a strip of it.
      expect(view?.height ?? 0).toBeGreaterThan(600);
      // The four cases share one picture name, so only one of them takes it.
      if (name === "status 500") await shot(page, "qa-detail");
      await clearFaults();
      await retry.click();
      await question.getByTestId("qa-answer-card").first().waitFor();
      await page.context().close();
    },
  );

  it("on the question page offline shows the offline view, whose retry loads once online", async () => {
    const page = await openApp();
    // Switched off after the app has opened, so that home loads normally and the question page is
    // the one to meet the missing network.
    await harness.control("/settings", { network: "none" });
    await openDeepLink(harness, "qaDetailPage", { question_id: "q6001" });
    const question = routePage(page, "qaDetailPage");
    const retry = await expectFailedView(question);
    // expectFailedView accepts a failed view whatever its wording, so this text is what identifies
    // the offline message.
    expect(await question.locator(".load-state-common__message").first().textContent()).toContain(
      "网络有点不对劲",
    );
    await shot(page, "qa-detail-offline");
    await harness.control("/settings", { network: "wifi" });
    await retry.click();
    await question.getByTestId("qa-answer-card").first().waitFor();
    await page.context().close();
  });

  it("on the question page reloads on a pull once the fault is gone", async () => {
    await fault("/api/posts/qa/detail", { status: 500 });
    const page = await openApp();
    await openDeepLink(harness, "qaDetailPage", { question_id: "q6001" });
    const question = routePage(page, "qaDetailPage");
    const message = question.locator(".load-state-common__message").first();
    await expectOnScreen(message);
    // Cleared before the gesture, because the pull itself sends the request that has to succeed;
    // the retry button is not used here.
    await clearFaults();
    const box = await message.boundingBox();
    const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
    const y = box?.y ?? 0;
    // Starts 150 px above the message and ends 150 px below it, 300 px in ten moves. For a message
    // at y 400 the pointer goes from 250 to 550. The small steps give the page a run of move
    // events, as a finger would, where one jump would give a single one.
    await page.mouse.move(x, y - 150);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y - 150 + step * 30);
    await page.mouse.up();
    await question.getByTestId("qa-answer-card").first().waitFor();
    await page.context().close();
  });

  it("on the game detail page's evaluation tab shows under the tab bar and retries", async () => {
    // Only the comment list fails. The game page around it loads as usual, so the failed view has
    // to fit below a working tab bar.
    await fault("/api/comment/list", { status: 500 });
    const page = await openApp();
    await openDeepLink(harness, "gameDetail", { app_id: "g1002", tab_index: 1 });
    const detail = routePage(page, "gameDetail");
    const retry = await expectFailedView(detail);
    await shot(page, "evaluation-tab");
    await clearFaults();
    await retry.click();
    await detail.locator(".game-comment-card").first().waitFor();
    await page.context().close();
  });

  it("on a homepage's answers tab shows under the tab bar and retries", async () => {
    await fault("/api/center/personal/answers", { errno: "5001" });
    const page = await openApp();
    await openDeepLink(harness, "personalHomepage", { uid: "10002" });
    await routeSettled(page, "personalHomepage");
    const homepage = routePage(page, "personalHomepage");
    // Narrowed to the first tab's list, so that a view or card in another tab can't satisfy the
    // checks.
    const list = homepage.locator('.personal-tab-list[data-tab-index="0"]');
    const retry = await expectFailedView(list);
    await shot(page, "homepage-tab");
    await clearFaults();
    await retry.click();
    await list.locator(".card-list__item").first().waitFor();
    await page.context().close();
  });
});

describe("a home tab whose first load failed", () => {
  it("the store tab shows its failed view with no footer, loads at its next showing and on a retry", async () => {
    await fault("/api/game/gamelib", { status: 500 });
    const page = await openApp();
    await page.getByRole("button", { name: "游戏库" }).click();
    const store = page.locator(".game-store").first();
    await expectFailedView(store);
    // Checked across the whole store, as a footer in a platform tab would be just as misleading.
    expect(await store.getByText(NO_MORE).count()).toBe(0);
    await shot(page, "store-tab");
    // Still failing at its next showing: the same view, and a retry that is hit again.
    await page.getByRole("button", { name: "我的" }).click();
    await page.getByRole("button", { name: "游戏库" }).click();
    await expectFailedView(store);
    // Cleared while the failed tab is still showing. The test then leaves and returns without
    // tapping the retry, so the load that follows can only come from the tab being shown again.
    await clearFaults();
    await page.getByRole("button", { name: "我的" }).click();
    await page.getByRole("button", { name: "游戏库" }).click();
    // The tab shown loads; the platform tabs out of view load when they show.
    const shown = store.locator(".game-store__sub-page").first();
    await shown.locator(".card-list__item").first().waitFor();
    // Limited to the sub-page in view: the others have not loaded yet, so a count over the whole
    // store could pick up their load states.
    expect(await shown.locator(".load-state-common").count()).toBe(0);
    await page.context().close();
  });

  it("the store tab opened offline loads on its retry once online", async () => {
    const page = await openApp();
    await harness.control("/settings", { network: "none" });
    await page.getByRole("button", { name: "游戏库" }).click();
    const store = page.locator(".game-store").first();
    const retry = await expectFailedView(store);
    await harness.control("/settings", { network: "wifi" });
    // The network is back, but the tab is neither left nor shown again, so the tap is what brings
    // the games.
    await retry.click();
    await store.locator(".card-list__item").first().waitFor();
    await page.context().close();
  });

  it("the planets tab shows its failed view, and loads again on a retry and on a tap of its tab", async () => {
    await fault("/api/community/userspace", { status: 500 });
    const page = await openApp("10001");
    // The exact name keeps the tab apart from buttons whose longer names contain the same word.
    await page.getByRole("button", { name: "星球", exact: true }).click();
    const retry = await expectFailedView(page.locator(".home-page-router"));
    await shot(page, "planets-tab");
    // A tap on the selected tab asks again; still failing, the view stays with its retry.
    const before = (await harness.apiControl<{ url: string }[]>("/requests")).filter((entry) =>
      entry.url.startsWith("/api/community/userspace"),
    ).length;
    await page.getByRole("button", { name: "星球", exact: true }).click();
    await expect
      .poll(
        async () =>
          (await harness.apiControl<{ url: string }[]>("/requests")).filter((entry) =>
            entry.url.startsWith("/api/community/userspace"),
          ).length,
      )
      .toBeGreaterThan(before);
    await clearFaults();
    await retry.click();
    // Serves as the final check too: the feed can't be opened while the failed view still stands
    // in its place.
    await openRecommendFeed(page);
    await page.context().close();
  });

  it("the mine tab signed in shows the failed view, not empty figures, and fills them on a retry", async () => {
    await fault("/api/center/personal", { status: 500 });
    const page = await openApp("10001");
    await page.getByRole("button", { name: "我的" }).click();
    const mine = page.locator('[data-page="personalCenterPage"]');
    const retry = await expectFailedView(mine.getByTestId("personal-center-failed"));
    // With no data, counters or a finished-task line would show the user made-up figures. They
    // must be absent from the page, not merely covered.
    expect(await mine.getByTestId("personal-center-counters").count()).toBe(0);
    expect(await mine.getByText("今天的任务已完成").count()).toBe(0);
    await shot(page, "mine-tab");
    await clearFaults();
    await retry.click();
    await mine.getByTestId("personal-center-counters").waitFor();
    await mine.getByTestId("personal-center-task").waitFor();
    // The failed view has to go once the figures arrive; seeing the counters alone would not rule
    // out both standing together.
    expect(await mine.getByTestId("personal-center-failed").count()).toBe(0);
    await page.context().close();
  });
});

describe("a failed page keeps its way out", () => {
  it("the rank page keeps its app bar, retries, and its back button leaves", async () => {
    await fault("/api/game/ranktab", { status: 500 });
    const page = await openApp();
    await openDeepLink(harness, "gameRankAndCategoryPage", {});
    const rank = routePage(page, "gameRankAndCategoryPage");
    const retry = await expectFailedView(rank);
    // A locator is looked up anew on each use, so this one still works after the retry has redrawn
    // the page.
    const back = rank.locator(".custom-appbar__leading");
    await expectOnScreen(back);
    await shot(page, "rank-page");
    await clearFaults();
    await retry.click();
    await rank.locator(".game-rank-page__bar").waitFor();
    // Tapped after the successful retry, while the check above covers its place during the
    // failure. Waiting for the route to be detached proves that the page was left and not just
    // hidden.
    await back.click();
    await rank.waitFor({ state: "detached" });
    await page.context().close();
  });

  it("the floating game detail shows its failed view in the sheet, which its close button closes", async () => {
    await fault("/api/game/appdetail", { status: 500 });
    const page = await openApp();
    await openDeepLink(harness, "floatingGameDetail", { app_id: "g1001" });
    // The route carries another name than the deep link that opens it, so looking for the link's
    // name here would find nothing.
    const sheetPage = page.locator('[data-route-name="resultGameDetail"]');
    const sheet = sheetPage.getByTestId("floating-game-detail-sheet");
    await expectOnScreen(sheet.locator(".load-state-common__message"));
    const close = sheet.getByRole("button", { name: "关闭" });
    await expectOnScreen(close);
    await shot(page, "floating-detail");
    // The fault is still active at this point: closing must work without a successful load.
    await close.click();
    await sheetPage.waitFor({ state: "detached" });
    await page.context().close();
  });

  it("the floating game detail's failed view loads the game on a retry", async () => {
    await fault("/api/game/appdetail", { status: 500 });
    const page = await openApp();
    await openDeepLink(harness, "floatingGameDetail", { app_id: "g1001" });
    const sheetPage = page.locator('[data-route-name="resultGameDetail"]');
    const retry = await expectFailedView(sheetPage.getByTestId("floating-game-detail-sheet"));
    await clearFaults();
    await retry.click();
    // The game's name comes from the detail answer, so seeing it proves that the sheet was filled
    // and not only that the message disappeared.
    await sheetPage.getByText("星穹旅人").first().waitFor();
    await page.context().close();
  });

  it("the search results retry the same text", async () => {
    const page = await openApp();
    await openSearch(page);
    await routeSettled(page, "searchPage");
    // Set after the search page has opened and settled, so that the submitted search is what
    // fails.
    await fault("/api/search/result", { status: 500 });
    await submitSearch(page, "山海");
    const retry = await expectFailedView(searchPage(page));
    await shot(page, "search-results");
    // Empties the log after the failed search, leaving only what the retry sends. Otherwise the
    // list below would hold the first query as well.
    await harness.apiControl("/requests", undefined, "DELETE");
    await clearFaults();
    await retry.click();
    await expect
      .poll(() => searchPage(page).locator(".search-result").getAttribute("data-search-text"))
      .toBe("山海");
    const asked = (await harness.apiControl<{ url: string }[]>("/requests"))
      .filter((entry) => entry.url.startsWith("/api/search/result"))
      .map((entry) => new URL(entry.url, "https://x").searchParams.get("query"));
    // An exact list, so a retry that asks twice or sends an empty query fails here.
    expect(asked).toEqual(["山海"]);
    await page.context().close();
  });
});

describe("a short list", () => {
  it("the message centre's follower list pages on by itself and reaches its end", async () => {
    const page = await openApp("10001");
    await page.getByRole("button", { name: /消息/ }).first().click();
    await page.getByRole("tab", { name: /消息/ }).click();
    // Cleared just before the sub-tab is tapped, so that requests made while getting there don't
    // count as its pages.
    await harness.apiControl("/requests", undefined, "DELETE");
    await page.locator(".message-sub-tab", { hasText: "关注" }).click();
    const followPages = async () =>
      (await harness.apiControl<{ url: string }[]>("/requests"))
        .filter((entry) => entry.url.startsWith("/api/message/list"))
        .map((entry) => new URL(entry.url, "https://x").searchParams.get("pn"));
    // Without a scroll the list asks past its first page.
    await expect.poll(async () => (await followPages()).length).toBeGreaterThan(1);
    const list = page.locator(".tovin-footer").last();
    // Each round scrolls once more and reads the footer, since a page that arrives makes the list
    // longer and moves its end away. The pointer is placed first because a wheel event goes to
    // whatever lies under it.
    await expect
      .poll(async () => {
        await page.mouse.move(207, 600);
        await page.mouse.wheel(0, 2000);
        return list.textContent();
      })
      .toBe(NO_MORE);
    // The stand-in's 24 followers, ten a page: every page asked for.
    expect([...new Set(await followPages())].sort()).toEqual(["1", "2", "3"]);
    await shot(page, "follow-list-end");
    await page.context().close();
  });
});

describe("a double tap on a send button", () => {
  /** The new comments and evaluations the stand-in took. */
  async function commentsAdded(): Promise<number> {
    const log = await harness.apiControl<{ method: string; url: string }[]>("/requests");
    return log.filter((entry) => entry.method === "POST" && entry.url.startsWith("/api/comment/add")).length;
  }

  async function postsSent(): Promise<number> {
    return (await harness.apiControl<unknown[]>("/sent-posts")).length;
  }

  /** Two taps 60 ms apart; the second may find the button gone already. */
  async function doubleTap(button: Locator): Promise<void> {
    await button.click();
    await button.page().waitForTimeout(60);
    // The short timeout replaces the page's 15 seconds, and the error is dropped on purpose: a
    // button that is gone or can't be tapped any more is a good outcome. Whether a second send got
    // through is decided by the stored count.
    await button.click({ timeout: 500 }).catch(() => {});
  }

  // Opens the composer either from the bar at the bottom or by tapping the text of an existing
  // comment, which makes the new one a reply. Both ways end with the text filled in, so the caller
  // only has to send.
  async function openComposerOnPost(page: Page, reply: boolean): Promise<void> {
    await openDeepLink(harness, "postDetail", { postId: "p5001", postType: 0 });
    const detail = routePage(page, "postDetail");
    const bar = detail.locator(".bottom-comment-bar").last();
    if (reply) {
      await bar.locator(".image-text-button").last().click();
      const other = detail.locator(".comment-card").filter({ hasText: "晚风与猫" }).first();
      await other.locator(".comment-row--primary .multi-text").first().click();
    } else await bar.locator(".bottom-comment-bar__input").click();
    await page.locator("[data-composer]").waitFor();
    await page.locator(".emoji-input__field").fill("两下只发一条");
  }

  // What a case hands back once its form is filled and ready to send. stored is a function because
  // the test needs a reading before and another after the taps.
  interface SendCase {
    send: Locator;
    /** What goes once the send went out. */
    gone: Locator;
    stored: () => Promise<number>;
  }

  // Each row gives a title, the account to sign in with and a function that takes a fresh app up
  // to the moment before sending. The shared body below does the tapping and counting, so a new
  // send button needs only a new row.
  it.each<[string, string, (page: Page) => Promise<SendCase>]>([
    [
      "the comment composer's 发布",
      "10001",
      async (page) => {
        await openComposerOnPost(page, false);
        const send = page.getByRole("button", { name: "发布" });
        return { send, gone: page.locator("[data-composer]"), stored: commentsAdded };
      },
    ],
    [
      "the reply composer's 发布",
      "10001",
      async (page) => {
        await openComposerOnPost(page, true);
        const send = page.getByRole("button", { name: "发布" });
        return { send, gone: page.locator("[data-composer]"), stored: commentsAdded };
      },
    ],
    [
      "the evaluation editor's 发表评价",
      "10004",
      async (page) => {
        await openDeepLink(harness, "gameCommentEditorPage", {
          gameId: "g1001",
          gameName: "星穹旅人",
          gameIcon: "/media/game/icon_1.png",
          isRecommend: true,
          nid: "n-g1001",
        });
        const editor = routePage(page, "gameCommentEditorPage");
        await routeSettled(page, "gameCommentEditorPage");
        await editor.locator("textarea").fill("星图和配乐都很棒，开拓航线的节奏舒服，周末能玩一下午");
        // An evaluation goes through the same request as a comment, so the same counter serves it.
        // The editor is a page of its own, and its disappearance marks the send as done.
        return { send: editor.getByText("发表评价"), gone: editor, stored: commentsAdded };
      },
    ],
    [
      "the post editor's 发布",
      "10002",
      async (page) => {
        await page.getByRole("button", { name: "发布" }).first().click();
        const chooser = page.locator(".choose-post-editor");
        await chooser.waitFor();
        await page.waitForTimeout(400);
        await chooser.getByText("发帖子").click();
        await routeSettled(page, "sendPostPage");
        const sendPost = routePage(page, "sendPostPage");
        // The text is edited in an iframe inside the page. Waiting for it to be attached is enough
        // to reach its document, and the frame is then used directly to find the title and content
        // fields.
        const element = page.locator("iframe.simulated-web-view");
        await element.waitFor({ state: "attached" });
        const frame = await (await element.elementHandle())?.contentFrame();
        // contentFrame can return null, so the case stops here with a clear message instead of
        // failing later on a missing field.
        if (!frame) throw new Error("no editor frame");
        await frame.locator("#content").waitFor({ state: "attached" });
        await sendPost.locator(".top-info-widget").click();
        await routeSettled(page, "postChoosePlanet");
        await routePage(page, "postChoosePlanet").getByText("幻境之森星球").click();
        // Waits until the chosen planet is shown on the post, which means the chooser has handed
        // its result back before typing starts.
        await sendPost.locator(".top-info-widget__name", { hasText: "幻境之森星球" }).waitFor();
        // insertText goes to whatever has the focus, so each field is clicked first; without the
        // second click the body would land in the title.
        await frame.locator("#title").click();
        await page.keyboard.insertText("两下只发一帖");
        await frame.locator("#content").click();
        await page.keyboard.insertText("展馆在三楼，排队大概四十分钟。");
        return {
          send: sendPost.getByRole("button", { name: "发布", exact: true }),
          gone: sendPost,
          stored: postsSent,
        };
      },
    ],
  ])("%s sends once", async (_, uid, open) => {
    const page = await openApp(uid);
    const { send, gone, stored } = await open(page);
    // Read after the form is open and just before the taps, so that earlier cases and the steps of
    // opening don't count.
    const before = await stored();
    await doubleTap(send);
    // The screen closes once a send went out, so a tap that did nothing fails here instead of
    // reaching the count.
    await gone.waitFor({ state: "detached" });
    // Leaves time for a late second request to arrive. With 2 stored before, the result must be 3;
    // a count read too soon could miss a fourth.
    await page.waitForTimeout(500);
    expect((await stored()) - before).toBe(1);
    await page.context().close();
  });
});
