/** One dot of the indicator: a filled circle. */
export interface Dot {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly color: number;
}

const kDotSize = 6;

/** The indicator's colours and spacing. */
export interface PageIndicatorStyle {
  /** 0xAARRGGBB of the other dots. */
  readonly color: number;
  /** 0xAARRGGBB of the current page's dot. */
  readonly activeColor: number;
  /** Logical pixels between two dots. */
  readonly gap: number;
}

/** What every indicator painter is given on each rebuild. */
export abstract class BasePainter {
  constructor(
    readonly indicator: PageIndicatorStyle,
    /** The render page, fractional. */
    readonly page: number,
    readonly itemCount: number,
  ) {}

  abstract paint(): readonly Dot[];
}

/** The indicator's size in logical pixels. */
export function dotsSize(itemCount: number, gap: number): { width: number; height: number } {
  return { width: kDotSize * itemCount + gap * Math.max(0, itemCount - 1), height: kDotSize };
}

/** The dot of the page shown: it moves on once the pages are more than half way through a change. */
export function activeDot(page: number, itemCount: number): number {
  const whole = Math.floor(page);
  if (page - whole > 0.5) return whole === itemCount - 1 ? 0 : whole + 1;
  return whole;
}

export class DotsPainter extends BasePainter {
  paint(): readonly Dot[] {
    const { color, activeColor, gap } = this.indicator;
    const radius = kDotSize / 2;
    const at = (i: number, fill: number): Dot => ({
      cx: radius + i * (kDotSize + gap),
      cy: radius,
      r: radius,
      color: fill,
    });
    const dots = Array.from({ length: this.itemCount }, (_, i) => at(i, color));
    if (this.itemCount > 0) dots.push(at(activeDot(this.page, this.itemCount), activeColor));
    return dots;
  }
}
