/*
 * Tests tab pages that share horizontal drags with the page's back swipe. The physics run against
 * a detector that only records notifications, the view state runs with its page lists recorded
 * instead of rendered, and the last group mounts the view in a router and drags it. Time is a fake
 * clock, advanced asynchronously where promises have to settle between timers.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type BackGestureDetectorState,
  TabOverScrollEndNotification,
  type TabOverScrollNotification,
  TabOverScrollUpdateNotification,
} from "./back_gesture_detector";
import { BackGesturePageScrollPhysics } from "./back_gesture_page_scroll_physics";
import { BackGestureTabBarView, BackGestureTabBarViewState } from "./back_gesture_tab_bar_view";
import { Frames } from "./frame_scheduler";
import type { KeyedPage, ScrollMetrics } from "./page_view";
import type { RouterManager } from "./router_manager";
import { names, startRouter, TestRouteTable } from "./router_test_support";
import { RouterView } from "./router_view";
import { TabController } from "./tab_controller";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
});

function settle(ms = 500) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Four pages of 400: page 1 starts at 400 and the last at 1200, the maximum extent.
 */
const at = (page: number): ScrollMetrics => ({
  pixels: page * 400,
  minScrollExtent: 0,
  maxScrollExtent: 1200,
  viewportDimension: 400,
});

/**
 * A routeValue of null makes the lookup find no route, as in a view outside a router page; a
 * number is set on the opened page's animation, so below 1 the page counts as moved. The swipe
 * needs only isEnded, the one field the physics read from it.
 */
function physicsWith(routeValue: number | null, swipe: { isEnded: boolean } | null = null) {
  const sent: TabOverScrollNotification[] = [];
  const detector = {
    backGestureController: swipe,
    handleTabOverScroll: (notification: TabOverScrollNotification) => sent.push(notification),
  } as unknown as BackGestureDetectorState;
  const router = startRouter(new TestRouteTable(["home", "A"]));
  router.open("A");
  settle();
  const route = router.topPage!.route;
  if (routeValue !== null) route.animation.value = routeValue;
  const physics = new BackGesturePageScrollPhysics({
    route: () => (routeValue === null ? null : route),
    detector: () => detector,
  });
  return { physics, sent };
}

describe("BackGesturePageScrollPhysics", () => {
  // In the fourth row the pages are not at their start, yet 0.9 is below 1, so -5 goes to the
  // swipe and the pages take 0. In the second row the page is at rest and -5 points towards later
  // pages, so paging takes it whole.
  it.each([
    // page, drag step (+ towards earlier pages), route animation, step the pages take, handed to the swipe
    ["the first tab, dragged towards earlier pages", 0, 5, 1, 0, true],
    ["the first tab, dragged towards later pages", 0, -5, 1, -5, false],
    ["the second tab, dragged towards earlier pages", 1, 5, 1, 5, false],
    ["the second tab while the page is moved", 1, -5, 0.9, 0, true],
    ["a view outside any router page", 0, 5, null, 5, false],
  ])("%s", (_, page, offset, routeValue, moved, handed) => {
    const { physics, sent } = physicsWith(routeValue);
    expect(physics.applyPhysicsToUserOffset(at(page), offset)).toBe(moved);
    expect(sent).toEqual(handed ? [new TabOverScrollUpdateNotification(offset)] : []);
  });

  it("ends a running swipe with the release speed and keeps the first tab still", () => {
    const { physics, sent } = physicsWith(0.8, { isEnded: false });
    // Page 0 is at the minimum extent, so after handing over the velocity with its sign turned,
    // the physics give no target to scroll to.
    expect(physics.createBallisticSimulation(at(0), -300)).toBeNull();
    expect(sent).toEqual([new TabOverScrollEndNotification(300)]);
  });

  it("snaps to a page when no swipe runs", () => {
    const { physics, sent } = physicsWith(1);
    // 560 / 400 is page 1.4: at rest it goes back to page 1 at 400, with a velocity of 200 on to
    // page 2 at 800.
    expect(physics.createBallisticSimulation({ ...at(1), pixels: 560 }, 0)).toBe(400);
    expect(physics.createBallisticSimulation({ ...at(1), pixels: 560 }, 200)).toBe(800);
    expect(sent).toEqual([]);
  });
});

describe("BackGestureTabBarViewState", () => {
  // Builds the state without a DOM: attach supplies a viewport 400 wide with four pages, and the
  // commit callback notes the order of the keys and resolves at once.
  function warpFixture(initialIndex: number) {
    const controller = new TabController({ length: 4, initialIndex });
    const commits: string[][] = [];
    const children = ["推荐", "热门", "攻略", "问答"].map((text) => <div key={text}>{text}</div>);
    const state = new BackGestureTabBarViewState(controller, children, async (pages: KeyedPage[]) => {
      commits.push(pages.map((page) => page.key));
    });
    state._updateTabController(controller);
    state._pageController.attach({ viewport: 400, count: 4, listener: () => {}, apply: () => {} });
    return { controller, commits, state };
  }

  it("slides only the neighbouring page in for a far tab, then restores the order", async () => {
    const { controller, commits, state } = warpFixture(0);
    controller.animateTo(3);
    await vi.advanceTimersByTimeAsync(700);
    // The first order swaps 推荐 and 攻略, so the page on show sits beside 问答 and the slide covers one
    // page instead of three. The second puts them back.
    expect(commits).toEqual([
      ["key-攻略", "key-热门", "key-推荐", "key-问答"],
      ["key-推荐", "key-热门", "key-攻略", "key-问答"],
    ]);
    expect(state._pageController.page).toBe(3);
    expect(controller.index).toBe(3);
  });

  it("follows an index set before it listened", async () => {
    const controller = new TabController({ length: 4, initialIndex: 0 });
    const state = new BackGestureTabBarViewState(controller, [], async () => {});
    state._pageController.attach({ viewport: 400, count: 4, listener: () => {}, apply: () => {} });
    // Set before _updateTabController runs, which therefore has to catch up with index 2 itself;
    // the animateTo after it shows that later changes are followed too.
    controller.index = 2;
    state._updateTabController(controller);
    expect(state._pageController.page).toBe(2);
    controller.animateTo(3);
    await vi.advanceTimersByTimeAsync(700);
    expect(state._pageController.page).toBe(3);
  });

  it.each([
    ["a far tab", 0, 3],
    ["the next tab", 2, 1],
  ])("shows children given during a move to %s once it ends", async (_, from, to) => {
    const { controller, commits, state } = warpFixture(from);
    controller.animateTo(to);
    await vi.advanceTimersByTimeAsync(100);
    const later = ["推荐", "热门", "攻略", "问答"].map((text) => <div key={text}>{`${text}!`}</div>);
    // The move is still running at 100 ms, so the answer is false and the new children wait until
    // it ends.
    expect(state.didUpdateWidget(controller, later)).toBe(false);
    await vi.advanceTimersByTimeAsync(700);
    expect(state._childrenWithKey.map((page) => page.child)).toEqual(later);
    expect(commits.at(-1)).toEqual(["key-推荐", "key-热门", "key-攻略", "key-问答"]);
  });

  it("keys children without a key of their own by position, so keyed pages keep theirs when reordered", async () => {
    const controller = new TabController({ length: 3 });
    const commits: string[][] = [];
    const state = new BackGestureTabBarViewState(controller, ["a", "b", "c"], async (pages) => {
      commits.push(pages.map((page) => page.key));
    });
    // Strings carry no React key and fall back to their position; the elements below give "key-c"
    // and "key-a", which stay with them whatever the order.
    expect(state._childrenWithKey.map((page) => page.key)).toEqual(["tab-0", "tab-1", "tab-2"]);
    state.didUpdateWidget(
      controller,
      ["c", "a"].map((text) => <div key={text}>{text}</div>),
    );
    expect(state._childrenWithKey.map((page) => page.key)).toEqual(["key-c", "key-a"]);
  });

  // Going from 1 to 3 swaps 热门 and 攻略 for the slide and back again; 1 and 2 are neighbours, so no
  // order is committed.
  it.each([
    ["the next tab", 2, [] as string[][]],
    [
      "a far tab",
      3,
      [
        ["key-推荐", "key-攻略", "key-热门", "key-问答"],
        ["key-推荐", "key-热门", "key-攻略", "key-问答"],
      ],
    ],
  ])("goes on to %s tapped while the pages moved, once the move ends", async (_, second, swaps) => {
    const { controller, commits, state } = warpFixture(0);
    controller.animateTo(1);
    await vi.advanceTimersByTimeAsync(100);
    // The tab bar's animation ends before the pages' move: no tick is left to follow it.
    controller.animateTo(second, { durationMs: 50 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.indexIsChanging).toBe(false);
    expect(state._pageController.page).toBe(second);
    expect(commits).toEqual(swaps);
  });

  it("animates straight to the next tab", async () => {
    const { controller, commits, state } = warpFixture(2);
    controller.animateTo(1);
    await vi.advanceTimersByTimeAsync(700);
    expect(commits).toEqual([]);
    expect(state._pageController.page).toBe(1);
  });
});

describe("BackGestureTabBarView in a page", () => {
  function openTabbedPage(
    initialIndex: number,
    canDrag?: () => boolean,
  ): { router: RouterManager; controller: TabController } {
    const controller = new TabController({ length: 3, initialIndex });
    const router = startRouter(
      new TestRouteTable(["home"], {
        creators: {
          tabs: {
            createWidget: () => (
              <BackGestureTabBarView controller={controller} canDrag={canDrag}>
                {["帖子", "攻略", "问答"].map((text) => (
                  <div key={text}>{text}</div>
                ))}
              </BackGestureTabBarView>
            ),
          },
        },
      }),
    );
    // The detector divides a tab over-scroll by offsetWidth, so 10 px count as 0.025 of the page;
    // a width of 0 would be taken as 1.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 400, 800));
    render(<RouterView router={router} />);
    act(() => {
      router.open("tabs");
    });
    settle();
    return { router, controller };
  }

  function drag(from: number, to: number) {
    const view = document.querySelector('[data-route-name="tabs"] .z-page-view')!;
    const send = (type: string, x: number, target: EventTarget) =>
      act(() => {
        target.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            clientX: x,
            clientY: 300,
            pointerId: 3,
            pointerType: "mouse",
            isPrimary: true,
            button: 0,
          }),
        );
      });
    send("pointerdown", from, view);
    const step = to > from ? 10 : -10;
    // The comparison turns with the sign of step, so the same loop serves drags to the left, such
    // as 360 to 60.
    for (let x = from + step; step > 0 ? x <= to : x >= to; x += step) {
      act(() => {
        vi.advanceTimersByTime(16);
      });
      send("pointermove", x, view);
    }
    act(() => {
      vi.advanceTimersByTime(100);
    });
    send("pointerup", to, window);
  }

  it("on the first tab moves the whole page and closes it, the tabs staying on the first", () => {
    const { router, controller } = openTabbedPage(0);
    // On the first tab the steps go to the swipe: 160 px of 400 carry the page past the quarter at
    // which a slow release closes it.
    drag(100, 260);
    settle();
    expect(names(router)).toEqual(["home"]);
    expect(controller.index).toBe(0);
  });

  it("on the second tab goes to the first tab instead", async () => {
    const { router, controller } = openTabbedPage(1);
    // Also a drag towards earlier pages, but the second tab sits at 400, above the minimum extent,
    // so the pages take it.
    drag(60, 360);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(names(router)).toEqual(["home", "tabs"]);
    expect(controller.index).toBe(0);
  });

  it("leaves the pages where they are while dragging is not allowed, and still follows the controller", async () => {
    // The view gets a function over this variable, so the test can allow dragging later without
    // passing new props.
    let allowed = false;
    const { router, controller } = openTabbedPage(1, () => allowed);
    // From tab 1 this drag would lead to tab 2 if it were taken; the index stays 1.
    drag(360, 60);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(names(router)).toEqual(["home", "tabs"]);
    expect(controller.index).toBe(1);
    act(() => controller.animateTo(0));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(controller.index).toBe(0);
    allowed = true;
    drag(360, 60);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(controller.index).toBe(1);
  });
});
