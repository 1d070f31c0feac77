/*
 * Checks the segmented bar's geometry, the order of its drawing calls and its repaint test. The
 * numbers come from the shared 120 s fixture, with segments ending at 30, 95.5 and 120, on a bar
 * 300 px wide. Layout results are rounded to two decimals, and painting is observed through a fake
 * canvas that logs calls.
 */
import { describe, expect, it } from "vitest";
import { type SliderCanvas, SliderPainter } from "./slider_painter";
import { SEGMENTS } from "./testing/collection_fixtures";

const round = (n: number) => Math.round(n * 100) / 100;

function shape(painter: SliderPainter, width = 300, height = 18) {
  const { pieces, thumb } = painter.layout(width, height);
  return {
    pieces: pieces.map((p) => [round(p.x), round(p.width), p.height, round(p.played)]),
    thumb: thumb && round(thumb.x),
  };
}

describe("SliderPainter layout", () => {
  // Two gaps leave 296 px to share: 30 / 120 of it is 74, 65.5 / 120 is 161.57 and 24.5 / 120 is
  // 60.43.
  it("shares the width less the 2 px gaps by each segment's length", () => {
    const { pieces } = shape(new SliderPainter(0, SEGMENTS, false, 3, 3));
    expect(pieces.map(([x, width]) => [x, width])).toEqual([
      [0, 74],
      [76, 161.57],
      [239.57, 60.43],
    ]);
  });

  // A piece holds the value only strictly between its ends, so 30 belongs to neither neighbour.
  // For 45, the played part is 15 / 65.5 of 161.57, or 37, and the thumb is at 111 plus one 2 px
  // gap, 113.
  it.each([
    [
      "a boundary value enlarges nothing and plays the first piece whole",
      new SliderPainter(30, SEGMENTS, true, 3, 8),
      {
        pieces: [
          [0, 74, 3, 74],
          [76, 161.57, 3, 0],
          [239.57, 60.43, 3, 0],
        ],
        thumb: 74,
      },
    ],
    [
      "a dragged value inside the second piece enlarges it and plays part of it",
      new SliderPainter(45, SEGMENTS, true, 3, 8),
      {
        pieces: [
          [0, 74, 3, 74],
          [76, 161.57, 8, 37],
          [239.57, 60.43, 3, 0],
        ],
        thumb: 113,
      },
    ],
    [
      "the playing look has no thumb",
      new SliderPainter(100, SEGMENTS, false, 3, 3),
      {
        pieces: [
          [0, 74, 3, 74],
          [76, 161.57, 3, 161.57],
          [239.57, 60.43, 3, 11.1],
        ],
        thumb: null,
      },
    ],
    [
      "the paused look is 8 high everywhere without a thumb",
      new SliderPainter(45, SEGMENTS, true, 8, 8),
      {
        pieces: [
          [0, 74, 8, 74],
          [76, 161.57, 8, 37],
          [239.57, 60.43, 8, 0],
        ],
        thumb: null,
      },
    ],
  ])("%s", (_name, painter, expected) => {
    expect(shape(painter)).toEqual(expected);
  });

  // In a height of 18, a 3 px piece starts at 7.5 and the 8 px one at 5.
  it("centres every piece vertically", () => {
    const { pieces } = new SliderPainter(45, SEGMENTS, true, 3, 8).layout(300, 18);
    expect(pieces.map((p) => p.top)).toEqual([7.5, 5, 7.5]);
  });
});

describe("SliderPainter paint and repaint", () => {
  it("draws each piece, the played parts over them and the thumb last", () => {
    const calls: string[] = [];
    const canvas: SliderCanvas = {
      fillStyle: "",
      beginPath: () => {},
      // Logs the fill colour in force at the moment of the call, which tells a played part from
      // its piece.
      roundRect: (x, _y, width) => calls.push(`rect ${round(x)} ${round(width)} ${String(canvas.fillStyle)}`),
      arc: (x) => calls.push(`thumb ${round(x)}`),
      fill: () => {},
    };
    new SliderPainter(45, SEGMENTS, true, 3, 8).paint(canvas, 300, 18);
    expect(calls).toEqual([
      "rect 0 74 rgba(255, 255, 255, 0.502)",
      "rect 0 74 rgba(255, 255, 255, 0.702)",
      "rect 76 161.57 rgba(255, 255, 255, 0.502)",
      "rect 76 37 rgba(255, 255, 255, 0.702)",
      "rect 239.57 60.43 rgba(255, 255, 255, 0.502)",
      "thumb 113",
    ]);
  });

  // The first row differs in bar height yet counts as the same, as do other segments: only value,
  // dragging flag and current height are compared.
  it.each([
    ["the same three values", new SliderPainter(10, SEGMENTS, false, 8, 3), false],
    ["another value", new SliderPainter(11, SEGMENTS, false, 3, 3), true],
    ["another dragging flag", new SliderPainter(10, SEGMENTS, true, 3, 3), true],
    ["another current height", new SliderPainter(10, SEGMENTS, false, 3, 8), true],
    ["other segments only", new SliderPainter(10, SEGMENTS.slice(0, 1), false, 3, 3), false],
  ])("repaints for %s: %s", (_name, next, repaints) => {
    const old = new SliderPainter(10, SEGMENTS, false, 3, 3);
    expect(next.shouldRepaint(old)).toBe(repaints);
    expect(next.equals(old)).toBe(!repaints);
  });
});
