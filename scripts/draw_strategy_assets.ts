// The strategy tab's icons: the index's "more" mark, the small and large arrows of chips and tag rows,
// and the clock and eye of a guide's meta line; the guide pages' list bullet and the index sheet's close
// cross.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Rgba } from "./png";
import { any, circle, ellipse, line, png, rect, ring } from "./shapes";

const GREY: Rgba = [0x88, 0x88, 0x88, 255];
const LIGHT: Rgba = [0xbb, 0xbb, 0xbb, 255];
const DARK: Rgba = [0x22, 0x22, 0x22, 255];
const WHITE: Rgba = [255, 255, 255, 255];

/** A right-pointing chevron. */
const chevron = (width: number) =>
  any(line(0.35, 0.18, 0.68, 0.5, width), line(0.68, 0.5, 0.35, 0.82, width));

export function drawStrategyAssets(root: string): void {
  const write = (path: string, bytes: Buffer) => {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  };
  // Three stacked bars with a dot: "all tags".
  write(
    "assets/space/tags_more.png",
    png(42, [
      {
        shape: any(
          rect(0.1, 0.2, 0.9, 0.3),
          rect(0.1, 0.45, 0.9, 0.55),
          rect(0.1, 0.7, 0.62, 0.8),
          circle(0.8, 0.75, 0.09),
        ),
        color: DARK,
      },
    ]),
  );
  write("assets/space/icon_more_1.png", png(27, [{ shape: chevron(0.14), color: GREY }]));
  write("assets/space/icon_more_2.png", png(34, [{ shape: chevron(0.12), color: LIGHT }]));
  write(
    "assets/space/icon_clock.png",
    png(39, [
      { shape: ring(0.5, 0.5, 0.44, 0.1), color: LIGHT },
      { shape: any(line(0.5, 0.24, 0.5, 0.52, 0.09), line(0.5, 0.52, 0.68, 0.62, 0.09)), color: LIGHT },
    ]),
  );
  write(
    "assets/space/strategy_content_list_left_icon.png",
    png(21, [{ shape: circle(0.5, 0.5, 0.3), color: DARK }]),
  );
  write(
    "assets/space/strategy_icon_close.png",
    png(64, [
      { shape: any(line(0.28, 0.28, 0.72, 0.72, 0.07), line(0.72, 0.28, 0.28, 0.72, 0.07)), color: DARK },
    ]),
  );
  write(
    "assets/space/icon_eye.png",
    png(39, [
      { shape: ellipse(0.5, 0.5, 0.46, 0.3), color: LIGHT },
      { shape: ellipse(0.5, 0.5, 0.37, 0.21), color: WHITE },
      { shape: circle(0.5, 0.5, 0.13), color: LIGHT },
    ]),
  );
}
