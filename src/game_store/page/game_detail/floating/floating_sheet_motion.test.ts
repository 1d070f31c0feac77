/*
 * Pins the arithmetic and state changes behind the floating sheet: where a drag or a release puts
 * its top edge, when a pull closes it, how its statistics maps combine, when its close buttons
 * notify and how one tween replaces another. The motion functions depend on their arguments alone,
 * so their cases are tables of input and result. The notifier and the tween keep state between
 * calls, so the order of calls in those tests matters. The tween runs on a hand-driven clock,
 * which lets a frame fire at a chosen time.
 */
import { describe, expect, it, vi } from "vitest";
import { FloatingCloseButtonChange } from "./floating_close_button_change";
import { popupQevExt } from "./floating_game_detail_page_creator";
import { dragOffset, mergeQevExt, pullState, releaseTarget, SheetTween } from "./floating_sheet_motion";

const bounds = { top: 20, height: 1000 };
// Rest is 20 + 200 = 220.

describe("the sheet's release", () => {
  // The columns are offset, fingerWentUp, scrollPixels and the result. Only an offset strictly
  // between 20 and 220 snaps to an end, so 300 stays its own target; the list then decides,
  // closing at scroll 0 and leaving the sheet at 300 when scrolled by 12.
  it.each([
    ["up from rest within a fifth goes full", 150, true, 0, { kind: "animate", to: 20 }],
    ["down from full within a fifth goes to rest", 80, false, 0, { kind: "animate", to: 220 }],
    ["no move between full and rest goes to rest", 100, false, 30, { kind: "animate", to: 220 }],
    ["below rest with the list at its top closes", 300, false, 0, { kind: "close" }],
    ["below rest with the list scrolled stays", 300, false, 12, { kind: "animate", to: 300 }],
    ["at full stays full", 20, true, 0, { kind: "animate", to: 20 }],
  ])("%s", (_, offset, up, scroll, expected) => {
    expect(releaseTarget(offset, up, scroll, bounds)).toEqual(expected);
  });
});

describe("a drag move", () => {
  // The second case reaches 40 - 50 = -10 and is clamped to 20. resetScroll is still true there,
  // because it is judged on the offset before the move.
  it.each([
    ["moves a sheet below full and resets the list", 220, 30, true, 0, { offset: 250, resetScroll: true }],
    ["never goes above full", 40, -50, false, 0, { offset: 20, resetScroll: true }],
    [
      "nudges a full sheet when the finger goes down at the list's top",
      20,
      5,
      true,
      0,
      { offset: 20.1, resetScroll: false },
    ],
    ["leaves a full sheet when the list is scrolled", 20, 5, true, 8, { offset: 20, resetScroll: false }],
    ["leaves a full sheet when the finger goes up", 20, -5, false, 0, { offset: 20, resetScroll: false }],
  ])("%s", (_, current, delta, down, scroll, expected) => {
    expect(dragOffset(current, delta, down, scroll, bounds.top)).toEqual(expected);
  });

  // A sheet exactly at its top ignores the delta, so the first move gives 20.1 and not 25. The
  // next one starts above 20 and is added in full: 20.1 + 10.
  it("drags the sheet after the nudge", () => {
    const nudged = dragOffset(20, 5, true, 0, 20).offset;
    expect(dragOffset(nudged, 10, true, 0, 20).offset).toBeCloseTo(30.1);
  });
});

describe("the pull past the list's end", () => {
  // The limit is exclusive, so a pull of exactly 100 does not close yet.
  it.each([
    [60, false, { closeTextOffset: 60, releaseToClose: false }],
    [100, false, { closeTextOffset: 100, releaseToClose: false }],
    [120, false, { closeTextOffset: 120, releaseToClose: true }],
    [120, true, { closeTextOffset: -200, releaseToClose: false }],
  ])("pulled %d (closing %s)", (distance, closing, expected) => {
    expect(pullState(distance, closing)).toEqual(expected);
  });
});

describe("the statistics maps", () => {
  it("puts popupName first and keeps only text, numbers and flags", () => {
    const ext = popupQevExt({ app_id: "g1", tab_index: 1, flag: true, nested: { a: 1 }, cb: () => 0 });
    // Entries are compared as an array because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(ext)).toEqual([
      ["popupName", "gameDetail"],
      ["app_id", "g1"],
      ["tab_index", 1],
      ["flag", true],
    ]);
  });

  it("lets a route parameter named popupName keep the first place", () => {
    expect(Object.keys(popupQevExt({ app_id: "g1", popupName: "x" }))).toEqual(["popupName", "app_id"]);
    expect(popupQevExt({ popupName: "x" }).popupName).toBe("x");
  });

  it("merges the popup keys first and lets the game's values win", () => {
    const merged = mergeQevExt(
      { popupName: "gameDetail", app_id: "g1", from: "link" },
      { from: "feed", gameId: "7" },
    );
    // The spread keeps a key where it was first set, so "from" stays third while its value becomes
    // the game's.
    expect(Object.entries(merged)).toEqual([
      ["popupName", "gameDetail"],
      ["app_id", "g1"],
      ["from", "feed"],
      ["gameId", "7"],
    ]);
  });
});

describe("the close buttons' notifier", () => {
  it("swaps the buttons at 1 px and darkens past the header, notifying only on change", () => {
    const change = new FloatingCloseButtonChange();
    const listener = vi.fn();
    change.addListener(listener);
    change.onOuterScroll(1, 300);
    expect(listener).not.toHaveBeenCalled();
    change.onOuterScroll(2, 300);
    expect([change.opacityValue, change.headerOpacityValue, change.darkCloseIcon]).toEqual([1, 0, false]);
    change.onOuterScroll(290, 300);
    expect(listener).toHaveBeenCalledTimes(1);
    change.onOuterScroll(291, 300);
    expect(change.darkCloseIcon).toBe(true);
    change.onOuterScroll(400, 300);
    expect(listener).toHaveBeenCalledTimes(2);
    // Going back to 0 undoes both the swap and the dark icon, which raises the count by two.
    change.onOuterScroll(0, 300);
    expect([change.opacityValue, change.headerOpacityValue, change.darkCloseIcon]).toEqual([0, 1, false]);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it("notifies offsets only on change and the close text always", () => {
    const change = new FloatingCloseButtonChange();
    const listener = vi.fn();
    change.addListener(listener);
    change.setCurrentOffset(0);
    change.setCloseTextOffset(0);
    expect(listener).not.toHaveBeenCalled();
    // This call counts as a notification even on a new notifier, unlike the two offsets set to 0
    // above.
    change.setShowCloseText(false);
    change.setCurrentOffset(5);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("the sheet's tween", () => {
  it("stops a running run when a new one starts", () => {
    let now = 0;
    const frames: ((time: number) => void)[] = [];
    // Frames are queued instead of run, so the ticks of both starts are still waiting when the
    // clock moves.
    const tween = new SheetTween({ now: () => now, requestFrame: (callback) => void frames.push(callback) });
    const first = vi.fn();
    const second = vi.fn();
    const done = vi.fn();
    tween.start(1000, 200, 250, first, done);
    tween.start(500, 20, 250, second);
    now = 300;
    // The first tick finds a newer run number and returns before its callbacks. The second is at
    // 300 of 250 ms, so t is capped at 1 and the value lands on 20.
    for (const frame of frames.splice(0)) frame(now);
    expect(first).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    expect(second).toHaveBeenLastCalledWith(20);
  });
});
