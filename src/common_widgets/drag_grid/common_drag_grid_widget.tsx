import { type PointerEvent, useEffect, useRef, useState, useSyncExternalStore } from "react";
import type { CommonDragGridWidgetState } from "./common_drag_grid_widget_state";
import { DragGridContext } from "./drag_cell";

export interface CommonDragGridWidgetProps<T> {
  /** The owner's list; the grid reorders this very list. */
  items: T[];
  createState: (items: T[]) => CommonDragGridWidgetState<T>;
  columnCount: number;
  cellSpacing: number;
  /** Width divided by height of a cell. */
  cellAspectRatio: number;
}

interface Drag<T> {
  pointerId: number;
  item: T;
  startX: number;
  startY: number;
  /** Where in the cell the finger went down, in the grid's own pixels. */
  grabX: number;
  grabY: number;
  cellWidth: number;
  cellHeight: number;
  started: boolean;
  hovered: number;
}

/** The grid's own pixels from a pointer's viewport position, whatever zoom the root applies. */
function localPoint(root: HTMLElement, clientX: number, clientY: number): { x: number; y: number } {
  const rect = root.getBoundingClientRect();
  const scale = rect.width > 0 ? root.offsetWidth / rect.width : 1;
  return { x: (clientX - rect.left) * scale, y: (clientY - rect.top) * scale };
}

/**
 * A grid laid out in full (it does not scroll) whose cells are reordered by dragging: the order changes
 * as soon as the dragged item enters another cell, and the owner's list holds the final order.
 */
export function CommonDragGridWidget<T>({
  items,
  createState,
  columnCount,
  cellSpacing,
  cellAspectRatio,
}: CommonDragGridWidgetProps<T>) {
  const [state] = useState(() => createState(items));
  useSyncExternalStore(
    state.subscribe,
    () => state.version,
    () => state.version,
  );
  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag<T> | null>(null);
  const [feedback, setFeedback] = useState<{ x: number; y: number; width: number; height: number } | null>(
    null,
  );

  const cellUnder = (clientX: number, clientY: number): number => {
    const hit = document.elementFromPoint(clientX, clientY)?.closest<HTMLElement>("[data-drag-cell]");
    if (!hit || !root.current?.contains(hit)) return -1;
    return Number(hit.dataset.dragCell);
  };

  const onCellPointerDown = (event: PointerEvent<HTMLElement>, index: number) => {
    const element = root.current;
    // A press that never moved may have been released outside the grid, unseen: a new press replaces it.
    if (!element || drag.current?.started || (event.pointerType === "mouse" && event.button !== 0)) return;
    const item = state.sortedList[index];
    if (item === undefined) return;
    const cell = localPoint(element, event.clientX, event.clientY);
    const cellBox = event.currentTarget;
    // Measured from the grid, so that a cell wrapped in boxes of its owner's still grabs where it was pressed.
    const cellRect = cellBox.getBoundingClientRect();
    const cellOrigin = localPoint(element, cellRect.left, cellRect.top);
    drag.current = {
      pointerId: event.pointerId,
      item,
      startX: event.clientX,
      startY: event.clientY,
      grabX: cell.x - cellOrigin.x,
      grabY: cell.y - cellOrigin.y,
      cellWidth: cellBox.offsetWidth,
      cellHeight: cellBox.offsetHeight,
      started: false,
      hovered: index,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const element = root.current;
    if (!current || !element || event.pointerId !== current.pointerId) return;
    if (!current.started) {
      if (event.clientX === current.startX && event.clientY === current.startY) return;
      current.started = true;
      // Captured only once the drag starts, so a press that does not move stays a tap on what lies under it.
      element.setPointerCapture?.(event.pointerId);
      state.onDragStarted(current.item);
    }
    const point = localPoint(element, event.clientX, event.clientY);
    setFeedback({
      x: point.x - current.grabX,
      y: point.y - current.grabY,
      width: current.cellWidth,
      height: current.cellHeight,
    });
    const index = cellUnder(event.clientX, event.clientY);
    if (index === current.hovered) return;
    current.hovered = index;
    if (index >= 0) state.onWillAccept(current.item, state.sortedList[index]);
  };

  const end = (event: PointerEvent<HTMLDivElement>, dropped: boolean) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = null;
    setFeedback(null);
    if (!current.started) return;
    const index = dropped ? cellUnder(event.clientX, event.clientY) : -1;
    if (index >= 0) state.onAccept(current.item, state.sortedList[index]);
    else state.onDraggableCanceled();
  };

  const dragged = state.draggedItem;
  return (
    <DragGridContext.Provider value={onCellPointerDown}>
      <div
        ref={root}
        className="common-drag-grid"
        onPointerMove={onPointerMove}
        onPointerUp={(event) => end(event, true)}
        onPointerCancel={(event) => end(event, false)}
        style={{
          position: "relative",
          display: "grid",
          gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
          gap: cellSpacing,
          // A mouse drag moves cells, not a text selection.
          userSelect: "none",
        }}
      >
        {state.sortedList.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are places; the items move between them.
          <div key={index} style={{ aspectRatio: String(cellAspectRatio), minWidth: 0 }}>
            {state.draggableItem(item)}
          </div>
        ))}
        {feedback && dragged !== null ? (
          <div
            className="common-drag-grid__feedback"
            style={{
              position: "absolute",
              left: feedback.x,
              top: feedback.y,
              width: feedback.width,
              height: feedback.height,
              pointerEvents: "none",
              zIndex: 1,
            }}
          >
            {state.draggingItem(dragged)}
          </div>
        ) : null}
      </div>
    </DragGridContext.Provider>
  );
}
