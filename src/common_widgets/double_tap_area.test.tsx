/*
 * Exercises double-tap recognition at two levels. The detector is driven directly with made-up
 * points and times, which pins its time and distance limits exactly; the component is then driven
 * with DOM pointer events to show that a child still gets its first click while the area counts
 * the pair.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DoubleTapArea, DoubleTapDetector } from "./double_tap_area";

/**
 * `upX` is where the pointer lifts; left out, it equals `x`, so the tap does not move.
 */
type Tap = readonly [x: number, y: number, time: number, upX?: number];

function doubleTaps(taps: readonly Tap[]): number {
  const onDoubleTap = vi.fn();
  const detector = new DoubleTapDetector(onDoubleTap);
  for (const [x, y, time, upX = x] of taps) {
    detector.pointerDown({ x, y, time });
    // Every tap lasts 60 ms, so the gap between two ups equals the gap between their downs.
    detector.pointerUp({ x: upX, y, time: time + 60 });
  }
  return onDoubleTap.mock.calls.length;
}

describe("DoubleTapDetector", () => {
  // Limits are inclusive: ups at 60 and 360 are 300 ms apart and pair, while 361 is too late.
  // Landing 140 px away exceeds the 100 px slop, and a 50 px drag exceeds the 18 px tap slop and
  // also clears any earlier tap. A recognised pair clears the stored tap, so a third tap starts
  // over and a fourth completes a second pair.
  it.each<[string, Tap[], number]>([
    [
      "two quick taps in one place",
      [
        [10, 10, 0],
        [12, 11, 200],
      ],
      1,
    ],
    [
      "two taps 300 ms apart (up to up)",
      [
        [10, 10, 0],
        [10, 10, 300],
      ],
      1,
    ],
    [
      "a second tap too late",
      [
        [10, 10, 0],
        [10, 10, 301],
      ],
      0,
    ],
    [
      "a second tap too far away",
      [
        [10, 10, 0],
        [150, 10, 100],
      ],
      0,
    ],
    [
      "a drag, then a tap",
      [
        [10, 10, 0, 60],
        [60, 10, 100],
      ],
      0,
    ],
    [
      "three quick taps: one double tap, then a fresh first tap",
      [
        [10, 10, 0],
        [10, 10, 100],
        [10, 10, 200],
      ],
      1,
    ],
    [
      "four quick taps: two double taps",
      [
        [10, 10, 0],
        [10, 10, 100],
        [10, 10, 200],
        [10, 10, 300],
      ],
      2,
    ],
    ["a single tap", [[10, 10, 0]], 0],
  ])("%s gives %i double taps", (_case, taps, count) => {
    expect(doubleTaps(taps)).toBe(count);
  });

  it("a pointer taken over by scrolling between the taps breaks the pair", () => {
    const onDoubleTap = vi.fn();
    const detector = new DoubleTapDetector(onDoubleTap);
    detector.pointerDown({ x: 0, y: 0, time: 0 });
    detector.pointerUp({ x: 0, y: 0, time: 50 });
    detector.pointerDown({ x: 0, y: 0, time: 100 });
    // Cancelling must forget the first tap too: the ups at 50 and 200 are only 150 ms apart and
    // would otherwise pair.
    detector.pointerCancel();
    detector.pointerDown({ x: 0, y: 0, time: 150 });
    detector.pointerUp({ x: 0, y: 0, time: 200 });
    expect(onDoubleTap).not.toHaveBeenCalled();
  });
});

describe("DoubleTapArea", () => {
  it("lets the first tap reach its target at once and reports the second", () => {
    const onDoubleTap = vi.fn();
    // Stopping the click does not hide the tap from the area, which listens to pointer events
    // instead.
    const onClick = vi.fn((event: { stopPropagation(): void }) => event.stopPropagation());
    render(
      <DoubleTapArea onDoubleTap={onDoubleTap}>
        <button type="button" onClick={onClick}>
          link
        </button>
      </DoubleTapArea>,
    );
    const link = screen.getByText("link");
    fireEvent.pointerDown(link, { clientX: 5, clientY: 5 });
    fireEvent.pointerUp(link, { clientX: 5, clientY: 5 });
    fireEvent.click(link);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onDoubleTap).not.toHaveBeenCalled();
    fireEvent.pointerDown(link, { clientX: 5, clientY: 5 });
    fireEvent.pointerUp(link, { clientX: 5, clientY: 5 });
    expect(onDoubleTap).toHaveBeenCalledTimes(1);
  });
});
