import type { ScrollMetrics } from "./nested_scroll_offsets";

/** A motion over time, in seconds: its value, its velocity and whether it has come to rest. */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

/** Flings slower than this, in pixels a second, do not move. */
const MIN_FLING_VELOCITY = 50;
/** Decay rate of a fling's velocity, per second. */
const FLING_DECAY = 4;
/** A fling has come to rest below this velocity. */
const REST_VELOCITY = 10;

/** A fling whose velocity decays exponentially from `velocity` at `start`. */
export class FrictionSimulation implements Simulation {
  constructor(
    private readonly start: number,
    private readonly velocity: number,
    private readonly decay = FLING_DECAY,
  ) {}

  x(time: number): number {
    return this.start + (this.velocity / this.decay) * (1 - Math.exp(-this.decay * time));
  }

  dx(time: number): number {
    return this.velocity * Math.exp(-this.decay * time);
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < REST_VELOCITY;
  }
}

/** A position outside its extents settles back to `target` at once. */
class SettleSimulation implements Simulation {
  constructor(private readonly target: number) {}

  x(): number {
    return this.target;
  }

  dx(): number {
    return 0;
  }

  isDone(): boolean {
    return true;
  }
}

/** How a position answers user offsets, its edges and flings. */
export interface ScrollPhysics {
  /** Whether drags and wheel steps of the user move it at all. */
  readonly allowsUserScrolling: boolean;
  /** The offset change for a drag of `offset` (friction past an edge, for instance). */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number;
  /** The part of a move to `value` that the edges refuse; 0 when all of it is allowed. */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number;
  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null;
}

/** Stops at the edges: never scrolls past them. */
export class ClampingScrollPhysics implements ScrollPhysics {
  readonly allowsUserScrolling: boolean = true;

  applyPhysicsToUserOffset(_position: ScrollMetrics, offset: number): number {
    return offset;
  }

  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    return 0;
  }

  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (pixels < min) return new SettleSimulation(min);
    if (pixels > max) return new SettleSimulation(max);
    if (Math.abs(velocity) < MIN_FLING_VELOCITY) return null;
    if (velocity > 0 && pixels >= max) return null;
    if (velocity < 0 && pixels <= min) return null;
    return new FrictionSimulation(pixels, velocity);
  }
}

/** Only code moves the position; the user cannot. */
export class NeverScrollableScrollPhysics extends ClampingScrollPhysics {
  override readonly allowsUserScrolling: boolean = false;
}
