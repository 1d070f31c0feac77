/*
 * Covers reordering in a drag grid, first on the state object alone and then through the rendered
 * widget. The state reorders the array it was given in place, so the tests keep a reference to
 * that array and read the result from it. The widget test sends pointer events to the grid and
 * replaces hit testing, so each move enters a chosen cell.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonDragGridWidget } from "./common_drag_grid_widget";
import { CommonDragGridWidgetState } from "./common_drag_grid_widget_state";

class LetterGridState extends CommonDragGridWidgetState<string> {
  draggingItem(item: string) {
    return <b className="feedback">{item}</b>;
  }
  normalItem(item: string) {
    return <span className="normal">{item}</span>;
  }
  draggingPlaceItem(_item: string) {
    return <span className="place" />;
  }
}

/**
 * Without a rendered widget no effect sets `mounted`, and `exchangeItem` would return before
 * touching the list.
 */
function mounted(items: string[]): LetterGridState {
  const state = new LetterGridState(items);
  state.mounted = true;
  return state;
}

describe("CommonDragGridWidgetState", () => {
  it("moves the dragged item step by step over the cells it enters", () => {
    const list = ["A", "B", "C", "D"];
    const state = mounted(list);
    state.onDragStarted("A");
    const orders: string[][] = [];
    for (const target of ["B", "C", "D"]) {
      state.onWillAccept("A", target);
      // The array is mutated on each step, so a copy is needed to record the intermediate order.
      orders.push([...list]);
    }
    expect(orders).toEqual([
      ["B", "A", "C", "D"],
      ["B", "C", "A", "D"],
      ["B", "C", "D", "A"],
    ]);
    // After the last move the pointer lies over the dragged item's own cell, so the drop targets
    // itself: the order stays and only the drag ends.
    state.onAccept("A", "A");
    expect(list).toEqual(["B", "C", "D", "A"]);
    expect(state.draggedItem).toBeNull();
  });

  // The target's index is taken before the removal. For A onto C it is 2: removing A leaves B, C,
  // D, and inserting at 2 gives B, C, A, D. For D onto B it is 1, which puts D before B.
  it.each([
    ["A onto C", "A", "C", ["B", "C", "A", "D"]],
    ["D onto B", "D", "B", ["A", "D", "B", "C"]],
    ["B onto itself", "B", "B", ["A", "B", "C", "D"]],
  ])("%s gives %j", (_, moving, target, order) => {
    const list = ["A", "B", "C", "D"];
    mounted(list).exchangeItem(moving, target, true);
    expect(list).toEqual(order);
  });

  it("moves and targets the first of equal items", () => {
    const list = ["A", "B", "A", "C"];
    mounted(list).exchangeItem("A", "C", false);
    // `indexOf` finds the A at 0 and C at 3; removal leaves B, A, C, and inserting at 3 appends
    // the moved A.
    expect(list).toEqual(["B", "A", "C", "A"]);
  });

  it("keeps the order reached when the drag is cancelled, and ignores empty data", () => {
    const list = ["A", "B", "C"];
    const state = mounted(list);
    state.onDragStarted("C");
    expect(state.onWillAccept(null, "A")).toBe(false);
    state.onWillAccept("C", "A");
    state.onDraggableCanceled();
    expect(list).toEqual(["C", "A", "B"]);
    expect(state.draggedItem).toBeNull();
  });

  it("changes nothing once the view is gone", () => {
    const list = ["A", "B"];
    // `mounted` starts out false, which is also its value after the widget's effect cleanup.
    const state = new LetterGridState(list);
    state.exchangeItem("A", "B", true);
    expect(list).toEqual(["A", "B"]);
  });
});

describe("CommonDragGridWidget", () => {
  afterEach(() => vi.restoreAllMocks());

  it("reorders the owner's list live under a pointer drag and releases outside without a placeholder", () => {
    const list = ["A", "B", "C", "D"];
    const { container } = render(
      <StrictMode>
        <CommonDragGridWidget
          items={list}
          createState={(items) => new LetterGridState(items)}
          columnCount={3}
          cellSpacing={12}
          cellAspectRatio={0.81}
        />
      </StrictMode>,
    );
    const grid = container.querySelector(".common-drag-grid") as HTMLElement;
    const cells = () => [...container.querySelectorAll<HTMLElement>("[data-drag-cell]")];
    let under: HTMLElement | null = null;
    // The mock reads `under` at call time, so assigning the variable moves the simulated pointer
    // to another cell.
    vi.spyOn(document, "elementFromPoint").mockImplementation(() => under);
    act(() => {
      fireEvent.pointerDown(cells()[0], { pointerId: 1, clientX: 10, clientY: 10 });
    });
    for (const [index, x] of [
      [1, 100],
      [2, 200],
    ] as const) {
      // Cells are fixed places keyed by index while items move between them. Entering place 1
      // gives B, A, C, D; place 2 then holds C, and entering it gives B, C, A, D.
      under = cells()[index];
      act(() => {
        fireEvent.pointerMove(grid, { pointerId: 1, clientX: x, clientY: 10 });
      });
    }
    expect(list).toEqual(["B", "C", "A", "D"]);
    expect(container.querySelector(".place")).not.toBeNull();
    expect(container.querySelector(".feedback")?.textContent).toBe("A");
    // With no element hit, the move reorders nothing and the release takes the cancel path, which
    // keeps the order reached and clears both placeholder and feedback.
    under = null;
    act(() => {
      fireEvent.pointerMove(grid, { pointerId: 1, clientX: 500, clientY: 500 });
      fireEvent.pointerUp(grid, { pointerId: 1, clientX: 500, clientY: 500 });
    });
    expect(list).toEqual(["B", "C", "A", "D"]);
    expect(container.querySelector(".place")).toBeNull();
    expect(container.querySelector(".feedback")).toBeNull();
    expect(cells().map((cell) => cell.textContent)).toEqual(["B", "C", "A", "D"]);
    // Without this style a browser may claim a touch drag for scrolling and cancel the pointer.
    expect(cells()[0].style.touchAction).toBe("none");
  });
});
