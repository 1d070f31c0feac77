/*
 * Drives `useBoxWidth` with a fake `ResizeObserver`, so that widths arrive only when a test sends
 * them. The fake records which elements are watched and which observers were disconnected, and
 * `resizeAll` plays the browser's report to them. The hook's module keeps its last widths from
 * test to test, so the order of the tests matters.
 */
import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterAll, describe, expect, it, vi } from "vitest";
import { useBoxWidth } from "./use_box_width";

const observed = new Set<Element>();
/**
 * Holds the callback of the newest observer only, which suffices while the hook shares one
 * observer among its boxes.
 */
let report: ((entries: ResizeObserverEntry[]) => void) | null = null;
/** Observers made so far, and whether each was disconnected. */
const made: { disconnected: boolean }[] = [];
vi.stubGlobal(
  "ResizeObserver",
  class {
    private readonly record = { disconnected: false };
    constructor(callback: (entries: ResizeObserverEntry[]) => void) {
      report = callback;
      made.push(this.record);
    }
    observe(element: Element) {
      observed.add(element);
    }
    unobserve(element: Element) {
      observed.delete(element);
    }
    disconnect() {
      this.record.disconnected = true;
      observed.clear();
    }
  },
);
afterAll(() => vi.unstubAllGlobals());

function Box({ id, kind }: { id: string; kind: string }) {
  const box = useRef<HTMLDivElement>(null);
  const width = useBoxWidth(kind, box, () => 414);
  return (
    <div ref={box} data-testid={id}>
      {width}
    </div>
  );
}

/** A box first built at a screen's width in the app's logical pixels, counting its builds. */
let builds = 0;
/**
 * The count goes up in the render itself, so it shows whether a reported width caused another
 * build.
 */
function Counted() {
  const box = useRef<HTMLDivElement>(null);
  builds++;
  return (
    <div ref={box} data-testid="d">
      {useBoxWidth("counted", box, () => 414 / 1.04)}
    </div>
  );
}

/** The observer tells every box it watches that it is `width` wide. */
function resizeAll(width: number): void {
  // The hook reads `borderBoxSize` first, so the entries can do without a `contentRect`. `act`
  // applies the state updates before the test looks at the page.
  act(() =>
    report?.(
      [...observed].map(
        (target) =>
          ({
            target,
            borderBoxSize: [{ inlineSize: width, blockSize: 20 }],
          }) as unknown as ResizeObserverEntry,
      ),
    ),
  );
}

describe("useBoxWidth", () => {
  it("follows the observed width, starts a new box of a kind at the last one's, and stops watching on unmount", () => {
    const first = render(<Box id="a" kind="post-text" />);
    // The fallback shows only because no box of this kind has reported a width yet.
    expect(screen.getByTestId("a").textContent).toBe("414");
    resizeAll(382);
    expect(screen.getByTestId("a").textContent).toBe("382");
    render(
      <>
        <Box id="b" kind="post-text" />
        <Box id="c" kind="other" />
      </>,
    );
    // Box `b` starts at the 382 remembered for its kind before any report of its own; `c` is of
    // another kind and takes the fallback.
    expect(screen.getByTestId("b").textContent).toBe("382");
    expect(screen.getByTestId("c").textContent).toBe("414");
    first.unmount();
    expect(observed.size).toBe(2);
  });

  it("builds a box once more only for a new width, not for its first width rounded to the layout's units", () => {
    builds = 0;
    render(<Counted />);
    // 414 / 1.04 is about 398.0769, which differs from 398.0625 by about 0.0144, less than 1/64 =
    // 0.015625, so the state keeps its old value.
    resizeAll(398.0625);
    expect(builds).toBe(1);
    resizeAll(366);
    expect([builds, screen.getByTestId("d").textContent]).toEqual([2, "366"]);
  });

  it("disconnects the observer when its last box unmounts, and a later box is watched by a new one", () => {
    // Drops the records of observers made by earlier tests. Their boxes must be unmounted by now,
    // or the hook would go on using the old observer and record no new one.
    made.length = 0;
    const boxes = render(
      <>
        <Box id="a" kind="post-text" />
        <Box id="b" kind="post-text" />
      </>,
    );
    expect(made).toEqual([{ disconnected: false }]);
    boxes.unmount();
    expect(made).toEqual([{ disconnected: true }]);
    render(<Box id="c" kind="post-text" />);
    expect(made).toEqual([{ disconnected: true }, { disconnected: false }]);
    // Shows that the second observer really delivers, since the box started from a remembered
    // width.
    resizeAll(300);
    expect(screen.getByTestId("c").textContent).toBe("300");
  });
});
