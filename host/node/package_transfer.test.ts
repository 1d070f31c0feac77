// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { transferPackage } from "./package_transfer";

/**
 * Both versions have 1000 bytes, so a file mixed from the two would have the right size and only a
 * comparison of the bytes shows it.
 */
const OLD = Buffer.alloc(1000, 0x41);
/** The package after it changed on the server: the same size, other bytes. */
const NEW = Buffer.alloc(1000, 0x42);
const ON_DISK = 400;

/** How the server answers a request with a Range. */
type Behaviour = "ranges" | "ignores ranges" | "wrong start";

interface ServerState {
  bytes: Buffer;
  etag: string | null;
  lastModified: string | null;
  behaviour: Behaviour;
  seen: IncomingHttpHeaders[];
}

/**
 * The server reads this one object on every request, so tests change its fields in place rather
 * than replace it.
 */
const state: ServerState = { bytes: OLD, etag: null, lastModified: null, behaviour: "ranges", seen: [] };
let server: Server;
let address: URL;
let folder: string;

function validatorHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  if (state.etag) headers.etag = state.etag;
  if (state.lastModified) headers["last-modified"] = state.lastModified;
  return headers;
}

beforeAll(async () => {
  server = createServer((req, res) => {
    state.seen.push(req.headers);
    // Only an open-ended range such as "bytes=400-" is understood; any other request gets the
    // whole package with 200.
    const range = /^bytes=(\d+)-$/.exec(req.headers.range ?? "");
    const ifRange = req.headers["if-range"];
    // A request without If-Range counts as current. With one, the range is honoured only while the
    // value equals the present tag or date: '"a1"' against '"b2"' gets the full 200.
    const current = ifRange === undefined || ifRange === state.etag || ifRange === state.lastModified;
    if (!range || !current || state.behaviour === "ignores ranges") {
      res.writeHead(200, { "content-length": state.bytes.length, ...validatorHeaders() });
      res.end(state.bytes);
      return;
    }
    // The wrong start applies only to ranges beyond the first byte, so a second request for
    // "bytes=0-" is answered correctly.
    const start = state.behaviour === "wrong start" && Number(range[1]) > 0 ? 0 : Number(range[1]);
    const end = state.bytes.length - 1;
    // For a start of 400 this announces 600 bytes as "bytes 400-999/1000"; the end is inclusive,
    // hence the added one.
    res.writeHead(206, {
      "content-length": end - start + 1,
      "content-range": `bytes ${start}-${end}/${state.bytes.length}`,
      ...validatorHeaders(),
    });
    res.end(state.bytes.subarray(start));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  address = new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/game.apk`);
});

afterAll(() => {
  server.close();
});

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "transfer-"));
  Object.assign(state, { bytes: OLD, etag: '"a1"', lastModified: null, behaviour: "ranges", seen: [] });
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => rmSync(folder, { recursive: true, force: true });
});

/** Resumes a file holding the old package's first bytes, with the validator its first answer gave. */
async function resume(validator: string | null) {
  // The file holds 400 bytes of the old package whatever the server now serves, so leftovers show
  // up whenever the new one is expected.
  const file = join(folder, "1.apk");
  writeFileSync(file, OLD.subarray(0, ON_DISK));
  const validators: (string | null)[] = [];
  const result = await transferPackage({
    address,
    file,
    start: ON_DISK,
    validator,
    rate: () => Number.MAX_SAFE_INTEGER,
    // Every report is kept in order, so a missing or repeated one fails the comparison as well.
    onValidator: (taken) => validators.push(taken),
    onBytes: () => {},
    signal: new AbortController().signal,
  });
  return { result, bytes: readFileSync(file), validators };
}

describe("resuming a package download", () => {
  it.each<[string, Partial<ServerState>, string | null, Buffer, (string | undefined)[][]]>([
    ["appends to the bytes on disk when the tag still holds", {}, '"a1"', OLD, [["bytes=400-", '"a1"']]],
    [
      "vouches with Last-Modified when the server gives no tag",
      { etag: null, lastModified: "Mon, 28 Dec 2026 10:00:00 GMT" },
      "Mon, 28 Dec 2026 10:00:00 GMT",
      OLD,
      [["bytes=400-", "Mon, 28 Dec 2026 10:00:00 GMT"]],
    ],
    [
      "starts over from the 200 of a package whose tag changed",
      { bytes: NEW, etag: '"b2"' },
      '"a1"',
      NEW,
      [["bytes=400-", '"a1"']],
    ],
    [
      "starts over from the 200 of a server that ignores ranges",
      { bytes: NEW, behaviour: "ignores ranges" },
      '"a1"',
      NEW,
      [["bytes=400-", '"a1"']],
    ],
    [
      "drops a range that does not start at the bytes on disk and fetches from the first byte",
      { bytes: NEW, behaviour: "wrong start" },
      '"a1"',
      NEW,
      [
        ["bytes=400-", '"a1"'],
        ["bytes=0-", undefined],
      ],
    ],
    [
      "starts over when no validator of the first answer is known",
      { bytes: NEW },
      null,
      NEW,
      [["bytes=0-", undefined]],
    ],
  ])("%s", async (_, server, validator, expected, requests) => {
    // The case's fields are laid over the defaults from beforeEach; an empty object keeps the tag
    // '"a1"' and working ranges.
    Object.assign(state, server);
    const { result, bytes, validators } = await resume(validator);
    // The total is the size of the whole package, 1000, also when only the last 600 bytes were
    // fetched.
    expect(result).toEqual({ kind: "done", total: expected.length });
    expect(bytes.equals(expected)).toBe(true);
    expect(state.seen.map((headers) => [headers.range, headers["if-range"]])).toEqual(requests);
    // One report is expected even where two requests were needed, with the tag taken before the
    // date.
    expect(validators).toEqual([state.etag ?? state.lastModified]);
  });

  it("never sends a weak tag as If-Range", async () => {
    // The "W/" prefix marks a weak tag, which does not promise identical bytes, and If-Range needs
    // a strong one. Reporting null leaves the caller no validator to resume with.
    state.etag = 'W/"a1"';
    const { validators } = await resume(null);
    expect(validators).toEqual([null]);
  });
});
