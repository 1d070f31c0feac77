// The history rows' small green arrow between a planet's guides and the guide's tag.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Rgba } from "./png";
import { any, line, png } from "./shapes";

const GREEN: Rgba = [0x00, 0xe6, 0xbb, 255];

export function drawPersonalRowAssets(root: string): void {
  const target = resolve(root, "assets/personal/icon_right_green.png");
  mkdirSync(dirname(target), { recursive: true });
  const chevron = any(line(0.34, 0.18, 0.7, 0.5, 0.16), line(0.7, 0.5, 0.34, 0.82, 0.16));
  writeFileSync(target, png(21, [{ shape: chevron, color: GREEN }]));
}
