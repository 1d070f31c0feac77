// The search page's pictures: the field's clear mark (a grey disc with a white cross), the history
// card's delete mark (a grey waste bin) and the result title's arrow (a grey chevron); and for the image host (server/fixtures/media/ stands in for
// it) the hot searches' "hot" and "new" labels.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { encodePng, type Rgba } from "./png";
import { any, circle, line, png, rect } from "./shapes";

const DISC: Rgba = [0xc4, 0xc4, 0xc4, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const BIN: Rgba = [0x99, 0x99, 0x99, 255];

/** 14.66 logical pixels at 3x. */
function clearMark(): Buffer {
  return png(44, [
    { shape: circle(0.5, 0.5, 0.5), color: DISC },
    { shape: any(line(0.33, 0.33, 0.67, 0.67, 0.09), line(0.67, 0.33, 0.33, 0.67, 0.09)), color: WHITE },
  ]);
}

/** 18 logical pixels at 3x: lid, handle, body outline and two slots. */
function deleteMark(): Buffer {
  const body = any(
    line(0.27, 0.34, 0.31, 0.86, 0.07),
    line(0.73, 0.34, 0.69, 0.86, 0.07),
    line(0.31, 0.86, 0.69, 0.86, 0.07),
  );
  const lid = any(
    line(0.14, 0.25, 0.86, 0.25, 0.07),
    rect(0.4, 0.12, 0.6, 0.16),
    line(0.4, 0.14, 0.4, 0.25, 0.06),
  );
  const handle = any(line(0.6, 0.14, 0.6, 0.25, 0.06));
  const slots = any(line(0.44, 0.42, 0.44, 0.74, 0.06), line(0.56, 0.42, 0.56, 0.74, 0.06));
  return png(54, [{ shape: any(body, lid, handle, slots), color: BIN }]);
}

/** 21 logical pixels at 3x: a chevron pointing right. */
function rightArrow(): Buffer {
  return png(63, [
    { shape: any(line(0.42, 0.3, 0.6, 0.5, 0.07), line(0.6, 0.5, 0.42, 0.7, 0.07)), color: BIN },
  ]);
}

/** A label tab of 28 × 16 logical pixels at 3x, rounded, with a white spark. */
function label(color: Rgba): Buffer {
  const [w, h] = [84, 48];
  const r = 12;
  const spark = any(line(0.3, 0.5, 0.7, 0.5, 0.08), line(0.5, 0.2, 0.5, 0.8, 0.14));
  return encodePng(w, h, (x, y) => {
    const cx = Math.min(Math.max(x, r), w - r);
    const cy = Math.min(Math.max(y, r), h - r);
    if (Math.hypot(x - cx, y - cy) > r) return null;
    return spark(x / w, y / h) ? WHITE : color;
  });
}

/** Writes the pictures under the repository root. */
export function drawSearchAssets(root: string): void {
  const write = (path: string, bytes: Uint8Array) => {
    const target = resolve(root, path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
  };
  write("assets/space/icon_search_clean.png", clearMark());
  write("assets/icon/history_delete_ic.png", deleteMark());
  write("assets/personal/ic_right.png", rightArrow());
  write("server/fixtures/media/label/hot.png", label([0xff, 0x4d, 0x4f, 255]));
  write("server/fixtures/media/label/new.png", label([0xff, 0x9a, 0x2e, 255]));
}
