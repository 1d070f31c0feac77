import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { attachHorizontalDrag } from "#/router/horizontal_drag";
import type { PagePosition } from "./page_position";
import { type PageTransformer, transformPosition } from "./page_transformer";

export interface TransformerPageViewProps {
  position: PagePosition;
  /** Real pages; only those around the shown one are built. */
  count: number;
  buildPage: (realIndex: number) => ReactNode;
  /** The render index a transformer sees before the view was measured. */
  renderIndexOf?: (realIndex: number) => number;
  /** The page nearest the scroll position changed. */
  onPageChanged?: (realIndex: number) => void;
  transformer?: PageTransformer | null;
  swipeDisabled?: boolean;
  /** Asked when a horizontal drag would start; false leaves it to the page (a zoomed picture). */
  canStartDrag?: (dx: number) => boolean;
  /**
   * The view's width as the caller knows it before layout (a pager as wide as the screen). Given, the
   * mount places the pages by it rather than by reading the view's width, which would force a layout in
   * the middle of the commit; the resize observer's reports correct it after the frame's own layout.
   */
  expectedWidth?: number;
}

/** The real pages to keep mounted around `page`: the ones on screen and one more on each side. */
export function pageWindow(page: number, fraction: number, count: number): [number, number] {
  if (count <= 0) return [0, -1];
  const reach = Math.ceil((1 / fraction - 1) / 2) + 1;
  return [Math.max(0, Math.floor(page) - reach), Math.min(count - 1, Math.ceil(page) + reach)];
}

/**
 * A horizontal paged view over many real pages, of which only the few around the scroll position are
 * in the DOM. Pages are placed by the position on every move without re-rendering; a transformer
 * scales and fades them by their distance from the centre.
 */
export function TransformerPageView(props: TransformerPageViewProps) {
  const { position, count } = props;
  const viewRef = useRef<HTMLDivElement>(null);
  const cells = useRef(new Map<number, HTMLDivElement>());
  const latest = useRef(props);
  latest.current = props;
  // Known before layout, the view counts as measured from the first build: the mount's measure, and the
  // layout's report of the same width rounded to the layout's units, then build no page again.
  const [measured, setMeasured] = useState(props.expectedWidth !== undefined);
  /** The width the pages were last placed by. */
  const placedWidth = useRef<number | null>(null);
  const [range, setRange] = useState(() =>
    pageWindow(position.currentPage, position.viewportFraction, count),
  );

  const paint = () => {
    const viewWidth = placedWidth.current;
    if (viewWidth === null) return;
    const page = position.currentPage;
    const extent = viewWidth * position.viewportFraction;
    const { transformer, renderIndexOf } = latest.current;
    for (const [realIndex, cell] of cells.current) {
      cell.style.left = `${(realIndex - page) * extent + (viewWidth - extent) / 2}px`;
      cell.style.width = `${extent}px`;
      if (!transformer) continue;
      const info = {
        position: transformPosition({
          measured: position.pageOrNull !== null,
          realIndex,
          renderIndex: renderIndexOf?.(realIndex) ?? realIndex,
          realPage: page,
          pageFraction: position.viewportFraction,
        }),
      };
      const { scale, opacity } = transformer.transform(info);
      cell.style.transform = `scale(${scale})`;
      cell.style.opacity = String(opacity);
    }
  };
  const paintRef = useRef(paint);
  paintRef.current = paint;

  useLayoutEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const measure = (viewWidth: number) => {
      placedWidth.current = viewWidth;
      position.attach(viewWidth, count);
      setMeasured(true);
      paintRef.current();
    };
    measure(latest.current.expectedWidth ?? view.offsetWidth);
    // Reported after the browser's layout, when the view's width is read without forcing one.
    const observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver((entries) => {
            const box = entries.at(-1)?.borderBoxSize?.[0];
            measure(box ? box.inlineSize : view.offsetWidth);
          })
        : null;
    observer?.observe(view);
    return () => observer?.disconnect();
  }, [position, count]);

  useLayoutEffect(() => {
    paintRef.current();
  });

  useEffect(() => {
    let reported = Math.round(position.currentPage);
    const onMove = () => {
      const page = position.currentPage;
      const next = pageWindow(page, position.viewportFraction, count);
      setRange((current) => (current[0] === next[0] && current[1] === next[1] ? current : next));
      paintRef.current();
      const nearest = Math.round(page);
      if (nearest !== reported) {
        reported = nearest;
        latest.current.onPageChanged?.(nearest);
      }
    };
    position.addListener(onMove);
    return () => position.removeListener(onMove);
  }, [position, count]);

  useEffect(() => {
    const view = viewRef.current;
    if (!view || props.swipeDisabled) return;
    return attachHorizontalDrag(view, {
      canStart: (dx, dy) => Math.abs(dy) <= Math.abs(dx) && latest.current.canStartDrag?.(dx) !== false,
      onStart: () => position.beginDrag(),
      onUpdate: (step) => position.dragBy(step),
      onEnd: (velocity) => position.endDrag(velocity),
      onDetach: () => position.endDrag(0),
      alwaysBlockNativeDrag: true,
    });
  }, [position, props.swipeDisabled]);

  const pages: ReactNode[] = [];
  for (let realIndex = range[0]; realIndex <= range[1]; realIndex++) {
    pages.push(
      <div
        key={realIndex}
        data-real-index={realIndex}
        ref={(cell) => {
          if (cell) cells.current.set(realIndex, cell);
          else cells.current.delete(realIndex);
        }}
        style={cellStyle}
      >
        {props.buildPage(realIndex)}
      </div>,
    );
  }
  return (
    <div ref={viewRef} className="transformer-page-view" data-measured={measured} style={viewStyle}>
      {pages}
    </div>
  );
}

const viewStyle = {
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  touchAction: "pan-y",
} as const;

const cellStyle = { position: "absolute", top: 0, height: "100%", overflow: "hidden" } as const;
