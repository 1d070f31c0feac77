/*
 * Drives page visibility through its three sources, which are direct dispatches on the hub, the
 * route observer, and the host's lifecycle texts, and checks what page states and global listeners
 * hear. Every test gets a fresh hub, a fake clock that decides the stay times, and a hand-drawn
 * frame queue that decides when a pushed page is shown. `top` stands for the router's stack, so
 * `push` and `pop` move it before they tell the observer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ZRoute } from "#/router/navigator_observer";
import type { GlobalPageLifecycleListener } from "./global_page_lifecycle_listener";
import { LifecycleRouteObserver } from "./lifecycle_route_observer";
import { PageLifecycleManager } from "./page_lifecycle_manager";
import { PageVisibilityListener } from "./page_visibility_listener";

let nextId = 1;
/**
 * Each call takes a new id, so two routes of the same name stay distinct.
 */
function route(name: string, isTransparent = false): ZRoute {
  return { id: nextId++, name, params: {}, isTransparent };
}

/** A page state that records what it was told. */
function pageState(hub: PageLifecycleManager, at: ZRoute | null) {
  const log: string[] = [];
  const reports: number[] = [];
  const state = new PageVisibilityListener({
    onPageShow: () => log.push("show"),
    onPageHide: () => log.push("hide"),
    onDurationReport: (seconds) => reports.push(seconds),
    onPageForeground: () => log.push("foreground"),
    onPageBackground: () => log.push("background"),
  });
  // A null route goes through the same call, which lets a test try a state outside any page.
  state.register(at, hub);
  return { state, log, reports };
}

function globalRecorder(hub: PageLifecycleManager): string[] {
  const log: string[] = [];
  const listener: GlobalPageLifecycleListener = {
    onPagePush: (pushed) => log.push(`push ${pushed.name}`),
    onPagePop: () => log.push("pop"),
    onShow: () => log.push("show"),
    onHide: () => log.push("hide"),
    onForeground: () => log.push("foreground"),
    onBackground: () => log.push("background"),
  };
  // Added twice on purpose: the expected logs hold each event once, so they also prove that a
  // repeated listener is not told twice.
  hub.addGlobalPageLifecycleListener(listener);
  hub.addGlobalPageLifecycleListener(listener);
  return log;
}

/** Frames run when the test says so. */
function frames() {
  const queue: (() => void)[] = [];
  return {
    schedule: (task: () => void) => queue.push(task),
    draw: () => {
      // The queue is emptied before the tasks run, so a task scheduled by one of them waits for
      // the next draw.
      for (const task of queue.splice(0)) task();
    },
  };
}

let top: ZRoute | null = null;
let hub: PageLifecycleManager;
let frame: ReturnType<typeof frames>;
let observer: LifecycleRouteObserver;

beforeEach(() => {
  // The fake timers also replace the clock, so advancing them by 1900 ms lengthens a stay by
  // exactly that much.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0, 0) });
  top = null;
  // The hub gets a function, not a value, so it reads whatever `top` holds when a host event
  // arrives.
  hub = PageLifecycleManager.resetForTests(() => top);
  frame = frames();
  observer = new LifecycleRouteObserver(hub, frame.schedule);
});

afterEach(() => {
  vi.useRealTimers();
});

/** The router's push: the stack changes, then observers are told. */
function push(pushed: ZRoute, previous: ZRoute | null): void {
  top = pushed;
  observer.didPush(pushed, previous);
}

function pop(popped: ZRoute, previous: ZRoute | null): void {
  top = previous;
  observer.didPop(popped, previous);
}

describe("stay times", () => {
  // Stays are reported in whole seconds, rounded down, and a stay under one second is not
  // reported: 61,999 ms gives 61, while 999 ms gives nothing.
  it.each([
    [1900, [1]],
    [900, []],
    [999, []],
    [1000, [1]],
    [61_999, [61]],
  ])("a page shown for %i ms reports %j", (ms, expected) => {
    const home = route("home");
    const { state, reports } = pageState(hub, home);
    hub.dispatchOnShowEvent(home);
    vi.advanceTimersByTime(ms);
    hub.dispatchOnHideEvent(home);
    expect(reports).toEqual(expected);
    expect(state.pageShowTime).toBe(0);
  });

  // A second show restarts the count. The hide comes 6500 ms after the first show but 1500 ms
  // after the second, so 1 is reported, not 6. The hide that follows finds no running stay and
  // adds nothing.
  it("counts from the later of two shows and reports nothing for a hide without a show", () => {
    const home = route("home");
    const { reports } = pageState(hub, home);
    hub.dispatchOnHideEvent(home);
    hub.dispatchOnShowEvent(home);
    vi.advanceTimersByTime(5000);
    hub.dispatchOnShowEvent(home);
    vi.advanceTimersByTime(1500);
    hub.dispatchOnHideEvent(home);
    hub.dispatchOnHideEvent(home);
    expect(reports).toEqual([1]);
  });
});

describe("the route observer", () => {
  it.each([
    ["a page", false],
    ["a dialog", true],
  ])("hides the page below while %s covers it and shows it again when it closes", (_kind, transparent) => {
    const home = route("home");
    const below = pageState(hub, home);
    const globals = globalRecorder(hub);
    push(home, null);
    frame.draw();
    vi.advanceTimersByTime(1900);

    const cover = route("cover", transparent);
    push(cover, home);
    // The page below is hidden during the push itself, before the cover's frame is drawn, so its
    // stay ends at 1900 ms.
    expect(below.reports).toEqual([1]);
    // The cover's states register while its first frame is built, and are shown after it.
    const covering = pageState(hub, cover);
    expect(covering.log).toEqual([]);
    frame.draw();
    expect(covering.log).toEqual(["show"]);
    vi.advanceTimersByTime(3200);

    pop(cover, home);
    expect(covering.reports).toEqual([3]);
    expect(below.log).toEqual(["show", "hide", "show"]);
    // On a push the global listeners hear the push, then the hide of the old page, and the show
    // only after the frame; on a pop they hear hide, pop, show.
    expect(globals).toEqual(["push home", "show", "push cover", "hide", "show", "hide", "pop", "show"]);
    // A fresh show time: the covered period is not counted.
    vi.advanceTimersByTime(1200);
    // Reports 1 for the 1200 ms since the cover closed; counting from the first show would give 6.
    hub.dispatchOnHideEvent(home);
    expect(below.reports).toEqual([1, 1]);
  });

  it("drops the popped route's states, and still tells global listeners when none are left", () => {
    const home = route("home");
    const detail = route("detail");
    push(detail, home);
    const disposed = pageState(hub, detail);
    // Leaves before the pop, so this state must hear nothing, not even the hide.
    disposed.state.unregister();
    const late = pageState(hub, detail);
    const globals = globalRecorder(hub);
    pop(detail, home);
    // No state is registered for `home`, yet its show still reaches the global listeners. The
    // frame is never drawn, so `detail` itself is never shown.
    expect(globals).toEqual(["hide", "pop", "show"]);
    expect(late.log).toEqual(["hide"]);
    // The pop removed the route's states, so a late show of the same route finds nobody.
    // Unregistering afterwards must be harmless too.
    hub.dispatchOnShowEvent(detail);
    expect(late.log).toEqual(["hide"]);
    late.state.unregister();
    expect(disposed.log).toEqual([]);
  });
});

describe("registration", () => {
  // Without a route there is nothing to register under; unregistering such a state must not fail
  // either.
  it("never registers a state outside a router page", () => {
    const outside = pageState(hub, null);
    const home = route("home");
    hub.dispatchOnShowEvent(home);
    hub.dispatchOnHideEvent(home);
    outside.state.unregister();
    expect(outside.log).toEqual([]);
  });

  it("keeps one entry for a state registered twice, and tells every state of the route", () => {
    const home = route("home");
    const first = pageState(hub, home);
    first.state.register(home, hub);
    const second = pageState(hub, home);
    hub.dispatchOnShowEvent(home);
    expect(first.log).toEqual(["show"]);
    expect(second.log).toEqual(["show"]);
  });

  // A state that joins a visible page has missed the show and so has no start time. The hide after
  // 4000 ms reports nothing, and the next full show and hide reports 2.
  it("does not count the first visible period of a state registered while its page is visible", () => {
    const home = route("home");
    pageState(hub, home);
    hub.dispatchOnShowEvent(home);
    const lateTab = pageState(hub, home);
    vi.advanceTimersByTime(4000);
    hub.dispatchOnHideEvent(home);
    expect(lateTab.reports).toEqual([]);
    hub.dispatchOnShowEvent(home);
    vi.advanceTimersByTime(2000);
    hub.dispatchOnHideEvent(home);
    expect(lateTab.reports).toEqual([2]);
  });

  // The leaver registers first and removes itself during the first show. That removal must not
  // make the hub skip the stayer behind it, which has to hear both shows.
  it("lets a state leave its route while the route is being told", () => {
    const home = route("home");
    const leaver: PageVisibilityListener = new PageVisibilityListener({
      onPageShow: () => leaver.unregister(),
    });
    leaver.register(home, hub);
    const stayer = pageState(hub, home);
    hub.dispatchOnShowEvent(home);
    hub.dispatchOnShowEvent(home);
    expect(stayer.log).toEqual(["show", "show"]);
  });
});

describe("host lifecycle events", () => {
  // The stay ends at `onPause` and restarts at `onResume`; the other two texts reach the global
  // listeners without touching it. The 60 seconds in between are not counted, so the reports are 2
  // (from 2500 ms) and 1 (from 1100 ms).
  it("cuts the stay time at onPause, not at onBackground", () => {
    const home = route("home");
    const page = pageState(hub, home);
    const globals = globalRecorder(hub);
    push(home, null);
    frame.draw();
    vi.advanceTimersByTime(2500);
    hub.onNativeLifecycleEvent("onBackground");
    expect(page.reports).toEqual([]);
    hub.onNativeLifecycleEvent("onPause");
    expect(page.reports).toEqual([2]);
    vi.advanceTimersByTime(60_000);
    hub.onNativeLifecycleEvent("onForeground");
    hub.onNativeLifecycleEvent("onResume");
    vi.advanceTimersByTime(1100);
    hub.onNativeLifecycleEvent("onPause");
    expect(page.reports).toEqual([2, 1]);
    expect(globals).toEqual(["push home", "show", "background", "hide", "foreground", "show", "hide"]);
  });

  it("applies to the top page only, and ignores other texts", () => {
    const home = route("home");
    const detail = route("detail");
    const below = pageState(hub, home);
    const onTop = pageState(hub, detail);
    const globals = globalRecorder(hub);
    // Set directly, without a push, so the global log holds only what the host texts cause.
    top = detail;
    hub.onNativeLifecycleEvent("onResume");
    // Neither this name nor the empty text is a known event, so the logs below stay at one show.
    hub.onNativeLifecycleEvent("onStop");
    hub.onNativeLifecycleEvent("");
    expect(onTop.log).toEqual(["show"]);
    expect(below.log).toEqual([]);
    expect(globals).toEqual(["show"]);
  });

  // `top` is null here, so there is no page to hide, but `onPause` must still be passed on as a
  // global hide.
  it("still reaches the global listeners while no page is on the stack", () => {
    const globals = globalRecorder(hub);
    hub.onNativeLifecycleEvent("onForeground");
    hub.onNativeLifecycleEvent("onPause");
    expect(globals).toEqual(["foreground", "hide"]);
  });
});
