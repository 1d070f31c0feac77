import { type MouseEvent, type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import "./press_area.css";

/** A press held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moved farther than this scrolls instead of pressing. */
const SLOP_PX = 10;

/** True when the event started on a control inside the area, which answers it itself. */
function fromInnerControl(event: { target: EventTarget; currentTarget: Element }): boolean {
  const target = event.target instanceof Element ? event.target : null;
  const control = target?.closest("button, a, [role=button]");
  return control !== null && control !== undefined && control !== event.currentTarget;
}

/**
 * A tap and a long press over the whole of its child. Taps and presses that start on a control inside
 * (a like button, an avatar) are left to that control; a long press swallows the click that follows it.
 */
export function PressArea({
  onTap,
  onLongPress,
  children,
  className,
}: {
  onTap: () => void;
  onLongPress?: () => void;
  children: ReactNode;
  className?: string;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const pressed = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const down = (event: PointerEvent<HTMLDivElement>) => {
    pressed.current = false;
    if (!onLongPress || fromInnerControl(event)) return;
    cancel();
    start.current = { x: event.clientX, y: event.clientY };
    timer.current = setTimeout(() => {
      timer.current = null;
      pressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) cancel();
  };
  const click = (event: MouseEvent<HTMLDivElement>) => {
    if (pressed.current) {
      pressed.current = false;
      return;
    }
    if (!fromInnerControl(event)) onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the area holds block views and controls, which a <button> may not.
    <div
      role="button"
      tabIndex={0}
      className={className ? `press-area ${className}` : "press-area"}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        if (onLongPress) event.preventDefault();
      }}
      onClick={click}
      onKeyDown={(event) => {
        if (event.target === event.currentTarget && (event.key === "Enter" || event.key === " ")) onTap();
      }}
    >
      {children}
    </div>
  );
}
