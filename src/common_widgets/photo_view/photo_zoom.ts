import { kMaxScale, kMinScale, panLimit } from "./photo_view_geometry";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The zoom of one picture: its scale between 1 and its maximum (4 unless said otherwise) and how far it
 * is moved from the centre, kept so that the picture never leaves a gap at an edge it covers.
 */
export class PhotoZoom {
  x = 0;
  y = 0;

  constructor(
    public scale: number,
    /** The picture's size at scale 1. */
    public picture: Size,
    public screen: Size,
    readonly maxScale = kMaxScale,
  ) {}

  /** Scales about `focal` (a point relative to the screen's centre), within the limits. */
  scaleTo(next: number, focal: { x: number; y: number } = { x: 0, y: 0 }): void {
    const scale = Math.min(this.maxScale, Math.max(kMinScale, next));
    const ratio = scale / this.scale;
    this.x = focal.x - (focal.x - this.x) * ratio;
    this.y = focal.y - (focal.y - this.y) * ratio;
    this.scale = scale;
    this.clamp();
  }

  /** Moves by the finger's step; answers whether the picture moved. */
  panBy(dx: number, dy: number): boolean {
    const before = [this.x, this.y];
    this.x += dx;
    this.y += dy;
    this.clamp();
    return this.x !== before[0] || this.y !== before[1];
  }

  /** Whether a finger move by (dx, dy) along its main axis would move the picture. */
  canPan(dx: number, dy: number): boolean {
    const horizontal = Math.abs(dx) >= Math.abs(dy);
    const limit = horizontal
      ? panLimit(this.picture.width * this.scale, this.screen.width)
      : panLimit(this.picture.height * this.scale, this.screen.height);
    const offset = horizontal ? this.x : this.y;
    const step = horizontal ? dx : dy;
    if (limit === 0 || step === 0) return false;
    return step > 0 ? offset < limit : offset > -limit;
  }

  get transform(): string {
    return `translate(${this.x}px, ${this.y}px) scale(${this.scale})`;
  }

  private clamp(): void {
    const limitX = panLimit(this.picture.width * this.scale, this.screen.width);
    const limitY = panLimit(this.picture.height * this.scale, this.screen.height);
    this.x = Math.min(limitX, Math.max(-limitX, this.x));
    this.y = Math.min(limitY, Math.max(-limitY, this.y));
  }
}
