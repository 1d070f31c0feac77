/*
 * Checks which rectangles the painter draws for a value and when it asks for a repaint, using a
 * plain recording object in place of a canvas context.
 */
import { describe, expect, it } from "vitest";
import { type BarCanvas, ProgressBarPainter } from "./progress_bar_painter";

function recorder(): BarCanvas & { rects: [string, number, number][] } {
  const rects: [string, number, number][] = [];
  const canvas = {
    fillStyle: "" as BarCanvas["fillStyle"],
    rects,
    clearRect: () => {},
    beginPath: () => {},
    // Reads the fill at call time, so a colour is recorded with its bar only if the painter sets
    // it before this call.
    roundRect: (_x: number, _y: number, w: number, h: number) => rects.push([String(canvas.fillStyle), w, h]),
    fill: () => {},
  };
  return canvas;
}

describe("ProgressBarPainter", () => {
  // On a 200 wide bar, 150 clamps to 100 percent and fills 200, 25 gives 0.25 * 200 = 50, and -5
  // clamps to 0, leaving the background alone.
  it.each([
    [
      150,
      [
        ["rgba(238, 238, 238, 1)", 200, 6],
        ["rgba(0, 230, 187, 1)", 200, 6],
      ],
    ],
    [
      25,
      [
        ["rgba(238, 238, 238, 1)", 200, 6],
        ["rgba(0, 230, 187, 1)", 50, 6],
      ],
    ],
    [-5, [["rgba(238, 238, 238, 1)", 200, 6]]],
  ])("value %s paints %j", (value, rects) => {
    const canvas = recorder();
    new ProgressBarPainter(0xffeeeeee, 0xff00e6bb, value, 3).paint(canvas, 200, 6);
    expect(canvas.rects).toEqual(rects);
  });

  it("repaints for a new value, not for new colours", () => {
    const old = new ProgressBarPainter(0xffeeeeee, 0xff00e6bb, 40, 3);
    expect(new ProgressBarPainter(0xff000000, 0xffffffff, 40, 3).shouldRepaint(old)).toBe(false);
    expect(new ProgressBarPainter(0xffeeeeee, 0xff00e6bb, 41, 3).shouldRepaint(old)).toBe(true);
    expect(old.shouldRepaint(null)).toBe(true);
  });
});
