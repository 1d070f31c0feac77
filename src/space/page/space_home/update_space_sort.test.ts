/*
 * Checks the request that updateSpaceSort posts and the ways it can end, using transports that
 * answer in memory. A readable answer, even one without a body, resolves to a boolean that the
 * callback receives too. Unreadable answers and transport failures reject and leave the callback
 * uncalled, a difference the ordering rule relies on to know whether an order still has to be
 * reported.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { S } from "#/generated/l10n";
import {
  failingTransport,
  jsonAnswer,
  scriptedTransport,
  useTransport,
} from "#/service/network/network_test_support";
import { resetRequestLayerForTests } from "#/service/network/request_layer";
import { fixedFirstSpace } from "./fixed_first_space";
import { planet } from "./space_test_support";
import { updateSpaceSort } from "./update_space_sort";

beforeAll(async () => {
  await S.load({ languageCode: "zh" });
});

afterEach(() => resetRequestLayerForTests(null));

describe("updateSpaceSort", () => {
  it("posts the order as JSON text, without the fixed first entry, joined planets as join", async () => {
    const transport = scriptedTransport(() => jsonAnswer('{"errno":"0","errmsg":"","data":{}}'));
    useTransport(transport);
    const down = planet("34");
    down.source = "down";
    const joined = planet("12", { joined: true });
    // With a source of its own set here, the expected "join" can only come from the joined flag
    // taking precedence.
    joined.source = "rec";
    await updateSpaceSort([fixedFirstSpace(), joined, down], () => {});
    const [request] = transport.sent;
    expect(request.method).toBe("POST");
    expect(new URL(request.url).pathname).toBe("/api/community/userspace");
    // Comparing the text rather than a parsed object also pins the key order and the absence of
    // whitespace.
    expect(new TextDecoder().decode(request.body ?? new Uint8Array())).toBe(
      '{"user_space":[{"space_id":"12","source":"join"},{"space_id":"34","source":"down"}]}',
    );
  });

  it.each([
    ['errno "0"', '{"errno":"0","errmsg":"","data":{}}', true],
    ["another errno", '{"errno":"10001","errmsg":"请登录","data":null}', false],
    ["no body", "null", false],
  ])("answers and calls back with the same result for %s", async (_name, body, expected) => {
    useTransport(scriptedTransport(() => jsonAnswer(body)));
    const callback = vi.fn();
    await expect(updateSpaceSort([planet("1")], callback)).resolves.toBe(expected);
    // One inner array means exactly one call, with the result as its only argument.
    expect(callback.mock.calls).toEqual([[expected]]);
  });

  it.each([
    [
      "a body that is not JSON",
      () => useTransport(scriptedTransport(() => jsonAnswer("<html>"))),
      /not JSON/,
    ],
    ["a JSON array", () => useTransport(scriptedTransport(() => jsonAnswer("[]"))), /not a JSON object/],
    ["a transport failure", () => useTransport(failingTransport("connection", "reset")), /reset/],
  ])("rejects on %s without calling back", async (_name, arrange, error) => {
    // Each row holds a function, so its transport is installed when its own test runs and not
    // while the table is built.
    arrange();
    const callback = vi.fn();
    await expect(updateSpaceSort([planet("1")], callback)).rejects.toThrow(error);
    expect(callback).not.toHaveBeenCalled();
  });
});
