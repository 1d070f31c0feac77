/*
 * Checks the CSS text of the clip for a download not begun, part way and complete.
 */
import { describe, expect, it } from "vitest";
import { DownloadClipper } from "./download_clipper";

describe("DownloadClipper", () => {
  // The middle row works out as 16 + 382 × 37.5 / 100 = 159.25.
  it.each([
    [0, 382, "polygon(16px 0px, 16px 0px, 16px 48px, 16px 48px)"],
    [37.5, 382, "polygon(16px 0px, 159.25px 0px, 159.25px 48px, 16px 48px)"],
    [100, 382, "polygon(16px 0px, 398px 0px, 398px 48px, 16px 48px)"],
  ])("at %s %% of a %s-wide button clips to %s", (progress, width, clipPath) => {
    expect(new DownloadClipper(progress, width).clipPath).toBe(clipPath);
  });
});
