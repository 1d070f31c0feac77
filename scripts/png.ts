/*
 * Turns a paint function into the bytes of a PNG file, with no image library. `encodePng` asks the
 * function for colours at several points in each pixel, averages them into rows, compresses the
 * rows and wraps them in chunks, each closed by a checksum from the table built on load. Nothing
 * is written to disk; the caller gets a buffer.
 */
import { deflateSync } from "node:zlib";

export type Rgba = [number, number, number, number];
/** The colour at a point of a picture in its own pixel units, or null where it is transparent. */
export type Paint = (x: number, y: number) => Rgba | null;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The XOR leaves a signed number; the shift makes it unsigned, as it does in `crc32`, where
  // `writeUInt32BE` would throw on a negative.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers type and data, but not the length.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG of a painted picture, each pixel averaged over samples × samples points. */
export function encodePng(width: number, height: number, paint: Paint, samples = 3): Buffer {
  const rows: Buffer[] = [];
  for (let py = 0; py < height; py += 1) {
    // The extra first byte stays 0, PNG's mark for an unfiltered row.
    const row = Buffer.alloc(1 + width * 4);
    for (let px = 0; px < width; px += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const color = paint(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples);
          if (!color) continue;
          // Weighting by alpha keeps transparent points from darkening edges: with 3 of 9 points
          // opaque red, red is 765 / 3 = 255 and alpha is 85.
          const alpha = color[3] / 255;
          r += color[0] * alpha;
          g += color[1] * alpha;
          b += color[2] * alpha;
          a += alpha;
        }
      }
      const offset = 1 + px * 4;
      row[offset] = a ? Math.round(r / a) : 0;
      row[offset + 1] = a ? Math.round(g / a) : 0;
      row[offset + 2] = a ? Math.round(b / a) : 0;
      row[offset + 3] = Math.round((a / (samples * samples)) * 255);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits a channel, then colour type 6, RGBA; the row layout above depends on both.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows))),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
