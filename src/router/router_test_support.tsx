/*
 * Builds the router fixture that the router tests share: a route table filled from plain names and
 * creators, a router started on it, and a log of what its observers were told. A test makes a
 * table, passes it to `startRouter`, then drives the returned router and compares the log or the
 * stack names. Frame scheduling is a global setting here, so whoever installs a scheduler must put
 * it back to null after the test.
 */
import { afterEach, beforeEach, vi } from "vitest";
import { BasePage } from "./base_page";
import { type FrameScheduler, Frames, timerFrameScheduler } from "./frame_scheduler";
import { type IMethodHandler, type IWidgetCreator, IZRoutePageFactory } from "./i_z_route_page_factory";
import type { NavigatorObserver, ZRoute } from "./navigator_observer";
import { RouterManager } from "./router_manager";
import { LaunchMode, type UrlParams, ZRoutePath } from "./z_route_path";
import { ZRouteStack } from "./z_route_stack";

/** A small route table: pages by name, transparent pages, actions. */
export class TestRouteTable extends IZRoutePageFactory {
  /**
   * Every name goes into `pageRouters` plus the one map that says how it opens: a builder, a
   * creator or a method handler. The groups are written in order, so a name given both as a page
   * and as transparent ends up with `isTransparent: true`.
   */
  constructor(
    pages: readonly string[],
    options: {
      transparent?: Record<string, IWidgetCreator>;
      actions?: Record<string, IMethodHandler>;
      creators?: Record<string, IWidgetCreator>;
    } = {},
  ) {
    super();
    for (const name of pages) {
      this.pageRouters.set(name, { isTransparent: false, launchMode: LaunchMode.NORMAL });
      this.widgetBuilders.set(name, () => <div data-testid={`page-${name}`}>{name}</div>);
    }
    for (const [name, creator] of Object.entries(options.creators ?? {})) {
      this.pageRouters.set(name, { isTransparent: false, launchMode: LaunchMode.NORMAL });
      this.widgetCreators.set(name, creator);
    }
    for (const [name, creator] of Object.entries(options.transparent ?? {})) {
      this.pageRouters.set(name, { isTransparent: true, launchMode: LaunchMode.NORMAL });
      this.widgetCreators.set(name, creator);
    }
    for (const [name, handler] of Object.entries(options.actions ?? {})) {
      this.pageRouters.set(name, { isTransparent: false, launchMode: LaunchMode.NORMAL });
      this.methodHandlers.set(name, handler);
    }
  }
}

export type Observed = [string, string, string | null];

/** Records every observer call as [kind, route, previous route]. */
export function recordingObserver(log: Observed[]): NavigatorObserver {
  // A missing route is logged as an empty string, a missing previous route as null.
  const entry = (kind: string) => (route: ZRoute | null, previous: ZRoute | null) =>
    log.push([kind, route?.name ?? "", previous?.name ?? null]);
  return {
    didPush: entry("push"),
    didPop: entry("pop"),
    didRemove: entry("remove"),
    didReplace: entry("replace"),
  };
}

/** A fresh router over `table`, with "home" alone on its stack and frames on (fake) timers. */
export function startRouter(table: IZRoutePageFactory, log: Observed[] = []): RouterManager {
  // Replaces any scheduler set earlier, including one passed to `withFakeFrames`.
  Frames.setSchedulerForTests(timerFrameScheduler);
  vi.spyOn(console, "log").mockImplementation(() => {});
  const router = RouterManager.resetForTests();
  router.routePageFactory = table;
  // The observer must be in place before the first stack is set; that is why a log starts with the
  // push of "home".
  router.init([recordingObserver(log)]);
  void router.setNewRoutePath(
    new ZRouteStack([BasePage.create(new ZRoutePath({ routeName: "home" }), router)]),
  );
  return router;
}

export function names(router: RouterManager): string[] {
  return router.stack.map((page) => page.name);
}

/** Opens each name in turn, each with a result callback that records what it got. */
export function openAll(
  router: RouterManager,
  routeNames: readonly string[],
  results: Record<string, unknown>,
) {
  for (const name of routeNames) {
    // "none" marks a page that left without a result; a name still absent from `results` has not
    // been answered yet.
    router.open(name, { pageResult: (result?: UrlParams | null) => (results[name] = result ?? "none") });
  }
}

/** Fake timers for every test of the file, with animation frames drawn on them. */
export function withFakeFrames(scheduler: FrameScheduler = timerFrameScheduler): void {
  beforeEach(() => {
    vi.useFakeTimers();
    Frames.setSchedulerForTests(scheduler);
  });
  afterEach(() => {
    Frames.setSchedulerForTests(null);
    vi.useRealTimers();
  });
}
