// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { type ApiRequest, ApiRouter, type RawAnswer } from "../api_server";
import { loadRecordFixtures } from "../fixtures/records";
import { DIVERSION_GAME, registerGamePackageRoutes } from "./game_packages";

/**
 * One router serves both fetches, so the bytes built for the first are kept and reused for the
 * ranged one.
 */
const router = new ApiRouter();
registerGamePackageRoutes(router);

/**
 * Calls the file handler directly with a hand-made request, without a server. The handler reads
 * only the path and headers; the other fields fill out the type.
 */
async function fetchPackage(path: string, range?: string): Promise<RawAnswer> {
  const request = {
    method: "GET",
    path,
    rawUrl: path,
    query: new URLSearchParams(),
    headers: range ? { range } : {},
    cookies: new Map(),
    body: Buffer.alloc(0),
    user: null,
  } as ApiRequest;
  const answer = await router.findFiles(path)?.(request);
  if (!answer || !("raw" in answer)) throw new Error(`no package at ${path}`);
  return answer;
}

const downloadUrl = (id: string) =>
  String(loadRecordFixtures("games").find((game) => game.id === id)?.download_url);

describe("the game packages", () => {
  it("serves the download pop-up's game larger than the pop-up's 10 MiB head start, whole and by range", async () => {
    const path = downloadUrl(DIVERSION_GAME);
    const whole = await fetchPackage(path);
    const size = Number(whole.headers["content-length"]);
    expect([whole.status, whole.body.length]).toEqual([200, size]);
    // The package is 12 MiB, 12582912 bytes against 10485760.
    expect(size).toBeGreaterThan(10 * 1024 * 1024);
    // The header line names the size and the digest of the body after it, as the installer checks.
    const newline = whole.body.indexOf(10);
    // The first three parts, the marker, package name and version, are skipped. An empty version
    // still leaves an empty part, so the positions hold.
    const [, , , named, digest] = whole.body.subarray(0, newline).toString().split(" ");
    expect(Number(named)).toBe(size);
    // The digest covers only the bytes after the newline, because the header contains the digest
    // itself.
    expect(
      createHash("sha256")
        .update(whole.body.subarray(newline + 1))
        .digest("hex"),
    ).toBe(digest);
    // An open-ended range runs to the last byte, and positions are inclusive: size - 100 to size -
    // 1 is 100 bytes.
    const tail = await fetchPackage(path, `bytes=${size - 100}-`);
    expect([tail.status, tail.headers["content-range"], tail.body.length]).toEqual([
      206,
      `bytes ${size - 100}-${size - 1}/${size}`,
      100,
    ]);
  });
});
