/*
 * Renders `RouterView` over a real router and checks what reaches the DOM: which pages stay
 * visible, how they move, how barrier taps close them, and what a dialog answers. Each rendered
 * test starts a router, mounts the view, changes the stack inside `act`, and moves the fake clock
 * forward before reading styles or classes. The last table skips rendering and checks the style
 * calculation directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showDialog } from "./dialog_route";
import { Frames } from "./frame_scheduler";
import { useRoute } from "./route_context";
import { transitionStyles } from "./route_transitions";
import { names, type Observed, startRouter, TestRouteTable } from "./router_test_support";
import { RouterView } from "./router_view";
import { PageType, TransitionType, ZRoutePath } from "./z_route_path";

// Fake timers come first because `startRouter` draws animation frames on timers; with real ones
// `settle` could not move a transition.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  Frames.setSchedulerForTests(null);
  vi.useRealTimers();
});

/**
 * Exposes the route its context provides as a DOM attribute, or "none" outside any route.
 */
function RouteProbe({ label }: { label: string }) {
  const route = useRoute();
  return <div data-testid={label} data-route-id={route?.id ?? "none"} />;
}

/**
 * Takes the last match, since a name can be on the stack twice: opening "home" over "home" gives
 * two frames, and the later one is the page just opened.
 */
function frameOf(name: string): HTMLElement {
  const frames = document.querySelectorAll<HTMLElement>(`[data-route-name="${name}"]`);
  return frames[frames.length - 1];
}

/**
 * The default 400 ms outlasts both the 250 ms opening and the 200 ms closing transition, and `act`
 * applies the React updates they cause.
 */
function settle(ms = 400) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("the page stack on screen", () => {
  // Columns are the case, the route name, its options and the expected class; null means no safe
  // area element at all. A normal page gets a white one by default, a transparent page only on
  // request, and the white list wins over both, as "photoView" shows by asking and still getting
  // none.
  it.each([
    ["a normal page", "A", {}, "z-safe-bottom is-white"],
    ["a white-listed page", "home", {}, null],
    ["a transparent page", "sheet", { transparent: true }, null],
    [
      "a transparent page that asks for it",
      "sheet",
      { transparent: true, safeBottom: true },
      "z-safe-bottom",
    ],
    ["a white-listed transparent page", "photoView", { transparent: true, safeBottom: true }, null],
  ])(
    "the bottom safe area of %s (%s)",
    (_, name, options: { transparent?: boolean; safeBottom?: boolean }, safeArea) => {
      const router = startRouter(new TestRouteTable(["home", "A"]));
      router.addBottomSafeAreaWhiteList(["home", "postDetail", "photoView"]);
      render(<RouterView router={router} />);
      act(() => {
        if (name === "home") router.open("home");
        else if (options.transparent)
          router.openTransparentPage(<RouteProbe label="child" />, {
            routeName: name,
            safeBottom: options.safeBottom,
          });
        else router.open(name);
      });
      const safe = frameOf(name).querySelector(".z-safe-bottom");
      expect(safe?.className ?? null).toBe(safeArea);
    },
  );

  it("keeps covered pages mounted, hides them once an opaque page is in, and shows a transparent page over its page", () => {
    const router = startRouter(new TestRouteTable(["home", "A"]));
    render(<RouterView router={router} />);
    act(() => {
      router.open("A");
    });
    // Before the clock moves, the new page is still sliding in, so the page below has to stay
    // visible.
    expect(frameOf("home").classList.contains("is-offstage")).toBe(false);
    settle();
    expect(frameOf("home").classList.contains("is-offstage")).toBe(true);
    // Hidden but still mounted: the page keeps its DOM while covered.
    expect(screen.getByTestId("page-home")).toBeTruthy();
    act(() => {
      router.openTransparentPage(<div data-testid="dialog">对话框</div>, {
        customBarrierColor: "rgba(0, 0, 0, 0.3)",
      });
    });
    settle();
    // A transparent page does not hide the page directly under it, even after its transition has
    // ended.
    expect(frameOf("A").classList.contains("is-offstage")).toBe(false);
    const barrier = frameOf("zRouterTransparentPage").querySelector<HTMLElement>(".z-route-barrier")!;
    expect(barrier.style.backgroundColor).toBe("rgba(0, 0, 0, 0.3)");
    expect(barrier.style.opacity).toBe("1");
  });

  it("moves a sliding page from one animation value: off to the right at the start, in place at the end", () => {
    const router = startRouter(new TestRouteTable(["home", "A"]));
    render(<RouterView router={router} />);
    act(() => {
      router.open("A");
    });
    const page = () => frameOf("A").querySelector<HTMLElement>(".z-route-page")!;
    // 128 ms is about half of the 250 ms transition, so the page must be caught part of the way,
    // with a horizontal shift only.
    settle(16 * 8);
    expect(page().style.transform).toMatch(/^translate\(\d+(\.\d+)?%, 0%\)$/);
    settle();
    expect(page().style.transform).toBe("none");
    // The covered page ends shrunk and moved left, driven by the animation of the page above it.
    const lower = frameOf("home").querySelector<HTMLElement>(".z-route-page")!;
    expect(lower.style.transform).toBe("scale(0.97) translateX(-5%)");
  });

  it("closes a dismissible barrier's page on a tap, but not one that must not close by back", async () => {
    const router = startRouter(new TestRouteTable(["home"]));
    render(<RouterView router={router} />);
    act(() => {
      // The barrier accepts taps, but `backFinishPage: false` forbids closing by back, and the
      // second setting must win.
      router.openTransparentPage(<div />, {
        routeName: "stays",
        customBarrierDismissible: true,
        backFinishPage: false,
      });
    });
    settle();
    // The async `act` also lets promise callbacks started by the tap run before the stack is read.
    await act(async () => {
      fireEvent.click(frameOf("stays").querySelector(".z-route-barrier")!);
    });
    settle();
    expect(names(router)).toEqual(["home", "stays"]);
    act(() => {
      router.openTransparentPage(<div />, { routeName: "goes", customBarrierDismissible: true });
    });
    settle();
    await act(async () => {
      fireEvent.click(frameOf("goes").querySelector(".z-route-barrier")!);
    });
    settle();
    expect(names(router)).toEqual(["home", "stays"]);
    // The trace records a barrier tap as a back step, not as a separate kind of close.
    expect(router.getPageTrace()).toContain('"traceType":"TraceType.back",\n        "route":"goes"');
  });

  it("gives the views of a transparent page opened by name that page's route", () => {
    const log: Observed[] = [];
    const pushed: number[] = [];
    const router = startRouter(
      new TestRouteTable(["home"], {
        transparent: { sheet: { createWidget: () => <RouteProbe label="inside" /> } },
      }),
      log,
    );
    router.init([{ didPush: (route) => pushed.push(route.id) }]);
    render(<RouterView router={router} />);
    act(() => {
      router.open("sheet");
    });
    // The attribute is text, so it is converted before comparing; a probe without a route would
    // give NaN and fail. The id seen by the view, the observer and the router must be the same.
    const routeId = Number(screen.getByTestId("inside").dataset.routeId);
    expect(routeId).toBe(pushed.at(-1));
    expect(router.topPage!.route.id).toBe(routeId);
  });
});

describe("showDialog", () => {
  it("opens a dialog as a transparent page and answers the result it closed with", async () => {
    const log: Observed[] = [];
    const router = startRouter(new TestRouteTable(["home"]), log);
    render(<RouterView router={router} />);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<string>((close) => (
        <button type="button" onClick={() => close("确定")}>
          确定
        </button>
      ));
    });
    // The page is on the stack as soon as `showDialog` returns, before any transition time passes.
    expect(router.topPage!.path.pageType).toBe(PageType.transparent);
    settle();
    fireEvent.click(screen.getByText("确定"));
    settle();
    await expect(answer).resolves.toBe("确定");
    // Closing with a result must show up as a single pop, with no remove beside it.
    expect(log.map(([kind, name]) => `${kind} ${name}`)).toEqual([
      "push home",
      "push zRouterTransparentPage",
      "pop zRouterTransparentPage",
    ]);
  });

  it("answers nothing when a tap beside it dismissed it", async () => {
    const router = startRouter(new TestRouteTable(["home"]));
    render(<RouterView router={router} />);
    // Starts as true so that the final check for undefined fails if `showDialog` never replaced
    // it.
    let answer: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      answer = showDialog<boolean>(() => <div>内容</div>, { barrierDismissible: true, routeName: "tip" });
    });
    settle();
    fireEvent.click(frameOf("tip").querySelector(".z-route-barrier")!);
    // The clock is not advanced after the tap, so the answer must arrive without waiting for the
    // closing transition.
    await expect(answer).resolves.toBeUndefined();
    expect(names(router)).toEqual(["home"]);
  });
});

describe("transition styles", () => {
  // `stackAnim` is not part of the init object, so it is set after construction.
  const path = (transitionType: TransitionType, stackAnim = true) => {
    const made = new ZRoutePath({ routeName: "p", transitionType });
    made.stackAnim = stackAnim;
    return made;
  };

  // After the path come the page's own progress `t`, the progress `s` of the page covering it,
  // then the expected transform, opacity and shade. At `t` 0.5 a linear slide would leave 50%, but
  // 31.641% is expected, so the position is eased, while the shade of 0.298 is about half of the
  // full 0.6. Turning `stackAnim` off removes both the shift aside and the shade.
  it.each([
    [
      "fully in, shading what lies behind",
      path(TransitionType.IN_FROM_RIGHT),
      1,
      0,
      "none",
      1,
      "rgba(0, 0, 0, 0.6)",
    ],
    [
      "covered, moved aside and shrunk",
      path(TransitionType.IN_FROM_RIGHT),
      1,
      1,
      "scale(0.97) translateX(-5%)",
      1,
      "rgba(0, 0, 0, 0.6)",
    ],
    ["covered but not moving aside", path(TransitionType.IN_FROM_RIGHT, false), 1, 1, "none", 1, null],
    [
      "half-way in from the right",
      path(TransitionType.IN_FROM_RIGHT),
      0.5,
      0,
      "translate(31.641%, 0%)",
      1,
      "rgba(0, 0, 0, 0.298)",
    ],
    ["starting from the bottom", path(TransitionType.IN_FROM_BOTTOM), 0, 0, "translate(0%, 100%)", 1, null],
    ["half faded in", path(TransitionType.FADE_IN), 0.5, 1, "none", 0.5, null],
  ])("%s", (_, made, t, s, transform, opacity, shade) => {
    expect(transitionStyles(made, "router", t, s)).toEqual({ transform, opacity, shade });
  });
});
