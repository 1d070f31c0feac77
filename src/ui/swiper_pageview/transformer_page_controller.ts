import { PagePosition } from "./page_position";

/** The real page that render page 0 starts on: the middle of a page view long enough to loop. */
export const kMiddleValue = 1_000_000_000;
const kLoopPages = 2 * kMiddleValue;

function modulo(value: number, n: number): number {
  return ((value % n) + n) % n;
}

/**
 * The position of a looping pager. The page view holds n + 2,000,000,000 real pages and starts in
 * their middle; its owner sees render pages 0 to n − 1.
 */
export class TransformerPageController extends PagePosition {
  constructor(
    readonly itemCount: number,
    viewportFraction = 1,
  ) {
    super(kMiddleValue, viewportFraction);
  }

  /** The number of real pages the page view holds. */
  get realCount(): number {
    return this.itemCount > 0 ? this.itemCount + kLoopPages : 0;
  }

  getRenderIndexFromRealIndex(real: number): number {
    return this.itemCount === 0 ? 0 : modulo(real - kMiddleValue, this.itemCount);
  }

  getRealIndexFromRenderIndex(render: number): number {
    return kMiddleValue + render;
  }

  /** The fractional real page; 0 while the view has no page yet. */
  get realPage(): number {
    return this.pageOrNull ?? 0;
  }

  /** The fractional render page in [0, n): between the last page and the first it runs towards n. */
  get page(): number {
    return this.itemCount === 0 ? 0 : modulo(this.realPage - kMiddleValue, this.itemCount);
  }
}
