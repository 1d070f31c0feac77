/*
 * Renders both loading screens under faked window metrics and checks their geometry through inline
 * styles. Metrics, insets and platform are shared overrides, so they are set before a render and
 * reset after each test.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FontUtility } from "#/foundation/font_utility";
import { Platform } from "#/foundation/platform";
import { SafeArea } from "#/plugins/safe_area";
import { GameDetailScreen } from "./game_detail_screen";
import { HomeSkeletonScreen, homeSkeletonCardTops } from "./home_skeleton_screen";

/**
 * The physical width is three times `width` at a pixel ratio of 3, so the logical width comes out
 * as `width`.
 */
function screen(width: number, statusBar: number): void {
  FontUtility.setWindowMetricsForTests(() => ({
    physicalWidth: width * 3,
    physicalHeight: 2400,
    devicePixelRatio: 3,
  }));
  SafeArea.setInsetsForTests({ top: statusBar, bottom: 0, left: 0, right: 0 });
}

afterEach(() => {
  Platform.setForTests("android");
  FontUtility.setWindowMetricsForTests(null);
  SafeArea.setInsetsForTests(null);
});

describe("skeletons", () => {
  // A bar of 47 is 3 over 44, so the tops 0, 386 and 772 each move down by 3; 44 itself moves
  // nothing.
  it.each([
    [47, [3, 389, 775]],
    [20, [0, 386, 772]],
    [44, [0, 386, 772]],
  ])("puts the home cards under a %s-high status bar at %j", (statusBar, tops) => {
    expect(homeSkeletonCardTops(statusBar)).toEqual(tops);
    screen(414, statusBar * FontUtility._getPixelRate());
    const { container } = render(<HomeSkeletonScreen />);
    const cards = [...container.querySelectorAll<HTMLElement>(".home-skeleton__card")];
    expect(cards.map((card) => Number.parseFloat(card.style.top))).toEqual(tops);
  });

  it("scales the game detail bars by the screen width over 414", () => {
    Platform.setForTests("ios");
    screen(375, 0);
    const { container } = render(<GameDetailScreen />);
    // Only the title bar of a text block is 20px high, so three blocks give three matches. Each is
    // 93.3 * 375 / 414 wide, about 84.5.
    const bars = [...container.querySelectorAll<HTMLElement>(".skeleton-row")].filter(
      (bar) => bar.style.height === "20px",
    );
    expect(bars).toHaveLength(3);
    expect(Number.parseFloat(bars[0].style.width)).toBeCloseTo(84.5, 1);
  });
});
