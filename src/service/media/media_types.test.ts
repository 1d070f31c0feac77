/*
 * Feeds hand-built file heads to the two signature checks and compares the format each one names,
 * with near misses that must give null.
 */
import { describe, expect, it } from "vitest";
import { sniffPicture, sniffVideo } from "./media_types";

/**
 * Text becomes one byte per character and number arrays are taken as they are, so signatures can
 * mix both.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === "string" ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );

describe("file signatures", () => {
  // The box sizes are 32 and 20, then 4, which is under the 8-byte header. Without a size field,
  // "ftyp" itself is read as the size and "isom" fails as the type.
  it.each([
    ["a WebM", bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), "matroska"],
    ["an MP4", bytes([0, 0, 0, 0x20], "ftypisom"), "iso"],
    ["a QuickTime movie", bytes([0, 0, 0, 0x14], "ftypqt  "), "iso"],
    ["a box too small for its own header", bytes([0, 0, 0, 4], "ftypisom"), null],
    ["ftyp elsewhere", bytes("ftypisom"), null],
    ["a page", bytes("<!DOCTYPE html>"), null],
    ["nothing", bytes(), null],
  ])("take %s for the video container %j", (_name, head, container) => {
    expect(sniffVideo(head)).toBe(container);
  });

  // WAV shares the RIFF start with WebP and differs only from byte 8 on.
  it.each([
    ["a PNG", bytes([0x89], "PNG\r\n", [0x1a, 0x0a]), "png"],
    ["a JPEG", bytes([0xff, 0xd8, 0xff, 0xe0]), "jpeg"],
    ["a GIF", bytes("GIF89a"), "gif"],
    ["an old GIF", bytes("GIF87a"), "gif"],
    ["a WebP", bytes("RIFF", [0x24, 0, 0, 0], "WEBP"), "webp"],
    ["a WAV", bytes("RIFF", [0x24, 0, 0, 0], "WAVE"), null],
    ["a PNG cut short", bytes([0x89], "PNG"), null],
    ["an SVG", bytes("<svg xmlns='http://www.w3.org/2000/svg'>"), null],
    ["nothing", bytes(), null],
  ])("take %s for the picture format %j", (_name, head, format) => {
    expect(sniffPicture(head)).toBe(format);
  });
});
