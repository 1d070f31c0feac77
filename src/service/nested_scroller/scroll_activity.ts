import type { FrameDriver } from "./frame_driver";
import type { Simulation } from "./scroll_physics";

/** What an activity moves: a scroll position. */
export interface ScrollActivityDelegate {
  readonly pixels: number;
  /** Moves to `value` within the edges; answers the part the edges refused. */
  setPixels(value: number): number;
  goIdle(): void;
  goBallistic(velocity: number): void;
}

/** What a position is doing: one activity at a time, replaced by the next. */
export interface ScrollActivity {
  readonly isScrolling: boolean;
  /** The velocity now, for a fling that restarts with new dimensions. */
  readonly velocity: number;
  applyNewDimensions(): void;
  dispose(): void;
}

/** Resting: a change of dimensions brings the position back within its edges. */
export class IdleScrollActivity implements ScrollActivity {
  readonly isScrolling = false;
  readonly velocity = 0;

  constructor(private readonly delegate: ScrollActivityDelegate) {}

  applyNewDimensions(): void {
    this.delegate.goBallistic(0);
  }

  dispose(): void {}
}

/** A finger holds the position still; `onHoldCanceled` runs when the hold ends. */
export class HoldScrollActivity implements ScrollActivity {
  readonly isScrolling = false;
  readonly velocity = 0;

  constructor(private readonly onHoldCanceled: (() => void) | null = null) {}

  applyNewDimensions(): void {}

  dispose(): void {
    this.onHoldCanceled?.();
  }
}

/** A drag in progress; its moves arrive through the drag controller. */
export class DragScrollActivity implements ScrollActivity {
  readonly isScrolling = true;
  readonly velocity = 0;

  applyNewDimensions(): void {}

  dispose(): void {}
}

/** Calls `tick` with the seconds since the start, frame after frame, until it answers false or is stopped. */
class FrameLoop {
  private running = true;
  private readonly start: number;

  constructor(
    private readonly driver: FrameDriver,
    private readonly tick: (seconds: number) => boolean,
  ) {
    this.start = driver.now();
    driver.requestFrame(this.frame);
  }

  stop(): void {
    this.running = false;
  }

  private readonly frame = (now: number): void => {
    if (!this.running) return;
    if (this.tick(Math.max(0, now - this.start) / 1000) && this.running) this.driver.requestFrame(this.frame);
  };
}

/**
 * A fling following `simulation`: `applyMoveTo` moves the position and answers whether to go on (else the
 * position goes idle); at rest the position's own fling rule runs with no velocity.
 */
export class BallisticScrollActivity implements ScrollActivity {
  readonly isScrolling = true;
  private seconds = 0;
  private readonly loop: FrameLoop;

  constructor(
    private readonly delegate: ScrollActivityDelegate,
    private readonly simulation: Simulation,
    driver: FrameDriver,
    private readonly applyMoveTo: (value: number, velocity: number) => boolean,
    /** Begins a new fling of the same kind with this velocity. */
    private readonly restart: (velocity: number) => void,
    private readonly description = "BallisticScrollActivity",
  ) {
    this.loop = new FrameLoop(driver, this.tick);
  }

  get velocity(): number {
    return this.simulation.dx(this.seconds);
  }

  applyNewDimensions(): void {
    this.restart(this.velocity);
  }

  dispose(): void {
    this.loop.stop();
  }

  toString(): string {
    return this.description;
  }

  private readonly tick = (seconds: number): boolean => {
    this.seconds = seconds;
    if (!this.applyMoveTo(this.simulation.x(seconds), this.simulation.dx(seconds))) {
      this.loop.stop();
      this.delegate.goIdle();
      return false;
    }
    if (this.simulation.isDone(seconds)) {
      this.loop.stop();
      this.delegate.goBallistic(0);
      return false;
    }
    return true;
  };
}

/** An animation of the position to `to` over `durationMs` along `curve`; `done` settles when it ends or is replaced. */
export class DrivenScrollActivity implements ScrollActivity {
  readonly isScrolling = true;
  readonly done: Promise<void>;
  private finish: () => void = () => {};
  private readonly loop: FrameLoop;
  private lastValue: number;
  private lastSeconds = 0;
  private currentVelocity = 0;

  constructor(
    private readonly delegate: ScrollActivityDelegate,
    private readonly from: number,
    private readonly to: number,
    private readonly durationMs: number,
    private readonly curve: (t: number) => number,
    driver: FrameDriver,
  ) {
    this.lastValue = from;
    this.done = new Promise((resolve) => {
      this.finish = resolve;
    });
    this.loop = new FrameLoop(driver, this.tick);
  }

  get velocity(): number {
    return this.currentVelocity;
  }

  applyNewDimensions(): void {}

  dispose(): void {
    this.loop.stop();
    this.finish();
  }

  private readonly tick = (seconds: number): boolean => {
    const t = this.durationMs <= 0 ? 1 : Math.min(1, (seconds * 1000) / this.durationMs);
    const value = this.from + (this.to - this.from) * this.curve(t);
    if (seconds > this.lastSeconds)
      this.currentVelocity = (value - this.lastValue) / (seconds - this.lastSeconds);
    this.lastValue = value;
    this.lastSeconds = seconds;
    if (this.delegate.setPixels(value) !== 0) {
      this.loop.stop();
      this.delegate.goIdle();
      return false;
    }
    if (t >= 1) {
      this.loop.stop();
      this.delegate.goBallistic(0);
      return false;
    }
    return true;
  };
}
