/*
 * Keeps a canvas in step with the bar's props. When a prop changes, a layout effect builds a
 * painter and compares it with the one that last painted; it draws if the size differs or the
 * painter asks for it. That painter and its size live in a ref, so storing them causes no render.
 */
import { useLayoutEffect, useRef } from "react";
import { ProgressBarPainter } from "./progress_bar_painter";

export interface CustomProgressBarProps {
  width: number;
  height: number;
  /** Percent: 0 is empty, 100 full; values outside are clamped. */
  value: number;
  /** 0xAARRGGBB */
  backgroundColor: number;
  progressColor: number;
  radius: number;
}

/** A rounded progress bar painted on a canvas at the screen's pixel density. */
export function CustomProgressBar({
  width,
  height,
  value,
  backgroundColor,
  progressColor,
  radius,
}: CustomProgressBarProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ painter: ProgressBarPainter; width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (!element || !context) return;
    const painter = new ProgressBarPainter(backgroundColor, progressColor, value, radius);
    const last = painted.current;
    const resized = !last || last.width !== width || last.height !== height;
    if (!resized && !painter.shouldRepaint(last.painter)) return;
    const ratio = window.devicePixelRatio || 1;
    // Setting the bitmap size clears the canvas and resets its transform, so scaling and painting
    // must follow. At ratio 2, a 200 by 6 bar gets 400 by 12 pixels while the painter still works
    // in 200 by 6.
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(context, width, height);
    painted.current = { painter, width, height };
  }, [width, height, value, backgroundColor, progressColor, radius]);
  return (
    <canvas
      ref={canvas}
      className="custom-progress-bar"
      data-value={value}
      style={{ display: "block", width, height, flex: "none" }}
    />
  );
}
