/*
 * Exercises the coordinator that makes a collapsing header ("outer") and the lists below it
 * ("inners") scroll as one. By default the header can collapse by 212 and a list can scroll by
 * 2000, and most expected numbers follow from these two. The `onScreen` flags stand for which list
 * is visible, and `driver` moves animation time forward in milliseconds, so flings run without
 * real waiting.
 */
import { describe, expect, it } from "vitest";
import { BallisticScrollActivity, IdleScrollActivity } from "./scroll_activity";
import { NeverScrollableScrollPhysics } from "./scroll_physics";
import { nestedFixture, OverscrollPhysics } from "./testing/nested_scroll_fixture";

describe("pinned header", () => {
  it.each([
    [88, 212],
    [400, 0],
  ])("pinned at %d under a 300 header collapses by %d at most", (pinned, collapse) => {
    // The header's extent is its height less the pinned part, never below zero: 300 - 88 = 212,
    // while 400 pinned leaves 0. The jump to 1000 goes beyond either, so the header stops at its
    // extent.
    const { coordinator, outer } = nestedFixture({ pinned });
    coordinator.jumpTo(1000);
    expect(outer.maxScrollExtent).toBe(collapse);
    expect(outer.pixels).toBe(collapse);
  });

  it("leaves the lists' own extents alone", () => {
    const { inners } = nestedFixture();
    expect(inners[0]?.maxScrollExtent).toBe(2000);
  });
});

describe("counted lists", () => {
  it("counts the list on screen, the dragged one over it, and all when none is on screen", () => {
    const { coordinator, inners, onScreen } = nestedFixture({ lists: 3 });
    const [first, second, third] = inners;
    expect(coordinator.innerPositions).toEqual([first]);
    onScreen[0] = false;
    onScreen[2] = true;
    expect(coordinator.innerPositions).toEqual([third]);
    // The drag outranks visibility: the second list counts alone although the third is the one on
    // screen.
    second?.drag();
    expect(coordinator.innerPositions).toEqual([second]);
    // Ending the drag without velocity clears the second list's mark, so the visibility flags
    // decide again. With none set, all three lists count.
    coordinator.goBallistic(0);
    onScreen[2] = false;
    expect(coordinator.innerPositions).toEqual(inners);
  });

  it("counts every list without single-inner mode", () => {
    const { coordinator, inners } = nestedFixture({ lists: 3, singleInnerScroll: false });
    inners[1]?.drag();
    expect(coordinator.innerPositions).toEqual(inners);
  });

  it("skips a list whose view cannot be looked up", () => {
    const { coordinator, inners, onScreen } = nestedFixture({ lists: 2 });
    const [first, second] = inners;
    if (!first || !second) throw new Error("fixture");
    // Looking up this list's view now throws. The coordinator has to leave the list out instead of
    // passing the error on.
    first.scrollable = {
      isOnScreen: () => {
        throw new Error("detached");
      },
    };
    onScreen[1] = true;
    expect(coordinator.innerPositions).toEqual([second]);
  });

  it("keeps a list counted through the fling of its drag, and no longer", () => {
    const { coordinator, driver, inners, outer } = nestedFixture({ lists: 3 });
    // With the header already collapsed, the whole drag of 100 goes to the list.
    coordinator.jumpTo(212);
    const tab2 = inners[1];
    if (!tab2) throw new Error("fixture");
    const drag = tab2.drag();
    drag.update(-100);
    expect(tab2.pixels).toBe(100);
    drag.end(2000);
    expect(tab2.isActive).toBe(true);
    driver.advance(100);
    // The flags still name the first list as the visible one, so the second counts only through
    // the mark its fling keeps alive.
    expect(coordinator.innerPositions).toEqual([tab2]);
    expect(tab2.pixels).toBeGreaterThan(150);
    // Long enough for the fling to run out. The mark goes with it, the first list counts again,
    // and it has not moved meanwhile.
    driver.advance(5000);
    expect(tab2.activity).toBeInstanceOf(IdleScrollActivity);
    expect([tab2.isActive, tab2.keepActiveForFling]).toEqual([false, false]);
    expect(coordinator.innerPositions).toEqual([inners[0]]);
    expect(inners[0]?.pixels).toBe(0);
    expect(outer.pixels).toBe(212);
  });

  it("ends the marking at once when the finger lifts without velocity", () => {
    const { inners } = nestedFixture({ lists: 2 });
    const drag = inners[1]?.drag();
    drag?.end(0);
    expect(inners[1]?.isActive).toBe(false);
  });
});

describe("drags", () => {
  it("collapses the header first, then scrolls the list, and back in the reverse order", () => {
    const { coordinator, outer, inners } = nestedFixture();
    const [list] = inners;
    const drag = coordinator.drag();
    drag.update(-150);
    expect([outer.pixels, list?.pixels]).toEqual([150, 0]);
    // The header has 212 - 150 = 62 left to collapse, and the remaining 88 of this step go to the
    // list.
    drag.update(-150);
    expect([outer.pixels, list?.pixels]).toEqual([212, 88]);
    // Backwards the list comes first: it gives up its 88, and the other 12 open the header from
    // 212 to 200.
    drag.update(100);
    expect([outer.pixels, list?.pixels]).toEqual([200, 0]);
    // The header takes 200 to open fully; the other 300 are dropped, since this list may not go
    // past its top.
    drag.update(500);
    expect([outer.pixels, list?.pixels]).toEqual([0, 0]);
  });

  it("gives back a list's 20 past its top before the header collapses", () => {
    const { coordinator, outer, inners } = nestedFixture({ innerPhysics: new OverscrollPhysics() });
    const [list] = inners;
    list?.localJumpTo(-20);
    // Of the 50, 20 bring the list from -20 back to its top and 30 collapse the header.
    coordinator.drag().update(-50);
    expect([list?.pixels, outer.pixels]).toEqual([0, 30]);
  });

  it("pulls the list past its top once the header is open", () => {
    const { coordinator, outer, inners } = nestedFixture({ innerPhysics: new OverscrollPhysics() });
    coordinator.drag().update(40);
    expect([outer.pixels, inners[0]?.pixels]).toEqual([0, -40]);
  });

  // A tiny opening step must leave the header at exactly 100, while an equally tiny collapsing
  // step still has to move it.
  it.each([
    [1e-10, false],
    [-1e-10, true],
  ])("a step of %d moves the header: %s", (delta, moves) => {
    const { coordinator, outer } = nestedFixture();
    coordinator.jumpTo(100);
    coordinator.drag().update(delta);
    expect(outer.pixels > 100).toBe(moves);
    expect(outer.pixels >= 100).toBe(true);
  });

  it("moves only the header while no list is attached", () => {
    const { coordinator, outer, inners } = nestedFixture({ lists: 0 });
    coordinator.drag().update(-500);
    expect([outer.pixels, inners.length]).toEqual([212, 0]);
  });

  it("tells the direction of the drag and goes idle after it", () => {
    const { coordinator } = nestedFixture();
    const drag = coordinator.drag();
    drag.update(-10);
    // The direction is opposite in name to the finger's sign: a negative step scrolls forwards in
    // the content and reads "reverse".
    expect(coordinator.userScrollDirection).toBe("reverse");
    drag.update(5);
    expect(coordinator.userScrollDirection).toBe("forward");
    drag.end(0);
    expect(coordinator.userScrollDirection).toBe("idle");
  });
});

describe("flings", () => {
  it("follows the less scrolled list forwards and the more scrolled one backwards", () => {
    const { coordinator, outer, inners } = nestedFixture({ lists: 2, singleInnerScroll: false });
    const [first, second] = inners;
    outer.localJumpTo(150);
    first?.localJumpTo(100);
    second?.localJumpTo(300);
    // Forwards the list at 100 leads. The range starts at 212 + 100 = 312 and adds the header's
    // remaining 62, giving 374. The header itself stands at 150, so 162 is taken off each value to
    // map the range back to 150 .. 212.
    expect(coordinator.createOuterBallisticScrollActivity(1000).toString()).toBe(
      "_NestedOuterBallisticScrollActivity(312 .. 374; correcting by -162)",
    );
    // Backwards the list at 300 leads, and the header's range is simply its way from 150 to 0,
    // without correction.
    expect(coordinator.createOuterBallisticScrollActivity(-1000).toString()).toBe(
      "_NestedOuterBallisticScrollActivity(0 .. 150; correcting by 0)",
    );
  });

  it("leaves the header idle when the fling's range is a single point", () => {
    const { coordinator, outer, inners } = nestedFixture();
    // 612 is the full 212 of the header plus 400 in the list. The header has nothing left to
    // travel, so only the list gets a ballistic activity.
    coordinator.jumpTo(612);
    coordinator.goBallistic(1500);
    expect(outer.activity).toBeInstanceOf(IdleScrollActivity);
    expect(inners[0]?.activity).toBeInstanceOf(BallisticScrollActivity);
  });

  it("carries a fling from the header into the list", () => {
    const { coordinator, driver, outer, inners } = nestedFixture();
    coordinator.jumpTo(100);
    coordinator.goBallistic(3000);
    driver.advance(3000);
    expect(outer.pixels).toBe(212);
    expect(inners[0]?.pixels).toBeGreaterThan(400);
    expect(outer.activity).toBeInstanceOf(IdleScrollActivity);
  });
});

describe("jumps and animations", () => {
  it("jumps the whole view through the inner controller", () => {
    const { coordinator, outer, inners } = nestedFixture({ lists: 2 });
    // An inner offset counts from the list's own top, so 500 means a collapsed header plus 500 in
    // the list. The list off screen stays at 0.
    coordinator.innerController.jumpTo(500);
    expect([outer.pixels, inners[0]?.pixels, inners[1]?.pixels]).toEqual([212, 500, 0]);
    // An outer offset of 50 lies within the header's range, so the list has to return to its top.
    coordinator.outerController.jumpTo(50);
    expect([outer.pixels, inners[0]?.pixels]).toEqual([50, 0]);
  });

  it("innerAnimateTo(500) from a half-open header ends collapsed with the list at 500 after 100 ms", async () => {
    const { coordinator, driver, outer, inners } = nestedFixture({ lists: 2 });
    coordinator.jumpTo(100);
    let done = false;
    const animation = coordinator.posAnimateTo(500).then(() => {
      done = true;
    });
    // Partway through, the header must be strictly between its start at 100 and its end at 212,
    // which shows it is animated and not jumped.
    driver.advance(48);
    expect(outer.pixels).toBeGreaterThan(100);
    expect(outer.pixels).toBeLessThan(212);
    driver.advance(52);
    await animation;
    expect([done, outer.pixels, inners[0]?.pixels, inners[1]?.pixels]).toEqual([true, 212, 500, 0]);
  });

  it("collapses the header alone when no list counts", async () => {
    const { coordinator, driver, outer } = nestedFixture({ lists: 0 });
    const animation = coordinator.posAnimateTo(300);
    driver.advance(100);
    await animation;
    expect(outer.pixels).toBe(212);
  });

  it("animates every counted list with the header", async () => {
    const { coordinator, driver, outer, inners } = nestedFixture({ lists: 2, singleInnerScroll: false });
    const animation = coordinator.innerController.animateTo(300, 200, (t) => t);
    driver.advance(200);
    await animation;
    expect([outer.pixels, inners[0]?.pixels, inners[1]?.pixels]).toEqual([212, 300, 300]);
  });

  it("settles an animation that a drag replaces", async () => {
    const { coordinator, driver, outer } = nestedFixture();
    const animation = coordinator.posAnimateTo(0);
    driver.advance(32);
    // The drag takes over from the running animation. Its promise still has to settle, or the
    // await below would hang, and later frames must not move the header.
    coordinator.drag();
    await animation;
    const stoppedAt = outer.pixels;
    driver.advance(200);
    expect(outer.pixels).toBe(stoppedAt);
  });
});

describe("body state and drag-ability", () => {
  it("has a scrolled body only while a counted list is off its top", () => {
    const { coordinator, inners, onScreen } = nestedFixture({ lists: 2 });
    expect(coordinator.hasScrolledBody).toBe(false);
    // The second list is off its top but not on screen, so it does not count until the flags
    // change below.
    inners[1]?.localJumpTo(40);
    expect(coordinator.hasScrolledBody).toBe(false);
    onScreen[0] = false;
    onScreen[1] = true;
    expect(coordinator.hasScrolledBody).toBe(true);
  });

  it("lets the body scroll only under a fully collapsed header", () => {
    const { coordinator } = nestedFixture();
    // One pixel short of the 212 extent is enough to keep the body from scrolling.
    coordinator.jumpTo(211);
    expect(coordinator.canScrollBody).toBe(false);
    coordinator.jumpTo(212);
    expect(coordinator.canScrollBody).toBe(true);
  });

  it("lets the header be dragged when it or a list has room", () => {
    // A pinned height above the header's own leaves it no extent, so here its drag-ability comes
    // from the list's room alone; without a list there is none.
    const { outer } = nestedFixture({ pinned: 400 });
    expect(outer.canDrag).toBe(true);
    const { outer: empty } = nestedFixture({ pinned: 400, lists: 0 });
    expect(empty.canDrag).toBe(false);
  });

  it("never lets a never-scrolling header be dragged", () => {
    const fixture = nestedFixture();
    const header = fixture.coordinator.outerController.createScrollPosition(
      new NeverScrollableScrollPhysics(),
    );
    header.applyViewportDimension(800);
    // A range of 0 to 300 gives this header room of its own, so only its physics can keep canDrag
    // false.
    header.applyContentDimensions(0, 300);
    header.updateCanDrag(2000);
    expect(header.canDrag).toBe(false);
  });
});
