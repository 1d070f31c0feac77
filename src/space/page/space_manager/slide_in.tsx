import { type ReactNode, useEffect, useRef } from "react";
import type { AnimationController } from "#/router/animation_controller";
import { Cubic } from "#/router/curves";
import type { SlotOffset } from "./space_manager_notification";

/** Fast at both ends, slow in the middle. */
export const SLIDE_IN_CURVE = new Cubic(0.15, 0.85, 0.85, 0.15);

function transformAt(from: SlotOffset, value: number): string {
  const rest = 1 - SLIDE_IN_CURVE.transform(value);
  return `translate(${from.dx * rest * 100}%, ${from.dy * rest * 100}%)`;
}

/**
 * A cell that, while `from` is set, moves from `from` times its own size to its place as the controller
 * runs; without `from` it stays in place.
 */
export function SlideIn({
  controller,
  from,
  children,
}: {
  controller: AnimationController;
  from: SlotOffset | null;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element || !from) return;
    const follow = () => {
      element.style.transform = transformAt(from, controller.value);
    };
    follow();
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, from]);
  return (
    <div
      ref={box}
      className="space-slide-in"
      // A sliding cell passes over its neighbours.
      style={from ? { transform: transformAt(from, controller.value), zIndex: 1 } : undefined}
    >
      {children}
    </div>
  );
}
