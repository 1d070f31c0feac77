/*
 * Builds a coordinator with one header position and any number of list positions, with no DOM and
 * no real clock. Time moves only when a test advances the driver, so flings and animations run
 * frame by frame under its control. Dimensions are applied by hand where a layout would supply
 * them.
 */
import { ExtendedNestedScrollCoordinator } from "../extended_nested_scroll_coordinator";
import type { ExtendedNestedScrollPosition } from "../extended_nested_scroll_position";
import type { FrameDriver } from "../frame_driver";
import type { ScrollMetrics } from "../nested_scroll_offsets";
import { ClampingScrollPhysics } from "../scroll_physics";

/** Frames on demand: `advance` runs them every 16 ms up to the given time. */
export class FakeFrameDriver implements FrameDriver {
  time = 0;
  private queue: ((now: number) => void)[] = [];

  now(): number {
    return this.time;
  }

  requestFrame(callback: (now: number) => void): void {
    this.queue.push(callback);
  }

  advance(ms: number): void {
    const end = this.time + ms;
    while (this.time < end) {
      // The last frame is cut short to land on the end: 40 ms from 0 runs frames at 16, 32 and 40.
      this.time = Math.min(end, this.time + 16);
      const due = this.queue;
      // The queue is swapped before the callbacks run, so a frame requested by one of them waits
      // for the next step instead of running again at the same time.
      this.queue = [];
      for (const callback of due) callback(this.time);
    }
  }
}

/** Lets a list overscroll freely, as bouncing lists do. */
export class OverscrollPhysics extends ClampingScrollPhysics {
  /**
   * Zero means that no part of the move is refused, so a list can go past both edges.
   */
  override applyBoundaryConditions(_position: ScrollMetrics, _value: number): number {
    return 0;
  }
}

export const HEADER = 300;
export const PINNED = 88;
export const VIEWPORT = 800;
export const LIST_EXTENT = 2000;

export interface NestedFixture {
  driver: FakeFrameDriver;
  coordinator: ExtendedNestedScrollCoordinator;
  outer: ExtendedNestedScrollPosition;
  inners: ExtendedNestedScrollPosition[];
  /** Which lists are on screen, by index. */
  onScreen: boolean[];
}

/** A 300 header pinned at 88 over `lists` lists 2000 long; the first one on screen. */
export function nestedFixture({
  lists = 1,
  singleInnerScroll = true,
  pinned = PINNED,
  innerPhysics = new ClampingScrollPhysics(),
}: {
  lists?: number;
  singleInnerScroll?: boolean;
  pinned?: number;
  innerPhysics?: ClampingScrollPhysics;
} = {}): NestedFixture {
  const driver = new FakeFrameDriver();
  const coordinator = new ExtendedNestedScrollCoordinator({
    pinnedHeightBuilder: () => pinned,
    singleInnerScroll,
    driver,
  });
  const outer = coordinator.outerController.createScrollPosition(new ClampingScrollPhysics());
  coordinator.outerController.attach(outer);
  outer.applyViewportDimension(VIEWPORT);
  // The header gets its full 300 here; the pinned height goes to the coordinator through its
  // builder.
  outer.applyContentDimensions(0, HEADER);
  const onScreen = Array.from({ length: lists }, (_, index) => index === 0);
  const inners = onScreen.map((_, index) => {
    const inner = coordinator.innerController.createScrollPosition(innerPhysics);
    // Reads the array at each call, so a test can bring another list on screen later by changing
    // its entry.
    inner.scrollable = { isOnScreen: () => onScreen[index] ?? false };
    coordinator.innerController.attach(inner);
    inner.applyViewportDimension(VIEWPORT - pinned);
    inner.applyContentDimensions(0, LIST_EXTENT);
    return inner;
  });
  return { driver, coordinator, outer, inners, onScreen };
}
