// Shapes for the drawing scripts: coverage tests in a 0..1 square, painted in layers to PNG.
import { encodePng, type Rgba } from "./png";

/** Coverage of a shape at a point in a 0..1 square. */
export type Shape = (x: number, y: number) => boolean;
export type Layer = { shape: Shape; color: Rgba };

/** Renders the layers bottom to top with 4×4 supersampling. */
export function png(size: number, layers: Layer[]): Buffer {
  return encodePng(
    size,
    size,
    (x, y) => {
      let color: Rgba | null = null;
      for (const layer of layers) if (layer.shape(x / size, y / size)) color = layer.color;
      return color;
    },
    4,
  );
}

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - width;
  };
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
/** A stroke from (x0, y0) to (x1, y1) with round ends. */
export const line =
  (x0: number, y0: number, x1: number, y1: number, width: number): Shape =>
  (x, y) => {
    const dx = x1 - x0;
    const dy = y1 - y0;
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= width / 2;
  };
export const arc =
  (cx: number, cy: number, r: number, width: number, from: number, to: number): Shape =>
  (x, y) => {
    const angle = Math.atan2(y - cy, x - cx);
    return ring(cx, cy, r, width)(x, y) && angle >= from && angle <= to;
  };
export const any =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

/** Inside a closed polygon of points in the 0..1 square (even-odd rule). */
export const polygon =
  (points: readonly [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
/** A five-pointed star centred at (cx, cy), point up. */
export const star = (cx: number, cy: number, r: number): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, i): [number, number] => {
      const radius = i % 2 === 0 ? r : r * 0.45;
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
    }),
  );
/** A heart of half-width r centred at (cx, cy). */
export const heart =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) => {
    const u = (x - cx) / r;
    const v = -(y - cy) / r + 0.1;
    return (u * u + v * v - 0.55) ** 3 - u * u * v * v * v <= 0;
  };
export const minus =
  (shape: Shape, cut: Shape): Shape =>
  (x, y) =>
    shape(x, y) && !cut(x, y);

/** A rectangle with round corners of radius r. */
export const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  any(
    rect(x0 + r, y0, x1 - r, y1),
    rect(x0, y0 + r, x1, y1 - r),
    circle(x0 + r, y0 + r, r),
    circle(x1 - r, y0 + r, r),
    circle(x0 + r, y1 - r, r),
    circle(x1 - r, y1 - r, r),
  );
