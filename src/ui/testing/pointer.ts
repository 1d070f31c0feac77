import { act } from "@testing-library/react";
import { vi } from "vitest";

export interface PointerStep {
  x: number;
  y: number;
}

/** Sends one pointer event of the primary mouse button (or a finger with `pointerId` > 1). */
export function sendPointer(type: string, target: EventTarget, { x, y }: PointerStep, pointerId = 1): void {
  act(() => {
    target.dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        clientX: x,
        clientY: y,
        pointerId,
        pointerType: pointerId === 1 ? "mouse" : "touch",
        isPrimary: pointerId <= 2,
        button: 0,
      }),
    );
  });
}

/**
 * Drags from `from` to `to` in steps of 16 ms; `restMs` before the release makes it a slow release
 * (no velocity), a small one keeps the drag's speed.
 */
export function dragPointer(
  target: EventTarget,
  from: PointerStep,
  to: PointerStep,
  { steps = 10, restMs = 100 }: { steps?: number; restMs?: number } = {},
): void {
  sendPointer("pointerdown", target, from);
  for (let i = 1; i <= steps; i++) {
    act(() => {
      vi.advanceTimersByTime(16);
    });
    sendPointer("pointermove", target, {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  act(() => {
    vi.advanceTimersByTime(restMs);
  });
  sendPointer("pointerup", window, to);
}
