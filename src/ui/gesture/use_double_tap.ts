import { type PointerEvent, useRef, useState } from "react";
import { DoubleTapDetector } from "./double_tap_detector";

/** Pointer handlers that call `onDoubleTap` on a double tap of the element that takes them. */
export function useDoubleTap(onDoubleTap: () => void): { onPointerUp: (event: PointerEvent) => void } {
  const latest = useRef(onDoubleTap);
  latest.current = onDoubleTap;
  const [detector] = useState(() => new DoubleTapDetector(() => latest.current()));
  return { onPointerUp: (event) => detector.onPointerUp(event.clientX, event.clientY, event.isPrimary) };
}
