// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Bridge } from "#/plugins/bridge/bridge";
import type { RunningApiServer } from "../../../server/api_server";
import { COMMON_QUERY_KEYS } from "../../../server/signature";
import { GameAccountManager } from "../account/game_account_manager";
import { CancelToken } from "./cancel_token";
import { CommonParams } from "./common_params";
import { HttpClientError } from "./http_client";
import { doGetRequest, doPostRequest } from "./network";
import {
  connectHost,
  HostError,
  header,
  jsonAnswer,
  queryOf,
  scriptedTransport,
  signIn,
  standInTransport,
  startStandIn,
  useTransport,
} from "./network_test_support";
import { getDio, resetRequestLayerForTests } from "./request_layer";

const USER = { uid: "10001", zruss: "zruss-test-10001-7f3a9c", stoken: "stoken-test-10001-5b2e" };

let api: RunningApiServer;

beforeAll(async () => {
  api = await startStandIn();
});

afterAll(() => api.close());

// One server runs for the whole suite. Its request log is emptied in place and its faults are
// cleared, so that assertions on the last entry or the full list see just the current test's
// traffic, and a fault left by one test cannot delay or break the next.
beforeEach(() => {
  GameAccountManager.resetForTests();
  api.requests.length = 0;
  api.faults.clear();
});

afterEach(() => {
  vi.useRealTimers();
  Bridge.resetForTests(null);
  resetRequestLayerForTests(null);
});

/**
 * Makes a fresh pair of spies in the shape getDio takes for its callbacks. They do nothing
 * themselves, so a test can tell which side was called, how often and with what.
 */
function recorder() {
  return {
    success: vi.fn<(body: string) => void>(),
    error: vi.fn<(code: number, message: string) => void>(),
  };
}

describe("a signed request to the stand-in", () => {
  it("is accepted with the common query in the server's order and the user's session", async () => {
    const transport = standInTransport(api);
    useTransport(transport);
    // The space, plus, ampersand and equals sign would split or change the query if they were not
    // escaped the same way for the signature and for the URL. Acceptance by the server together
    // with the decoded value below covers both.
    CommonParams.ENCODE_UA = "1080_2400_android 14/+&=";
    CommonParams.ENCODE_CUID = "OUYyQzRC|0";
    CommonParams.PERSONALIZED_RECOMMEND = false;
    signIn(USER.uid, USER.zruss, USER.stoken);
    const calls = recorder();

    const client = await getDio("/api/ping?tab=hot", calls);
    const response = await client.get("/api/ping?tab=hot", {
      queryParameters: { pn: 2, tag: "星球 新", mac: "02:00" },
    });

    // The user's uid in the answer comes from the session cookies. The query's own uid parameter
    // holds the ENCODE_CUID text instead, so the two must not be confused.
    expect(JSON.parse(response.data)).toMatchObject({ errno: "0", data: { uid: USER.uid } });
    expect(calls.success).toHaveBeenCalledWith(response.data);
    expect(api.requests.at(-1)).toMatchObject({ accepted: true, uid: USER.uid });
    const query = queryOf(transport.sent[0]);
    // The path's own query and the call's parameters follow the common ones; a key the call repeats
    // keeps its common place and takes the call's value.
    expect([...query.keys()]).toEqual([...COMMON_QUERY_KEYS, "tab", "pn", "tag"]);
    // Switching PERSONALIZED_RECOMMEND off yields "true" here, because the parameter states the
    // opposite. The call's mac of 02:00 has replaced the common value without adding a second mac
    // key.
    expect(Object.fromEntries(query)).toMatchObject({
      ua: "1080_2400_android 14/+&=",
      uid: "OUYyQzRC|0",
      mac: "02:00",
      is_close_individual: "true",
      cen: "uid_ua_ut_mac_zid",
      tag: "星球 新",
    });
  });

  // An empty text reaches the transport as a null body, not as a zero-length one. The server must
  // still accept the signature, so both sides have to treat the missing body alike.
  it("signs a POST with an empty text body, which sends no bytes", async () => {
    const transport = standInTransport(api);
    useTransport(transport);
    signIn(USER.uid, USER.zruss);
    const client = await getDio("/api/register");
    const response = await client.post("/api/register", "");
    expect(JSON.parse(response.data)).toMatchObject({ errno: "0", data: { uid: USER.uid } });
    expect(transport.sent[0].body).toBeNull();
    expect(api.requests.at(-1)).toMatchObject({ method: "POST", accepted: true });
  });

  // Each row alters one part of a request that was just accepted. The first swaps the last hex
  // digit, 0 becoming 1 and anything else becoming 0, so the signature is sure to differ. The
  // second turns pn=2 into pn=3 and leaves the signature as it was.
  it.each([
    [
      "a changed signature",
      (url: string, signature: string) => [url, signature.replace(/.$/, (c) => (c === "0" ? "1" : "0"))],
    ],
    [
      "a changed query under the old signature",
      (url: string, signature: string) => [url.replace("pn=2", "pn=3"), signature],
    ],
  ])("is refused as a copy with %s", async (_name, tamper) => {
    const transport = standInTransport(api);
    useTransport(transport);
    await (await getDio("/api/ping")).get("/api/ping", { queryParameters: { pn: 2 } });
    const sent = transport.sent[0];
    const [url, signature] = tamper(sent.url, header(sent, "authorization") ?? "");
    // The name is compared in lower case exactly, so the request layer has to emit this header as
    // "authorization". With another spelling the changed signature would not be put in.
    const headers = sent.headers.map(([name, value]): [string, string] => [
      name,
      name === "authorization" ? signature : value,
    ]);
    // The copy goes straight to the transport, past the client, because a new client call would
    // sign the altered query afresh. A 403 therefore arrives as a plain status here instead of a
    // rejection.
    const answer = await transport.send({ ...sent, url, headers });
    expect(answer.status).toBe(403);
    expect(api.requests.map((request) => request.accepted)).toEqual([true, false]);
  });
});

describe("session cookies", () => {
  const ok = () => jsonAnswer('{"errno":"0"}');

  // The second column is the secondary token: null means nobody is signed in, so no cookie header
  // is expected. An empty text means signed in without that token, and the cookie is still sent
  // with an empty value.
  it.each([
    ["signed out", null, "/api/ping", undefined],
    ["signed in before the secondary token", "", "/api/ping", `ZRUSS=${USER.zruss}; STOKEN=`],
    ["signed in", USER.stoken, "/api/ping", `ZRUSS=${USER.zruss}; STOKEN=${USER.stoken}`],
    [
      "a debug server below the cookie domain",
      USER.stoken,
      "https://test1.api.tovin.test/x",
      `ZRUSS=${USER.zruss}; STOKEN=${USER.stoken}`,
    ],
  ])("%s", async (_name, stoken, path, cookie) => {
    const transport = scriptedTransport(ok);
    useTransport(transport);
    if (stoken !== null) signIn(USER.uid, USER.zruss, stoken);
    const client = await getDio(path);
    await client.get(path);
    const sent = transport.sent[0];
    expect(header(sent, "cookie")).toBe(cookie);
    // Every request carries the common query and a signature.
    expect([...queryOf(sent).keys()]).toEqual([...COMMON_QUERY_KEYS]);
    expect(header(sent, "authorization")).toMatch(/^[0-9a-f]{64}$/);
  });

  it("keeps the cookies the server sets, under the cookie rules, and sends them back", async () => {
    // Three cookies are set at login. The first covers the whole domain and comes back on both
    // later calls, the second is bound to /api/user and comes back just for /api/user/info, and
    // the third names a foreign domain and must be dropped.
    const transport = scriptedTransport((request) =>
      request.url.includes("/login")
        ? jsonAnswer('{"errno":"0"}', 200, [
            ["Set-Cookie", "BAIDUID=abc; Domain=tovin.test; Path=/"],
            ["Set-Cookie", "SCOPED=1; Path=/api/user"],
            ["Set-Cookie", "EVIL=1; Domain=evil.example"],
          ])
        : ok(),
    );
    useTransport(transport);
    signIn(USER.uid, USER.zruss, USER.stoken);
    // The calls run strictly in turn, since a later request can carry the cookies of /login only
    // once that answer has been stored.
    for (const path of ["/login", "/api/ping", "/api/user/info"]) await (await getDio(path)).get(path);
    // The order inside the header is part of the expectation: the cookie with the longer path
    // leads, and the session pair follows those the server set. The first entry shows the session
    // alone, as nothing had been stored yet.
    expect(transport.sent.map((request) => header(request, "cookie"))).toEqual([
      `ZRUSS=${USER.zruss}; STOKEN=${USER.stoken}`,
      `BAIDUID=abc; ZRUSS=${USER.zruss}; STOKEN=${USER.stoken}`,
      `SCOPED=1; BAIDUID=abc; ZRUSS=${USER.zruss}; STOKEN=${USER.stoken}`,
    ]);
  });
});

describe("where a signed request may go", () => {
  it.each([
    ["a relative path", "/api/ping", "https://api.tovin.test/api/ping"],
    ["the API origin in another case", "HTTPS://API.Tovin.TEST/api/ping", "https://api.tovin.test/api/ping"],
    [
      "a server the debug page offers",
      "https://test2.api.tovin.test/api/ping",
      "https://test2.api.tovin.test/api/ping",
    ],
    [
      "a protocol-relative path to the API host",
      "//api.tovin.test/api/ping",
      "https://api.tovin.test/api/ping",
    ],
  ])("sends %s", async (_name, path, sentTo) => {
    const transport = scriptedTransport(() => jsonAnswer('{"errno":"0"}'));
    useTransport(transport);
    await (await getDio(path)).get(path);
    // The common query is cut off at the question mark, leaving the address to compare. The
    // upper-case row thus shows that scheme and host are normalised before the origin is judged,
    // and the protocol-relative row that it takes on https.
    expect(transport.sent.map((request) => request.url.split("?")[0])).toEqual([sentTo]);
  });

  it.each([
    ["a foreign host", "https://elsewhere.example/api/ping", "elsewhere.example is not the API server"],
    [
      "a look-alike host",
      "https://api.tovin.test.evil.example/api/ping",
      "api.tovin.test.evil.example is not",
    ],
    ["another port", "https://api.tovin.test:8443/api/ping", "api.tovin.test:8443 is not"],
    ["plain http", "http://api.tovin.test/api/ping", "api.tovin.test is not"],
    ["a sub-domain the debug page does not offer", "https://m.tovin.test/x", "m.tovin.test is not"],
    ["user information naming the host", "https://api.tovin.test@evil.example/x", "holds user information"],
    ["user information before the API host", "https://u:p@api.tovin.test/api/ping", "holds user information"],
    ["a protocol-relative path", "//evil.example/api/ping", "evil.example is not"],
  ])("refuses %s with nothing sent, through both callback and result", async (_name, path, reason) => {
    const transport = scriptedTransport(() => jsonAnswer('{"errno":"0"}'));
    useTransport(transport);
    signIn(USER.uid, USER.zruss, USER.stoken);
    const calls = recorder();
    // getDio itself resolves even for a refused address; the failure comes from the get call. The
    // promise is kept without awaiting it so that two expectations can examine the same rejection.
    const failure = (await getDio(path, calls)).get(path);
    await expect(failure).rejects.toBeInstanceOf(HttpClientError);
    // The request options are null because the address is refused before a request is built. With
    // a user signed in, the empty transport log also shows that no session cookie left the app.
    await expect(failure).rejects.toMatchObject({ kind: "other", requestOptions: null });
    expect(calls.error).toHaveBeenCalledExactlyOnceWith(-10005, expect.stringContaining(reason));
    expect(calls.success).not.toHaveBeenCalled();
    expect(transport.sent).toHaveLength(0);
  });

  it("gives the failure view's null to a GET and the failure to a POST", async () => {
    const transport = scriptedTransport(() => jsonAnswer('{"errno":"0"}'));
    useTransport(transport);
    // doGetRequest logs the client's error before it answers null, so the spy keeps the expected
    // message out of the test output.
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(await doGetRequest("https://evil.example/api/space/like")).toBeNull();
    await expect(doPostRequest("https://evil.example/api/comment/del", "{}")).rejects.toThrow(
      "evil.example is not the API server",
    );
    expect(transport.sent).toHaveLength(0);
  });
});

describe("ts and nonce", () => {
  it("are shared and fresh: two requests in one millisecond carry one ts and two nonces", async () => {
    const transport = scriptedTransport(() => jsonAnswer('{"errno":"0"}'));
    useTransport(transport);
    // The clock is frozen so that both requests fall into the same millisecond. The ts must then
    // be equal, which leaves the nonce as the part that tells the two requests apart.
    vi.spyOn(Date, "now").mockReturnValue(1_766_880_000_123);
    await Promise.all([1, 2].map(async () => (await getDio("/api/ping")).get("/api/ping")));
    const [a, b] = transport.sent.map(queryOf);
    expect([a.get("ts"), b.get("ts")]).toEqual(["1766880000123", "1766880000123"]);
    expect(a.get("nonce")).toMatch(/^[A-Za-z0-9]{16}$/);
    expect(a.get("nonce")).not.toBe(b.get("nonce"));
  });
});

describe("answers and result codes", () => {
  // The third column is "success", a pair of code and message for a server error, a bare number
  // where any message will do, or "neither". The last column is the kind of the rejection, or null
  // when the awaited request resolves. So errno "1001" calls the error callback with 1001 yet
  // resolves, while errno as the number 0 rejects.
  it.each([
    ["errno the text 0", '{"errno":"0","data":{"a":1}}', "success", null],
    ["errno 1001 with a message", '{"errno":"1001","errmsg":"x"}', [1001, "x"], null],
    ["errno abc", '{"errno":"abc"}', [-1000, ""], null],
    ["no errno", '{"errmsg":"y"}', [-1000, "y"], null],
    ["errno the number 0", '{"errno":0}', -10005, "other"],
    ["errmsg that is not a text", '{"errno":"1","errmsg":5}', -10005, "other"],
    ["a list", "[]", -10005, "other"],
    ["a JSON text", '"ok"', -10005, "other"],
    ["a page that is not JSON", "<html>bad gateway</html>", -10005, "other"],
    ["an empty body", "", -10005, "other"],
    ["JSON null", "null", "neither", null],
  ])("%s", async (_name, body, expected, failure) => {
    useTransport(scriptedTransport(() => jsonAnswer(body)));
    const calls = recorder();
    const request = (await getDio("/api/x", calls)).get("/api/x");
    if (failure) {
      await expect(request).rejects.toMatchObject({ kind: failure });
    } else {
      // Server errors never fail the awaited request.
      expect((await request).data).toBe(body);
    }
    if (expected === "success") {
      expect(calls.success).toHaveBeenCalledExactlyOnceWith(body);
      expect(calls.error).not.toHaveBeenCalled();
    } else if (expected === "neither") {
      // JSON null reaches neither callback although the request resolves. runWithCallbacks in the
      // network module relies on this: its answered flag stays false, and onNoAnswer runs instead.
      expect(calls.success).not.toHaveBeenCalled();
      expect(calls.error).not.toHaveBeenCalled();
    } else if (typeof expected === "number") {
      expect(calls.error).toHaveBeenCalledExactlyOnceWith(expected, expect.any(String));
    } else {
      expect(calls.error).toHaveBeenCalledExactlyOnceWith(...expected);
    }
  });

  it("reports a URL that cannot be parsed as -10005", async () => {
    const transport = scriptedTransport(() => jsonAnswer('{"errno":"0"}'));
    useTransport(transport);
    const calls = recorder();
    // The opening bracket is never closed, so the URL parser throws. That error must be turned
    // into a client failure and reported through the callback, not escape from getDio, which is
    // awaited first.
    await expect((await getDio("https://[bad", calls)).get("https://[bad")).rejects.toMatchObject({
      kind: "other",
    });
    expect(calls.error).toHaveBeenCalledExactlyOnceWith(-10005, expect.stringContaining("Invalid URL"));
    expect(transport.sent).toHaveLength(0);
  });

  // A bad HTTP status differs from a server errno: it rejects the awaited request as well as
  // calling the error callback. The fault is limited to one request by its times value.
  it("reports status 404 as -10003 with the status in the message", async () => {
    useTransport(standInTransport(api));
    api.faults.add({ path: "/api/ping", status: 404, times: 1 });
    const calls = recorder();
    await expect((await getDio("/api/ping", calls)).get("/api/ping")).rejects.toMatchObject({
      kind: "badResponse",
    });
    expect(calls.error).toHaveBeenCalledExactlyOnceWith(-10003, expect.stringContaining("404"));
  });

  it("reports a dropped connection as -10005 naming the socket failure", async () => {
    useTransport(standInTransport(api));
    api.faults.add({ path: "/api/ping", drop: true, times: 1 });
    const calls = recorder();
    await expect((await getDio("/api/ping", calls)).get("/api/ping")).rejects.toBeInstanceOf(HttpClientError);
    expect(calls.error).toHaveBeenCalledExactlyOnceWith(-10005, expect.stringContaining("SocketException"));
  });

  it("reports a cancel as -10004, in flight or before sending", async () => {
    const transport = standInTransport(api);
    useTransport(transport);
    // The answer is held back for 300 ms and the cancel comes after 20 ms, so the first request is
    // under way when it is cancelled. The second token is cancelled before the call is made.
    api.faults.add({ path: "/api/ping", latencyMs: 300 });
    const calls = recorder();
    const inFlight = new CancelToken();
    const request = (await getDio("/api/ping", calls)).get("/api/ping", { cancelToken: inFlight });
    setTimeout(() => inFlight.cancel("page closed"), 20);
    await expect(request).rejects.toMatchObject({ kind: "cancel" });

    const early = new CancelToken();
    early.cancel();
    await expect(
      (await getDio("/api/ping", calls)).get("/api/ping", { cancelToken: early }),
    ).rejects.toMatchObject({
      kind: "cancel",
    });
    // Both calls share one recorder, so each cancel adds one -10004. The transport has seen a
    // single request, which shows that the call with the already cancelled token stopped before
    // sending.
    expect(calls.error.mock.calls.map(([code]) => code)).toEqual([-10004, -10004]);
    expect(transport.sent).toHaveLength(1);
    expect(calls.success).not.toHaveBeenCalled();
  });

  // The success callback runs inside the request, so its exception counts as a failure of the
  // request: the error callback hears it and the promise rejects. The callback forms in the
  // network module catch such exceptions themselves to avoid this.
  it("turns a callback that throws into -10005 with the exception's text", async () => {
    useTransport(scriptedTransport(() => jsonAnswer('{"errno":"0"}')));
    const error = vi.fn<(code: number, message: string) => void>();
    const success = () => {
      throw new Error("the view is gone");
    };
    await expect((await getDio("/api/x", { success, error })).get("/api/x")).rejects.toMatchObject({
      kind: "other",
    });
    expect(error).toHaveBeenCalledExactlyOnceWith(-10005, "the view is gone");
  });

  it("calls the error callback again when it throws on a server error", async () => {
    useTransport(scriptedTransport(() => jsonAnswer('{"errno":"7","errmsg":"busy"}')));
    // Only the first call throws; the second falls back to a spy that does nothing. The server's
    // errno 7 is reported first, the exception from that report becomes a failure of its own, and
    // the same callback then hears -10005 with "boom".
    const error = vi.fn<(code: number, message: string) => void>().mockImplementationOnce(() => {
      throw new Error("boom");
    });
    await expect((await getDio("/api/x", { error })).get("/api/x")).rejects.toMatchObject({ kind: "other" });
    expect(error.mock.calls).toEqual([
      [7, "busy"],
      [-10005, "boom"],
    ]);
  });
});

describe("the host's native HTTP", () => {
  it.each([
    ["connectTimeout", -10000, "Connecting timed out"],
    ["receiveTimeout", -10002, "Receiving timed out"],
    ["connection", -10005, "SocketException"],
    ["other", -10005, "Invalid URL"],
  ])("maps a %s failure to %i", async (kind, code, text) => {
    const host = connectHost();
    host.handle("app_web", {
      httpRequest: () => {
        // The connection row's message lacks the word SocketException, so the expected text must
        // be added on the app's side. The other rows carry their expected text in the host's
        // message, and there the code is what is being mapped.
        throw new HostError(kind, kind === "connection" ? "connection refused" : `${text} (simulated)`);
      },
    });
    // Null selects the transport over the host's native HTTP, so the handler registered above
    // answers in place of a scripted transport.
    useTransport(null);
    const calls = recorder();
    await expect((await getDio("/api/ping", calls)).get("/api/ping")).rejects.toBeInstanceOf(HttpClientError);
    expect(calls.error).toHaveBeenCalledExactlyOnceWith(code, expect.stringContaining(text));
  });

  it("sends the built request and reads the host's answer", async () => {
    const host = connectHost();
    let received: unknown = null;
    host.handle("app_web", {
      httpRequest: (args) => {
        received = args;
        return {
          ok: true,
          status: 200,
          headers: [["content-type", "application/json"]],
          body: btoa('{"errno":"0"}'),
        };
      },
    });
    useTransport(null);
    const calls = recorder();
    await (await getDio("/api/ping", calls)).post("/api/ping", '{"a":"星"}');
    expect(calls.success).toHaveBeenCalledWith('{"errno":"0"}');
    // The address must start its query with ua, the first common key, and both time limits have to
    // reach the host as 20 seconds, since it is the host that carries out the request.
    expect(received).toMatchObject({
      method: "POST",
      url: expect.stringMatching(/^https:\/\/api\.tovin\.test\/api\/ping\?ua=/),
      headers: expect.arrayContaining([["authorization", expect.stringMatching(/^[0-9a-f]{64}$/)]]),
      connectTimeoutMs: 20_000,
      receiveTimeoutMs: 20_000,
    });
    const body = (received as { body: string }).body;
    // atob gives one character per byte, so the bytes must be rebuilt and decoded as UTF-8. The
    // text here is 9 characters but 11 bytes, as 星 takes three; reading the atob result directly
    // would garble it.
    expect(new TextDecoder().decode(Uint8Array.from(atob(body), (c) => c.charCodeAt(0)))).toBe('{"a":"星"}');
  });
});
