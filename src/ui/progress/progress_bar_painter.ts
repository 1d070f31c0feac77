import { argbToCss } from "#/router/argb_color";

/** The drawing calls the bar needs; a canvas 2D context has them. */
export interface BarCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  clearRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  roundRect(x: number, y: number, w: number, h: number, radii: number): void;
  fill(): void;
}

/** A rounded background and, from the left, the rounded share of `value` percent. */
export class ProgressBarPainter {
  constructor(
    readonly backgroundColor: number,
    readonly progressColor: number,
    readonly value: number,
    readonly radius: number,
  ) {}

  paint(canvas: BarCanvas, width: number, height: number): void {
    const fraction = Math.min(100, Math.max(0, this.value)) / 100;
    canvas.clearRect(0, 0, width, height);
    canvas.fillStyle = argbToCss(this.backgroundColor);
    canvas.beginPath();
    canvas.roundRect(0, 0, width, height, this.radius);
    canvas.fill();
    if (fraction <= 0) return;
    canvas.fillStyle = argbToCss(this.progressColor);
    canvas.beginPath();
    canvas.roundRect(0, 0, fraction * width, height, this.radius);
    canvas.fill();
  }

  /** Only a new value repaints; new colours alone do not. */
  shouldRepaint(old: ProgressBarPainter | null): boolean {
    return old === null || old.value !== this.value;
  }
}
