import type {
  ExtendedNestedScrollCoordinator,
  ScrollDragController,
} from "#/service/nested_scroller/extended_nested_scroll_coordinator";
import { type PointerSample, pointerVelocity } from "#/service/nested_scroller/pointer_velocity";
import type { StrategyTabData } from "./strategy_tab_data";

/** Finger travel before a touch counts as a drag, and in which direction. */
const TOUCH_SLOP = 4;

export interface DragAbsorberOptions {
  data: StrategyTabData;
  /** The page's nested scroll, through which absorbed moves reach the header and the list. */
  coordinator: () => ExtendedNestedScrollCoordinator | null;
}

interface TouchGesture {
  id: number;
  startX: number;
  startY: number;
  lastY: number;
  /** Viewport pixels per logical pixel (the app's density zoom). */
  zoom: number;
  mode: "pending" | "native" | "absorbed";
  drag: ScrollDragController | null;
  samples: PointerSample[];
}

function zoomOf(element: HTMLElement): number {
  const height = element.offsetHeight;
  const zoom = height > 0 ? element.getBoundingClientRect().height / height : 1;
  return zoom > 0 ? zoom : 1;
}

/**
 * Touches and wheel steps on the tab scroll natively once its tag index has collapsed. While it is
 * expanded they are taken from the browser and fed through the nested scroll as drags, so that the list's
 * physics collapses the index instead of moving the list; a gesture that started so stays so to its end.
 * Mouse drags already take that road. Every user scroll makes the selection follow the list again.
 */
export function attachIndexDragAbsorber(element: HTMLElement, options: DragAbsorberOptions): () => void {
  const { data } = options;
  let gesture: TouchGesture | null = null;

  const onWheel = (event: WheelEvent) => {
    data.tagTapScrolling = false;
    const coordinator = options.coordinator();
    if (!data.isExpanded || !coordinator || event.deltaY === 0 || event.ctrlKey) return;
    event.preventDefault();
    const drag = coordinator.drag();
    drag.update(-event.deltaY / zoomOf(element));
    drag.end(0);
  };

  const onTouchStart = (event: TouchEvent) => {
    if (gesture || event.touches.length !== 1) return;
    const touch = event.touches[0];
    gesture = {
      id: touch.identifier,
      startX: touch.clientX,
      startY: touch.clientY,
      lastY: touch.clientY,
      zoom: zoomOf(element),
      mode: "pending",
      drag: null,
      samples: [{ time: event.timeStamp, y: touch.clientY }],
    };
  };

  const onTouchMove = (event: TouchEvent) => {
    const current = gesture;
    const touch = current ? [...event.changedTouches].find((each) => each.identifier === current.id) : null;
    if (!current || !touch) return;
    data.tagTapScrolling = false;
    if (current.mode === "pending") {
      const dx = touch.clientX - current.startX;
      const dy = touch.clientY - current.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < TOUCH_SLOP) return;
      const coordinator = options.coordinator();
      const absorb =
        data.isExpanded && coordinator !== null && Math.abs(dy) >= Math.abs(dx) && event.cancelable;
      current.mode = absorb ? "absorbed" : "native";
      if (absorb) current.drag = coordinator.drag();
    }
    if (current.mode !== "absorbed") return;
    event.preventDefault();
    current.drag?.update((touch.clientY - current.lastY) / current.zoom);
    current.lastY = touch.clientY;
    current.samples.push({ time: event.timeStamp, y: touch.clientY });
    if (current.samples.length > 20) current.samples.shift();
  };

  const onTouchEnd = (event: TouchEvent) => {
    const current = gesture;
    if (!current || ![...event.changedTouches].some((each) => each.identifier === current.id)) return;
    gesture = null;
    if (!current.drag) return;
    if (event.type === "touchend")
      current.drag.end(-pointerVelocity(current.samples, event.timeStamp) / current.zoom);
    else current.drag.cancel();
  };

  element.addEventListener("wheel", onWheel, { passive: false });
  element.addEventListener("touchstart", onTouchStart, { passive: true });
  element.addEventListener("touchmove", onTouchMove, { passive: false });
  element.addEventListener("touchend", onTouchEnd);
  element.addEventListener("touchcancel", onTouchEnd);
  return () => {
    element.removeEventListener("wheel", onWheel);
    element.removeEventListener("touchstart", onTouchStart);
    element.removeEventListener("touchmove", onTouchMove);
    element.removeEventListener("touchend", onTouchEnd);
    element.removeEventListener("touchcancel", onTouchEnd);
  };
}
