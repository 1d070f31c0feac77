/*
 * Drives a ScaleAnimateWidget through its growth on fake frames and checks the scale midway, at
 * the end and after a rerender.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { withFakeFrames } from "#/router/router_test_support";
import { ScaleAnimateWidget } from "./scale_animate_widget";

withFakeFrames();

describe("ScaleAnimateWidget", () => {
  it("grows once from the left in 400 ms, reporting each status once, under StrictMode too", () => {
    const statuses: string[] = [];
    const { container, rerender } = render(
      <StrictMode>
        <ScaleAnimateWidget onAnimationStatus={(status) => statuses.push(status)}>评论</ScaleAnimateWidget>
      </StrictMode>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.transformOrigin).toBe("left center");
    // Half of the 400 ms: linear growth from 0 would stand at 0.5 here, while the ease-out curve
    // is already past 0.9.
    act(() => vi.advanceTimersByTime(200));
    const midway = Number(box.style.transform.match(/scale\((.*)\)/)?.[1]);
    expect(midway).toBeGreaterThan(0.9);
    expect(midway).toBeLessThan(1);
    act(() => vi.advanceTimersByTime(300));
    expect(box.style.transform).toBe("scale(1)");
    // A new child and a new callback must not start a second growth, so the status list still
    // holds its first two entries.
    rerender(
      <StrictMode>
        <ScaleAnimateWidget onAnimationStatus={(status) => statuses.push(status)}>回复</ScaleAnimateWidget>
      </StrictMode>,
    );
    act(() => vi.advanceTimersByTime(500));
    expect(statuses).toEqual(["forward", "completed"]);
  });
});
