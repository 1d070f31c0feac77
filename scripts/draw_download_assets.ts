// The download button's waiting mark: three quarters of a ring, which the button turns while a
// download is queued.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Rgba } from "./png";
import { arc, png } from "./shapes";

const WHITE: Rgba = [255, 255, 255, 255];

/** Writes the pictures under the assets folder. */
export function drawDownloadAssets(root: string): void {
  const target = resolve(root, "icon/download_waiting_icon.png");
  mkdirSync(dirname(target), { recursive: true });
  const mark = arc(0.5, 0.5, 0.44, 0.14, -Math.PI, Math.PI / 2);
  writeFileSync(target, png(46, [{ shape: mark, color: WHITE }]));
}
