/** Where a page stands: 0 in the centre, −1 one page to the left, +1 one page to the right. */
export interface TransformInfo {
  readonly position: number;
}

/** The drawing a transformer gives a page. */
export interface PageTransform {
  readonly scale: number;
  readonly opacity: number;
}

export abstract class PageTransformer {
  abstract transform(info: TransformInfo): PageTransform;
}

/** Shrinks and fades the pages beside the centre one, by how far they are from it. */
export class ScaleAndFadeTransformer extends PageTransformer {
  constructor(
    /** The scale of a page one full page away. */
    readonly scale: number,
    /** The opacity of a page one full page away. */
    readonly fade: number,
  ) {
    super();
  }

  transform({ position }: TransformInfo): PageTransform {
    const near = 1 - Math.abs(position);
    return {
      scale: this.scale + near * (1 - this.scale),
      opacity: this.fade + near * (1 - this.fade),
    };
  }
}

/**
 * The transformer's input for a page: its render index before the pager was measured, its distance
 * from the current page after; times the page fraction, within [−1, 1].
 */
export function transformPosition(options: {
  measured: boolean;
  realIndex: number;
  renderIndex: number;
  realPage: number;
  pageFraction: number;
}): number {
  const raw = options.measured ? options.realIndex - options.realPage : options.renderIndex;
  return Math.min(1, Math.max(-1, raw * options.pageFraction));
}
