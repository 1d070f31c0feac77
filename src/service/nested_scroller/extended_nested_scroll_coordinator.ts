import { ExtendedNestedScrollController } from "./extended_nested_scroll_controller";
import type { ExtendedNestedScrollPosition, ScrollDirection } from "./extended_nested_scroll_position";
import { browserFrameDriver, easeOut, type FrameDriver } from "./frame_driver";
import {
  chooseFlingPosition,
  describeOuterFling,
  isZero,
  type NestedScrollMetrics,
  nestedFlingMetrics,
  nestInnerOffset,
  nestOuterOffset,
  notZero,
  outerFlingStep,
  unnestInnerOffset,
  unnestOuterOffset,
} from "./nested_scroll_offsets";
import {
  BallisticScrollActivity,
  DragScrollActivity,
  type DrivenScrollActivity,
  HoldScrollActivity,
  IdleScrollActivity,
  type ScrollActivity,
} from "./scroll_activity";
import type { ScrollController } from "./scroll_controller";
import type { Simulation } from "./scroll_physics";

/** The animation of `innerAnimateTo`. */
export const POS_ANIMATE_MS = 100;

/** Moves of one drag gesture, handed on to the coordinator until the gesture ends. */
export class ScrollDragController {
  private disposed = false;

  constructor(
    private readonly coordinator: ExtendedNestedScrollCoordinator,
    private readonly onDragCanceled: (() => void) | null,
  ) {}

  /** The finger moved by `delta`; positive towards the start of the content. */
  update(delta: number): void {
    if (!this.disposed) this.coordinator.applyUserOffset(delta);
  }

  /** The finger lifted with `velocity`, in pixels a second, positive towards the end of the content. */
  end(velocity: number): void {
    if (!this.disposed) this.coordinator.goBallistic(velocity);
  }

  cancel(): void {
    if (!this.disposed) this.coordinator.goBallistic(0);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.onDragCanceled?.();
  }
}

export interface ExtendedNestedScrollCoordinatorOptions {
  /** The page's controller, which gets the header's position as well. */
  parent?: ScrollController | null;
  /** Told after the next frame when a move may have changed whether the body has scrolled. */
  onBodyScrolledCheck?: () => void;
  pinnedHeightBuilder?: (() => number) | null;
  singleInnerScroll?: boolean;
  driver?: FrameDriver;
}

/**
 * Moves the header's position and the body lists' positions as one axis: a gesture collapses or expands the
 * header and then scrolls the lists, or the reverse, and a fling carries over between them.
 */
export class ExtendedNestedScrollCoordinator {
  readonly outerController: ExtendedNestedScrollController;
  readonly innerController: ExtendedNestedScrollController;
  readonly pinnedHeightBuilder: (() => number) | null;
  readonly singleInnerScroll: boolean;
  readonly driver: FrameDriver;
  userScrollDirection: ScrollDirection = "idle";
  private parent: ScrollController | null;
  private readonly onBodyScrolledCheck: () => void;
  private currentDrag: ScrollDragController | null = null;
  private shadowCheckPending = false;
  /** `hasScrolledBody` as the last check found it; null before the first one. */
  private shadowChecked: boolean | null = null;
  private disposed = false;

  constructor(options: ExtendedNestedScrollCoordinatorOptions = {}) {
    this.parent = options.parent ?? null;
    this.onBodyScrolledCheck = options.onBodyScrolledCheck ?? (() => {});
    this.pinnedHeightBuilder = options.pinnedHeightBuilder ?? null;
    this.singleInnerScroll = options.singleInnerScroll ?? false;
    this.driver = options.driver ?? browserFrameDriver;
    this.outerController = new ExtendedNestedScrollController(
      this,
      "outer",
      this.parent?.initialScrollOffset ?? 0,
    );
    this.innerController = new ExtendedNestedScrollController(this, "inner", 0);
  }

  get outerPosition(): ExtendedNestedScrollPosition | null {
    const positions = this.outerController.nestedPositions;
    if (positions.length > 1) throw new Error("a nested scroll view has one header scrollable");
    return positions[0] ?? null;
  }

  /**
   * The lists that take part now: all of them, unless only one should (single-inner mode with several
   * lists): then the dragged or flinging ones, else the first one on screen, else all.
   */
  get innerPositions(): ExtendedNestedScrollPosition[] {
    const all = this.innerController.nestedPositions;
    if (!this.singleInnerScroll || all.length <= 1) return all;
    const active = all.filter((position) => position.isActive);
    if (active.length > 0) return active;
    const onScreen = all.find((position) => isOnScreen(position));
    return onScreen ? [onScreen] : all;
  }

  /** Some counted list has left its top. */
  get hasScrolledBody(): boolean {
    return this.innerPositions.some(
      (position) => position.hasContentDimensions && position.pixels > position.minScrollExtent,
    );
  }

  /** The header is fully collapsed (or there is none yet), so the lists may scroll. */
  get canScrollBody(): boolean {
    const outer = this.outerPosition;
    if (!outer) return true;
    return outer.hasDimensions && outer.extentAfter === 0;
  }

  setParent(controller: ScrollController | null): void {
    this.parent = controller;
    this.updateParent();
  }

  updateParent(): void {
    this.outerPosition?.setParent(this.parent);
  }

  updateShadow(): void {
    if (this.disposed) return;
    this.shadowChecked = this.hasScrolledBody;
    this.onBodyScrolledCheck();
  }

  // Nearly every frame of a scroll moves a position, and nearly none changes what the check looks at: a
  // move that leaves it as the last check found it asks for no frame.
  readonly scheduleUpdateShadow = (): void => {
    if (this.shadowCheckPending || this.disposed || this.hasScrolledBody === this.shadowChecked) return;
    this.shadowCheckPending = true;
    this.driver.requestFrame(() => {
      this.shadowCheckPending = false;
      this.updateShadow();
    });
  };

  updateUserScrollDirection(direction: ScrollDirection): void {
    if (direction === this.userScrollDirection) return;
    this.userScrollDirection = direction;
    const outer = this.outerPosition;
    if (outer) outer.userScrollDirection = direction;
    for (const position of this.innerPositions) position.userScrollDirection = direction;
  }

  /** Drag-ability from the largest list extent; a list that has just attached decides its own first. */
  updateCanDrag(position: ExtendedNestedScrollPosition | null): void {
    let largest = 0;
    if (this.singleInnerScroll && position?.debugLabel === "inner" && position.hasDimensions) {
      largest = Math.max(0, position.maxScrollExtent - position.minScrollExtent);
      position.updateCanDrag(largest);
    }
    const outer = this.outerPosition;
    if (!outer?.hasDimensions) return;
    for (const inner of this.innerPositions) {
      if (!inner.hasDimensions) return;
      largest = Math.max(largest, inner.maxScrollExtent - inner.minScrollExtent);
    }
    outer.updateCanDrag(largest);
  }

  nestOffset(unified: number, position: ExtendedNestedScrollPosition): number {
    const outer = this.outerPosition;
    if (!outer) return unified;
    if (position === outer) return nestOuterOffset(unified, outer);
    return nestInnerOffset(unified, outer, position);
  }

  unnestOffset(value: number, position: ExtendedNestedScrollPosition): number {
    const outer = this.outerPosition;
    if (!outer) return value;
    if (position === outer) return unnestOuterOffset(value, outer);
    return unnestInnerOffset(value, outer, position);
  }

  /** Begins `outerActivity` on the header and one made by `innerActivity` on each counted list. */
  beginActivity(
    outerActivity: ScrollActivity,
    innerActivity: (position: ExtendedNestedScrollPosition) => ScrollActivity,
  ): void {
    this.outerPosition?.beginActivity(outerActivity);
    let scrolling = outerActivity.isScrolling;
    for (const position of this.innerPositions) {
      const activity = innerActivity(position);
      position.beginActivity(activity);
      scrolling = scrolling && activity.isScrolling;
    }
    this.endDrag(scrolling);
  }

  /** As `beginActivity`, for the first counted list only. */
  beginPosActivity(outerActivity: ScrollActivity, innerActivity: ScrollActivity | null): void {
    this.outerPosition?.beginActivity(outerActivity);
    let scrolling = outerActivity.isScrolling;
    const [first] = this.innerPositions;
    if (first && innerActivity) {
      first.beginActivity(innerActivity);
      scrolling = scrolling && innerActivity.isScrolling;
    }
    this.endDrag(scrolling);
  }

  goIdle(): void {
    const outer = this.outerPosition;
    if (!outer) return;
    this.beginActivity(new IdleScrollActivity(outer), (position) => new IdleScrollActivity(position));
  }

  /** Stops every motion while a finger rests; cancelling the hold lets the positions settle. */
  hold(onHoldCanceled: (() => void) | null = null): { cancel(): void } {
    this.beginActivity(new HoldScrollActivity(onHoldCanceled), () => new HoldScrollActivity());
    return { cancel: () => this.goBallistic(0) };
  }

  drag(onDragCanceled: (() => void) | null = null): ScrollDragController {
    const drag = new ScrollDragController(this, onDragCanceled);
    this.beginActivity(new DragScrollActivity(), () => new DragScrollActivity());
    this.currentDrag = drag;
    return drag;
  }

  /** One move of a drag: lists pulled past their tops recover, then the header, then the lists move. */
  applyUserOffset(delta: number): void {
    this.updateUserScrollDirection(delta > 0 ? "forward" : "reverse");
    const outer = this.outerPosition;
    if (!outer) return;
    const inners = this.innerPositions;
    if (inners.length === 0) {
      outer.applyFullDragUpdate(delta);
      return;
    }
    if (delta < 0) {
      let outerDelta = delta;
      for (const position of inners) {
        if (position.pixels < 0) outerDelta = Math.max(outerDelta, position.applyClampedDragUpdate(delta));
      }
      if (outerDelta !== 0) {
        const innerDelta = outer.applyClampedDragUpdate(outerDelta);
        if (notZero(innerDelta)) for (const position of inners) position.applyFullDragUpdate(innerDelta);
      }
      return;
    }
    if (!notZero(delta)) return;
    let outerDelta = 0;
    const overscrolls = inners.map((position) => {
      const overscroll = position.applyClampedDragUpdate(delta);
      outerDelta = Math.max(outerDelta, overscroll);
      return overscroll;
    });
    if (outerDelta !== 0) outerDelta -= outer.applyClampedDragUpdate(outerDelta);
    inners.forEach((position, index) => {
      const remaining = (overscrolls[index] ?? 0) - outerDelta;
      if (remaining > 0) position.applyFullDragUpdate(remaining);
    });
  }

  /** The end of a drag with `velocity`: one fling across the header and the lists. */
  goBallistic(velocity: number): void {
    const inners = this.innerPositions;
    const [lone] = inners;
    if (velocity !== 0 && inners.length === 1 && lone) lone.keepActiveForFling = true;
    const outer = this.outerPosition;
    if (!outer) return;
    this.beginActivity(this.createOuterBallisticScrollActivity(velocity), (position) =>
      this.createInnerBallisticScrollActivity(position, velocity),
    );
  }

  createOuterBallisticScrollActivity(velocity: number): ScrollActivity {
    const outer = this.requireOuter();
    const choice = chooseFlingPosition(this.innerPositions, velocity);
    if (!choice) {
      return outer.createBallisticScrollActivity(
        outer.physics.createBallisticSimulation(outer, velocity),
        "independent",
        null,
      );
    }
    const metrics = nestedFlingMetrics(outer, choice, velocity);
    return outer.createBallisticScrollActivity(
      outer.physics.createBallisticSimulation(metrics, velocity),
      "outer",
      metrics,
    );
  }

  createInnerBallisticScrollActivity(
    position: ExtendedNestedScrollPosition,
    velocity: number,
  ): ScrollActivity {
    const metrics = nestedFlingMetrics(this.requireOuter(), position, velocity);
    return position.createBallisticScrollActivity(
      position.physics.createBallisticSimulation(metrics, velocity),
      "inner",
      null,
    );
  }

  /** The header's fling over the unified range of `metrics`. */
  outerFling(
    outer: ExtendedNestedScrollPosition,
    simulation: Simulation,
    metrics: NestedScrollMetrics,
  ): BallisticScrollActivity {
    return new BallisticScrollActivity(
      outer,
      simulation,
      this.driver,
      (value, velocity) => {
        const step = outerFlingStep(value, velocity, metrics);
        if (step.moveTo !== null) outer.setPixels(step.moveTo);
        return !step.done;
      },
      (velocity) => outer.beginActivity(this.createOuterBallisticScrollActivity(velocity)),
      describeOuterFling(metrics),
    );
  }

  /** A list's fling over unified values; it stops at the first overscroll. */
  innerFling(position: ExtendedNestedScrollPosition, simulation: Simulation): BallisticScrollActivity {
    return new BallisticScrollActivity(
      position,
      simulation,
      this.driver,
      (value) => isZero(position.setPixels(this.nestOffset(value, position))),
      (velocity) => position.beginActivity(this.createInnerBallisticScrollActivity(position, velocity)),
    );
  }

  jumpTo(unified: number): void {
    this.goIdle();
    const outer = this.outerPosition;
    outer?.localJumpTo(this.nestOffset(unified, outer));
    for (const position of this.innerPositions) position.localJumpTo(this.nestOffset(unified, position));
    this.goBallistic(0);
  }

  animateTo(unified: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    const outer = this.requireOuter();
    const animations: DrivenScrollActivity[] = [];
    const outerAnimation = outer.createDrivenScrollActivity(
      this.nestOffset(unified, outer),
      durationMs,
      curve,
    );
    animations.push(outerAnimation);
    this.beginActivity(outerAnimation, (position) => {
      const animation = position.createDrivenScrollActivity(
        this.nestOffset(unified, position),
        durationMs,
        curve,
      );
      animations.push(animation);
      return animation;
    });
    return Promise.all(animations.map((animation) => animation.done)).then(() => {});
  }

  /**
   * Collapses the header and brings the first counted list to its minimum + `value`, in 100 ms. Without
   * any counted list only the header collapses.
   */
  posAnimateTo(value: number): Promise<void> {
    const outer = this.requireOuter();
    const outerAnimation = outer.createDrivenScrollActivity(outer.maxScrollExtent, POS_ANIMATE_MS, easeOut);
    const [first] = this.innerPositions;
    const innerAnimation = first
      ? first.createDrivenScrollActivity(
          this.nestOffset(value + outer.maxScrollExtent, first),
          POS_ANIMATE_MS,
          easeOut,
        )
      : null;
    this.beginPosActivity(outerAnimation, innerAnimation);
    return Promise.all([outerAnimation.done, innerAnimation?.done]).then(() => {});
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.currentDrag?.dispose();
    this.currentDrag = null;
    for (const position of [...this.outerController.nestedPositions, ...this.innerController.nestedPositions])
      position.activity.dispose();
    this.outerController.dispose();
    this.innerController.dispose();
  }

  private requireOuter(): ExtendedNestedScrollPosition {
    const outer = this.outerPosition;
    if (!outer) throw new Error("the header's scrollable is not attached");
    return outer;
  }

  private endDrag(scrolling: boolean): void {
    this.currentDrag?.dispose();
    this.currentDrag = null;
    if (!scrolling) this.updateUserScrollDirection("idle");
  }
}

/** A lookup that fails counts as off screen. */
function isOnScreen(position: ExtendedNestedScrollPosition): boolean {
  try {
    return position.scrollable?.isOnScreen() ?? false;
  } catch {
    return false;
  }
}
