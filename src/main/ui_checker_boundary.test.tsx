/*
 * Checks that the boundary shows its child and renews the shared key on mounting, not on a
 * rerender.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ShotController, UiCheckerBoundary } from "./ui_checker_boundary";

describe("UiCheckerBoundary", () => {
  it("renders its child unchanged and takes a new standard key once per boundary", () => {
    // The shared controller outlives a test, so the key is compared with its earlier value.
    const before = ShotController.shared.standardKey;
    const { rerender } = render(
      <UiCheckerBoundary>
        <span>星球</span>
      </UiCheckerBoundary>,
    );
    const first = ShotController.shared.standardKey;
    expect(first).not.toBe(before);
    rerender(
      <UiCheckerBoundary>
        <span>星球</span>
      </UiCheckerBoundary>,
    );
    expect(ShotController.shared.standardKey).toBe(first);
    expect(screen.getByText("星球")).toBeTruthy();
  });
});
