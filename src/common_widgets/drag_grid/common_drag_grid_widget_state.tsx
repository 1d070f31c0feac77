import type { ReactNode } from "react";
import { DragCell } from "./drag_cell";

/**
 * The reorder logic of a drag grid. `sortedList` is the owner's own list, so every reorder is seen by the
 * owner without a callback. Subclasses draw the three looks of an item.
 */
export abstract class CommonDragGridWidgetState<T> {
  readonly sortedList: T[];
  draggedItem: T | null = null;
  /** False once the view is gone; reorders then change nothing. */
  mounted = false;
  private readonly listeners = new Set<() => void>();
  version = 0;

  constructor(items: T[]) {
    this.sortedList = items;
  }

  /** The view that follows the finger. */
  abstract draggingItem(item: T): ReactNode;
  /** An item at rest. */
  abstract normalItem(item: T): ReactNode;
  /** What the dragged item's own cell shows while the drag lasts. */
  abstract draggingPlaceItem(item: T): ReactNode;

  /**
   * One cell: a drag source carrying the item over a drop target that takes any item. A subclass may wrap
   * it, or return a plain `normalItem` for an item that must not move.
   */
  draggableItem(item: T): ReactNode {
    return (
      <DragCell index={this.sortedList.indexOf(item)}>
        {item === this.draggedItem ? this.draggingPlaceItem(item) : this.normalItem(item)}
      </DragCell>
    );
  }

  onDragStarted(item: T): void {
    this.draggedItem = item;
    this.rebuild();
  }

  /** The dragged data entered the cell of `item`: the grid shows the new order at once. */
  onWillAccept(data: T | null | undefined, item: T): boolean {
    if (data === null || data === undefined) return false;
    this.exchangeItem(data, item, false);
    return true;
  }

  onAccept(data: T | null | undefined, item: T): void {
    if (data === null || data === undefined) return;
    this.exchangeItem(data, item, true);
  }

  /** Released outside every cell: the order reached so far stays. */
  onDraggableCanceled(): void {
    this.draggedItem = null;
    this.rebuild();
  }

  /** `moving` takes the place `target` had; the items between shift by one towards its old place. */
  exchangeItem(moving: T, target: T, finish: boolean): void {
    if (!this.mounted) return;
    const index = this.sortedList.indexOf(target);
    const from = this.sortedList.indexOf(moving);
    if (index >= 0 && from >= 0) {
      this.sortedList.splice(from, 1);
      this.sortedList.splice(index, 0, moving);
    }
    if (finish) this.draggedItem = null;
    this.rebuild();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected rebuild(): void {
    this.version += 1;
    for (const listener of this.listeners) listener();
  }
}
