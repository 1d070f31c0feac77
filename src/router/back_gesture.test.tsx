/*
 * Tests the back swipe at three depths: the rules that let one start, the decision at release with
 * the controller called directly, and pointer events sent to a rendered RouterView. Each test
 * builds its own router, and animations move only when the fake clock is advanced, so a test can
 * look at a page during its slide as well as after it.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isPopGestureEnabled, startPopGesture } from "./back_gesture_controller";
import { Frames } from "./frame_scheduler";
import type { ZPageRoute } from "./page_route";
import type { RouterManager } from "./router_manager";
import { names, startRouter, TestRouteTable } from "./router_test_support";
import { RouterView } from "./router_view";
import { TransitionType } from "./z_route_path";

const pages = ["home", "A", "B", "sendPostPage"];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
});

function settle(ms = 400) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function topRoute(router: RouterManager): ZPageRoute {
  return router.topPage!.route;
}

function enabled(router: RouterManager, route: ZPageRoute = topRoute(router)): boolean {
  return isPopGestureEnabled(route, (name) => router.pagePopGestureDisable(name));
}

describe("whether a back swipe may start", () => {
  /** Opens a page, lets it slide in, and gives its route. */
  function settledTop(router: RouterManager, open: () => void, ms = 400): ZPageRoute {
    // The status rule needs "completed", so the page must have finished its slide; the row that
    // passes 100 ms reads the route midway and is refused.
    open();
    settle(ms);
    return topRoute(router);
  }

  it.each<[string, (router: RouterManager) => ZPageRoute, boolean]>([
    ["a page slid in from the right", (router) => settledTop(router, () => router.open("A")), true],
    ["the first page", (router) => topRoute(router), false],
    [
      "a page whose name turned it off",
      (router) =>
        settledTop(router, () => {
          router.disablePopGesture("sendPostPage");
          router.open("sendPostPage");
        }),
      false,
    ],
    [
      "a page that must not close by back",
      (router) =>
        settledTop(router, () =>
          router.openTransparentPage(<div />, {
            transitionType: TransitionType.IN_FROM_RIGHT,
            backFinishPage: false,
          }),
        ),
      false,
    ],
    ["a page still sliding in", (router) => settledTop(router, () => router.open("A"), 100), false],
    [
      "a page another page covers",
      (router) => {
        // The route returned is A, no longer on top. Its own animation is complete, but B has
        // moved its secondary animation away from "dismissed".
        const covered = settledTop(router, () => router.open("A"));
        settledTop(router, () => router.open("B"));
        return covered;
      },
      false,
    ],
    [
      "a page with a back guard",
      (router) => {
        const route = settledTop(router, () => router.open("A"));
        // The check looks at the number of guards and does not call them, so what this one returns
        // has no effect here.
        route.willPopCallbacks.add(() => false);
        return route;
      },
      false,
    ],
    [
      "a page while another swipe runs",
      (router) => {
        const route = settledTop(router, () => router.open("A"));
        router.navigator.didStartUserGesture();
        return route;
      },
      false,
    ],
  ])("%s: %s", (_, arrange, expected) => {
    const router = startRouter(new TestRouteTable(pages));
    expect(enabled(router, arrange(router))).toBe(expected);
  });

  it("is offered only to pages that slide in from the right", () => {
    const router = startRouter(new TestRouteTable(pages));
    render(<RouterView router={router} />);
    act(() => {
      router.open("A", { transitionType: TransitionType.IN_FROM_BOTTOM });
      router.open("B");
    });
    const detectorOf = (name: string) =>
      document.querySelector(`[data-route-name="${name}"] .z-back-gesture`);
    expect(detectorOf("A")).toBeNull();
    expect(detectorOf("B")).not.toBeNull();
  });
});

describe("releasing a swipe", () => {
  // Below 1.0 widths/s the position decides: a drag of 0.25 leaves the animation at 0.75, which
  // still counts as leaving, while 0.2 leaves 0.8 and springs back. From 1.0 up the sign decides,
  // so 0.05 at 1.0 leaves and 0.5 at -1.0 returns. At 0.99 the position, 0.6, decides again.
  it.each([
    // share of the page width dragged, release speed in page widths per second, the page leaves
    [0.3, 0, true],
    [0.25, 0, true],
    [0.2, 0, false],
    [0.05, 1.0, true],
    [0.5, -1.0, false],
    [0.4, 0.99, true],
  ])("after %f of the width at %f widths/s: leaves %s", (fraction, velocity, leaves) => {
    const router = startRouter(new TestRouteTable(pages));
    router.open("A");
    settle();
    const route = topRoute(router);
    const swipe = startPopGesture(route);
    swipe.dragUpdate(fraction);
    expect(route.animation.value).toBeCloseTo(1 - fraction);
    swipe.dragEnd(velocity);
    // The gesture outlasts the release: it ends with the status change when the settling run
    // finishes, so the flag is still set here and cleared after settle.
    expect(router.navigator.userGestureInProgress).toBe(true);
    settle();
    expect(names(router)).toEqual(leaves ? ["home"] : ["home", "A"]);
    expect(route.animation.value).toBe(leaves ? 0 : 1);
    expect(router.navigator.userGestureInProgress).toBe(false);
    expect(router.getPageTrace().includes("TraceType.back")).toBe(leaves);
  });

  it("springs back when the page refuses to leave", () => {
    const router = startRouter(new TestRouteTable(pages));
    router.open("A");
    settle();
    // Returning true keeps the page, so dragEnd finds the route still present after its pop and
    // animates from 0.4 back to 1 in 200 ms.
    router.addBackPressedListener("A", () => true);
    const route = topRoute(router);
    const swipe = startPopGesture(route);
    swipe.dragUpdate(0.6);
    swipe.dragEnd(0);
    settle();
    expect(names(router)).toEqual(["home", "A"]);
    expect(route.animation.value).toBe(1);
  });
});

describe("dragging with a pointer", () => {
  // The press goes to page A's detector; moves and the release go to window, where the detector
  // listens for them. The events share one pointerId, since a different one is ignored during a
  // drag.
  function pointer(
    type: string,
    x: number,
    target: Element = document.querySelector('[data-route-name="A"] .z-back-gesture')!,
  ) {
    act(() => {
      target.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          clientX: x,
          clientY: 300,
          pointerId: 1,
          pointerType: "mouse",
          isPrimary: true,
          button: 0,
        }),
      );
    });
  }

  function drag(from: number, to: number) {
    pointer("pointerdown", from);
    for (let x = from; x <= to; x += 10) {
      act(() => {
        vi.advanceTimersByTime(16);
      });
      pointer("pointermove", x, window as unknown as Element);
    }
    // Rest before letting go: no fling.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    pointer("pointerup", to, window as unknown as Element);
  }

  function openA(): RouterManager {
    const router = startRouter(new TestRouteTable(pages));
    render(<RouterView router={router} />);
    act(() => {
      router.open("A");
    });
    settle();
    // Steps are divided by this width, so 10 px of 400 move the animation by 0.025. A measured
    // width of 0 would count as 1, and the first step would carry the page all the way.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 400, 800));
    return router;
  }

  // Even without the part lost to the drag slop, 160 px of 400 pass the quarter needed to leave;
  // 40 px are a tenth and cannot.
  it.each([
    ["from the edge strip, 40 % across", 10, 170, ["home"]],
    ["from the middle, 40 % across", 150, 310, ["home"]],
    ["a short drag of 10 %", 150, 190, ["home", "A"]],
  ])("%s: leaves %j", (_, from, to, after) => {
    const router = openA();
    drag(from, to);
    settle();
    expect(names(router)).toEqual(after);
  });
});
