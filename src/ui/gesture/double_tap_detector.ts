/** The longest pause between the two taps of a double tap. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** How far apart the two taps may land. */
export const DOUBLE_TAP_SLOP = 40;

/**
 * Tells a double tap from the pointer releases it hears: two primary releases close in time and place.
 * Single taps pass unhindered, so the views beneath keep their own taps.
 */
export class DoubleTapDetector {
  private last: { time: number; x: number; y: number } | null = null;

  constructor(
    private readonly onDoubleTap: () => void,
    private readonly clock: () => number = () => performance.now(),
  ) {}

  onPointerUp(x: number, y: number, isPrimary = true): void {
    if (!isPrimary) return;
    const now = this.clock();
    const last = this.last;
    if (
      last &&
      now - last.time <= DOUBLE_TAP_TIMEOUT_MS &&
      Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_SLOP
    ) {
      this.last = null;
      this.onDoubleTap();
      return;
    }
    this.last = { time: now, x, y };
  }
}
