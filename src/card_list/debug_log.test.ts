import { afterEach, describe, expect, it, vi } from "vitest";
import { JsonFormatError } from "#/foundation/json_reader";
import { debugLog } from "./debug_log";

afterEach(() => vi.restoreAllMocks());

describe("debugLog", () => {
  // The console keeps what it is given: an error object would keep its stack's frames, a page state among them.
  it.each([
    ["texts and values as they are", ["创建文件目录成功", 3, null], ["创建文件目录成功", 3, null]],
    [
      "an error as its stack's text",
      ["card factory:", new JsonFormatError(["tags"], "a list", undefined)],
      ["card factory:", /^JsonFormatError: "tags" should be a list, found nothing\n\s+at /],
    ],
  ])("logs %s", (_name, parts, logged) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    debugLog(...parts);
    const [args] = debug.mock.calls;
    expect(args).toHaveLength(logged.length);
    for (const [at, expected] of logged.entries()) {
      if (expected instanceof RegExp) expect(args[at]).toMatch(expected);
      else expect(args[at]).toBe(expected);
    }
  });
});
