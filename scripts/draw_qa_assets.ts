// The question page's "useful" mark: a raised thumb, grey outline while unmarked, filled teal once marked.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Rgba } from "./png";
import { any, line, png, polygon, type Shape } from "./shapes";

const GREY: Rgba = [0x88, 0x88, 0x88, 255];
const TEAL: Rgba = [0x09, 0xd6, 0xbe, 255];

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

export function drawQaAssets(root: string): void {
  const write = (path: string, bytes: Buffer) => {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  };
  write("assets/personal/useful_normal.png", png(99, [{ shape: outline, color: GREY }]));
  write("assets/personal/useful_select.png", png(99, [{ shape: hand, color: TEAL }]));
}
