/*
 * Lays out a row of tab buttons and draws the indicator as an SVG line on top. Two inputs meet at
 * render: the tab rectangles, measured from the DOM and kept in state, and the controller's
 * animation value, which says where between two tabs the indicator stands. `indicatorRect` blends
 * them into one rectangle and the decoration's painter turns that into a line. A tap only tells
 * the controller to animate; the movement comes back through the listened animation.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useListenable } from "#/foundation/use_listenable";
import { argbToCss } from "#/router/argb_color";
import type { TabController } from "#/router/tab_controller";
import type { TabIndicatorDecoration } from "./custom_tab_indicator";
import type { IndicatorLine, Rect, TextDirection } from "./tab_indicator_geometry";

/** The rectangle between tab `floor(value)` and the next, as far along as `value` says. */
export function indicatorRect(tabs: readonly Rect[], value: number): Rect | null {
  if (tabs.length === 0) return null;
  // Values outside the row stick to the first or last tab, which also keeps `index` within the
  // array.
  const clamped = Math.min(tabs.length - 1, Math.max(0, value));
  const index = Math.floor(clamped);
  const from = tabs[index];
  // On the last tab there is no next one, so it blends with itself.
  const to = tabs[Math.min(tabs.length - 1, index + 1)];
  const t = clamped - index;
  // Each edge moves on its own, so the width changes along with the position. With tabs at 0 to 80
  // and 80 to 200, a value of 0.25 gives left 20 and right 110.
  const mix = (a: number, b: number) => a + (b - a) * t;
  return {
    left: mix(from.left, to.left),
    top: mix(from.top, to.top),
    right: mix(from.right, to.right),
    bottom: mix(from.bottom, to.bottom),
  };
}

interface TabLayout {
  rects: Rect[];
  direction: TextDirection;
  width: number;
  height: number;
}

/** Draws an indicator line over its tab bar. */
export function IndicatorLineView({
  line,
  className,
  width,
  height,
  style,
}: {
  line: IndicatorLine;
  className: string;
  width: number | string;
  height: number | string;
  style?: CSSProperties;
}) {
  return (
    <svg className={className} width={width} height={height} style={style} aria-hidden="true">
      <line
        x1={line.x1}
        x2={line.x2}
        y1={line.y}
        y2={line.y}
        stroke={argbToCss(line.color)}
        strokeWidth={line.strokeWidth}
        strokeLinecap="round"
      />
    </svg>
  );
}

export interface IndicatorTabBarProps {
  controller: TabController;
  tabs: readonly ReactNode[];
  indicator: TabIndicatorDecoration;
  onTap?: (index: number) => void;
  /** 0xAARRGGBB of the selected and the other labels. */
  labelColor?: number;
  unselectedLabelColor?: number;
}

/**
 * A row of tabs whose indicator is painted into the selected tab's rectangle; while the selection
 * moves, the rectangle moves and stretches from one tab to the other.
 */
export function IndicatorTabBar({
  controller,
  tabs,
  indicator,
  onTap,
  labelColor = 0xff1f1f1f,
  unselectedLabelColor = 0xff999999,
}: IndicatorTabBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  // Starts without rectangles, so the first render draws no line; the layout effect then measures
  // and renders again.
  const [layout, setLayout] = useState<{
    rects: Rect[];
    direction: TextDirection;
    width: number;
    height: number;
  }>({ rects: [], direction: "ltr", width: 0, height: 0 });
  useListenable(controller);
  // The controller's `index` decides which label is selected, while this animation's `value`
  // places the indicator.
  const animation = useListenable(controller.animation);
  const painter = useMemo(() => indicator.createBoxPainter(), [indicator]);

  const measure = () => {
    const bar = barRef.current;
    if (!bar) return;
    // `:scope >` takes direct children only, so a tab's content can't add rectangles; document
    // order keeps them in step with `tabs`.
    const cells = [...bar.querySelectorAll<HTMLElement>(":scope > .indicator-tab-bar__tab")];
    const next: TabLayout = {
      rects: cells.map((cell) => ({
        left: cell.offsetLeft,
        top: cell.offsetTop,
        right: cell.offsetLeft + cell.offsetWidth,
        bottom: cell.offsetTop + cell.offsetHeight,
      })),
      direction: getComputedStyle(bar).direction === "rtl" ? "rtl" : "ltr",
      width: bar.offsetWidth,
      height: bar.offsetHeight,
    };
    // Measuring runs after every render, so storing an equal but new object would render and
    // measure without end. Returning `current` lets React stop there.
    setLayout((current) => (JSON.stringify(current) === JSON.stringify(next) ? current : next));
  };
  // The observer is set up once, so it calls through this ref to reach the newest `measure`.
  const measureRef = useRef(measure);
  measureRef.current = measure;
  // After every render (the tabs may have changed) and whenever the bar is resized.
  useLayoutEffect(() => measureRef.current());
  useLayoutEffect(() => {
    const bar = barRef.current;
    // Without `ResizeObserver` the bar is still measured after each render, just not on a resize
    // alone.
    if (!bar || typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(() => measureRef.current());
    observer.observe(bar);
    return () => observer.disconnect();
  }, []);

  const rect = indicatorRect(layout.rects, animation.value);
  const line = rect ? painter.paint(rect, layout.direction) : null;
  return (
    <div ref={barRef} className="indicator-tab-bar" role="tablist" style={barStyle}>
      {tabs.map((tab, index) => (
        <button
          // The tabs are fixed for the bar's life; their position is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          key={index}
          type="button"
          role="tab"
          className="indicator-tab-bar__tab"
          aria-selected={index === controller.index}
          style={{
            ...tabStyle,
            color: argbToCss(index === controller.index ? labelColor : unselectedLabelColor),
          }}
          onClick={() => {
            // The controller is told to move before the caller hears of the tap, and both happen
            // even when the tab is already selected.
            controller.animateTo(index);
            onTap?.(index);
          }}
        >
          {tab}
        </button>
      ))}
      {line && (
        <IndicatorLineView
          line={line}
          className="indicator-tab-bar__indicator"
          width={layout.width}
          height={layout.height}
          style={indicatorStyle}
        />
      )}
    </div>
  );
}

/**
 * The relative position makes the bar the tabs' offset parent, so `offsetLeft` and `offsetTop`
 * share their origin with the SVG placed at 0, 0.
 */
const barStyle = { position: "relative", display: "flex", height: 44 } as const;
const tabStyle = {
  flex: "1 1 0",
  border: "none",
  background: "none",
  font: "inherit",
  fontSize: 16,
  padding: "0 12px",
} as const;
/**
 * The SVG lies over the whole bar; without `pointerEvents: "none"` it would take the clicks meant
 * for the tabs.
 */
const indicatorStyle = { position: "absolute", left: 0, top: 0, pointerEvents: "none" } as const;
