import { beginDragSession, dragSlop, endDragSession, GestureArena, suppressNextClick } from "./gesture_arena";
import { VelocityTracker } from "./velocity_tracker";

/** What a horizontally paged view does with a drag of its primary pointer. */
export interface HorizontalDragHandlers {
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
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  claimed: boolean;
  scale: number;
  readonly velocity: VelocityTracker;
}

/**
 * Follows horizontal drags on `view` through the gesture arena: a drag is claimed once it passes the
 * slop, held with pointer capture, measured in logical pixels (the view may be drawn scaled) and
 * released with its velocity. Returns the detach.
 */
export function attachHorizontalDrag(view: HTMLElement, handlers: HorizontalDragHandlers): () => void {
  const owner = {};
  let drag: Drag | null = null;
  const onDown = (event: PointerEvent) => {
    if (drag || !event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    drag = {
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      claimed: false,
      scale: 1,
      velocity: new VelocityTracker(),
    };
  };
  const onMove = (event: PointerEvent) => {
    const current = drag;
    if (!current || event.pointerId !== current.pointerId) return;
    if (!current.claimed) {
      const dx = event.clientX - current.startX;
      if (Math.abs(dx) <= dragSlop(current.pointerType)) return;
      if (
        handlers.canStart?.(dx, event.clientY - current.startY) === false ||
        !GestureArena.claim(current.pointerId, owner)
      ) {
        drag = null;
        return;
      }
      current.claimed = true;
      current.lastX = event.clientX;
      const visual = view.getBoundingClientRect().width;
      current.scale = visual > 0 ? view.offsetWidth / visual : 1;
      try {
        view.setPointerCapture(current.pointerId);
      } catch {
        // Its end still arrives.
      }
      current.velocity.add(event.timeStamp, event.clientX);
      beginDragSession();
      handlers.onStart();
      return;
    }
    const step = (event.clientX - current.lastX) * current.scale;
    current.lastX = event.clientX;
    current.velocity.add(event.timeStamp, event.clientX);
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
    handlers.onEnd(-finger);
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
