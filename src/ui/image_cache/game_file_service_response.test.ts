/*
 * Checks what the picture cache reads from the headers of an HTTP answer: validity, file
 * extension, length, entity tag and status. Every answer is built from a real `Headers` object
 * with a null body and a fixed arrival time, so neither clock nor network takes part.
 */
import { describe, expect, it } from "vitest";
import { GameFileServiceResponse } from "./game_file_service_response";

const T0 = 1_700_000_000_000;
const DAY = 86_400_000;

function response(headers: [string, string][], status = 200) {
  // `append` keeps a repeated name, which `get` then returns joined by a comma; `set` would leave
  // only the second of two entity tags.
  const h = new Headers();
  for (const [name, value] of headers) h.append(name, value);
  return new GameFileServiceResponse({ status, headers: h, body: null }, T0);
}

describe("GameFileServiceResponse", () => {
  // Directives apply from left to right: "max-age=60, no-cache" ends at 0, the reverse order at 60
  // seconds. A max-age of 0 or without a number changes nothing, so the 7 days stay.
  it.each([
    ["no cache-control", null, 7 * DAY],
    ["max-age=3600", "max-age=3600", 3_600_000],
    ["max-age=0", "max-age=0", 7 * DAY],
    ["max-age=abc", "max-age=abc", 7 * DAY],
    ["no-cache", "no-cache", 0],
    ["max-age=60, no-cache", "max-age=60, no-cache", 0],
    ["no-cache, max-age=60", "no-cache, max-age=60", 60_000],
    ["upper case", "Public, MAX-AGE=120", 120_000],
  ])("validTill with %s", (_, control, validity) => {
    expect(response(control === null ? [] : [["cache-control", control]]).validTill).toBe(T0 + validity);
  });

  it.each([
    [[["content-type", "image/webp"]], "webp"],
    [[["content-type", "image/jpeg; charset=binary"]], "jpeg"],
    [[], ""],
    [[["content-type", "image/../../x"]], ""],
    [[["content-type", "text/html"]], ""],
  ] as [[string, string][], string][])("fileExtension of %j is %j", (headers, extension) => {
    expect(response(headers).fileExtension).toBe(extension);
  });

  it("reads the length, −1 without one, and fails on one that is no integer", () => {
    expect(response([["content-length", "1234"]]).contentLength).toBe(1234);
    expect(response([]).contentLength).toBe(-1);
    expect(() => response([["content-length", "12x"]]).contentLength).toThrow(/FormatException/);
  });

  it("fails on two entity tags and reads one", () => {
    expect(response([["etag", '"abc"']]).eTag).toBe('"abc"');
    expect(response([]).eTag).toBeUndefined();
    expect(
      () =>
        response([
          ["etag", '"a"'],
          ["etag", '"b"'],
        ]).eTag,
    ).toThrow();
  });

  it("reports 404 when there is no status", () => {
    expect(response([], 0).statusCode).toBe(404);
  });
});
