import { vi } from "vitest";

/** Tells the stubbed observer that `target` moved; the detector then measures it anew. */
export type Intersect = (entries: { target: Element }[]) => void;

/**
 * Replaces `IntersectionObserver` with one the test drives, and reports every element whose class is
 * `className` at the rectangle `rect()` answers (any other at a 400 × 800 screen). Answers the observer's
 * callback, through which the test says an element moved.
 */
export function stubVisibility(className: string, rect: () => DOMRect): { intersect: Intersect } {
  const stub = { intersect: (() => {}) as Intersect };
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: Intersect) {
        stub.intersect = callback;
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains(className)) return rect();
    return DOMRect.fromRect({ x: 0, y: 0, width: 400, height: 800 });
  });
  return stub;
}
