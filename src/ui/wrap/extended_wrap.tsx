/*
 * Places children in two passes: a layout effect reads the size of each rendered cell, and the
 * state it sets causes a render that positions them through `layoutLimitWrap`. Cells past the
 * limit stay mounted and merely invisible, so they can still be measured when the width or the
 * limit changes.
 */
import { Children, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { type ChildSize, type LimitWrapLayout, layoutLimitWrap } from "./extended_render_wrap";

export interface ExtendedWrapProps {
  children: ReactNode;
  /** The most runs shown; children that would start a later run are hidden. */
  maxLines: number;
  runSpacing?: number;
}

/**
 * Each measurement builds new objects, so sizes are compared by value; comparing references would
 * report a change every time.
 */
function sameSizes(a: readonly ChildSize[], b: readonly ChildSize[]): boolean {
  return (
    a.length === b.length && a.every((size, i) => size.width === b[i].width && size.height === b[i].height)
  );
}

/**
 * Chips in runs 12 apart, at most `maxLines` runs. Each child is measured at its own size in the wrap's
 * width, then placed; the wrap is as wide as its widest run and never clips.
 */
export function ExtendedWrap({ children, maxLines, runSpacing = 0 }: ExtendedWrapProps) {
  // `toArray` drops null, undefined and booleans, so indexes here match the cells really rendered.
  const items = Children.toArray(children);
  const host = useRef<HTMLDivElement>(null);
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const [measured, setMeasured] = useState<{ maxWidth: number; sizes: ChildSize[] }>({
    maxWidth: 0,
    sizes: [],
  });
  const [rtl, setRtl] = useState(false);

  // Without a dependency list this runs after every render, so added children get measured and
  // observed; the cleanup disconnects the previous observer first.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const measure = () => {
      // The array can keep null slots from children since removed, hence the slice.
      const sizes = cells.current
        .slice(0, items.length)
        .map((cell) => ({ width: cell?.offsetWidth ?? 0, height: cell?.offsetHeight ?? 0 }));
      const maxWidth = element.clientWidth;
      setRtl(getComputedStyle(element).direction === "rtl");
      // Returning `last` unchanged lets React settle. A new object each time would render, rerun
      // this effect and measure again without end.
      setMeasured((last) =>
        last.maxWidth === maxWidth && sameSizes(last.sizes, sizes) ? last : { maxWidth, sizes },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const cell of cells.current.slice(0, items.length)) if (cell) observer.observe(cell);
    return () => observer.disconnect();
  });

  const layout: LimitWrapLayout = layoutLimitWrap(measured.sizes, {
    maxWidth: measured.maxWidth,
    maxLines,
    runSpacing,
    rtl,
  });
  return (
    <div ref={host} className="extended-wrap" style={{ width: "100%" }}>
      <div style={{ position: "relative", width: layout.width, height: layout.height }}>
        {items.map((child, index) => {
          const place = layout.children[index];
          // A child added since the last measurement has no place yet and stays invisible until it
          // is measured.
          const shown = place !== undefined && !place.hidden;
          return (
            <div
              key={(child as { key?: string | null }).key ?? index}
              ref={(cell) => {
                cells.current[index] = cell;
              }}
              data-hidden={shown ? undefined : ""}
              style={{
                position: "absolute",
                left: shown ? place.x : 0,
                top: shown ? place.y : 0,
                width: "max-content",
                maxWidth: measured.maxWidth || undefined,
                visibility: shown ? undefined : "hidden",
                pointerEvents: shown ? undefined : "none",
              }}
            >
              {child}
            </div>
          );
        })}
      </div>
    </div>
  );
}
