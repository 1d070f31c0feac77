/*
 * Checks the route table end to end: which names are registered and how, what the page creators
 * make of their parameters, and what the route actions do to the page stack. Each test starts with
 * a reset router, a fresh factory plugged into it and a stack holding just the home page. Routes
 * are then opened by name and judged by the stack, the top page's path or the events heard. Time
 * is faked, so delayed work on timers runs only when a test advances the clock.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Platform } from "#/foundation/platform";
import { S } from "#/generated/l10n";
import { QADiversionRouteHandler } from "#/homepage/page/qa_diversion_route_handler";
import { BasePage } from "#/router/base_page";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { isWebUrl } from "#/router/route_params";
import { RouterManager } from "#/router/router_manager";
import { RouterView } from "#/router/router_view";
import { PageOpener, PageType, TransitionType, ZRoutePath } from "#/router/z_route_path";
import { ZRouteStack } from "#/router/z_route_stack";
import { HomeTabChangeEvent, RefreshSpacePageEvent } from "#/service/event_bus/app_events";
import { type Event, EventBusUtil } from "#/service/event_bus/event_bus_util";
import type { WebViewPageCreator } from "#/service/web_view/web_view_page_creator";
import { PostContentForm, PostEntrance, PostType } from "#/space/page/send_post/post_type";
import type { SendPostPageCreator } from "#/space/page/send_post/send_post_page_creator";
import { ZRoutePageFactory } from "./z_route_page_factory";

/**
 * Written out by hand and not read from the factory, so a route added, dropped or renamed there
 * fails the comparison below. The white screen check runs over this list too.
 */
const allRoutes = [
  "commentDetailPage",
  "commonSecondPage",
  "debugPage",
  "downloadManagerPage",
  "downloadManagerPageReal",
  "downloadSettingPage",
  "floatingGameDetail",
  "gameQuibDetailPage",
  "gameCommentEditorPage",
  "gameDetail",
  "gameDetailPermission",
  "gameRankAndCategoryPage",
  "gameRecommendPostDetailPage",
  "gameSelectionPage",
  "home",
  "installModeSetDialog",
  "myCollectionPage",
  "permissionPage",
  "personalHomepage",
  "personalInfoEditPage",
  "personalInfoPage",
  "personalizedRecommendPage",
  "photoView",
  "postChoosePlanet",
  "postCommentDetailPage",
  "postDetail",
  "privacyPage",
  "qaDetailPage",
  "qaDiversion",
  "resultGameDetail",
  "searchPage",
  "sendPostPage",
  "settingPage",
  "spaceDetail",
  "spaceHotList",
  "strategyIndexPage",
  "strategyListPage",
  "tagsDetailPage",
  "taskPop",
  "taskPopPage",
  "webViewPage",
  "fyoTaskPage",
];

let router: RouterManager;
let factory: ZRoutePageFactory;

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

beforeEach(() => {
  vi.useFakeTimers();
  Frames.setSchedulerForTests(timerFrameScheduler);
  vi.spyOn(console, "log").mockImplementation(() => {});
  router = RouterManager.resetForTests();
  factory = new ZRoutePageFactory();
  router.routePageFactory = factory;
  void router.setNewRoutePath(
    new ZRouteStack([BasePage.create(new ZRoutePath({ routeName: "home" }), router)]),
  );
});

afterEach(() => {
  Frames.setSchedulerForTests(null);
  // Undoes the switch to iOS made by the task pop-up test, so that it does not carry over to the
  // next one.
  Platform.setForTests("android");
  vi.useRealTimers();
});

/** The parameters as a page opened by the app reads them. */
function parse(routeName: string, params: Record<string, unknown> | null): Record<string, unknown> {
  // The cast gives access to parse. Only routes whose creator has such a method may be passed; for
  // another name the call throws.
  const creator = factory.widgetCreators.get(routeName) as SendPostPageCreator | WebViewPageCreator;
  return { ...creator.parse(params, PageOpener.app) };
}

/**
 * Collects both kinds of event in one array, in the order they arrive. It has to be called before
 * the action under test, since listening starts here.
 */
function heard(): Event[] {
  const events: Event[] = [];
  EventBusUtil.listen(HomeTabChangeEvent, (event) => events.push(event));
  EventBusUtil.listen(RefreshSpacePageEvent, (event) => events.push(event));
  return events;
}

describe("the route table", () => {
  it("registers the 42 routes as builders, creators and actions", () => {
    expect([...factory.pageRouters.keys()].sort()).toEqual([...allRoutes].sort());
    // 7 + 29 + 6 makes 42, the number of names above, so a route put in two of the maps or in none
    // upsets the sum.
    expect([factory.widgetBuilders.size, factory.widgetCreators.size, factory.methodHandlers.size]).toEqual([
      7, 29, 6,
    ]);
    // The flag is read for actions too, which is why floatingGameDetail is in the list although
    // the page it opens has another name.
    const transparent = [...factory.pageRouters]
      .filter(([, pageRouter]) => pageRouter.isTransparent)
      .map(([n]) => n);
    expect(transparent.sort()).toEqual([
      "floatingGameDetail",
      "gameRecommendPostDetailPage",
      "installModeSetDialog",
      "resultGameDetail",
      "taskPopPage",
    ]);
    expect(router.open("notARoute")).toBe(false);
  });

  it("watches exactly the ten documented pages for white screens", () => {
    const watched = allRoutes.filter((name) => router.hasPageOpenWhiteScreenMonitor(name));
    expect(watched.sort()).toEqual(
      [
        "commonSecondPage",
        "gameDetail",
        "gameRecommendPostDetailPage",
        "home",
        "personalHomepage",
        "postDetail",
        "qaDetailPage",
        "resultGameDetail",
        "spaceDetail",
        "tagsDetailPage",
      ].sort(),
    );
  });

  // floatingGameDetail is flagged transparent as well but is missing here: it is an action, and
  // the page it opens is named resultGameDetail.
  it.each(["gameRecommendPostDetailPage", "installModeSetDialog", "resultGameDetail", "taskPopPage"])(
    "opens %s as a transparent page",
    (name) => {
      expect(router.open(name, { urlParams: { app_id: "1001" } })).toBe(true);
      expect(router.topPage?.name).toBe(name);
      expect(router.topPage?.path.pageType).toBe(PageType.transparent);
    },
  );

  it.each([
    ["downloadManagerPage", {}],
    ["floatingGameDetail", { app_id: "1001" }],
    ["postCommentDetailPage", { commentId: "c1", postId: "p1" }],
    ["qaDiversion", { package_name: "com.tovin.game" }],
    ["strategyIndexPage", { spaceInfo: { id: "9" } }],
    ["taskPop", { app_id: "1001" }],
  ])("runs the action of %s without pushing a page of that name", (name, params) => {
    // True does not mean that something was opened: the spaceInfo passed to strategyIndexPage is a
    // plain object and no SpaceInfo, so its handler returns without opening a sheet.
    expect(router.open(name, { urlParams: params })).toBe(true);
    // The page type is part of the check because postCommentDetailPage does open a sheet under its
    // own name, through openTransparentPage.
    expect(router.stack.some((page) => page.name === name && page.path.pageType === PageType.normal)).toBe(
      false,
    );
  });
});

describe("page parameters", () => {
  // A value of the wrong type gives way to the default: "1" as post_type becomes -1, and 2.5 as
  // initTabId becomes 1. URLs that fail their check come out as undefined.
  it.each([
    [
      "a number given as text is ignored",
      "commentDetailPage",
      { cid: "88", post_type: "1" },
      { post_type: -1 },
    ],
    [
      "a fraction is no integer",
      "spaceDetail",
      { spaceId: "3", initTabId: 2.5 },
      { spaceId: "3", initTabId: 1 },
    ],
    [
      "a list URL of the allow-list",
      "myCollectionPage",
      { url: "/api/standin/cardlist?list=mine" },
      { url: "/api/standin/cardlist?list=mine" },
    ],
    ["a deletion path as list URL", "myCollectionPage", { url: "/api/comment/del?id=1" }, { url: undefined }],
    [
      "a list URL on another host",
      "myCollectionPage",
      { url: "https://evil.example/api/standin/cardlist" },
      { url: undefined },
    ],
    [
      "a web page over https",
      "webViewPage",
      { url: "https://m.tovin.test/a" },
      { url: "https://m.tovin.test/a" },
    ],
    ["a script URL for the web page", "webViewPage", { url: "javascript:alert(1)" }, { url: undefined }],
    ["a file URL for the web page", "webViewPage", { url: "file:///etc/hosts" }, { url: undefined }],
    ["defaults for absent keys", "webViewPage", null, { showBackBtn: true }],
    [
      "a post type as text, as a deep link carries it",
      "sendPostPage",
      { type: "PostType.GAME_RECOMMEND_POST", entrance: "PostEntrance.SPACE_DETAIL" },
      { type: PostType.NORMAL_POST, form: PostContentForm.IMAGE_TEXT_POST, entrance: undefined },
    ],
    [
      "a post type handed in by the app",
      "sendPostPage",
      { type: PostType.GAME_RECOMMEND_POST, entrance: PostEntrance.SPACE_DETAIL },
      { type: PostType.GAME_RECOMMEND_POST, entrance: PostEntrance.SPACE_DETAIL },
    ],
  ])("%s", (_, route, params, expected) => {
    const parsed = parse(route, params);
    for (const [key, value] of Object.entries(expected)) expect(parsed[key]).toEqual(value);
  });

  // Each row misses something the page needs: app_id comes as a number or not at all, an id is
  // left out, or the list of photos has no entries.
  it.each([
    ["gameDetail", { app_id: 1001 }],
    ["gameDetail", null],
    ["postDetail", {}],
    ["qaDetailPage", { answer_id: "2" }],
    ["photoView", { items: [] }],
  ])("%s with %j shows an empty view", (route, params) => {
    render(<div>{factory.widgetCreators.get(route)?.createWidget(params, PageOpener.app)}</div>);
    expect(document.querySelector("[data-route]")).toBeNull();
  });

  it.each([
    ["http://a.test/", true],
    ["https://a.test/x", true],
    ["javascript:alert(1)", false],
    ["zrouter://tovin/home", false],
    ["not a url", false],
  ])("%s is a web URL: %s", (url, ok) => {
    expect(isWebUrl(url)).toBe(ok);
  });
});

describe("route actions", () => {
  it("opens the download manager once", () => {
    router.open("downloadManagerPage");
    // The second call finds downloadManagerPageReal on top and returns, so the stack does not
    // grow.
    router.open("downloadManagerPage");
    expect(router.stack.map((page) => page.name)).toEqual(["home", "downloadManagerPageReal"]);
  });

  it("replaces a floating game detail that is already on top, sliding up from the bottom", () => {
    router.open("floatingGameDetail", { urlParams: { app_id: "1" } });
    // The first detail is closed before the second opens, which leaves two pages and not three.
    router.open("floatingGameDetail", { urlParams: { app_id: "2" } });
    expect(router.stack.map((page) => page.name)).toEqual(["home", "resultGameDetail"]);
    const path = router.topPage!.path;
    expect([path.transitionType, path.transitionDuration, path.reverseTransitionDuration]).toEqual([
      TransitionType.IN_FROM_BOTTOM,
      0,
      1,
    ]);
    expect(path.urlParams).toEqual({ app_id: "2" });
  });

  it("opens a post comment's detail from the bottom over its barrier colour, only with both ids", () => {
    // Without postId the handler returns before opening anything, so home stays alone.
    router.open("postCommentDetailPage", { urlParams: { commentId: "c1" } });
    expect(router.stack).toHaveLength(1);
    router.open("postCommentDetailPage", {
      urlParams: { commentId: "c1", postId: "p1", background: 0x80000000 },
    });
    const path = router.topPage!.path;
    expect([path.routeName, path.transitionType, path.transitionDuration]).toEqual([
      "postCommentDetailPage",
      TransitionType.IN_FROM_BOTTOM,
      200,
    ]);
    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(path.customBarrierColor).toBe("rgba(0, 0, 0, 0.502)");
  });

  it("leads a question link back home, to the planets tab, and on to the question once the planet shows", async () => {
    const events = heard();
    // Gives the action a page to leave, so that a stack of just home afterwards shows that it went
    // back.
    router.open("spaceDetail");
    router.open("qaDiversion", {
      urlParams: { package_name: "com.tovin.game", app_id: "7", question_id: "q1", answer_id: "a1" },
    });
    expect(router.stack.map((page) => page.name)).toEqual(["home"]);
    // Lets timers that are already due and pending promises run, so that the events are delivered
    // before they are compared.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([new HomeTabChangeEvent("星球"), new RefreshSpacePageEvent("com.tovin.game")]);
    const handled = QADiversionRouteHandler.onSpaceHomeHandled("s9", "7");
    // The promise is awaited only after this step, because with faked timers a delay inside it can
    // pass only when the clock is advanced.
    await vi.advanceTimersByTimeAsync(50);
    await handled;
    expect(router.topPage?.name).toBe("qaDetailPage");
    expect(router.topPage?.path.urlParams).toEqual({ question_id: "q1", answer_id: "a1" });
    expect(QADiversionRouteHandler.dAppId).toBe("");
  });

  it("leads a task link back home to the game store", async () => {
    const events = heard();
    router.open("spaceDetail");
    router.open("taskPop", { urlParams: { app_id: "7" } });
    await vi.advanceTimersByTimeAsync(0);
    expect(router.stack.map((page) => page.name)).toEqual(["home"]);
    // The array collects both kinds of event, so this also shows that no planet refresh is sent.
    expect(events).toEqual([new HomeTabChangeEvent("游戏库")]);
  });

  it.each([
    ["without an app id", {}, "android"],
    ["on iOS", { app_id: "7" }, "ios"],
  ] as const)("closes the task pop-up %s", (_, params, os) => {
    Platform.setForTests(os);
    void router.setNewRoutePath(
      new ZRouteStack([BasePage.create(new ZRoutePath({ routeName: "postChoosePlanet" }), router)]),
    );
    render(<RouterView router={router} />);
    // act flushes the render and its effects, so what the opened page does on mounting has
    // happened before the stack is read.
    act(() => {
      router.open("taskPopPage", { urlParams: params });
    });
    expect(router.stack.map((page) => page.name)).toEqual(["postChoosePlanet"]);
    expect(screen.queryByText("taskPopPage")).toBeNull();
  });
});
