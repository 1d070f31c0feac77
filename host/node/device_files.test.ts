// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn } from "#/service/network/network_test_support";
import type { RunningApiServer } from "../../server/api_server";
import { DeviceFiles, parseFetchRange } from "./device_files";

const SERVICE = "https://upgrade.tovin.test";
let api: RunningApiServer;
let root: string;

beforeAll(async () => {
  // One server and one folder serve all the tests, so files written by one test are still there
  // for the next.
  api = await startStandIn();
  root = mkdtempSync(join(tmpdir(), "device-files-"));
});

afterAll(async () => {
  await api.close();
  rmSync(root, { recursive: true, force: true });
});

describe("the host's files", () => {
  // The second path starts inside the folder but climbs one level above it once resolved.
  // Resolving is pure path arithmetic, so the upstream address given here is not contacted.
  it.each(["../outside.apk", "update/../../outside.apk", "/etc/passwd", ""])("refuse the path %j", (path) => {
    expect(new DeviceFiles(root, [SERVICE], "http://127.0.0.1:1").resolvePath(path)).toBeNull();
  });

  // A start of 0 is valid but a length of 0 is not, because the last byte asked for is start +
  // length - 1: 0 and 10 ask for bytes 0 to 9.
  it("read only well-formed range requests from http(s) addresses", () => {
    expect(parseFetchRange({ url: "file:///etc/passwd", path: "a", start: 0, length: 1 })).toBeNull();
    expect(parseFetchRange({ url: `${SERVICE}/a`, path: "a", start: -1, length: 1 })).toBeNull();
    expect(parseFetchRange({ url: `${SERVICE}/a`, path: "a", start: 0, length: 10 })).not.toBeNull();
  });

  it("fetch ranges only from the origins the host routes, writing nothing otherwise", async () => {
    const files = new DeviceFiles(root, [SERVICE], api.origin);
    const answer = await files.fetchRange({
      url: "http://127.0.0.1:5999/secret",
      path: "update/elsewhere.apk",
      start: 0,
      length: 10,
    });
    expect(answer).toMatchObject({ ok: false, message: expect.stringContaining("Failed host lookup") });
    // A failed answer returns before the folder is made or the file is touched.
    expect(existsSync(join(root, "update/elsewhere.apk"))).toBe(false);
  });

  it("download a package from the stand-in's storage in ranges", async () => {
    const files = new DeviceFiles(root, [SERVICE], api.origin);
    const url = `${SERVICE}/storage/client/tovin_1.3.0.apk`;
    let written = 0;
    // Infinity lets the first pass run; the real total arrives with the first answer.
    let total = Number.POSITIVE_INFINITY;
    let steps = 0;
    while (written < total) {
      const answer = await files.fetchRange({
        url,
        path: "update/tovin_1.3.0.apk",
        start: written,
        length: 500_000,
      });
      if (!answer.ok) throw new Error(answer.message);
      // Without progress on each step the loop would not end, so a stalled download fails here
      // instead.
      expect(answer.written).toBeGreaterThan(written);
      // The parentheses are needed: a statement that starts with a brace would be read as a block.
      ({ written, total } = answer);
      steps++;
    }
    // With full ranges of 500,000 bytes, three steps mean a package of more than 1,000,000 and at
    // most 1,500,000 bytes.
    expect(steps).toBe(3);
    const bytes = readFileSync(join(root, "update/tovin_1.3.0.apk"));
    expect(bytes.length).toBe(total);
    // The first 26 bytes end one letter into the file's extension, hence the cut-off `.a`.
    expect(bytes.subarray(0, 26).toString()).toBe("TOVIN-CLIENT tovin_1.3.0.a");
    // Starting again from 0 replaces the file rather than appending to it.
    const again = await files.fetchRange({ url, path: "update/tovin_1.3.0.apk", start: 0, length: 10 });
    // `written` is the file's size after the write, so 10 shows that the old content was dropped;
    // appending would have given the old size plus 10.
    expect(again).toMatchObject({ ok: true, written: 10 });
  });

  it("keep a picked file under a handle of their own, and read it back by range, inside their folder only", () => {
    const files = new DeviceFiles(root, [SERVICE], api.origin);
    const path = files.startPicked("我的 clip.webm");
    // The two Chinese characters and the space each become `_`, leaving `___clip.webm` after a
    // base-36 time and counter and their own underscore.
    expect(path).toMatch(/^picked\/[0-9a-z]+_[A-Za-z0-9._-]*clip\.webm$/);
    // The length answered is that of the whole file after the append, so it goes from 4 to 8.
    expect(files.appendPicked(path, Buffer.from("0123"))).toEqual({ ok: true, length: 4 });
    expect(files.appendPicked(path, Buffer.from("4567"))).toEqual({ ok: true, length: 8 });
    expect(files.fileLength(path)).toEqual({ ok: true, length: 8 });
    const read = (offset: number, length: number) => {
      const answer = files.readFile(path, offset, length);
      return answer.ok ? answer.bytes.toString() : answer.message;
    };
    // The file holds `01234567`. Reading 10 bytes from 6 stops at the end with `67`, and reading
    // from 8, exactly the end, succeeds with no bytes.
    expect([read(2, 3), read(6, 10), read(8, 1)]).toEqual(["234", "67", ""]);

    expect(files.appendPicked("update/tovin_1.3.0.apk", Buffer.from("x")).ok).toBe(false);
    // The number 7 stands among the paths because these methods take unknown values and must
    // answer a failure rather than throw.
    for (const outside of ["../outside.webm", "/etc/passwd", 7]) {
      expect(files.fileLength(outside).ok).toBe(false);
      expect(files.readFile(outside, 0, 1).ok).toBe(false);
    }
    expect(files.readFile(path, -1, 1).ok).toBe(false);
    // This path lies inside the folder and passes the path check; it fails only when the file is
    // looked up.
    expect(files.fileLength("picked/none.webm")).toMatchObject({ ok: false });
  });

  it("delete a picked copy by its handle, and refuse any path outside the picker's folder", () => {
    const files = new DeviceFiles(root, [SERVICE], api.origin);
    const path = files.startPicked("gone.webm");
    files.appendPicked(path, Buffer.from("x"));
    for (const outside of [
      "update/tovin_1.3.0.apk",
      "picked/../settings.json",
      "../picked/a.webm",
      "/etc/passwd",
      7,
    ])
      expect(files.deletePicked(outside).ok).toBe(false);
    expect(files.deletePicked(path)).toEqual({ ok: true, deleted: true });
    expect(files.fileLength(path).ok).toBe(false);
    // Deleting is not silently repeatable: removing a file that is gone throws inside
    // `deletePicked`, which turns it into a failed answer.
    expect(files.deletePicked(path).ok).toBe(false);
  });
});
