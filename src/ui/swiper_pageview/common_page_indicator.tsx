import { useMemo } from "react";
import { useListenable } from "#/foundation/use_listenable";
import { argbToCss } from "#/router/argb_color";
import { DotsPainter, dotsSize } from "./dots_painter";
import { useViewPagerData, type ViewPagerData } from "./view_pager_data";

const kActiveColor = 0xffffffff;

export interface CommonPageIndicatorProps {
  /** 0xAARRGGBB of the dots of the other pages. */
  color: number;
  gap?: number;
}

function Dots({ data, color, gap }: { data: ViewPagerData; color: number; gap: number }) {
  useListenable(data);
  const page = data.pageController?.page ?? 0;
  const count = data.pageCount;
  // Painted again only when the page moved.
  return useMemo(() => {
    const painter = new DotsPainter({ color, activeColor: kActiveColor, gap }, page, count);
    const { width, height } = dotsSize(count, gap);
    return (
      <svg
        className="common-page-indicator"
        width={width}
        height={height}
        style={{ pointerEvents: "none", display: "block" }}
        aria-hidden="true"
      >
        {painter.paint().map((dot, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: dots are painted in a fixed order.
          <circle key={i} cx={dot.cx} cy={dot.cy} r={dot.r} fill={argbToCss(dot.color)} />
        ))}
      </svg>
    );
  }, [page, count, color, gap]);
}

/** The dots of a pager's pages, from the nearest `ViewPagerData` above; nothing without one or no pages. */
export function CommonPageIndicator({ color, gap = 10 }: CommonPageIndicatorProps) {
  const data = useViewPagerData();
  return data && data.pageCount > 0 ? <Dots data={data} color={color} gap={gap} /> : null;
}

/** White dots, the current one opaque. */
CommonPageIndicator.dots = (color: number, gap = 10) => <CommonPageIndicator color={color} gap={gap} />;
