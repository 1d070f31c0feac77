/*
 * Checks which pages count as in view, first through pagesInView on plain numbers, then through a
 * rendered pager of three pages. The pager helper mounts them and returns the controller that
 * moves them, with a reader of what each page sees and how its cell is styled. Controller moves
 * run inside act, so the state they set has rendered before it is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageController, PageView, PagingScrollPhysics, pagesInView } from "./page_view";
import { useShown } from "./shown_scope";

const WIDTH = 400;

/** A page with state of its own: taps it counted, and whether it sees itself shown. */
function Counter({ name }: { name: string }) {
  const shown = useShown();
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid={name} data-shown={String(shown)} onClick={() => setTaps(taps + 1)}>
      {taps}
    </button>
  );
}

beforeEach(() => {
  // A test DOM without layout, such as jsdom, reports 0 here; the maximum scroll extent would then
  // be 0 and no drag or jump could move the pager. It must be in place before render, because the
  // view reads its width as it mounts.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(WIDTH);
});

afterEach(() => {
  vi.restoreAllMocks();
});

function pager(initialPage: number) {
  const controller = new PageController(initialPage);
  render(
    <PageView
      controller={controller}
      physics={new PagingScrollPhysics()}
      pages={["a", "b", "c"].map((key) => ({ key, child: <Counter name={key} /> }))}
    />,
  );
  // Relies on the button being a direct child of its cell, so ShownScope must add no element in
  // between.
  const cell = (name: string) => screen.getByTestId(name).parentElement as HTMLElement;
  const seen = () =>
    ["a", "b", "c"].map((name) => [
      screen.getByTestId(name).dataset.shown,
      cell(name).style.contentVisibility,
    ]);
  return { controller, seen };
}

describe("pagesInView", () => {
  it.each([
    // page position, viewport width, count → first and last page in view
    [0, WIDTH, 3, { first: 0, last: 0 }],
    [1, WIDTH, 3, { first: 1, last: 1 }],
    [1.5, WIDTH, 3, { first: 1, last: 2 }],
    // Less than half a pixel off a page is that page alone.
    [1 + 0.4 / WIDTH, WIDTH, 3, { first: 1, last: 1 }],
    [2 - 0.4 / WIDTH, WIDTH, 3, { first: 2, last: 2 }],
    // Beyond either end, the end page.
    [-0.3, WIDTH, 3, { first: 0, last: 0 }],
    [2.7, WIDTH, 3, { first: 2, last: 2 }],
    // Before the viewport has a width: the page it stands on.
    [2, 0, 3, { first: 2, last: 2 }],
  ])("at page %d of width %d (%d pages) is %o", (page, viewport, count, range) => {
    // At width 400 the slack is 0.5 / 400 = 0.00125, so page 1.001 gives ceil(0.99975) = 1 as its
    // last page.
    expect(pagesInView(page, viewport, count)).toEqual(range);
  });
});

describe("PageView", () => {
  it("renders only the page in view; the others are skipped and see themselves hidden", () => {
    const { seen } = pager(1);
    expect(seen()).toEqual([
      ["false", "hidden"],
      ["true", "visible"],
      ["false", "hidden"],
    ]);
  });

  it("shows both pages while a drag moves between them, and one once it settles", () => {
    const { controller, seen } = pager(0);
    // dragBy subtracts its delta: -200 moves the pager from 0 to 200 pixels, page 0.5, whose floor
    // is page 0 and ceiling page 1.
    act(() => controller.dragBy(-WIDTH / 2));
    expect(seen()).toEqual([
      ["true", "visible"],
      ["true", "visible"],
      ["false", "hidden"],
    ]);
    act(() => controller.jumpToPage(1));
    expect(seen()).toEqual([
      ["false", "hidden"],
      ["true", "visible"],
      ["false", "hidden"],
    ]);
  });

  it("keeps a page's state while it is out of view", () => {
    const { controller } = pager(0);
    fireEvent.click(screen.getByTestId("a"));
    fireEvent.click(screen.getByTestId("a"));
    act(() => controller.jumpToPage(2));
    expect(screen.getByTestId("a").dataset.shown).toBe("false");
    act(() => controller.jumpToPage(0));
    // Remounting the page would have started its count at 0 again.
    expect(screen.getByTestId("a").textContent).toBe("2");
    expect(screen.getByTestId("a").dataset.shown).toBe("true");
  });
});
