/*
 * Grows a child to full size once per mount. The controller is kept in state, so a rerender
 * neither restarts nor replaces it, and its listener writes the scale straight to the box's style
 * without rendering. Rendering reads the same controller value, so a rerender midway keeps the
 * current scale.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AnimationController, type AnimationStatus } from "#/router/animation_controller";
import { Curves } from "#/router/curves";

export interface ScaleAnimateWidgetProps {
  children: ReactNode;
  /** Told every status change of the growth. */
  onAnimationStatus: (status: AnimationStatus) => void;
}

const GROW_MS = 400;

/** Grows its child into view once, out from the middle of its left edge. */
export function ScaleAnimateWidget({ children, onAnimationStatus }: ScaleAnimateWidgetProps) {
  const [controller] = useState(() => new AnimationController({ durationMs: GROW_MS }));
  const box = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the effect need not rerun for it.
  const latestStatus = useRef(onAnimationStatus);
  latestStatus.current = onAnimationStatus;

  useEffect(() => {
    const draw = () => {
      if (box.current) box.current.style.transform = `scale(${controller.value})`;
    };
    const status = (next: AnimationStatus) => latestStatus.current(next);
    controller.addListener(draw);
    controller.addStatusListener(status);
    // When StrictMode reruns the effect, an unfinished growth goes on towards 1; a completed one
    // is not played again.
    if (controller.status !== "completed") void controller.animateTo(1, { curve: Curves.easeOutQuint });
    return () => {
      controller.stop();
      controller.removeListener(draw);
      controller.removeStatusListener(status);
    };
  }, [controller]);

  return (
    <div
      ref={box}
      className="scale-animate"
      style={{
        transformOrigin: "left center",
        transform: `scale(${controller.value})`,
        display: "inline-block",
      }}
    >
      {children}
    </div>
  );
}
