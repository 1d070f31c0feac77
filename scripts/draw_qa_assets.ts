// The question page's "useful" mark: a raised thumb, grey outline while unmarked, filled teal once marked.
// The QA cards' title and answer marks (a white Q on teal, a white A on orange) and their small arrow.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, line, png, polygon, ring, roundRect, type Shape } from "./shapes";

const GREY: Rgba = [0x88, 0x88, 0x88, 255];
const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];
const ORANGE: Rgba = [0xff, 0x8a, 0x3d, 255];
const WHITE: Rgba = [255, 255, 255, 255];

type Point = [number, number];

// The thumb's cuff and its hand, as outlines; filled, they are the marked picture.
const cuff: Point[] = [
  [0.16, 0.44],
  [0.3, 0.44],
  [0.3, 0.86],
  [0.16, 0.86],
];
const palm: Point[] = [
  [0.36, 0.44],
  [0.5, 0.14],
  [0.6, 0.16],
  [0.58, 0.38],
  [0.84, 0.4],
  [0.8, 0.86],
  [0.36, 0.86],
];

const edges = (points: Point[]): Shape[] =>
  points.map(([x, y], i) => {
    const [toX, toY] = points[(i + 1) % points.length];
    return line(x, y, toX, toY, 0.06);
  });

const hand: Shape = any(polygon(cuff), polygon(palm));
const outline: Shape = any(...edges(cuff), ...edges(palm));

const tile = roundRect(0.04, 0.04, 0.96, 0.96, 0.26);
const letterQ: Shape = any(ring(0.5, 0.48, 0.25, 0.09), line(0.55, 0.58, 0.74, 0.77, 0.1));
const letterA: Shape = any(
  line(0.28, 0.76, 0.5, 0.22, 0.1),
  line(0.72, 0.76, 0.5, 0.22, 0.1),
  line(0.36, 0.58, 0.64, 0.58, 0.08),
);

/** A right-pointing chevron, 1:2, grey. */
function chevron(): Buffer {
  const [w, h] = [10, 20];
  const stroke = any(line(0.2, 0.1, 0.8, 0.5, 0.26), line(0.8, 0.5, 0.2, 0.9, 0.26));
  return encodePng(w, h, (x, y) => (stroke(x / w, y / h) ? GREY : null), 4);
}

export function drawQaAssets(root: string): void {
  const write = (path: string, bytes: Buffer) => {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  };
  write("assets/personal/useful_normal.png", png(99, [{ shape: outline, color: GREY }]));
  write("assets/personal/useful_select.png", png(99, [{ shape: hand, color: TEAL }]));
  write(
    "assets/space/question.png",
    png(60, [
      { shape: tile, color: TEAL },
      { shape: letterQ, color: WHITE },
    ]),
  );
  write(
    "assets/space/answer.png",
    png(48, [
      { shape: tile, color: ORANGE },
      { shape: letterA, color: WHITE },
    ]),
  );
  write("assets/space/ic_back_white.png", chevron());
}
