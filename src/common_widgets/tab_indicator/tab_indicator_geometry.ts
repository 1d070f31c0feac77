export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type TextDirection = "ltr" | "rtl";

/** Insets on each side; `start` and `end` follow the text direction. */
export interface IndicatorInsets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly start?: number;
  readonly end?: number;
}

export const kZeroInsets: IndicatorInsets = {};

function resolve(insets: IndicatorInsets, direction: TextDirection) {
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  return {
    left: (insets.left ?? 0) + (direction === "ltr" ? start : end),
    right: (insets.right ?? 0) + (direction === "ltr" ? end : start),
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
  };
}

export function deflate(rect: Rect, insets: IndicatorInsets, direction: TextDirection): Rect {
  const edge = resolve(insets, direction);
  return {
    left: rect.left + edge.left,
    top: rect.top + edge.top,
    right: rect.right - edge.right,
    bottom: rect.bottom - edge.bottom,
  };
}

function lerpNumber(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  return (a ?? 0) + ((b ?? 0) - (a ?? 0)) * t;
}

export function lerpInsets(a: IndicatorInsets, b: IndicatorInsets, t: number): IndicatorInsets {
  const keys = ["left", "top", "right", "bottom", "start", "end"] as const;
  const out: Record<string, number> = {};
  for (const key of keys) {
    const value = lerpNumber(a[key], b[key], t);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** A stroke from (x1, y) to (x2, y) of width `strokeWidth` with round caps. */
export interface IndicatorLine {
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
  readonly strokeWidth: number;
  /** 0xAARRGGBB */
  readonly color: number;
}

/**
 * The line that fills the band at the bottom of `rect` (after `insets`) exactly, round ends included:
 * `width` wide and centred, or as wide as the rectangle when no width is given.
 */
export function indicatorLine(options: {
  rect: Rect;
  insets: IndicatorInsets;
  direction: TextDirection;
  thickness: number;
  width: number | null;
  color: number;
}): IndicatorLine {
  const inner = deflate(options.rect, options.insets, options.direction);
  const t = options.thickness;
  let left = inner.left;
  let right = inner.right;
  if (options.width !== null) {
    const centre = (inner.left + inner.right) / 2;
    left = centre - options.width / 2;
    right = centre + options.width / 2;
  }
  const bottom = inner.bottom;
  return { x1: left + t / 2, x2: right - t / 2, y: bottom - t / 2, strokeWidth: t, color: options.color };
}
