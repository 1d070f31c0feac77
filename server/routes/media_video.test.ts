// @vitest-environment node
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningApiServer, startApiServer } from "../api_server";
import { registerMediaRoutes } from "./media";

/**
 * Assigned in beforeAll, so read it inside tests and hooks, not while the describe body is being
 * collected.
 */
let api: RunningApiServer;
/**
 * The expected length and bytes come from the fixture itself, so another clip can replace it as
 * long as it has at least 20 bytes.
 */
const clip = readFileSync(resolve(import.meta.dirname, "../fixtures/media/video/p5002.webm"));

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why every URL is built from api.origin.
  api = await startApiServer({ port: 0, signatureKey: "a2V5", register: registerMediaRoutes });
});

afterAll(() => api.close());

describe("fixture videos", () => {
  it("answers a byte range with 206 and logs the request with its range", async () => {
    const response = await fetch(`${api.origin}/media/video/p5002.webm`, {
      headers: { range: "bytes=10-19" },
    });
    expect(response.status).toBe(206);
    expect(response.headers.get("content-range")).toBe(`bytes 10-19/${clip.length}`);
    // An HTTP range includes both ends while subarray leaves out its end: bytes 10-19 are ten
    // bytes, subarray(10, 20).
    expect(Buffer.from(await response.arrayBuffer())).toEqual(clip.subarray(10, 20));
    const log = (await (await fetch(`${api.origin}/__control/media`)).json()) as {
      headers: { range?: string };
    }[];
    // The last entry has to be the video request, so reading the log must not add an entry of its
    // own.
    expect(log.at(-1)?.headers.range).toBe("bytes=10-19");
  });

  it.each([
    ["a range past the end", { range: `bytes=${clip.length}-` }, 416],
    ["no range", {}, 200],
  ])("answers %s with %i", async (_name, headers: Record<string, string>, status) => {
    // Offsets count from zero, so a range starting at clip.length begins one byte after the last
    // one.
    const response = await fetch(`${api.origin}/media/video/p5002.webm`, { headers });
    expect(response.status).toBe(status);
  });

  it.each(["/media/video/none.webm", "/media/video/P5002.webm", "/media/video/p5002.mp4"])(
    "has nothing at %s",
    async (path) => {
      expect((await fetch(`${api.origin}${path}`)).status).toBe(404);
    },
  );
});
