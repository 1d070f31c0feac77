/*
 * Drives the view state through its coordinator and records what comes back out: header rebuilds,
 * inner-scroll reports and the positions' pixels. Positions are attached by hand with fixed
 * extents, so each unified offset splits into header travel and list offset by plain arithmetic.
 * Time moves only when a test advances the fake timers or the fake frame driver, which has to
 * happen before a deferred effect can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ExtendedNestedScrollViewConfig,
  ExtendedNestedScrollViewState,
} from "./extended_nested_scroll_view_state";
import { ScrollController } from "./scroll_controller";
import { ClampingScrollPhysics } from "./scroll_physics";
import { FakeFrameDriver } from "./testing/nested_scroll_fixture";

// `mount` adds its inner-scroll listener in a zero timeout, so under fake timers that turn comes
// only when a test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A mounted view state with a 300 header pinned at 88 and one list. */
function mounted(view: ExtendedNestedScrollViewConfig = {}) {
  const driver = new FakeFrameDriver();
  const builds: boolean[] = [];
  const state = new ExtendedNestedScrollViewState(
    () => ({ pinnedHeightBuilder: () => 88, singleInnerScroll: true, ...view }),
    (scrolled) => builds.push(scrolled),
    driver,
  );
  const coordinator = state.mount();
  const outer = coordinator.outerController.createScrollPosition(new ClampingScrollPhysics());
  coordinator.outerController.attach(outer);
  outer.applyViewportDimension(800);
  // Of the 300, 88 stays pinned, so the header travels 212. Unified 250 is then the list at 250 -
  // 212 = 38.
  outer.applyContentDimensions(0, 300);
  const list = coordinator.innerController.createScrollPosition(new ClampingScrollPhysics());
  coordinator.innerController.attach(list);
  // 800 - 88 = 712, the room left below the collapsed header.
  list.applyViewportDimension(712);
  list.applyContentDimensions(0, 2000);
  return { state, driver, builds, outer, list };
}

describe("ExtendedNestedScrollViewState", () => {
  it("rebuilds the header once per change of a scrolled body, not per scroll step", () => {
    const { state, driver, builds } = mounted();
    for (const unified of [100, 212, 250, 300, 400, 212, 100, 0]) {
      state.coordinator?.jumpTo(unified);
      driver.advance(16);
    }
    expect(builds).toEqual([true, false]);
  });

  it("asks for a frame to check the body only after a move that changed whether it has scrolled", () => {
    const { state, driver, builds } = mounted();
    // Runs whatever frames the setup asked for, so that the spy counts only those caused by the
    // jumps.
    driver.advance(16);
    const requestFrame = vi.spyOn(driver, "requestFrame");
    for (const [unified, checks, built] of [
      // The header collapses: the body is still at its top.
      [100, 0, []],
      [212, 0, []],
      // The list leaves its top, goes on, and comes back to it.
      [250, 1, [true]],
      [400, 0, [true]],
      [212, 1, [true, false]],
      [0, 0, [true, false]],
    ] as const) {
      requestFrame.mockClear();
      state.coordinator?.jumpTo(unified);
      driver.advance(16);
      // `builds` grows over the whole loop, so each row lists all rebuilds so far; `unified` is
      // compared too so that a failure names its row.
      expect([unified, requestFrame.mock.calls.length, builds]).toEqual([unified, checks, built]);
    }
  });

  it("reports the counted list's offset from the next turn on, for the view's whole life", () => {
    const reported: number[] = [];
    const { state } = mounted({ onInnerScroll: (offset) => reported.push(offset) });
    // The listener is not added yet, so this move to list offset 38 is missing from the expected
    // reports.
    state.coordinator?.jumpTo(250);
    vi.advanceTimersByTime(0);
    state.coordinator?.jumpTo(262);
    state.updateController(new ScrollController());
    // The listener sits on the inner controller, so a new page controller leaves it in place: 312
    // - 212 = 100 is still reported.
    state.coordinator?.jumpTo(312);
    expect(reported).toEqual([50, 100]);
  });

  it("hangs the header's position on the page's controller", () => {
    const page = new ScrollController();
    const { state, outer } = mounted({ controller: page });
    expect(page.positions).toEqual([outer]);
    page.jumpTo(120);
    expect(outer.pixels).toBe(120);
    const next = new ScrollController();
    state.updateController(next);
    expect([page.positions, next.positions]).toEqual([[], [outer]]);
  });

  it("completes innerAnimateTo at once after disposal", async () => {
    const { state } = mounted();
    state.dispose();
    await expect(state.innerAnimateTo(500)).resolves.toBeUndefined();
    expect(() => state.innerController).toThrow();
  });

  it("animates the body list through innerAnimateTo", async () => {
    const { state, driver, outer, list } = mounted();
    // Leaves the header half collapsed, 106 of 212, so the animation has both parts to move. The
    // 500 below is the list's own offset, not a unified one.
    state.outerController.jumpTo(106);
    const animation = state.innerAnimateTo(500);
    driver.advance(100);
    await animation;
    expect([outer.pixels, list.pixels, state.innerPositions[0]]).toEqual([212, 500, list]);
  });
});
