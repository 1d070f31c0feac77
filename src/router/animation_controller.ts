/*
 * Moves a number between two bounds, one scheduler frame at a time, and tells listeners when the
 * value or status changes. A run is held in one Simulation object: animateInternal creates it,
 * tick moves the value along its curve and requests the next frame, and the last tick or stop
 * clears it and resolves the caller's promise. The direction field, set before a run starts,
 * decides its end status and, when no duration is given, which duration applies. ProxyAnimation
 * passes on the value and events of a parent that can be swapped while its own listeners stay
 * attached.
 */
import { type Curve, Curves } from "./curves";
import { type FrameScheduler, Frames } from "./frame_scheduler";

export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

export type ValueListener = () => void;
export type StatusListener = (status: AnimationStatus) => void;

/** A value that changes over time, with its direction; transitions read it on every change. */
export interface Animation {
  readonly value: number;
  readonly status: AnimationStatus;
  addListener(listener: ValueListener): void;
  removeListener(listener: ValueListener): void;
  addStatusListener(listener: StatusListener): void;
  removeStatusListener(listener: StatusListener): void;
}

class Listeners {
  readonly values = new Set<ValueListener>();
  readonly statuses = new Set<StatusListener>();

  /**
   * Iterates over a copy, so a listener may remove itself or add others while being called; one
   * added during a round waits for the next.
   */
  notifyValue(): void {
    for (const listener of [...this.values]) listener();
  }

  notifyStatus(status: AnimationStatus): void {
    for (const listener of [...this.statuses]) listener(status);
  }
}

abstract class ListenableAnimation implements Animation {
  protected readonly listeners = new Listeners();
  abstract get value(): number;
  abstract get status(): AnimationStatus;

  addListener(listener: ValueListener): void {
    this.listeners.values.add(listener);
  }

  removeListener(listener: ValueListener): void {
    this.listeners.values.delete(listener);
  }

  addStatusListener(listener: StatusListener): void {
    this.listeners.statuses.add(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    this.listeners.statuses.delete(listener);
  }
}

/** An animation that never moves; the secondary animation of a route that nothing covers. */
export class ConstantAnimation extends ListenableAnimation {
  constructor(
    readonly value: number,
    readonly status: AnimationStatus,
  ) {
    super();
  }
}

/**
 * Shared resting parent: a ProxyAnimation reads 0 and "dismissed" from it until another parent is
 * set.
 */
export const kAlwaysDismissed = new ConstantAnimation(0, "dismissed");

interface Simulation {
  /** One clock for the whole run. */
  scheduler: FrameScheduler;
  from: number;
  to: number;
  durationMs: number;
  curve: Curve;
  /**
   * Null until the first tick, which takes its own time as the start, so the wait for the first
   * frame is not counted: a first tick at 1000 gives t = 0, and in a 300 ms run one at 1150 gives
   * 0.5.
   */
  startTime: number | null;
  done: () => void;
}

/**
 * Drives a value between two bounds over time. Setting `value` directly (a drag) stops any running
 * animation; every run resolves its promise when it completes or is stopped.
 */
export class AnimationController extends ListenableAnimation {
  private _value: number;
  private _status: AnimationStatus;
  private direction: "forward" | "reverse" = "forward";
  private simulation: Simulation | null = null;
  private frame: number | null = null;
  private disposed = false;

  constructor(
    readonly options: {
      durationMs: number;
      reverseDurationMs?: number;
      value?: number;
      lowerBound?: number;
      upperBound?: number;
    },
  ) {
    super();
    this._value = this.clamp(options.value ?? this.lowerBound);
    // A start strictly between the bounds, such as 0.5 of 0 to 1, reads "forward", the initial
    // direction, though nothing runs yet.
    this._status = this.statusAt(this._value);
  }

  get lowerBound(): number {
    return this.options.lowerBound ?? 0;
  }

  get upperBound(): number {
    return this.options.upperBound ?? 1;
  }

  get value(): number {
    return this._value;
  }

  set value(next: number) {
    // Stopping comes first, or the next tick would overwrite the value just set. Between the
    // bounds the status then becomes the last direction.
    this.stop();
    this.setValue(next);
    this.setStatus(this.statusAt(this._value));
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.simulation !== null;
  }

  forward(from?: number): Promise<void> {
    // Set before the value, because a `from` between the bounds takes its status from direction.
    this.direction = "forward";
    if (from !== undefined) this.value = from;
    return this.animateInternal(this.upperBound);
  }

  reverse(from?: number): Promise<void> {
    this.direction = "reverse";
    if (from !== undefined) this.value = from;
    return this.animateInternal(this.lowerBound);
  }

  animateTo(target: number, options: { durationMs?: number; curve?: Curve } = {}): Promise<void> {
    this.direction = "forward";
    return this.animateInternal(target, options.durationMs, options.curve);
  }

  animateBack(target: number, options: { durationMs?: number; curve?: Curve } = {}): Promise<void> {
    this.direction = "reverse";
    return this.animateInternal(target, options.durationMs, options.curve);
  }

  /** Stops where it is; the running animation's promise resolves. */
  stop(): void {
    const simulation = this.simulation;
    if (!simulation) return;
    // The status is left alone, so a forward run stopped at 0.4 still reads "forward".
    this.simulation = null;
    if (this.frame !== null) simulation.scheduler.cancel(this.frame);
    this.frame = null;
    simulation.done();
  }

  /**
   * Resolves the promise of a running animation, so no caller is left waiting. Runs started later
   * jump straight to their target without requesting frames.
   */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.values.clear();
    this.listeners.statuses.clear();
  }

  private animateInternal(target: number, durationMs?: number, curve: Curve = Curves.linear): Promise<void> {
    const to = this.clamp(target);
    let duration = durationMs;
    if (duration === undefined) {
      const range = this.upperBound - this.lowerBound;
      // With no duration given, the time shrinks with the distance left: from 0.4 back to 0 on
      // bounds 0 to 1, 300 ms become 120. An empty range counts as 1 to avoid dividing by zero.
      const remaining = range > 0 ? Math.abs(to - this._value) / range : 1;
      const directionDuration =
        this.direction === "reverse"
          ? (this.options.reverseDurationMs ?? this.options.durationMs)
          : this.options.durationMs;
      duration = directionDuration * remaining;
    } else if (to === this._value) {
      duration = 0;
    }
    this.stop();
    if (duration <= 0 || this.disposed) {
      this.setValue(to);
      this.setStatus(this.endStatus());
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const scheduler = Frames.scheduler;
      this.simulation = {
        scheduler,
        from: this._value,
        to,
        durationMs: duration,
        curve,
        startTime: null,
        done: resolve,
      };
      this.setStatus(this.direction);
      this.frame = scheduler.request((time) => this.tick(time));
    });
  }

  private tick(time: number): void {
    this.frame = null;
    const simulation = this.simulation;
    // A value listener can stop the run while tick is notifying; the frame requested after that
    // ends here.
    if (!simulation) return;
    simulation.startTime ??= time;
    const t = Math.min(1, Math.max(0, (time - simulation.startTime) / simulation.durationMs));
    if (t >= 1) {
      // Cleared before the notifications, so listeners see isAnimating as false and may start a
      // new run that this tick does not erase.
      this.simulation = null;
      this.setValue(simulation.to);
      this.setStatus(this.endStatus());
      simulation.done();
      return;
    }
    this.setValue(simulation.from + (simulation.to - simulation.from) * simulation.curve.transform(t));
    this.frame = simulation.scheduler.request((next) => this.tick(next));
  }

  private setValue(next: number): void {
    const clamped = this.clamp(next);
    // A drag past a bound is silent: at 1, setting 1.2 clamps to 1 and notifies nobody.
    if (clamped === this._value) return;
    this._value = clamped;
    this.listeners.notifyValue();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.listeners.notifyStatus(status);
  }

  /** A finished run counts as completed going forward and dismissed going back, wherever it stopped. */
  private endStatus(): AnimationStatus {
    return this.direction === "forward" ? "completed" : "dismissed";
  }

  private statusAt(value: number): AnimationStatus {
    if (value === this.lowerBound) return "dismissed";
    if (value === this.upperBound) return "completed";
    return this.direction;
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }
}

/** Follows whichever animation is its parent now; the secondary animation of a covered route. */
export class ProxyAnimation extends ListenableAnimation {
  private _parent: Animation = kAlwaysDismissed;
  /**
   * Kept as fields because removal needs the same function object that was added.
   */
  private readonly onValue = () => this.listeners.notifyValue();
  private readonly onStatus = (status: AnimationStatus) => this.listeners.notifyStatus(status);

  get parent(): Animation {
    return this._parent;
  }

  set parent(next: Animation) {
    if (next === this._parent) return;
    const previous = this._parent;
    previous.removeListener(this.onValue);
    previous.removeStatusListener(this.onStatus);
    // In place before any notification, so listeners read the new parent. Moving from
    // kAlwaysDismissed to a parent at 0.4 going forward announces both value and status; moving to
    // one resting at 0 announces neither.
    this._parent = next;
    next.addListener(this.onValue);
    next.addStatusListener(this.onStatus);
    if (previous.value !== next.value) this.listeners.notifyValue();
    if (previous.status !== next.status) this.listeners.notifyStatus(next.status);
  }

  get value(): number {
    return this._parent.value;
  }

  get status(): AnimationStatus {
    return this._parent.status;
  }
}
