import { ChangeNotifier } from "#/foundation/change_notifier";
import type { ExtendedNestedScrollCoordinator } from "./extended_nested_scroll_coordinator";
import { easeOut } from "./frame_driver";
import {
  allowsDrag,
  type NestedScrollMetrics,
  pinnedMaxScrollExtent,
  type ScrollMetrics,
} from "./nested_scroll_offsets";
import {
  BallisticScrollActivity,
  DrivenScrollActivity,
  IdleScrollActivity,
  type ScrollActivity,
  type ScrollActivityDelegate,
} from "./scroll_activity";
import type { ScrollController } from "./scroll_controller";
import type { ScrollPhysics, Simulation } from "./scroll_physics";

export type ScrollLabel = "outer" | "inner";
export type ScrollDirection = "idle" | "forward" | "reverse";
export type BallisticMode = "outer" | "inner" | "independent";

/** The view of a list in the body, as the coordinator sees it. */
export interface NestedScrollable {
  /** Whether the list is on screen, not a page that a pager keeps off screen. */
  isOnScreen(): boolean;
}

/** The header's or one body list's scroll position; every move goes through the coordinator. */
export class ExtendedNestedScrollPosition
  extends ChangeNotifier
  implements ScrollMetrics, ScrollActivityDelegate
{
  pixels: number;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  hasContentDimensions = false;
  hasViewportDimension = false;
  /** The user is dragging this list, or it still flings from that drag. */
  isActive = false;
  /** A fling began while this list was the only counted one: it stays active through the drag's end. */
  keepActiveForFling = false;
  canDrag = false;
  userScrollDirection: ScrollDirection = "idle";
  activity: ScrollActivity;
  /** The page's controller that this position is attached to as well (the header's only). */
  parent: ScrollController | null = null;
  scrollable: NestedScrollable | null = null;

  constructor(
    readonly coordinator: ExtendedNestedScrollCoordinator,
    readonly debugLabel: ScrollLabel,
    initialPixels: number,
    readonly physics: ScrollPhysics,
  ) {
    super();
    this.pixels = initialPixels;
    this.activity = new IdleScrollActivity(this);
  }

  get hasDimensions(): boolean {
    return this.hasContentDimensions && this.hasViewportDimension;
  }

  /** How far the position can still move towards the end. */
  get extentAfter(): number {
    return Math.max(0, this.maxScrollExtent - this.pixels);
  }

  beginActivity(activity: ScrollActivity): void {
    const previous = this.activity;
    this.activity = activity;
    if (previous !== activity) previous.dispose();
  }

  /** Sets the offset as it stands, past the edges too, and tells the listeners. */
  forcePixels(value: number): void {
    if (value === this.pixels) return;
    this.pixels = value;
    this.notifyListeners();
  }

  setPixels(value: number): number {
    const overscroll = this.physics.applyBoundaryConditions(this, value);
    this.forcePixels(value - overscroll);
    return overscroll;
  }

  localJumpTo(value: number): void {
    this.forcePixels(value);
  }

  applyViewportDimension(viewport: number): void {
    if (this.hasViewportDimension && viewport === this.viewportDimension) return;
    this.viewportDimension = viewport;
    this.hasViewportDimension = true;
    if (this.hasContentDimensions) this.applyNewDimensions();
  }

  /** New extents; the header's maximum leaves the pinned height on screen. */
  applyContentDimensions(minScrollExtent: number, maxScrollExtent: number): void {
    const pinned = this.coordinator.pinnedHeightBuilder;
    const max =
      this.debugLabel === "outer" && pinned
        ? pinnedMaxScrollExtent(maxScrollExtent, pinned())
        : maxScrollExtent;
    if (this.hasContentDimensions && minScrollExtent === this.minScrollExtent && max === this.maxScrollExtent)
      return;
    this.minScrollExtent = minScrollExtent;
    this.maxScrollExtent = max;
    this.hasContentDimensions = true;
    if (this.hasViewportDimension) this.applyNewDimensions();
  }

  applyNewDimensions(): void {
    this.canDrag =
      this.physics.allowsUserScrolling &&
      (this.pixels !== 0 || this.minScrollExtent !== this.maxScrollExtent);
    this.activity.applyNewDimensions();
    this.coordinator.updateCanDrag(null);
  }

  updateCanDrag(totalExtent: number): void {
    this.canDrag = this.physics.allowsUserScrolling && allowsDrag(totalExtent, this);
  }

  setParent(controller: ScrollController | null): void {
    if (controller === this.parent) return;
    this.parent?.detach(this);
    this.parent = controller;
    controller?.attach(this);
  }

  /** A drag that starts on this position; it counts as the active list until the drag (or its fling) ends. */
  drag(onDragCanceled: (() => void) | null = null) {
    this.isActive = true;
    return this.coordinator.drag(() => {
      onDragCanceled?.();
      if (!this.keepActiveForFling) this.isActive = false;
    });
  }

  jumpTo(value: number): void {
    this.coordinator.jumpTo(this.coordinator.unnestOffset(value, this));
  }

  animateTo(value: number, durationMs: number, curve: (t: number) => number = easeOut): Promise<void> {
    return this.coordinator.animateTo(this.coordinator.unnestOffset(value, this), durationMs, curve);
  }

  goIdle(): void {
    this.beginActivity(new IdleScrollActivity(this));
  }

  goBallistic(velocity: number): void {
    if (this.keepActiveForFling) {
      this.keepActiveForFling = false;
      this.isActive = false;
    }
    const inRange = this.pixels >= this.minScrollExtent && this.pixels <= this.maxScrollExtent;
    const simulation =
      velocity === 0 && inRange ? null : this.physics.createBallisticSimulation(this, velocity);
    this.beginActivity(this.createBallisticScrollActivity(simulation, "independent", null));
  }

  /** Never enters overscroll; answers the part of `delta` not used. */
  applyClampedDragUpdate(delta: number): number {
    const min = delta < 0 ? -Infinity : Math.min(this.minScrollExtent, this.pixels);
    const max = delta > 0 ? Infinity : this.pixels < 0 ? 0 : Math.max(this.maxScrollExtent, this.pixels);
    const old = this.pixels;
    const wanted = Math.min(Math.max(old - delta, min), max);
    if (wanted === old) return delta;
    const overscroll = this.physics.applyBoundaryConditions(this, wanted);
    const change = wanted - overscroll - old;
    if (change !== 0) this.forcePixels(wanted - overscroll);
    return delta + change;
  }

  /** Applies `delta` with the physics' friction; answers the overscroll. */
  applyFullDragUpdate(delta: number): number {
    const old = this.pixels;
    const wanted = old - this.physics.applyPhysicsToUserOffset(this, delta);
    if (wanted === old) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, wanted);
    if (wanted - overscroll !== old) this.forcePixels(wanted - overscroll);
    return overscroll;
  }

  createDrivenScrollActivity(
    to: number,
    durationMs: number,
    curve: (t: number) => number,
  ): DrivenScrollActivity {
    return new DrivenScrollActivity(this, this.pixels, to, durationMs, curve, this.coordinator.driver);
  }

  createBallisticScrollActivity(
    simulation: Simulation | null,
    mode: BallisticMode,
    metrics: NestedScrollMetrics | null,
  ): ScrollActivity {
    if (!simulation) return new IdleScrollActivity(this);
    const { coordinator } = this;
    const driver = coordinator.driver;
    if (mode === "outer" && metrics) {
      if (metrics.rangeStart === metrics.rangeEnd) return new IdleScrollActivity(this);
      return coordinator.outerFling(this, simulation, metrics);
    }
    if (mode === "inner") return coordinator.innerFling(this, simulation);
    return new BallisticScrollActivity(
      this,
      simulation,
      driver,
      (value) => Math.abs(this.setPixels(value)) < 1e-10,
      (velocity) => this.goBallistic(velocity),
    );
  }
}
