import { beginDragSession, dragSlop, endDragSession, GestureArena, suppressNextClick } from "./gesture_arena";
import { VelocityTracker } from "./velocity_tracker";

/** What a horizontally paged view does with a drag of its primary pointer. */
export interface HorizontalDragHandlers {
  /** Asked at the press; false leaves this pointer alone (a press on a part that scrolls by itself). */
  accepts?: (event: PointerEvent) => boolean;
  /** Asked once a move passes the slop, before the claim; false leaves the pointer to others. */
  canStart?: (dx: number, dy: number) => boolean;
  /** The drag was claimed. */
  onStart: () => void;
  /** One move, in the view's logical pixels, positive when the finger moves towards earlier pages. */
  onUpdate: (step: number) => void;
  /** The release, velocity positive towards later pages; a cancelled pointer releases at rest. */
  onEnd: (velocity: number) => void;
  /** The view let go while a drag was claimed. */
  onDetach?: () => void;
  /** Also blocks native drags of content when no drag is tracked (a picture panned by its page). */
  alwaysBlockNativeDrag?: boolean;
}

interface Drag {
  readonly pointerId: number;
  readonly pointerType: string;
  /** Where the press was, along the axis and across it. */
  readonly startAlong: number;
  readonly startAcross: number;
  /** The last position along the drag's axis. */
  last: number;
  claimed: boolean;
  scale: number;
  readonly velocity: VelocityTracker;
}

/** What a vertically moved view does with a drag; steps and the velocity are positive downwards. */
export type VerticalDragHandlers = Omit<HorizontalDragHandlers, "canStart"> & {
  canStart?: (dy: number, dx: number) => boolean;
};

type Axis = "x" | "y";

/**
 * Follows horizontal drags on `view` through the gesture arena: a drag is claimed once it passes the
 * slop, held with pointer capture, measured in logical pixels (the view may be drawn scaled) and
 * released with its velocity. Returns the detach.
 */
export function attachHorizontalDrag(view: HTMLElement, handlers: HorizontalDragHandlers): () => void {
  return attachDrag(view, "x", { ...handlers, onEnd: (velocity) => handlers.onEnd(-velocity) });
}

/** The same for vertical drags: a step and the release velocity are the finger's, down positive. */
export function attachVerticalDrag(view: HTMLElement, handlers: VerticalDragHandlers): () => void {
  return attachDrag(view, "y", handlers);
}

/** `canStart` gets the move along the axis first; `onEnd` the finger's velocity along it. */
function attachDrag(view: HTMLElement, axis: Axis, handlers: HorizontalDragHandlers): () => void {
  const owner = {};
  let drag: Drag | null = null;
  const along = (event: PointerEvent) => (axis === "x" ? event.clientX : event.clientY);
  const across = (event: PointerEvent) => (axis === "x" ? event.clientY : event.clientX);
  const onDown = (event: PointerEvent) => {
    if (drag || !event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    if (handlers.accepts?.(event) === false) return;
    drag = {
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      startAlong: along(event),
      startAcross: across(event),
      last: along(event),
      claimed: false,
      scale: 1,
      velocity: new VelocityTracker(),
    };
  };
  const onMove = (event: PointerEvent) => {
    const current = drag;
    if (!current || event.pointerId !== current.pointerId) return;
    if (!current.claimed) {
      const moved = along(event) - current.startAlong;
      if (Math.abs(moved) <= dragSlop(current.pointerType)) return;
      if (
        handlers.canStart?.(moved, across(event) - current.startAcross) === false ||
        !GestureArena.claim(current.pointerId, owner)
      ) {
        drag = null;
        return;
      }
      current.claimed = true;
      current.last = along(event);
      const box = view.getBoundingClientRect();
      const visual = axis === "x" ? box.width : box.height;
      const laid = axis === "x" ? view.offsetWidth : view.offsetHeight;
      current.scale = visual > 0 ? laid / visual : 1;
      try {
        view.setPointerCapture(current.pointerId);
      } catch {
        // Its end still arrives.
      }
      current.velocity.add(event.timeStamp, along(event));
      beginDragSession();
      handlers.onStart();
      return;
    }
    const step = (along(event) - current.last) * current.scale;
    current.last = along(event);
    current.velocity.add(event.timeStamp, along(event));
    handlers.onUpdate(step);
  };
  const finish = (event: PointerEvent, cancelled: boolean) => {
    const current = drag;
    if (!current || event.pointerId !== current.pointerId) return;
    drag = null;
    if (!current.claimed) return;
    GestureArena.release(current.pointerId, owner);
    endDragSession();
    const finger = cancelled
      ? 0
      : current.velocity.releaseVelocity(event.timeStamp, dragSlop(current.pointerType)) * current.scale;
    handlers.onEnd(finger);
    if (!cancelled) suppressNextClick();
  };
  const onUp = (event: PointerEvent) => finish(event, false);
  const onCancel = (event: PointerEvent) => finish(event, true);
  // A native drag of a picture or a selection would cancel the pointer under the swipe.
  const onDragStart = (event: DragEvent) => {
    if (drag || handlers.alwaysBlockNativeDrag) event.preventDefault();
  };
  view.addEventListener("dragstart", onDragStart);
  view.addEventListener("pointerdown", onDown);
  view.addEventListener("pointermove", onMove);
  window.addEventListener("pointerup", onUp);
  window.addEventListener("pointercancel", onCancel);
  return () => {
    view.removeEventListener("dragstart", onDragStart);
    view.removeEventListener("pointerdown", onDown);
    view.removeEventListener("pointermove", onMove);
    window.removeEventListener("pointerup", onUp);
    window.removeEventListener("pointercancel", onCancel);
    if (drag?.claimed) {
      GestureArena.release(drag.pointerId, owner);
      endDragSession();
      handlers.onDetach?.();
    }
  };
}
