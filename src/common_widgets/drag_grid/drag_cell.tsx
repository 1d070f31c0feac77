import { createContext, type PointerEvent, type ReactNode, useContext } from "react";

/** The grid's pointer handling, handed to its cells. */
export const DragGridContext = createContext<
  ((event: PointerEvent<HTMLElement>, index: number) => void) | null
>(null);

/** A cell that can be picked up, and dropped on, at once as the finger moves; no long press. */
export function DragCell({ index, children }: { index: number; children: ReactNode }) {
  const onPointerDown = useContext(DragGridContext);
  return (
    <div
      className="drag-cell"
      data-drag-cell={index}
      onPointerDown={(event) => onPointerDown?.(event, index)}
      style={{ width: "100%", height: "100%", touchAction: "none" }}
    >
      {children}
    </div>
  );
}
