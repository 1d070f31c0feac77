/** A rectangle by its edges, in logical pixels. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Size {
  width: number;
  height: number;
}

export const ZERO_RECT: Rect = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

const TOLERANCE = 0.01;

/** Within 0.01 of each other, absolutely or relatively. */
function near(a: number, b: number): boolean {
  const difference = Math.abs(a - b);
  return difference <= TOLERANCE || difference / Math.max(Math.abs(a), Math.abs(b)) <= TOLERANCE;
}

function rectEquals(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** How much of a detector's child is on screen: its size and its visible part in its own coordinates. */
export class VisibilityInfo {
  constructor(
    readonly size: Size,
    readonly visibleBounds: Rect = ZERO_RECT,
  ) {}

  /** The element's screen bounds `b` seen through the clip `c`; rectangles that only touch do not overlap. */
  static fromRects(b: Rect, c: Rect): VisibilityInfo {
    const overlaps = b.right > c.left && c.right > b.left && b.bottom > c.top && c.bottom > b.top;
    const visibleBounds = overlaps
      ? {
          left: Math.max(b.left, c.left) - b.left,
          top: Math.max(b.top, c.top) - b.top,
          right: Math.min(b.right, c.right) - b.left,
          bottom: Math.min(b.bottom, c.bottom) - b.top,
        }
      : ZERO_RECT;
    return new VisibilityInfo({ width: b.right - b.left, height: b.bottom - b.top }, visibleBounds);
  }

  get isVisible(): boolean {
    const v = this.visibleBounds;
    return v.left < v.right && v.top < v.bottom;
  }

  /** 0 to 1; a fraction within 0.01 of 0 or 1 reads as that end. */
  get visibleFraction(): number {
    const area = this.size.width * this.size.height;
    if (near(area, 0)) return 0;
    const v = this.visibleBounds;
    const fraction = ((v.right - v.left) * (v.bottom - v.top)) / area;
    if (near(fraction, 0)) return 0;
    if (near(fraction, 1)) return 1;
    return fraction;
  }

  matchesVisibility(other: VisibilityInfo): boolean {
    return (
      this.size.width === other.size.width &&
      this.size.height === other.size.height &&
      rectEquals(this.visibleBounds, other.visibleBounds)
    );
  }

  toString(): string {
    const v = this.visibleBounds;
    return `VisibilityInfo(size: Size(${this.size.width}, ${this.size.height}) visibleBounds: Rect.fromLTRB(${v.left}, ${v.top}, ${v.right}, ${v.bottom}))`;
  }
}

/**
 * Whether a new measurement is reported, and what is remembered after it: never an invisible report before a
 * visible one, nothing when it matches the last report, and only visible reports are remembered.
 */
export function reportDecision(
  last: VisibilityInfo | undefined,
  next: VisibilityInfo,
): { report: boolean; remember: VisibilityInfo | undefined } {
  if (!last && !next.isVisible) return { report: false, remember: undefined };
  if (last?.matchesVisibility(next)) return { report: false, remember: last };
  return { report: true, remember: next.isVisible ? next : undefined };
}

export function intersectRects(a: Rect, b: Rect): Rect {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}
