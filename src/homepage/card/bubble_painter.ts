/** The speech bubble behind a hot comment: an arrow up from the top edge over a rounded body. */
export class BubblePainter {
  constructor(
    readonly arrowWidth = 17,
    readonly arrowHeight = 22 / 3,
    readonly arrowRadius = 2,
    /** The arrow's centre, from the left edge. */
    readonly arrowCenter = 21,
    readonly bodyRadius = 8,
  ) {}

  /** The fill colour: #777777 at 5 % opacity. */
  static readonly fill = "rgba(119, 119, 119, 0.05)";

  /** The SVG path of the bubble at `width` × `height`: the arrow with its rounded tip, then the body. */
  path(width: number, height: number): string {
    const { arrowWidth: w, arrowHeight: h, arrowRadius: r, arrowCenter: x0 } = this;
    const k = h / Math.sqrt(h * h + (w / 2) * (w / 2));
    const tipY = (2 * h * r * k) / w;
    const arrow = [
      `M${n(x0 - w / 2)} ${n(h)}`,
      `L${n(x0 - r * k)} ${n(tipY)}`,
      `A${n(r)} ${n(r)} 0 0 1 ${n(x0 + r * k)} ${n(tipY)}`,
      `L${n(x0 + w / 2)} ${n(h)}`,
      "Z",
    ];
    const b = Math.max(0, Math.min(this.bodyRadius, width / 2, (height - h) / 2));
    const body = [
      `M${n(b)} ${n(h)}`,
      `H${n(width - b)}`,
      `A${n(b)} ${n(b)} 0 0 1 ${n(width)} ${n(h + b)}`,
      `V${n(height - b)}`,
      `A${n(b)} ${n(b)} 0 0 1 ${n(width - b)} ${n(height)}`,
      `H${n(b)}`,
      `A${n(b)} ${n(b)} 0 0 1 0 ${n(height - b)}`,
      `V${n(h + b)}`,
      `A${n(b)} ${n(b)} 0 0 1 ${n(b)} ${n(h)}`,
      "Z",
    ];
    return [...arrow, ...body].join(" ");
  }
}

/** Numbers of a path, to three decimals. */
function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}
