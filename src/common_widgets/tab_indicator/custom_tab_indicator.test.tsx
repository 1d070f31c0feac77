/*
 * Checks the indicators at two levels. The first group calls the decorations and `indicatorRect`
 * directly and compares numbers, mostly through `mark`, which turns a stroke back into the area it
 * covers. The second renders the whole tab bar with faked element sizes and timers, taps a tab and
 * reads the SVG line's attributes before and after the move.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Frames, timerFrameScheduler } from "#/router/frame_scheduler";
import { TabController } from "#/router/tab_controller";
import {
  CustomTabIndicator,
  ExactWidthTabBarIndicator,
  kGamePlatformTabIndicator,
  kPersonalHomepageTabIndicator,
  kSearchResultTabIndicator,
  type TabIndicatorDecoration,
} from "./custom_tab_indicator";
import { IndicatorTabBar, indicatorRect } from "./indicator_tab_bar";
import type { Rect } from "./tab_indicator_geometry";

/**
 * Builds a rectangle 44 high, measured up from `bottom`: `tab(10, 18, 60)` runs from 10 to 28
 * across and from 16 to 60 down.
 */
const tab = (left: number, width: number, bottom = 50): Rect => ({
  left,
  top: bottom - 44,
  right: left + width,
  bottom,
});

/** The painted mark: the stroke plus its round ends. */
function mark(indicator: TabIndicatorDecoration, rect: Rect, direction: "ltr" | "rtl" = "ltr") {
  // The line's ends are pulled in by half the thickness to leave room for the round caps, so
  // `covers` adds that half back on every side, in the order left, right, top, bottom.
  const line = indicator.createBoxPainter().paint(rect, direction);
  const half = line.strokeWidth / 2;
  return { line, covers: [line.x1 - half, line.x2 + half, line.y - half, line.y + half] };
}

describe("tab indicators", () => {
  it("a 22-wide line of thickness 4 under a 100-wide tab runs 41..59 at 48 and covers 39..61 × 46..50", () => {
    const { line, covers } = mark(kPersonalHomepageTabIndicator, tab(0, 100));
    // The tab's centre is 50, so a width of 22 covers 39 to 61; taking 2 off each end gives 41 and
    // 59, and the stroke's middle lies 2 above the bottom at 50.
    expect(line).toEqual({ x1: 41, x2: 59, y: 48, strokeWidth: 4, color: 0xff1fe8d0 });
    expect(covers).toEqual([39, 61, 46, 50]);
  });

  it.each([
    ["without a width spans the tab", new CustomTabIndicator({ color: 0xff000000, thickness: 4 }), [0, 100]],
    [
      "a width wider than the tab overhangs both sides, centred",
      new CustomTabIndicator({ color: 0xff000000, thickness: 2, width: 140 }),
      [-20, 120],
    ],
  ])("%s", (_, indicator, extent) => {
    // Only the horizontal extent is compared. A width of 140 around the centre 50 reaches from -20
    // to 120, as nothing clips it to the tab.
    expect(mark(indicator, tab(0, 100)).covers.slice(0, 2)).toEqual(extent);
  });

  it.each([18, 100, 240])(
    "ExactWidthTabBarIndicator draws 18 × 4 on the bottom of a %i-wide tab",
    (width) => {
      const { covers, line } = mark(kSearchResultTabIndicator, tab(10, width, 60));
      expect(covers[1] - covers[0]).toBe(18);
      expect((covers[0] + covers[1]) / 2).toBe(10 + width / 2);
      expect([covers[2], covers[3], line.color]).toEqual([56, 60, 0xff2cdbc6]);
    },
  );

  it("resolves start and end insets by the text direction", () => {
    const indicator = new CustomTabIndicator({ color: 0xff000000, thickness: 2, insets: { start: 10 } });
    expect(mark(indicator, tab(0, 100), "ltr").covers.slice(0, 2)).toEqual([10, 100]);
    // In right-to-left text `start` is the right side, so the 10 comes off there: 100 - 10 = 90.
    expect(mark(indicator, tab(0, 100), "rtl").covers.slice(0, 2)).toEqual([0, 90]);
  });

  it("blends two custom indicators into one that spans the tab; other kinds do not blend", () => {
    const blend = CustomTabIndicator.lerp(kPersonalHomepageTabIndicator, kGamePlatformTabIndicator, 0.5)!;
    // Thickness is halfway between 4 and 2. The width is null although both sides have one (22 and
    // 40), since `lerp` passes none on.
    expect([blend.thickness, blend.width]).toEqual([3, null]);
    expect(CustomTabIndicator.lerp(kPersonalHomepageTabIndicator, kSearchResultTabIndicator, 0.5)).toBeNull();
    const moved = new ExactWidthTabBarIndicator(0xff000000, { insets: { bottom: 0 } }).lerpTo(
      new ExactWidthTabBarIndicator(0xffffffff, { indicatorHeight: 8, insets: { bottom: 10 } }),
      0.5,
    )!;
    // Halfway, only the bottom inset has moved, from 0 to 5; the colour and the height of 4 stay
    // those of the indicator `lerpTo` was called on.
    expect([moved.color, moved.indicatorHeight, moved.insets.bottom]).toEqual([0xff000000, 4, 5]);
    expect(kSearchResultTabIndicator.lerpTo(kPersonalHomepageTabIndicator, 0.5)).toBeNull();
  });

  it.each([
    [0, tab(0, 80)],
    [1, tab(80, 120)],
    [0.5, tab(40, 100)],
  ])("the selected rectangle at animation value %f", (value, expected) => {
    // At 0.5 the left edge is midway between 0 and 80 and the right edge midway between 80 and
    // 200, which gives 40 to 140, hence `tab(40, 100)`.
    expect(indicatorRect([tab(0, 80), tab(80, 120)], value)).toEqual(expected);
  });
});

describe("IndicatorTabBar", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Frames.setSchedulerForTests(timerFrameScheduler);
  });
  afterEach(() => {
    // The scheduler is set on the shared `Frames`, so it is reset here to keep it from reaching
    // other tests.
    Frames.setSchedulerForTests(null);
    vi.useRealTimers();
  });

  it("moves the indicator from the tapped tab's old rectangle to its new one", () => {
    // Each label maps to its tab's left edge and width.
    const widths = new Map([
      ["动态", [0, 100]],
      ["游戏", [100, 160]],
    ]);
    // The bar's own text is both labels joined, which is not in the map, so it falls back to the
    // full 260.
    const box = (element: HTMLElement) => widths.get(element.textContent ?? "") ?? [0, 260];
    // jsdom does no layout and reports 0 for these properties. The getters must be faked before
    // `render`, because the bar measures itself in a layout effect during it.
    vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (this: HTMLElement) {
      return box(this)[0];
    });
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
      return box(this)[1];
    });
    vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockReturnValue(0);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(44);
    const controller = new TabController({ length: 2 });
    render(
      <IndicatorTabBar
        controller={controller}
        tabs={["动态", "游戏"]}
        indicator={kPersonalHomepageTabIndicator}
      />,
    );
    const line = () => document.querySelector("line")!;
    expect([line().getAttribute("x1"), line().getAttribute("x2"), line().getAttribute("y1")]).toEqual([
      "41",
      "59",
      "42",
    ]);
    fireEvent.click(screen.getByText("游戏"));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    // The second tab runs from 100 to 260 with its centre at 180, so the mark covers 169 to 191
    // and the line runs from 171 to 189.
    expect([line().getAttribute("x1"), line().getAttribute("x2")]).toEqual(["171", "189"]);
    expect(screen.getByText("游戏").getAttribute("aria-selected")).toBe("true");
  });
});
