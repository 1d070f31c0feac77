import { type MouseEvent, type PointerEvent, useRef } from "react";

/** Movement before a press counts as a drag; a drag that is mostly vertical is left to scrolling. */
const TOUCH_SLOP = 8;

export interface HorizontalDragCallbacks {
  /** x in the element. */
  onStart: (x: number) => void;
  /** x in the element and the element's width. */
  onUpdate: (x: number, width: number) => void;
  onEnd: () => void;
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  dragging: boolean;
}

/**
 * Pointer handlers that recognise a horizontal drag over an element. A press that becomes a drag does not
 * also count as a tap: its click is swallowed.
 */
export function useHorizontalDrag(callbacks: HorizontalDragCallbacks) {
  const press = useRef<Press | null>(null);
  const swallowClick = useRef(false);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const local = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, width: box.width };
  };
  const end = (event: PointerEvent<HTMLElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (current.dragging) latest.current.onEnd();
  };
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!event.isPrimary || event.button !== 0) return;
      swallowClick.current = false;
      press.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        dragging: false,
      };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = press.current;
      if (!current || current.pointerId !== event.pointerId) return;
      if (!current.dragging) {
        const dx = event.clientX - current.startX;
        const dy = event.clientY - current.startY;
        if (Math.abs(dx) <= TOUCH_SLOP || Math.abs(dx) <= Math.abs(dy)) return;
        current.dragging = true;
        swallowClick.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        latest.current.onStart(local(event).x);
        return;
      }
      const { x, width } = local(event);
      latest.current.onUpdate(x, width);
    },
    onPointerUp: end,
    onPointerCancel: end,
    onClickCapture(event: MouseEvent<HTMLElement>) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
    },
  };
}
