import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from "react";
import type { BackGestureController } from "./back_gesture_controller";
import { beginDragSession, dragSlop, endDragSession, GestureArena, suppressNextClick } from "./gesture_arena";
import { VelocityTracker } from "./velocity_tracker";

/** Sent up by a back-gesture tab view whose drag should move the page instead of its tabs. */
export abstract class TabOverScrollNotification {}

export class TabOverScrollUpdateNotification extends TabOverScrollNotification {
  /** Logical pixels, positive when the finger moves towards earlier pages. */
  constructor(readonly offset: number) {
    super();
  }
}

export class TabOverScrollEndNotification extends TabOverScrollNotification {
  /** Logical pixels per second, positive towards earlier pages. */
  constructor(readonly velocity: number) {
    super();
  }
}

export interface BackGestureDetectorProps {
  /** Whether a back swipe may start now. */
  enabledCallback: () => boolean;
  /** Starts a back swipe. */
  onStartPopGesture: () => BackGestureController;
}

/** The running swipe of one detector; drags, the edge strip and tab over-scrolls all end here. */
export class BackGestureDetectorState {
  private _backGestureController: BackGestureController | null = null;

  constructor(
    public widget: BackGestureDetectorProps,
    /** The detector's own width in logical pixels. */
    private readonly pageWidth: () => number,
  ) {}

  get backGestureController(): BackGestureController | null {
    return this._backGestureController;
  }

  handleDragStart(): void {
    this._backGestureController = this.widget.onStartPopGesture();
  }

  /** `fraction` of the page width. */
  handleDragUpdate(fraction: number): void {
    this._backGestureController?.dragUpdate(fraction);
  }

  /** `velocity` in page widths per second. */
  handleDragEnd(velocity: number): void {
    this._backGestureController?.dragEnd(velocity);
    this._backGestureController = null;
  }

  handleDragCancel(): void {
    this._backGestureController?.dragEnd(0);
    this._backGestureController = null;
  }

  /** Tab over-scrolls stop here: none travels further up. */
  handleTabOverScroll(notification: TabOverScrollNotification): void {
    const width = this.pageWidth() || 1;
    if (notification instanceof TabOverScrollUpdateNotification) {
      if (!this._backGestureController) {
        if (this.widget.enabledCallback()) this.handleDragStart();
      } else {
        this.handleDragUpdate(notification.offset / width);
      }
    } else if (notification instanceof TabOverScrollEndNotification) {
      if (this._backGestureController) this.handleDragEnd(notification.velocity / width);
    }
  }
}

export const BackGestureDetectorContext = createContext<BackGestureDetectorState | null>(null);

export function useBackGestureDetectorState(): BackGestureDetectorState | null {
  return useContext(BackGestureDetectorContext);
}

/** Share of the screen width at the start edge where a drag always becomes a back swipe. */
const kEdgeStripFraction = 0.05;

interface Track {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly startX: number;
  readonly startY: number;
  readonly edge: boolean;
  lastX: number;
  width: number;
  claimed: boolean;
  readonly velocity: VelocityTracker;
}

function insideHorizontalScroller(target: EventTarget | null, root: HTMLElement): boolean {
  let element = target instanceof Element ? target : null;
  while (element && element !== root) {
    if (element instanceof HTMLElement && element.scrollWidth > element.clientWidth) {
      const overflow = getComputedStyle(element).overflowX;
      if (overflow === "auto" || overflow === "scroll") return true;
    }
    element = element.parentElement;
  }
  return false;
}

/**
 * Pointer input of one detector. A drag that starts in the edge strip is taken first (capture phase),
 * ahead of horizontally scrolling content; a drag elsewhere is taken only when nothing inside claimed it.
 */
function attachPointerInput(root: HTMLElement, state: BackGestureDetectorState): () => void {
  let track: Track | null = null;

  const begin = (event: PointerEvent, edge: boolean) => {
    track = {
      pointerId: event.pointerId,
      pointerType: event.pointerType,
      startX: event.clientX,
      startY: event.clientY,
      edge,
      lastX: event.clientX,
      width: 1,
      claimed: false,
      velocity: new VelocityTracker(),
    };
  };

  const acceptable = (event: PointerEvent) =>
    track === null && event.isPrimary && !(event.pointerType === "mouse" && event.button !== 0);

  const onDownCapture = (event: PointerEvent) => {
    if (!acceptable(event)) return;
    const rect = root.getBoundingClientRect();
    if (event.clientX - rect.left > window.innerWidth * kEdgeStripFraction) return;
    if (state.widget.enabledCallback()) begin(event, true);
  };

  const onDown = (event: PointerEvent) => {
    if (!acceptable(event) || insideHorizontalScroller(event.target, root)) return;
    begin(event, false);
  };

  const onMove = (event: PointerEvent) => {
    const current = track;
    if (!current || event.pointerId !== current.pointerId) return;
    if (!current.claimed) {
      if (Math.abs(event.clientX - current.startX) <= dragSlop(current.pointerType)) return;
      const available =
        !GestureArena.isClaimedByOther(current.pointerId, state) &&
        (current.edge || state.widget.enabledCallback()) &&
        GestureArena.claim(current.pointerId, state);
      if (!available) {
        track = null;
        return;
      }
      current.claimed = true;
      current.lastX = event.clientX;
      current.width = root.getBoundingClientRect().width || 1;
      try {
        root.setPointerCapture(current.pointerId);
      } catch {
        // The pointer may already be gone; its end still arrives on the window.
      }
      current.velocity.add(event.timeStamp, event.clientX);
      beginDragSession();
      state.handleDragStart();
      return;
    }
    const step = event.clientX - current.lastX;
    current.lastX = event.clientX;
    current.velocity.add(event.timeStamp, event.clientX);
    state.handleDragUpdate(step / current.width);
  };

  const onMoveCapture = (event: PointerEvent) => {
    if (track?.edge) onMove(event);
  };
  const onMoveBubble = (event: PointerEvent) => {
    if (track && !track.edge) onMove(event);
  };

  const finish = (event: PointerEvent, cancelled: boolean) => {
    const current = track;
    if (!current || event.pointerId !== current.pointerId) return;
    track = null;
    if (!current.claimed) return;
    GestureArena.release(current.pointerId, state);
    endDragSession();
    if (cancelled) {
      state.handleDragCancel();
      return;
    }
    const velocity = current.velocity.releaseVelocity(event.timeStamp, dragSlop(current.pointerType));
    state.handleDragEnd(velocity / current.width);
    suppressNextClick();
  };
  const onUp = (event: PointerEvent) => finish(event, false);
  const onCancel = (event: PointerEvent) => finish(event, true);

  // A native drag of a picture or a selection would cancel the pointer under the swipe.
  const onDragStart = (event: DragEvent) => {
    if (track) event.preventDefault();
  };

  // A finger in the strip must not pan a carousel beneath it.
  const onTouchMove = (event: TouchEvent) => {
    const current = track;
    const touch = event.touches[0];
    if (!current || !touch || !event.cancelable) return;
    const horizontal = Math.abs(touch.clientX - current.startX) > Math.abs(touch.clientY - current.startY);
    if (current.claimed || (current.edge && horizontal)) event.preventDefault();
  };

  root.addEventListener("pointerdown", onDownCapture, { capture: true });
  root.addEventListener("pointerdown", onDown);
  root.addEventListener("touchmove", onTouchMove, { passive: false });
  root.addEventListener("dragstart", onDragStart);
  window.addEventListener("pointermove", onMoveCapture, { capture: true });
  window.addEventListener("pointermove", onMoveBubble);
  window.addEventListener("pointerup", onUp);
  window.addEventListener("pointercancel", onCancel);
  return () => {
    root.removeEventListener("pointerdown", onDownCapture, { capture: true });
    root.removeEventListener("pointerdown", onDown);
    root.removeEventListener("touchmove", onTouchMove);
    root.removeEventListener("dragstart", onDragStart);
    window.removeEventListener("pointermove", onMoveCapture, { capture: true });
    window.removeEventListener("pointermove", onMoveBubble);
    window.removeEventListener("pointerup", onUp);
    window.removeEventListener("pointercancel", onCancel);
    if (track?.claimed) {
      GestureArena.release(track.pointerId, state);
      endDragSession();
      state.handleDragCancel();
    }
    track = null;
  };
}

/** Lets a page be dragged back to the end edge: from the edge strip, anywhere free, or a tab over-scroll. */
export function BackGestureDetector({
  enabledCallback,
  onStartPopGesture,
  children,
}: BackGestureDetectorProps & { children: ReactNode }) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [state] = useState(
    () =>
      new BackGestureDetectorState(
        { enabledCallback, onStartPopGesture },
        () => rootRef.current?.offsetWidth ?? 0,
      ),
  );
  state.widget = { enabledCallback, onStartPopGesture };

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    return attachPointerInput(root, state);
  }, [state]);

  return (
    <BackGestureDetectorContext.Provider value={state}>
      <div ref={rootRef} className="z-back-gesture">
        {children}
      </div>
    </BackGestureDetectorContext.Provider>
  );
}
