/*
 * Renders the nested scroll view in a DOM and checks how scroll positions attach to and detach
 * from its controllers as the view and its lists mount, change and unmount. Most cases share one
 * helper, which returns the rendered view, a getter for the state received through the ref, and
 * the values passed to the header builder. The last case dispatches pointer events by hand to see
 * which moves reach the element under the pointer.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { ExtendedNestedScrollView } from "./extended_nested_scroll_view";
import type { ExtendedNestedScrollViewState } from "./extended_nested_scroll_view_state";
import { NestedInnerScrollable } from "./nested_inner_scrollable";
import { ScrollController } from "./scroll_controller";

/**
 * StrictMode in development mounts, cleans up and mounts the effects again, so the view's layout
 * effect must survive a `dispose` followed by a second `mount`.
 */
function renderView(controller?: ScrollController) {
  let state: ExtendedNestedScrollViewState | null = null;
  const headers: boolean[] = [];
  const view = render(
    <StrictMode>
      <ExtendedNestedScrollView
        ref={(made) => {
          // React passes null to a callback ref on detach; skipping it keeps the last state
          // readable.
          if (made) state = made;
        }}
        controller={controller}
        pinnedHeightBuilder={() => 88}
        singleInnerScroll
        headerBuilder={(bodyIsScrolled) => {
          headers.push(bodyIsScrolled);
          return <div>header</div>;
        }}
        body={[0, 1, 2].map((tab) => (
          <NestedInnerScrollable key={tab}>
            <div>list {tab}</div>
          </NestedInnerScrollable>
        ))}
      />
    </StrictMode>,
  );
  const live = (): ExtendedNestedScrollViewState => {
    if (!state) throw new Error("no state");
    return state;
  };
  return { view, live, headers };
}

describe("ExtendedNestedScrollView", () => {
  it("under StrictMode ends with one header position and one position per body list", () => {
    const page = new ScrollController();
    const { view, live, headers } = renderView(page);
    expect(view.getByText("list 2")).toBeTruthy();
    // A position left over from the first mount would make this 2, and the coordinator's
    // `outerPosition` throws on more than one.
    expect(live().outerController.positions).toHaveLength(1);
    expect(live().innerController.positions).toHaveLength(3);
    expect(page.positions).toEqual(live().outerController.positions);
    expect(headers.every((scrolled) => scrolled === false)).toBe(true);
  });

  it("builds its header once on mount, its lists joined in that commit; a list mounted later joins, one leaving lets go", () => {
    let state: ExtendedNestedScrollViewState | null = null;
    let headerBuilds = 0;
    const view = (tabs: number[]) => (
      <ExtendedNestedScrollView
        ref={(made) => {
          if (made) state = made;
        }}
        headerBuilder={() => {
          headerBuilds++;
          return <div>header</div>;
        }}
        body={tabs.map((tab) => (
          <NestedInnerScrollable key={tab}>
            <div>list {tab}</div>
          </NestedInnerScrollable>
        ))}
      />
    );
    // Rendered without StrictMode, whose repeated render would raise `headerBuilds`.
    const { rerender } = render(view([0, 1]));
    const positions = () => (state as ExtendedNestedScrollViewState | null)?.innerController.positions.length;
    expect([headerBuilds, positions()]).toEqual([1, 2]);
    rerender(view([0, 1, 2]));
    expect(positions()).toBe(3);
    // The keys keep list 1 mounted while lists 0 and 2 unmount, so three positions fall to one.
    rerender(view([1]));
    expect(positions()).toBe(1);
  });

  it("lets go of every position when it leaves, and innerAnimateTo then completes at once", async () => {
    const page = new ScrollController();
    const { view, live } = renderView(page);
    const state = live();
    const inner = state.innerController;
    view.unmount();
    expect([inner.positions.length, page.positions.length]).toEqual([0, 0]);
    // With no header attached, the coordinator's `posAnimateTo` throws, so this promise has to
    // resolve without it.
    await expect(state.innerAnimateTo(500)).resolves.toBeUndefined();
  });
});

describe("mouse drags inside ExtendedNestedScrollView", () => {
  it("leaves a sideways drag to the view under the pointer", () => {
    const { view } = renderView();
    const target = view.getByText("list 1");
    const moves: number[] = [];
    // Listening on the innermost element records only the moves that no ancestor stops on the way
    // down.
    target.addEventListener("pointermove", (event) => moves.push(event.clientX));
    const pointer = { pointerId: 7, pointerType: "mouse", button: 0, bubbles: true } as const;
    target.dispatchEvent(new PointerEvent("pointerdown", { ...pointer, clientX: 0, clientY: 0 }));
    // The move to x = 2 is withheld; by (12, 1) the drag counts as sideways, so 12 and 30 are
    // heard.
    for (const [x, y] of [
      [2, 0],
      [12, 1],
      [30, 2],
    ])
      target.dispatchEvent(new PointerEvent("pointermove", { ...pointer, clientX: x, clientY: y }));
    target.dispatchEvent(new PointerEvent("pointerup", { ...pointer, clientX: 30, clientY: 2 }));
    // The press is the scroll's until it goes sideways; from then on the view under it hears it.
    expect(moves).toEqual([12, 30]);
  });
});
