/** One pointer position at a moment, in milliseconds. */
export interface PointerSample {
  readonly time: number;
  readonly y: number;
}

/** Samples older than this before the last one do not count. */
const VELOCITY_WINDOW_MS = 100;
/** A pointer that rested this long before lifting has no velocity. */
const REST_MS = 40;

/** The pointer's vertical velocity in pixels a second, as it lifts at `now`; positive downwards. */
export function pointerVelocity(samples: readonly PointerSample[], now: number): number {
  const last = samples.at(-1);
  if (!last || now - last.time > REST_MS) return 0;
  const first = samples.find((sample) => last.time - sample.time <= VELOCITY_WINDOW_MS);
  if (!first || first === last || last.time === first.time) return 0;
  return ((last.y - first.y) / (last.time - first.time)) * 1000;
}
