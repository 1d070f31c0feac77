/*
 * Drives a router through its public calls and checks what each move leaves behind. A typical case
 * starts a fresh router, opens pages above home, makes one move, then compares the names on the
 * stack, the results the openers got and the page trace. Results land in a map keyed by page name,
 * so a missing key means that the page's callback was not called. Where the order of route events
 * matters, an observer log is compared too.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Frames } from "./frame_scheduler";
import { TraceType } from "./page_trace";
import type { RouterManager } from "./router_manager";
import { names, type Observed, openAll, startRouter, TestRouteTable } from "./router_test_support";
import { PageOpener, PageType, TransitionType } from "./z_route_path";

/**
 * D is registered but never opened, so it can serve as a known name that is not on the stack.
 */
const pages = ["home", "A", "B", "C", "D"];

afterEach(() => {
  // The scheduler and the timers are shared between tests; one left in place would drive the
  // animations of the next test.
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
});

/**
 * Keeps only the kind and order of the events, so a case can pin the sequence without spelling out
 * params.
 */
function traceTypes(router: RouterManager): string[] {
  return router.pageTrace.events.map((event) => event.type);
}

describe("popUtil", () => {
  // The search for the target skips the top page. In the third row the top A is popped and traced,
  // then B is popped, and since A now lies on top, B gets the result and the loop ends. The
  // receiver is never among the traced names, which is why the second row traces none.
  it.each([
    // stack above home, target, stack after, page that gets the result, removed names in the trace
    [["A", "B", "C"], "home", ["home"], "A", ["C", "B"]],
    [["A", "B"], "A", ["home", "A"], "B", []],
    [["A", "B", "A"], "A", ["home", "A"], "B", ["A"]],
  ])(
    "%j down to %s leaves %j, hands the result to %s and traces %j",
    (above, target, after, receiver, removed) => {
      const router = startRouter(new TestRouteTable(pages));
      const results: Record<string, unknown> = {};
      openAll(router, above, results);
      router.popUtil(target, { result: { picked: 1 } });
      expect(names(router)).toEqual(after);
      // Comparing the whole map also shows that the other popped pages were not called.
      expect(results).toEqual({ [receiver]: { picked: 1 } });
      // Names stand in the order they were popped and without quotes: the first row gives
      // "removedPage":[C,B].
      expect(router.getPageTrace()).toContain(`"removedPage":[${removed.join(",")}]`);
    },
  );

  // Each row meets a different condition: A is found only on the top page, which the search leaves
  // out; D is found nowhere; and a stack of one page returns before any search.
  it.each([
    ["a name only the top page has", ["A"], "A"],
    ["a name not on the stack", ["A", "B"], "D"],
    ["home on a stack of one page", [], "home"],
  ])("does nothing for %s", (_, above, target) => {
    const router = startRouter(new TestRouteTable(pages));
    const results: Record<string, unknown> = {};
    openAll(router, above, results);
    // The opens have traced events of their own, so the count is taken after them; an equal count
    // later shows that `popUtil` returned before tracing.
    const traced = router.pageTrace.events.length;
    router.popUtil(target, { result: { picked: 1 } });
    expect(names(router)).toEqual(["home", ...above]);
    expect(results).toEqual({});
    expect(router.pageTrace.events).toHaveLength(traced);
  });

  it("pops the top page with its animation and removes the others at once", () => {
    vi.useFakeTimers();
    const log: Observed[] = [];
    const router = startRouter(new TestRouteTable(pages), log);
    openAll(router, ["A", "B", "C"], {});
    vi.advanceTimersByTime(300);
    // Drops the events of the three opens, so that only those of `popUtil` are compared.
    log.length = 0;
    router.popUtil("home");
    // The last name is the page that stays, even for C and B, whose direct neighbours leave in the
    // same change.
    expect(log).toEqual([
      ["pop", "C", "home"],
      ["remove", "B", "home"],
      ["remove", "A", "home"],
    ]);
    // The fake clock is not advanced after `popUtil`, so C is still caught in its exit, while B
    // and A are already gone.
    expect(router.navigator.getSnapshot().map((r) => [r.route.name, r.exiting])).toEqual([
      ["home", false],
      ["C", true],
    ]);
  });
});

describe("close", () => {
  it("hands its result to the top page's opener, and never closes the last page", () => {
    const router = startRouter(new TestRouteTable(pages));
    const results: Record<string, unknown> = {};
    // With only home on the stack, `close` returns before it traces, so the trace below holds a
    // single close.
    router.close({ result: { portrait: "a.png" } });
    expect(names(router)).toEqual(["home"]);
    openAll(router, ["A"], results);
    router.close({ result: { portrait: "a.png" } });
    expect(names(router)).toEqual(["home"]);
    expect(results).toEqual({ A: { portrait: "a.png" } });
    expect(traceTypes(router)).toEqual([TraceType.open, TraceType.close]);
  });

  it("answers the opener's promise with the result map, or nothing when the page went back", async () => {
    const router = startRouter(new TestRouteTable(pages));
    const closed = router.openForResult("A");
    // `openForResult` passes its own settle function as the page's result callback, so `close`
    // settles the promise during the call. The leave callback that follows in a microtask finds it
    // settled and does nothing.
    router.close({ result: { nick: "小星" } });
    await expect(closed).resolves.toEqual({ nick: "小星" });
    const backed = router.openForResult("A");
    await router.popRoute();
    await expect(backed).resolves.toBeUndefined();
    // The name is not registered, so `open` answers false and the promise is settled at once
    // instead of staying pending.
    await expect(router.openForResult("missing")).resolves.toBeUndefined();
  });
});

describe("back-pressed listeners", () => {
  it("keep the page while one says true, on every back press, until removed", async () => {
    const router = startRouter(new TestRouteTable(pages));
    const results: Record<string, unknown> = {};
    openAll(router, ["A"], results);
    const veto = vi.fn(() => true);
    const agree = vi.fn(() => false);
    router.addBackPressedListener("A", veto);
    router.addBackPressedListener("A", agree);
    // True means that the back press was used up, not that a page was popped: A stays.
    expect(await router.popRoute()).toBe(true);
    expect(await router.popRoute()).toBe(true);
    expect(names(router)).toEqual(["home", "A"]);
    // Every listener is asked even after one has said true, so `agree` runs on both presses
    // although `veto` was added before it.
    expect(agree).toHaveBeenCalledTimes(2);
    router.removeBackPressedListener("A", veto);
    await router.popRoute();
    expect(names(router)).toEqual(["home"]);
    expect(traceTypes(router).at(-1)).toBe(TraceType.back);
    // The listener that let the page go owns the result: the router does not call it.
    expect(results).toEqual({});
  });

  it("hand the result callback over, and the page's opener hears only what the listener sends", async () => {
    const router = startRouter(new TestRouteTable(pages));
    const results: Record<string, unknown> = {};
    openAll(router, ["A"], results);
    // The second argument is the page's own result callback. Returning false lets the pop go on,
    // and the router then leaves that callback alone, so the value below can only come from this
    // listener.
    router.addBackPressedListener("A", (_result, pageResult) => {
      pageResult?.({ nick: "新昵称" });
      return false;
    });
    await router.popRoute();
    expect(results).toEqual({ A: { nick: "新昵称" } });
  });

  it("without listeners, system back pops the page and its opener gets no result", async () => {
    const router = startRouter(new TestRouteTable(pages));
    const results: Record<string, unknown> = {};
    openAll(router, ["A"], results);
    expect(await router.popRoute()).toBe(true);
    // Here the router does call the callback, with undefined, which the map records as "none";
    // after a pop let through by a listener the key would be missing.
    expect(results).toEqual({ A: "none" });
    expect(await router.popRoute()).toBe(false);
    expect(names(router)).toEqual(["home"]);
  });
});

describe("open", () => {
  it("refuses a name that is not registered, after tracing it", () => {
    const router = startRouter(new TestRouteTable(pages));
    expect(router.open("nowhere", { urlParams: { a: 1 } })).toBe(false);
    expect(console.log).toHaveBeenCalledWith("路由没有注册");
    expect(names(router)).toEqual(["home"]);
    // `open` traces before it looks the name up, so a refused name is on record too.
    expect(router.getPageTrace()).toContain('"route":"nowhere"');
  });

  it("refuses every name while no route table is set", () => {
    const router = startRouter(new TestRouteTable(pages));
    // Taking the table away after the start leaves home on the stack but gives `open` nothing to
    // look names up in; the monitor query then falls back to false.
    router.routePageFactory = null;
    expect(router.open("A")).toBe(false);
    expect(console.log).toHaveBeenCalledWith("please set routePageFactory before runApp first");
    expect(router.hasPageOpenWhiteScreenMonitor("A")).toBe(false);
  });

  it("pushes a second home over home", () => {
    const router = startRouter(new TestRouteTable(pages));
    // `open` does not search the stack for the name, so opening home adds a page and does not go
    // back to the first one.
    expect(router.open("home")).toBe(true);
    expect(names(router)).toEqual(["home", "home"]);
  });

  it("runs an action route instead of opening a page", () => {
    const handleMethod = vi.fn();
    // `open` looks for a registered route before it looks for a handler, so the table has to
    // supply both for this name.
    const router = startRouter(new TestRouteTable(pages, { actions: { taskPop: { handleMethod } } }));
    const pageResult = vi.fn();
    expect(router.open("taskPop", { urlParams: { app_id: "7" }, pageResult })).toBe(true);
    expect(handleMethod).toHaveBeenCalledWith({ app_id: "7" });
    expect(names(router)).toEqual(["home"]);
    expect(pageResult).not.toHaveBeenCalled();
  });

  it("opens a transparent name as a transparent page, traced twice, without a transition unless asked", () => {
    const creator = { createWidget: () => <div>sheet</div> };
    const router = startRouter(new TestRouteTable(pages, { transparent: { sheet: creator } }));
    expect(router.open("sheet", { urlParams: { from: "test" } })).toBe(true);
    const top = router.topPage!;
    expect(top.path.pageType).toBe(PageType.transparent);
    // An ordinary page would get the router's slide from the right here. For a transparent one
    // `open` passes on only what the caller chose, so the path's own default stays.
    expect(top.path.transitionType).toBe(TransitionType.NONE);
    expect(top.path.urlParams).toEqual({ from: "test" });
    // `open` traces first and then calls `openTransparentPage`, which traces again under its own
    // type.
    expect(traceTypes(router)).toEqual([TraceType.open, TraceType.openTransparent]);
    router.open("sheet", { transitionType: TransitionType.IN_FROM_BOTTOM });
    expect(router.topPage!.path.transitionType).toBe(TransitionType.IN_FROM_BOTTOM);
  });

  it("opens any view as a transparent page with the documented defaults", () => {
    const router = startRouter(new TestRouteTable(pages));
    expect(router.openTransparentPage(<div />)).toBe(true);
    const path = router.topPage!.path;
    // Options left out are passed on as undefined, so apart from the name these values are the
    // defaults of ZRoutePath.
    expect([path.routeName, path.transitionType, path.customBarrierColor]).toEqual([
      "zRouterTransparentPage",
      TransitionType.NONE,
      null,
    ]);
    expect([path.customBarrierDismissible, path.backFinishPage, path.safeBottom]).toEqual([
      false,
      true,
      false,
    ]);
    expect(traceTypes(router)).toEqual([TraceType.openTransparent]);
  });

  it.each([
    [TransitionType.IN_FROM_RIGHT, TransitionType.IN_FROM_RIGHT, true],
    [TransitionType.IN_FROM_RIGHT, TransitionType.FADE_IN, false],
    [TransitionType.FADE_IN, TransitionType.IN_FROM_RIGHT, false],
  ])("a page opened %s under one opened %s moves aside: %s", (lower, upper, stackAnim) => {
    const router = startRouter(new TestRouteTable(pages));
    router.open("A", { transitionType: lower });
    // Must be read before B opens, while A is still on top; opening B sets `stackAnim` on the path
    // of the page beneath.
    const below = router.topPage!;
    router.open("B", { transitionType: upper });
    expect(below.path.stackAnim).toBe(stackAnim);
  });
});

describe("popAndPush", () => {
  it("replaces the top page without calling its result or tracing a close", async () => {
    const log: Observed[] = [];
    const router = startRouter(new TestRouteTable(pages), log);
    const results: Record<string, unknown> = {};
    openAll(router, ["A"], results);
    log.length = 0;
    await router.popAndPush("B");
    expect(names(router)).toEqual(["home", "B"]);
    expect(results).toEqual({});
    expect(traceTypes(router)).toEqual([TraceType.open, TraceType.popAndPush]);
    // The stack is changed in full before the navigator hears of it, so B is pushed with home, not
    // A, as its neighbour, and its push is logged before the removal of A.
    expect(log).toEqual([
      ["push", "B", "home"],
      ["remove", "A", "home"],
    ]);
    // An unregistered name returns before the top page is touched, so B is not lost.
    await router.popAndPush("nowhere");
    expect(names(router)).toEqual(["home", "B"]);
  });
});

describe("deep links", () => {
  // The params are encoded because the URL parser decodes them once before they are read as JSON.
  const link = (path: string, params?: string) =>
    `zrouter://tovin/${path}${params === undefined ? "" : `?params=${encodeURIComponent(params)}`}`;

  // The last column counts only for links that open: null means no params, and empty ones are
  // treated the same. The array is valid JSON but not an object, "A/B" is looked up as one
  // unregistered name, and "not a link" makes the URL constructor throw, which `openByScheme`
  // turns into false.
  it.each([
    ["a link with params", link("A", '{"post_id":"12","n":3}'), true, { post_id: "12", n: 3 }],
    ["an upper-case host", "zrouter://TOVIN/A", true, null],
    ["scheme and host in mixed case", "ZRouter://Tovin/A", true, null],
    ["the https scheme with the host", "https://tovin/A", false, undefined],
    ["a script scheme with the host", "javascript://tovin/A", false, undefined],
    ["a look-alike scheme", "zrouters://tovin/A", false, undefined],
    ["empty params", "zrouter://tovin/A?params=", true, null],
    ["a wrong host", "zrouter://tovout/A", false, undefined],
    ["params that are a JSON array", link("A", "[1,2]"), false, undefined],
    ["params that are not JSON", "zrouter://tovin/A?params=%7Bbad", false, undefined],
    ["a path of two segments", "zrouter://tovin/A/B", false, undefined],
    ["text that is not a link", "not a link", false, undefined],
  ])("%s: %s opens %s", (_, text, opened, params) => {
    const router = startRouter(new TestRouteTable(pages));
    expect(router.openByScheme(text)).toBe(opened);
    expect(router.stack).toHaveLength(opened ? 2 : 1);
    if (opened) expect(router.topPage!.path.urlParams).toEqual(params);
    // The link is traced before it is parsed, so this holds for refused links as well.
    expect(router.pageTrace.events[0]?.type).toBe(TraceType.openByScheme);
  });

  it("traces the whole link, then the open with decoded params; an empty link traces nothing", () => {
    const router = startRouter(new TestRouteTable(pages));
    router.openByScheme("");
    expect(router.getPageTrace()).toBe("[]");
    router.openByScheme(link("A", '{"id":"1"}'));
    const trace = router.getPageTrace();
    // The link's own event keeps the params encoded; the event of the open that follows shows them
    // decoded.
    expect(trace).toContain(`"route":"${link("A", '{"id":"1"}')}"`);
    expect(trace).toContain('"route":"A",\n        "params": {"id":"1"}');
    router.openByUri(new URL("zrouter://tovin/B"));
    // The first link accounts for two events. `openByUri` adds no link event, so the second one
    // adds only its open.
    expect(traceTypes(router)).toEqual([TraceType.openByScheme, TraceType.open, TraceType.open]);
  });

  it.each([
    ["a deep link", (r: RouterManager) => r.openByScheme(link("W")), PageOpener.outside],
    ["a parsed deep link", (r: RouterManager) => r.openByUri(new URL(link("W"))), PageOpener.outside],
    ["a link the app holds", (r: RouterManager) => r.openByScheme(link("W"), PageOpener.app), PageOpener.app],
    ["the app's own call", (r: RouterManager) => r.open("W"), PageOpener.app],
    [
      "a deep link to a transparent page",
      (r: RouterManager) => r.openByScheme(link("T")),
      PageOpener.outside,
    ],
  ])("tells the page who opened it: %s", (_, openIt, opener) => {
    const heard: PageOpener[] = [];
    const creator = {
      createWidget: (_params: unknown, by: PageOpener) => {
        heard.push(by);
        return null;
      },
    };
    const router = startRouter(
      new TestRouteTable(pages, { creators: { W: creator }, transparent: { T: creator } }),
    );
    expect(openIt(router)).toBe(true);
    // Nothing is rendered here, so the view is resolved by hand; that calls the creator once with
    // the opener stored in the path.
    router.resolvePage(router.topPage!.path);
    expect(heard).toEqual([opener]);
  });

  it("names the host or scheme it refused, and opens nothing from a parsed link of another scheme", () => {
    const router = startRouter(new TestRouteTable(pages));
    router.openByScheme("zrouter://Elsewhere/A");
    // The URL parser keeps the case of a host under a custom scheme; the router lowers it before
    // comparing and logging.
    expect(console.log).toHaveBeenCalledWith("Scheme host not match, current host is elsewhere");
    // The scheme is checked before the host, so a matching host does not help and the message
    // names the scheme.
    expect(router.openByUri(new URL("HTTPS://tovin/A"))).toBe(false);
    expect(console.log).toHaveBeenCalledWith("Scheme not match, current scheme is https");
    expect(router.stack).toHaveLength(1);
  });
});
