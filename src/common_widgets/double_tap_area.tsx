import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import "./double_tap_area.css";

/** The longest pause between the two taps of a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** How far a pointer may move and still tap, and how far apart the two taps may land. */
export const TAP_SLOP = 18;
export const DOUBLE_TAP_SLOP = 100;

interface Point {
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Recognises double taps from pointer downs and ups without holding back single taps: the first tap
 * goes on to whatever it hits, and the second one, close in time and place, counts as a double tap.
 */
export class DoubleTapDetector {
  private down: Point | null = null;
  private lastTap: Point | null = null;

  constructor(private readonly onDoubleTap: () => void) {}

  pointerDown(point: Point): void {
    this.down = point;
  }

  /** A pointer that moved too far, or was taken over by scrolling, is no tap. */
  pointerCancel(): void {
    this.down = null;
    this.lastTap = null;
  }

  pointerUp(point: Point): void {
    const down = this.down;
    this.down = null;
    if (down === null || distance(down, point) > TAP_SLOP) {
      this.lastTap = null;
      return;
    }
    const last = this.lastTap;
    if (
      last !== null &&
      point.time - last.time <= DOUBLE_TAP_TIMEOUT_MS &&
      distance(last, point) <= DOUBLE_TAP_SLOP
    ) {
      this.lastTap = null;
      this.onDoubleTap();
      return;
    }
    this.lastTap = point;
  }
}

const pointOf = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY, time: event.timeStamp });

/** Calls `onDoubleTap` for a double tap anywhere on its child, empty parts included; single taps pass through. */
export function DoubleTapArea({
  onDoubleTap,
  children,
  className,
}: {
  onDoubleTap: () => void;
  children: ReactNode;
  className?: string;
}) {
  const latest = useRef(onDoubleTap);
  latest.current = onDoubleTap;
  const [detector] = useState(() => new DoubleTapDetector(() => latest.current()));
  return (
    <div
      className={className ? `double-tap-area ${className}` : "double-tap-area"}
      onPointerDown={(event) => detector.pointerDown(pointOf(event))}
      onPointerUp={(event) => detector.pointerUp(pointOf(event))}
      onPointerCancel={() => detector.pointerCancel()}
    >
      {children}
    </div>
  );
}
