/*
 * Checks the default transport with a fake `fetch`, from the query it builds to the callback it
 * ends in. `send` starts one request and hands back the fetcher and both callbacks as spies.
 * `doRequest` returns before its answer is in, so the tests poll with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appendQuery, DefaultRequest } from "./default_request";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("appendQuery", () => {
  it.each([
    ["/a", {}, "/a"],
    ["/a", { poffset: 0, pn: 1 }, "/a?poffset=0&pn=1"],
    ["/a?eid=5", { pn: 2 }, "/a?eid=5&pn=2"],
    ["/a", { q: "星 球", "a&b": "c=d" }, "/a?q=%E6%98%9F%20%E7%90%83&a%26b=c%3Dd"],
  ])("appends to %s", (url, params, expected) => {
    expect(appendQuery(url, params)).toBe(expected);
  });
});

describe("DefaultRequest", () => {
  function send(answer: () => Promise<Response>) {
    const fetcher = vi.fn<typeof fetch>(answer);
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    new DefaultRequest(fetcher).doRequest("https://api.tovin.test/x", onSuccess, onFail, { pn: 1 });
    return { fetcher, onSuccess, onFail };
  }

  it("hands a 200 body to the success callback", async () => {
    const { fetcher, onSuccess, onFail } = send(async () => new Response('{"errno":"0"}', { status: 200 }));
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith('{"errno":"0"}'));
    expect(fetcher.mock.calls[0][0]).toBe("https://api.tovin.test/x?pn=1");
    expect(onFail).not.toHaveBeenCalled();
  });

  it.each([
    [
      "a 404 answer",
      async () => new Response("", { status: 404, statusText: "Not Found" }),
      404,
      "Not Found",
    ],
    [
      "an unreachable host",
      async () => Promise.reject(new TypeError("fetch failed")),
      -1111,
      "TypeError: fetch failed",
    ],
    [
      "a body that is not JSON",
      async () => new Response("<html>", { status: 200 }),
      -1111,
      expect.any(String),
    ],
  ])("reports %s through the failure callback", async (_case, answer, code, message) => {
    const { onSuccess, onFail } = send(answer);
    await vi.waitFor(() => expect(onFail).toHaveBeenCalledWith(code, message));
    // Checked after the failure has arrived; before that, an untouched success callback would
    // prove nothing.
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
