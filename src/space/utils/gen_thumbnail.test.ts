/*
 * Checks that genThumbnail passes its request to the host plugin and resolves with the bytes only
 * after they decode as an image. The plugin and createImageBitmap are both replaced, so each test
 * chooses the frame and whether it decodes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { VideoThumbnailPlugin } from "#/plugins/video_thumbnail_plugin";
import { genThumbnail } from "./gen_thumbnail";

const REQUEST = {
  video: "picked/1_a.webm",
  format: "JPEG",
  maxHeight: 0,
  maxWidth: 0,
  timeMs: 10,
  quality: 50,
} as const;
/**
 * The decoder is stubbed, so these bytes need not form a whole image.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Whether the thumbnail has come within a few turns of the event loop. */
async function settled(result: Promise<unknown>): Promise<"delivered" | "nothing"> {
  // A promise that never resolves cannot be awaited, so it races a 30 ms real timer; a rejection
  // would still fail the test.
  return Promise.race([
    result.then(() => "delivered" as const),
    new Promise<"nothing">((done) => setTimeout(() => done("nothing"), 30)),
  ]);
}

describe("a video thumbnail", () => {
  it("asks the host for the frame and delivers the bytes once they decode", async () => {
    const ask = vi.spyOn(VideoThumbnailPlugin, "videoThumbnail").mockResolvedValue(JPEG);
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => ({ width: 4, height: 3, close() {} })),
    );
    await expect(genThumbnail(REQUEST)).resolves.toEqual({ bytes: JPEG });
    expect(ask).toHaveBeenCalledWith({
      path: "picked/1_a.webm",
      format: "JPEG",
      maxWidth: 0,
      maxHeight: 0,
      timeMs: 10,
      quality: 50,
    });
  });

  // The first two cases let decoding succeed, so the missing frame alone must stop delivery.
  it.each([
    ["no frame", async () => null, true],
    ["a failing host", async () => Promise.reject(new Error("gone")), true],
    ["bytes that do not decode", async () => JPEG, false],
  ])("delivers nothing for %s", async (_name, answer, decodes) => {
    vi.spyOn(VideoThumbnailPlugin, "videoThumbnail").mockImplementation(answer);
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => {
        if (!decodes) throw new DOMException("undecodable", "InvalidStateError");
        return { width: 1, height: 1, close() {} };
      }),
    );
    expect(await settled(genThumbnail(REQUEST))).toBe("nothing");
  });
});
