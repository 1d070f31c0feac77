import { isElementOnScreen } from "./dom_visibility";
import type {
  ExtendedNestedScrollCoordinator,
  ScrollDragController,
} from "./extended_nested_scroll_coordinator";
import type { ExtendedNestedScrollPosition } from "./extended_nested_scroll_position";
import { unnestInnerOffset } from "./nested_scroll_offsets";
import { type PointerSample, pointerVelocity } from "./pointer_velocity";
import { ClampingScrollPhysics, type ScrollPhysics } from "./scroll_physics";

/** Mouse travel before a press becomes a drag. */
const DRAG_SLOP = 4;
/** Offsets closer than this to what was last written are the browser's echo of that write. */
const ECHO_TOLERANCE = 1;

/** What the binding reads of its view, always the current one. */
export interface NestedScrollDomView {
  readonly pinnedHeightBuilder?: (() => number) | null;
}

type MouseGesture = {
  pointerId: number;
  startX: number;
  startY: number;
  lastY: number;
  target: EventTarget | null;
  samples: PointerSample[];
  mode: "pending" | "drag" | "pass";
  drag: ScrollDragController | null;
  /** Viewport pixels per CSS pixel of the view (the app's density zoom). */
  zoom: number;
};

/**
 * Joins a coordinator to the DOM: one scroll element holds the header and the body; its scroll offset is
 * the unified offset of the header and the list on screen. Native scrolling (wheel, touch, keys) moves the
 * positions; the positions' own moves (mouse drags and their flings, jumps, animations) move the element.
 * Each list keeps its own offset while another one is on screen.
 */
export class NestedScrollDomBinding {
  readonly outer: ExtendedNestedScrollPosition;
  private readonly lists = new Map<ExtendedNestedScrollPosition, HTMLElement>();
  private readonly resizeObserver: ResizeObserver | null;
  private screenList: ExtendedNestedScrollPosition | null = null;
  /** The pager page the user chose; null when the body is no pager. */
  private selectedPage: Node | null = null;
  private written = Number.NaN;
  private writePending = false;
  private gesture: MouseGesture | null = null;
  private hold: { cancel(): void } | null = null;
  private dragged = false;
  private disposed = false;
  /** What `layout` last wrote. */
  private placed = { top: Number.NaN, minHeight: Number.NaN, pinned: Number.NaN };
  /** The element's extents `layout` last measured: a scroll that finds them the same lays nothing out. */
  private measured = { scrollHeight: Number.NaN, clientHeight: Number.NaN };
  /** The frame that follows the element's scrolls; 0 when none is due. */
  private scrollFrame = 0;

  constructor(
    private readonly coordinator: ExtendedNestedScrollCoordinator,
    private readonly scrollView: HTMLElement,
    private readonly header: HTMLElement,
    private readonly body: HTMLElement,
    private readonly view: () => NestedScrollDomView,
    physics: ScrollPhysics = new ClampingScrollPhysics(),
  ) {
    this.outer = coordinator.outerController.createScrollPosition(physics);
    coordinator.outerController.attach(this.outer);
    coordinator.outerController.addListener(this.scheduleWrite);
    coordinator.innerController.addListener(this.scheduleWrite);
    this.resizeObserver =
      typeof ResizeObserver === "undefined" ? null : new ResizeObserver(() => this.layout());
    this.resizeObserver?.observe(scrollView);
    this.resizeObserver?.observe(header);
    scrollView.addEventListener("scroll", this.onScroll, { passive: true });
    scrollView.addEventListener("pointerdown", this.onPointerDown, { capture: true });
    scrollView.addEventListener("pointermove", this.onPointerMove, { capture: true });
    scrollView.addEventListener("pointerup", this.onPointerEnd, { capture: true });
    scrollView.addEventListener("pointercancel", this.onPointerEnd, { capture: true });
    scrollView.addEventListener("click", this.onClick, { capture: true });
    this.layout();
    this.writeNow();
  }

  /** A list of the body joins the inner controller; none once the view is gone. */
  attachList(element: HTMLElement, physics: ScrollPhysics = new ClampingScrollPhysics()) {
    if (this.disposed) return null;
    const position = this.coordinator.innerController.createScrollPosition(physics);
    // The coordinator moves the list the view follows, and only that one.
    position.scrollable = { isOnScreen: () => this.screenList === position };
    this.lists.set(position, element);
    this.coordinator.innerController.attach(position);
    this.resizeObserver?.observe(element);
    this.layout();
    return position;
  }

  detachList(position: ExtendedNestedScrollPosition): void {
    const element = this.lists.get(position);
    if (!element) return;
    this.lists.delete(position);
    this.resizeObserver?.unobserve(element);
    position.activity.dispose();
    if (!this.disposed) this.coordinator.innerController.detach(position);
    if (this.screenList === position) this.screenList = null;
  }

  /**
   * Whether the element's offset is that of the list holding `node`. Only the list on screen owns it: a list
   * sliding in or out with a pager is drawn over the same element, but at another list's offset, so what
   * it would move by measuring its own cards belongs to none. A node outside every list goes with the view.
   */
  holdsOffsetOf(node: Node): boolean {
    const list = this.listOf(node);
    return list === null || list === this.screenList;
  }

  /**
   * The pager chose `page`: the view follows its list from then on, before and while it slides in. Else a
   * scroll made before the slide ends would move the leaving list, and the view would drop it for the
   * chosen list's own offset once the page shows alone.
   */
  selectPage(page: Node | null): void {
    if (page === this.selectedPage) return;
    this.selectedPage = page;
    this.layout();
  }

  /** Measures the header, the pinned height and the list on screen, and follows a change of list. */
  layout(): void {
    if (this.disposed) return;
    const viewport = this.scrollView.clientHeight;
    this.measured = { scrollHeight: this.scrollView.scrollHeight, clientHeight: viewport };
    const pinned = Math.max(0, this.view().pinnedHeightBuilder?.() ?? 0);
    this.outer.applyViewportDimension(viewport);
    this.outer.applyContentDimensions(0, this.header.offsetHeight);
    // It writes only what changed, so that the reads after it lay nothing out.
    const top = -this.outer.maxScrollExtent;
    const minHeight = Math.max(0, viewport - pinned);
    const placed = this.placed;
    if (placed.top !== top) this.header.style.top = `${top}px`;
    if (placed.minHeight !== minHeight) this.body.style.minHeight = `${minHeight}px`;
    if (placed.pinned !== pinned)
      this.scrollView.style.setProperty("--nested-scroll-pinned-height", `${pinned}px`);
    this.placed = { top, minHeight, pinned };
    const selected = this.selectedPage;
    const chosen = [...this.lists].find(
      ([, element]) => selected?.contains(element) && element.getClientRects().length > 0,
    );
    const shown =
      chosen ?? [...this.lists].find(([, element]) => isElementOnScreen(element, this.scrollView));
    const onScreen = shown?.[0] ?? null;
    if (onScreen) this.measureList(onScreen, viewport - pinned);
    if (onScreen !== this.screenList) this.showList(onScreen);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    cancelAnimationFrame(this.scrollFrame);
    this.resizeObserver?.disconnect();
    this.scrollView.removeEventListener("scroll", this.onScroll);
    this.scrollView.removeEventListener("pointerdown", this.onPointerDown, { capture: true });
    this.scrollView.removeEventListener("pointermove", this.onPointerMove, { capture: true });
    this.scrollView.removeEventListener("pointerup", this.onPointerEnd, { capture: true });
    this.scrollView.removeEventListener("pointercancel", this.onPointerEnd, { capture: true });
    this.scrollView.removeEventListener("click", this.onClick, { capture: true });
    this.lists.clear();
  }

  private measureList(position: ExtendedNestedScrollPosition, viewport: number): void {
    const scrollable = this.scrollView.scrollHeight - this.scrollView.clientHeight;
    position.applyViewportDimension(viewport);
    position.applyContentDimensions(0, Math.max(0, scrollable - this.outer.maxScrollExtent));
  }

  /**
   * Another list came on screen: it keeps its own offset under a collapsed header; under an open one it
   * starts at its top, as the header's state changed since it was left.
   */
  private showList(position: ExtendedNestedScrollPosition | null): void {
    // A list that left the screen can no longer be dragged or fling: it stops counting as the active one.
    const previous = this.screenList;
    if (previous?.isActive) {
      previous.isActive = false;
      previous.keepActiveForFling = false;
      previous.goIdle();
    }
    this.screenList = position;
    this.coordinator.scheduleUpdateShadow();
    if (!position) return;
    if (!this.coordinator.canScrollBody) position.localJumpTo(position.minScrollExtent);
    else
      position.localJumpTo(
        Math.min(Math.max(position.pixels, position.minScrollExtent), position.maxScrollExtent),
      );
    this.writeNow();
  }

  /** The element's offset for the positions: the header's, or past it the offset of the list on screen. */
  private unifiedOffset(): number {
    const outer = this.outer;
    const list = this.screenList;
    if (list && list.pixels > list.minScrollExtent && outer.pixels >= outer.maxScrollExtent)
      return unnestInnerOffset(list.pixels, outer, list);
    return outer.pixels;
  }

  private readonly scheduleWrite = (): void => {
    if (this.writePending || this.disposed) return;
    this.writePending = true;
    queueMicrotask(() => {
      this.writePending = false;
      this.writeNow();
    });
  };

  private writeNow(): void {
    if (this.disposed) return;
    const offset = this.unifiedOffset();
    if (Math.abs(this.scrollView.scrollTop - offset) < ECHO_TOLERANCE / 2) return;
    this.written = offset;
    this.scrollView.scrollTop = offset;
  }

  // A scroll event reads nothing: the page may have changed since the last frame, and a read would lay it
  // out there and then. The offset is read once, in the frame's callbacks, beside the lists' own reads.
  private readonly onScroll = (): void => {
    if (this.scrollFrame || this.disposed) return;
    this.scrollFrame = requestAnimationFrame(this.followScroll);
  };

  private readonly followScroll = (): void => {
    this.scrollFrame = 0;
    if (this.disposed) return;
    const offset = this.scrollView.scrollTop;
    if (Math.abs(offset - this.written) < ECHO_TOLERANCE) {
      this.written = Number.NaN;
      return;
    }
    this.written = Number.NaN;
    // The resize observer lays the view out when its parts change size; a scroll measures again only
    // when the element's extents moved without such a change.
    const { scrollHeight, clientHeight } = this.measured;
    if (scrollHeight !== this.scrollView.scrollHeight || clientHeight !== this.scrollView.clientHeight)
      this.layout();
    if (Math.abs(offset - this.unifiedOffset()) < ECHO_TOLERANCE / 2) return;
    this.coordinator.jumpTo(offset);
  };

  private listOf(target: EventTarget | null): ExtendedNestedScrollPosition | null {
    if (!(target instanceof Node)) return null;
    for (const [position, element] of this.lists) if (element.contains(target)) return position;
    return null;
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType !== "mouse" || event.button !== 0 || this.gesture) return;
    this.dragged = false;
    this.hold = this.coordinator.hold();
    this.gesture = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastY: event.clientY,
      target: event.target,
      samples: [{ time: event.timeStamp, y: event.clientY }],
      mode: "pending",
      drag: null,
      zoom: this.zoom(),
    };
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    // Touches scroll natively; a list's pull-to-refresh may start only with everything at its top.
    if (event.pointerType !== "mouse" && this.scrollView.scrollTop > 0) event.stopPropagation();
    const gesture = this.gesture;
    if (!gesture || gesture.pointerId !== event.pointerId || gesture.mode === "pass") return;
    const travel = event.clientY - gesture.startY;
    const across = event.clientX - gesture.startX;
    // A press that moves sideways first belongs to a horizontal pager inside the view.
    if (gesture.mode === "pending" && Math.abs(across) >= DRAG_SLOP && Math.abs(across) > Math.abs(travel)) {
      gesture.mode = "pass";
      this.releaseHold();
      return;
    }
    event.stopPropagation();
    if (gesture.mode === "pending") {
      if (Math.abs(travel) < DRAG_SLOP) return;
      const drag = this.startDrag(gesture.target, travel);
      if (!drag) {
        gesture.mode = "pass";
        this.releaseHold();
        return;
      }
      gesture.mode = "drag";
      gesture.drag = drag;
      this.dragged = true;
      this.scrollView.setPointerCapture?.(event.pointerId);
    }
    gesture.samples.push({ time: event.timeStamp, y: event.clientY });
    if (gesture.samples.length > 20) gesture.samples.shift();
    gesture.drag?.update((event.clientY - gesture.lastY) / gesture.zoom);
    gesture.lastY = event.clientY;
  };

  /**
   * A drag on a list that can scroll drives that list, else the header; a pull down with everything at its
   * top is left to the list's own pull-to-refresh.
   */
  private startDrag(target: EventTarget | null, travel: number): ScrollDragController | null {
    const list = this.listOf(target);
    if (list && travel > 0 && this.scrollView.scrollTop <= 0) return null;
    this.hold = null;
    if (list?.canDrag) return list.drag();
    if (this.outer.canDrag) return this.outer.drag();
    return null;
  }

  private zoom(): number {
    const height = this.scrollView.offsetHeight;
    const zoom = height > 0 ? this.scrollView.getBoundingClientRect().height / height : 1;
    return zoom > 0 ? zoom : 1;
  }

  private releaseHold(): void {
    this.hold?.cancel();
    this.hold = null;
  }

  private readonly onPointerEnd = (event: PointerEvent): void => {
    const gesture = this.gesture;
    if (!gesture || gesture.pointerId !== event.pointerId) return;
    this.gesture = null;
    this.releaseHold();
    if (!gesture.drag) return;
    this.scrollView.releasePointerCapture?.(event.pointerId);
    if (event.type === "pointerup") gesture.drag.end(-pointerVelocity(gesture.samples, event.timeStamp));
    else gesture.drag.cancel();
  };

  // A press that became a drag is no tap on whatever lies under the pointer.
  private readonly onClick = (event: MouseEvent): void => {
    if (!this.dragged) return;
    this.dragged = false;
    event.stopPropagation();
    event.preventDefault();
  };
}
