/** The left inset and height of the detail page's wide download button. */
const LEFT = 16;
const HEIGHT = 48;

/**
 * The fill of a wide download button: the button's highlight copy is clipped to the part the download has
 * reached, so it fills from left to right. `width` is the screen width less 32.
 */
export class DownloadClipper {
  constructor(
    readonly progress: number,
    readonly width: number,
  ) {}

  /** The closed rectangle (16, 0) → (16 + width × progress / 100, 0) → (same x, 48) → (16, 48). */
  getClip(): [number, number][] {
    const right = LEFT + (this.width * this.progress) / 100;
    return [
      [LEFT, 0],
      [right, 0],
      [right, HEIGHT],
      [LEFT, HEIGHT],
    ];
  }

  /** The clip as a CSS clip-path in the clipped layer's own pixels. */
  get clipPath(): string {
    return `polygon(${this.getClip()
      .map(([x, y]) => `${x}px ${y}px`)
      .join(", ")})`;
  }
}
