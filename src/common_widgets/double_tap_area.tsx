import {
  createContext,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from "react";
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
  /** A single tap's action waiting out the double-tap time. */
  private pending: ReturnType<typeof setTimeout> | null = null;
  /** Set by a double tap until the next pointer down: the click of its second tap is part of it. */
  private doubleTapped = false;

  constructor(private readonly onDoubleTap: () => void) {}

  pointerDown(point: Point): void {
    this.down = point;
    this.doubleTapped = false;
  }

  /**
   * Runs a single tap's action once no second tap can follow; a double tap drops it, and the click of the
   * double tap's second tap runs nothing.
   */
  deferSingleTap(action: () => void): void {
    if (this.doubleTapped) return;
    this.cancelPending();
    this.pending = setTimeout(() => {
      this.pending = null;
      action();
    }, DOUBLE_TAP_TIMEOUT_MS);
  }

  cancelPending(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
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
      this.doubleTapped = true;
      this.cancelPending();
      this.onDoubleTap();
      return;
    }
    this.lastTap = point;
  }
}

const SingleTapContext = createContext<((action: () => void) => void) | null>(null);

/**
 * How a view with a tap action of its own runs it: inside a double-tap area it waits out the double-tap
 * time, so that a double tap on the view belongs to the area; elsewhere at once.
 */
export function useSingleTap(): (action: () => void) => void {
  return useContext(SingleTapContext) ?? runNow;
}

const runNow = (action: () => void) => action();

const pointOf = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY, time: event.timeStamp });

/**
 * Calls `onDoubleTap` for a double tap anywhere on its child, empty parts included; single taps pass
 * through, those of views that defer them through `useSingleTap` once the double-tap time is over.
 */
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
  const [deferTap] = useState(() => (action: () => void) => detector.deferSingleTap(action));
  useEffect(() => () => detector.cancelPending(), [detector]);
  return (
    <div
      className={className ? `double-tap-area ${className}` : "double-tap-area"}
      onPointerDown={(event) => detector.pointerDown(pointOf(event))}
      onPointerUp={(event) => detector.pointerUp(pointOf(event))}
      onPointerCancel={() => detector.pointerCancel()}
    >
      <SingleTapContext.Provider value={deferTap}>{children}</SingleTapContext.Provider>
    </div>
  );
}
