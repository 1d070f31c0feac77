export interface ChildSize {
  width: number;
  height: number;
}

/** Where one child goes; a hidden child takes no space and is not drawn. */
export interface LimitWrapParentData {
  x: number;
  y: number;
  lineIndex: number;
  hidden: boolean;
}

export interface LimitWrapLayout {
  width: number;
  height: number;
  children: LimitWrapParentData[];
}

interface LimitRunMetrics {
  width: number;
  height: number;
  count: number;
}

export interface LimitWrapOptions {
  /** The widest the wrap may be. */
  maxWidth: number;
  maxLines: number;
  runSpacing: number;
  rtl?: boolean;
}

/** Children in a run stand this far apart. */
export const WRAP_SPACING = 12;

/**
 * Breaks the children into runs left to right (or right to left) and keeps at most `maxLines` runs: a
 * child that would open a run past the limit, and every child after it, is hidden, even one that would
 * fit. Children wider than the wrap are clamped to its width, as the layout hands them at most that.
 */
export function layoutLimitWrap(sizes: readonly ChildSize[], options: LimitWrapOptions): LimitWrapLayout {
  const { maxWidth, maxLines, runSpacing, rtl = false } = options;
  const children: LimitWrapParentData[] = sizes.map(() => ({ x: 0, y: 0, lineIndex: 0, hidden: true }));
  const runs: LimitRunMetrics[] = [];
  let line = 1;
  let open: LimitRunMetrics = { width: 0, height: 0, count: 0 };
  let widest = 0;
  let height = 0;
  const closeRun = () => {
    widest = Math.max(widest, open.width);
    height += open.height + (runs.length > 0 ? runSpacing : 0);
    runs.push(open);
    open = { width: 0, height: 0, count: 0 };
  };
  const widths = sizes.map((size) => Math.min(size.width, maxWidth));
  sizes.forEach((size, index) => {
    if (line > maxLines) return;
    const w = widths[index];
    if (open.count > 0 && open.width + WRAP_SPACING + w > maxWidth) {
      closeRun();
      line += 1;
      if (line > maxLines) return;
    }
    open.width += w + (open.count > 0 ? WRAP_SPACING : 0);
    open.height = Math.max(open.height, size.height);
    open.count += 1;
    children[index].lineIndex = runs.length;
    children[index].hidden = false;
  });
  if (open.count > 0) closeRun();

  let y = 0;
  let childIndex = 0;
  runs.forEach((run, runIndex) => {
    let x = rtl ? widest : 0;
    while (
      childIndex < sizes.length &&
      !children[childIndex].hidden &&
      children[childIndex].lineIndex === runIndex
    ) {
      const child = children[childIndex];
      const w = widths[childIndex];
      if (rtl) x -= w;
      child.x = x;
      child.y = y;
      x = rtl ? x - WRAP_SPACING : x + w + WRAP_SPACING;
      childIndex += 1;
    }
    y += run.height + runSpacing;
  });
  return { width: widest, height, children };
}
