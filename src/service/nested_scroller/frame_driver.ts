/** The clock and frames that drive flings and animations; tests give a fake one. */
export interface FrameDriver {
  /** Milliseconds. */
  now(): number;
  /** Runs `callback` with the frame's time before the next frame is drawn. */
  requestFrame(callback: (now: number) => void): void;
}

export const browserFrameDriver: FrameDriver = {
  now: () => performance.now(),
  requestFrame: (callback) => {
    requestAnimationFrame(callback);
  },
};

/** The timing curve cubic-bezier(x1, y1, x2, y2) as a function of the time fraction. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (p1: number, p2: number, s: number) => 3 * s * (1 - s) * ((1 - s) * p1 + s * p2) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    while (high - low > 1e-7) {
      const s = (low + high) / 2;
      if (at(x1, x2, s) < t) low = s;
      else high = s;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
