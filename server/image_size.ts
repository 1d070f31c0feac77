/**
 * Tells an image's format and pixel size from its leading bytes, without decoding any pixels.
 * readImageInfo tries the signatures in turn and passes WebP and JPEG on to their own readers,
 * because their size has no single fixed place.
 */
export interface ImageInfo {
  width: number;
  height: number;
  extension: "png" | "jpg" | "gif" | "webp";
  contentType: string;
}

/** The pixel size of a PNG, JPEG, GIF or WebP from its header; null for anything else. */
export function readImageInfo(bytes: Buffer): ImageInfo | null {
  if (
    bytes.length >= 24 &&
    bytes.readUInt32BE(0) === 0x89504e47 &&
    bytes.toString("ascii", 12, 16) === "IHDR"
  ) {
    return {
      width: bytes.readUInt32BE(16),
      height: bytes.readUInt32BE(20),
      extension: "png",
      contentType: "image/png",
    };
  }
  if (bytes.length >= 10 && bytes.toString("ascii", 0, 4) === "GIF8") {
    return {
      width: bytes.readUInt16LE(6),
      height: bytes.readUInt16LE(8),
      extension: "gif",
      contentType: "image/gif",
    };
  }
  // Thirty bytes cover the furthest read in readWebp, the three-byte height at offset 27.
  if (
    bytes.length >= 30 &&
    bytes.toString("ascii", 0, 4) === "RIFF" &&
    bytes.toString("ascii", 8, 12) === "WEBP"
  ) {
    return readWebp(bytes);
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) return readJpeg(bytes);
  return null;
}

function readWebp(bytes: Buffer): ImageInfo | null {
  const chunk = bytes.toString("ascii", 12, 16);
  const webp = (width: number, height: number): ImageInfo => ({
    width,
    height,
    extension: "webp",
    contentType: "image/webp",
  });
  if (chunk === "VP8X") return webp(1 + bytes.readUIntLE(24, 3), 1 + bytes.readUIntLE(27, 3));
  if (chunk === "VP8L") {
    const bits = bytes.readUInt32LE(21);
    // Both sides are stored minus one, 14 bits each: 802915 holds 99 and 49, so 100×50. Masking
    // after the shift also drops copied sign bits.
    return webp(1 + (bits & 0x3fff), 1 + ((bits >> 14) & 0x3fff));
  }
  if (chunk === "VP8 ") return webp(bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff);
  return null;
}

function readJpeg(bytes: Buffer): ImageInfo | null {
  let offset = 2;
  // Nine bytes from the marker reach the end of the width field, so the reads below stay inside
  // the buffer.
  while (offset + 9 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    // Start-of-frame markers hold the size; C4, C8 and CC are tables, not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return {
        width: bytes.readUInt16BE(offset + 7),
        height: bytes.readUInt16BE(offset + 5),
        extension: "jpg",
        contentType: "image/jpeg",
      };
    }
    // The segment length counts its own two bytes but not the marker's two: length 16 at offset 2
    // leads to offset 20.
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  return null;
}
