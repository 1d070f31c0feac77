// Every route of the route table opened by deep link, on the dev server and on the production build, and
// a cold-launch link to a page whose code loads on demand.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ProductionStack, startProductionStack } from "../bench/production_stack";
import { launchChromium } from "./chromium";
import { openDeepLink } from "./deep_link";
import { type Harness, startHarness } from "./harness";
import { pageErrors } from "./page_errors";

/**
 * One row of the table. The route in the link and the route in shows can differ:
 * downloadManagerPage ends up on downloadManagerPageReal, and floatingGameDetail on
 * resultGameDetail.
 */
interface RouteCase {
  route: string;
  params: Record<string, unknown>;
  /** What shows once the route is open: its page's own element, or the page a handler opened. */
  shows: string;
}

/**
 * Ties a selector to its route, since pages share classes: ".common-second-page" is looked for
 * under both commonSecondPage and myCollectionPage. The debugPage row becomes
 * '[data-route-name="debugPage"] .debug-page'.
 */
const page = (route: string, selector: string) => `[data-route-name="${route}"] ${selector}`;

/** Each route with parameters its page can be built from. */
const ROUTES: RouteCase[] = [
  {
    route: "commentDetailPage",
    params: { reply_id: "g1001-hot1", resource_id: "g1001" },
    shows: page("commentDetailPage", ".thread-page .thread-top-card"),
  },
  {
    route: "commonSecondPage",
    params: { title: "星球列表", url: "/api/standin/cardlist?list=mixed", page: "e2e" },
    shows: page("commonSecondPage", ".common-second-page .card-list__item"),
  },
  { route: "debugPage", params: {}, shows: page("debugPage", ".debug-page") },
  {
    route: "downloadManagerPage",
    params: {},
    shows: page("downloadManagerPageReal", ".download-manager-page"),
  },
  {
    route: "downloadManagerPageReal",
    params: {},
    shows: page("downloadManagerPageReal", ".download-manager-page"),
  },
  {
    route: "downloadSettingPage",
    params: {},
    shows: page("downloadSettingPage", '[data-page="downloadSettingPage"]'),
  },
  {
    route: "floatingGameDetail",
    params: { app_id: "g1001" },
    shows: page("resultGameDetail", ".floating-game-detail"),
  },
  {
    route: "gameQuibDetailPage",
    params: { title: "题", url: "w-rich" },
    shows: page("gameQuibDetailPage", ".game-quib-page .html-view"),
  },
  {
    route: "gameCommentEditorPage",
    params: { gameId: "g1001", isRecommend: true },
    shows: page("gameCommentEditorPage", ".game-comment-editor"),
  },
  { route: "gameDetail", params: { app_id: "g1001" }, shows: page("gameDetail", ".game-detail-page") },
  {
    route: "gameDetailPermission",
    params: { permission: ["相机"] },
    shows: page("gameDetailPermission", ".game-detail-permission__entry--name"),
  },
  {
    route: "gameRankAndCategoryPage",
    params: {},
    shows: page("gameRankAndCategoryPage", ".game-rank-page .game-vertical-tab-item"),
  },
  {
    route: "gameRecommendPostDetailPage",
    params: { app_id: "g1001", from: "postDetailPage" },
    shows: page("gameRecommendPostDetailPage", '[data-testid="post-detail-bottom-sheet-panel"]'),
  },
  { route: "gameSelectionPage", params: {}, shows: page("gameSelectionPage", ".game-selection .hot-games") },
  { route: "home", params: {}, shows: '[data-route-name="home"] .home-bottom-bar' },
  {
    route: "installModeSetDialog",
    params: {},
    shows: page("installModeSetDialog", ".install-mode-dialog__surface"),
  },
  {
    route: "myCollectionPage",
    params: { title: "收藏" },
    shows: page("myCollectionPage", ".common-second-page"),
  },
  { route: "permissionPage", params: {}, shows: page("permissionPage", '[data-page="permissionPage"]') },
  {
    route: "personalHomepage",
    params: { uid: "10001" },
    shows: page("personalHomepage", ".personal-homepage"),
  },
  {
    route: "personalInfoEditPage",
    params: { title: "昵称" },
    shows: page("personalInfoEditPage", ".profile-editor"),
  },
  {
    route: "personalizedRecommendPage",
    params: {},
    shows: page("personalizedRecommendPage", '[data-page="personalizedRecommendPage"]'),
  },
  {
    route: "photoView",
    params: {
      items: [{ url: "/host/fixtures/media/p1.png", width: 300, height: 200 }],
      index: 0,
      showDownBtn: false,
    },
    shows: page("photoView", ".photo-view"),
  },
  {
    route: "postChoosePlanet",
    params: {},
    shows: page("postChoosePlanet", ".post-choose-planet .common-item"),
  },
  {
    route: "postCommentDetailPage",
    params: { commentId: "c1", postId: "p5001" },
    shows: page("postCommentDetailPage", ".comment-detail-page"),
  },
  {
    route: "postDetail",
    params: { postId: "p5001", postType: 0, postCategory: 0 },
    shows: page("postDetail", '[data-testid="post-detail-page"] .post-detail-content'),
  },
  { route: "privacyPage", params: {}, shows: page("privacyPage", '[data-page="privacyPage"]') },
  {
    route: "qaDetailPage",
    params: { question_id: "q6001" },
    shows: page("qaDetailPage", '.qa-detail-page [data-testid="qa-answer-card"]'),
  },
  {
    route: "qaDiversion",
    params: { package_name: "com.e2e" },
    shows: '[data-route-name="home"] .home-bottom-bar',
  },
  {
    route: "resultGameDetail",
    params: { app_id: "g1001" },
    shows: page("resultGameDetail", ".floating-game-detail"),
  },
  { route: "searchPage", params: {}, shows: page("searchPage", ".search-page") },
  // A link cannot carry the post kinds: the send-post page closes at once, over the home shell.
  { route: "sendPostPage", params: {}, shows: '[data-route-name="home"] .home-bottom-bar' },
  { route: "settingPage", params: {}, shows: page("settingPage", '[data-page="settingPage"] .setting-row') },
  { route: "spaceDetail", params: { spaceId: "p2" }, shows: page("spaceDetail", ".space-detail-page") },
  { route: "spaceHotList", params: {}, shows: page("spaceHotList", ".hot-list-page") },
  // "strategyIndexPage" takes a planet record, which no link can carry: the strategy runs open it.
  {
    route: "strategyListPage",
    params: { space_id: "p1", space_name: "星海远航", strategy_id: "tag-1", strategy_name: "角色培养全攻略" },
    shows: page("strategyListPage", ".strategy-list-page [data-testid=strategy-list-card]"),
  },
  {
    route: "tagsDetailPage",
    params: { tag: "攻略" },
    shows: page("tagsDetailPage", '.qa-tags-page [data-testid="qa-tag-amount-card"]'),
  },
  {
    route: "taskPop",
    params: { app_id: "7" },
    shows: '[data-route-name="home"] [data-page="gameStorePage"]',
  },
  { route: "taskPopPage", params: { app_id: "g1006" }, shows: '[data-route="taskPopPage"] .task-pop__card' },
  {
    route: "webViewPage",
    params: { url: "https://www.tovin.test/help", title: "帮助" },
    shows: page("webViewPage", ".web-view-page"),
  },
  {
    route: "fyoTaskPage",
    params: {},
    shows: '[data-route-name="fyoTaskPage"] [data-testid="fyo-task-page"]',
  },
];

/** How a run reaches the app: its page, a deep link handed over by the host, and the host's settings. */
interface AppUnderTest {
  /**
   * Has to give a page in a browser context of its own, because tests close that context while the
   * shared shell goes on running.
   */
  open(): Promise<Page>;
  /**
   * Takes no page: the link goes to the host, which passes it to the app.
   */
  deepLink(route: string, params: Record<string, unknown>): Promise<unknown>;
  /**
   * The cold-launch test changes these before it calls open, so that the app finds them when it
   * starts.
   */
  settings(settings: unknown): Promise<unknown>;
}

/**
 * Parameters are always written, an empty object as "%7B%7D". As JSON, nested values such as the
 * photo view's list of items keep their shape and types.
 */
const schema = (route: string, params: Record<string, unknown>) =>
  `zrouter://tovin/${route}?params=${encodeURIComponent(JSON.stringify(params))}`;

/**
 * Registers the same tests for whichever app start provides. start is only called from beforeAll,
 * so nothing is launched while the tests are being collected, and a failed launch is reported
 * under its own run.
 */
function routeRuns(name: string, start: () => Promise<{ app: AppUnderTest; close(): Promise<void> }>) {
  describe(name, () => {
    let app: AppUnderTest;
    let close: () => Promise<void>;
    // One page shared by the route tests, so the pages they open pile up in it from row to row.
    let shell: Page;

    // The limit of 300 seconds replaces the hook's default, as it has to cover starting the app,
    // opening the shell and waiting for home.
    beforeAll(async () => {
      // The outer parentheses are needed: a statement that begins with a brace would be read as a
      // block, not as an assignment to the two variables.
      ({ app, close } = await start());
      shell = await app.open();
      await shell.locator('[data-route-name="home"] .home-bottom-bar').waitFor();
    }, 300_000);

    afterAll(async () => {
      // The shell goes first, while what serves it is still running. Both calls are optional
      // because a failed start leaves one or both variables unset.
      await shell?.context().close();
      await close?.();
    });

    // Each row becomes a test of its own, with $route filled in from the row, so one route that
    // fails to open does not keep the others from being tried.
    it.each(ROUTES)("opens $route by deep link", async ({ route, params, shows }) => {
      await app.deepLink(route, params);
      // The element is the page's own, never part of a loading or failed view: its code is there. Pages
      // opened earlier stay beneath, drawn or not, so the element need only be in the page.
      await shell.locator(shows).first().waitFor({ state: "attached", timeout: 20_000 });
    });

    it("draws the image host's pictures and the bundle's own icons", async () => {
      // A new page is opened because the shell has the routes' pages lying over home by now, and
      // the tabs below must be clickable.
      const tabs = await app.open();
      await tabs.locator('[data-route-name="home"] .home-bottom-bar').waitFor();
      /** Whether every picture under `selector` (at least one) has loaded as a picture. */
      const drawn = (selector: string) =>
        tabs
          .locator(selector)
          .evaluateAll(
            (pictures) =>
              pictures.length > 0 &&
              pictures.every((picture) => picture instanceof HTMLImageElement && picture.naturalWidth > 0),
          );
      await tabs.getByRole("button", { name: "游戏库", exact: true }).click();
      // Polled because drawn answers at once, before pictures have arrived. A picture that has not
      // loaded or has failed has a natural width of 0. The length check matters too: every() is
      // true for an empty list, which would pass before anything is mounted.
      await expect.poll(() => drawn(".store-section-header__more"), { timeout: 20_000 }).toBe(true);
      await tabs.getByRole("button", { name: "我的", exact: true }).click();
      await expect.poll(() => drawn(".personal-center__picture > img"), { timeout: 20_000 }).toBe(true);
      // The task card's picture is a CSS background: the address it names answers a picture.
      const background = await tabs
        .getByTestId("personal-center-task")
        .evaluate((box) => getComputedStyle(box).backgroundImage.replace(/^url\("?|"?\)$/g, ""));
      // Fetched inside the page, so that the request is made as the app would make it. The address
      // is passed as an argument because the function is sent to the browser as text and cannot
      // see the test's variables. By then 'url("a.png")' has been cut down to 'a.png'.
      const type = await tabs.evaluate(
        async (url) => (await fetch(url)).headers.get("content-type"),
        background,
      );
      // The type is compared, not just success, because a server may answer an unknown path with
      // an HTML page.
      expect(type).toBe("image/png");
      await tabs.context().close();
    });

    it("lands on a lazily loaded page from a cold-launch link", async () => {
      // Set before open, because a cold launch takes its link while the app starts; afterwards it
      // would be too late for this page.
      await app.settings({
        coldLaunchParams: { schema: schema("spaceDetail", { spaceId: "p2" }) },
      });
      const cold = await app.open();
      await cold.locator('[data-route-name="spaceDetail"] .space-detail-page').waitFor({ timeout: 30_000 });
      // The linked page must lie over home, not replace it, so that there is somewhere to go back
      // to.
      expect(await cold.locator('[data-route-name="home"]').count()).toBe(1);
      await cold.context().close();
      // Takes the link away again, so that an app opened later starts on home.
      await app.settings({ coldLaunchParams: null });
    });
  });
}

// Fits the harness to the shape routeRuns expects. The functions close over this run's harness, so
// both runs can use the same tests without sharing any state.
routeRuns("the dev server", async () => {
  const harness: Harness = await startHarness("routes");
  return {
    app: {
      open: () => harness.openApp(),
      deepLink: (route, params) => openDeepLink(harness, route, params),
      settings: (settings) => harness.control("/settings", settings),
    },
    close: () => harness.close(),
  };
});

// Does by hand what the harness does for the other run: it starts the stack and a browser and
// talks to the host over HTTP.
routeRuns("the production build", async () => {
  const stack: ProductionStack = await startProductionStack("routes-e2e", ["host/app.html"]);
  const browser = await launchChromium();
  // Posts a JSON body to the host's control address and gives back the parsed answer; both
  // deepLink and settings go through it.
  const control = async (path: string, body: unknown) => {
    const response = await fetch(`${stack.origin}/__host/control${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    return response.json();
  };
  return {
    app: {
      async open() {
        // A new context for each call, with a phone's size and touch, keeps storage and cookies
        // apart between the shell and the pages the tests open beside it.
        const context = await browser.newContext({ viewport: { width: 414, height: 896 }, hasTouch: true });
        // Done before the context has a page, so that errors from the very first load are not
        // missed.
        pageErrors.watchContext(context);
        const page = await context.newPage();
        await page.goto(`${stack.origin}/host/app.html`);
        return page;
      },
      // Sends the same host call as a link opened from outside the app, with the parameters packed
      // into the link by schema.
      deepLink: (route, params) =>
        control("/call", {
          channel: "app_main",
          method: "schemaToOtherPage",
          args: { is_rebuild: false, schema: schema(route, params) },
        }),
      settings: (settings) => control("/settings", settings),
    },
    // The browser closes before the stack, so that no open page is left asking a server that has
    // already gone.
    async close() {
      await browser.close();
      await stack.close();
    },
  };
});
