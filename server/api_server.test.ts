// @vitest-environment node

import { request } from "node:http";
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningApiServer, startApiServer } from "./api_server";
import { ok } from "./envelope";

const KEY = "dGVzdC1zaWduaW5nLWtleS1mb3ItdGhlLXN0YW5kLWlu";
let api: RunningApiServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `api.origin`. The two
  // routes echo what the server made of the request: the user's uid, empty when no account
  // matched, and the `pn` parameter.
  api = await startApiServer({
    port: 0,
    signatureKey: KEY,
    register: (router) => {
      router.get("/api/ping", (req) => ok({ uid: req.user?.uid ?? "" }));
      router.get("/api/list", (req) => ok({ pn: req.query.get("pn") }));
    },
  });
});

// Closing also ends connections that fetch keeps alive, which could otherwise hold up the end of
// the run.
afterAll(() => api.close());

/**
 * A query that passes the parameter check as it stands. Overrides are spread last and so win.
 * Empty values such as `mac` are still sent as "mac=", which the server accepts, unlike a
 * parameter left out.
 */
function commonQuery(overrides: Record<string, string> = {}): URLSearchParams {
  const query = new URLSearchParams();
  const values: Record<string, string> = {
    ua: "u",
    ut: "t",
    pkgname: "com.tovin",
    nettype: "1",
    network: "wifi",
    source: "",
    ver_code: "100",
    ver_name: "1.0.0",
    mac: "",
    is_close_individual: "false",
    cen: "uid_ua_ut_mac_zid",
    ctv: "",
    ts: "1766880000000",
    nonce: "AbCdEfGh12345678",
    uid: "",
    c3_aid: "",
    zid: "",
    sid: "",
    ...overrides,
  };
  for (const [key, value] of Object.entries(values)) query.set(key, value);
  return query;
}

/** Signs as the API expects, written out from the rule rather than taken from the app. */
function sign(method: string, pathAndQuery: string, query: URLSearchParams): string {
  // Joined by CRLF: method, path with query, ts, nonce, an empty line, then the key as text. One
  // changed separator gives another hash.
  const text = `${method}\r\n${pathAndQuery}\r\n${query.get("ts")}\r\n${query.get("nonce")}\r\n\r\n${KEY}`;
  return bytesToHex(sha256(utf8ToBytes(text)));
}

async function send(path: string, query: URLSearchParams, init: { tamper?: boolean; cookie?: string } = {}) {
  // The query is serialised once, and the same string is signed and sent, because the server
  // checks the signature against the raw URL.
  const pathAndQuery = `${path}?${query.toString()}`;
  const signature = sign("GET", pathAndQuery, query);
  // Tampering swaps the first hex digit for "0", or for "1" if it was "0", so the signature keeps
  // its length but never stays the same.
  const headers: Record<string, string> = {
    authorization: init.tamper ? signature.replace(/^./, (c) => (c === "0" ? "1" : "0")) : signature,
  };
  if (init.cookie) headers.cookie = init.cookie;
  const response = await fetch(`${api.origin}${pathAndQuery}`, { headers });
  return { status: response.status, body: await response.text() };
}

describe("the stand-in's request check", () => {
  it("accepts a signed request and knows the user by the ZRUSS cookie", async () => {
    const answer = await send("/api/ping", commonQuery(), {
      cookie: "ZRUSS=zruss-test-10001-7f3a9c; STOKEN=x",
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toEqual({ errno: "0", errmsg: "", data: { uid: "10001" } });
  });

  // Only the first row has a wrong signature. The other two are signed correctly over their faulty
  // query, so their 403 comes from the parameter check that runs after the signature.
  it.each([
    ["a tampered signature", "/api/ping", commonQuery(), { tamper: true }],
    [
      "a missing common parameter",
      "/api/ping",
      (() => {
        const q = commonQuery();
        q.delete("mac");
        return q;
      })(),
      {},
    ],
    ["a short nonce", "/api/ping", commonQuery({ nonce: "abc" }), {}],
  ])("refuses %s with 403", async (_name, path, query, init) => {
    const answer = await send(path, query, init);
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body).errno).toBe("403");
  });
});

describe("the control routes", () => {
  /** A request as a page on a foreign name would send it once that name resolves to loopback. */
  function rebound(path: string, body: string): Promise<number> {
    // Sent through node:http so that the Host header can differ from the address connected to. The
    // promise settles on the status alone, and `resume` discards the body so the response can
    // finish.
    return new Promise((resolve, reject) => {
      const outgoing = request(
        `${api.origin}${path}`,
        { method: "POST", headers: { host: "rebind.example:80", "content-type": "application/json" } },
        (answer) => {
          answer.resume();
          resolve(answer.statusCode ?? 0);
        },
      );
      outgoing.on("error", reject);
      outgoing.end(body);
    });
  }

  it("refuse a foreign Host, and the refused rule never applies", async () => {
    expect(await rebound("/__control/faults", JSON.stringify({ status: 500, times: 1 }))).toBe(403);
    expect(await (await fetch(`${api.origin}/__control/faults`)).json()).toEqual([]);
    // Had the rule been stored, this request would have used it up and answered 500.
    expect((await send("/api/ping", commonQuery())).status).toBe(200);
  });
});

describe("fault switches", () => {
  it("applies a rule to its page number only, for as many times as it says", async () => {
    await fetch(`${api.origin}/__control/faults`, {
      headers: { "content-type": "application/json" },
      method: "POST",
      body: JSON.stringify({ path: "/api/list", pn: 2, errno: "1001", errmsg: "服务繁忙", times: 1 }),
    });
    const page = (pn: string) => {
      const query = commonQuery();
      query.set("pn", pn);
      return send("/api/list", query);
    };
    // Page 1 must neither meet the rule nor spend its single use. The first request for page 2
    // takes it, and the second reaches the route again.
    expect(JSON.parse((await page("1")).body).errno).toBe("0");
    expect(JSON.parse((await page("2")).body)).toMatchObject({ errno: "1001", errmsg: "服务繁忙" });
    expect(JSON.parse((await page("2")).body).errno).toBe("0");
  });

  it.each([
    [{ status: 500 }, (a: { status: number; body: string }) => expect(a.status).toBe(500)],
    [{ body: "null" }, (a: { status: number; body: string }) => expect(a.body).toBe("null")],
    [
      { body: "nonjson" },
      (a: { status: number; body: string }) => expect(() => JSON.parse(a.body)).toThrow(),
    ],
  ])("serves %j", async (rule, check) => {
    // PUT replaces the whole rule list where POST adds to it, so each row starts from its own
    // rule. With `times: 1`, the one request below spends it.
    await fetch(`${api.origin}/__control/faults`, {
      headers: { "content-type": "application/json" },
      method: "PUT",
      body: JSON.stringify([{ ...rule, times: 1 }]),
    });
    check(await send("/api/ping", commonQuery()));
  });

  it("drops the connection", async () => {
    await fetch(`${api.origin}/__control/faults`, {
      headers: { "content-type": "application/json" },
      method: "PUT",
      body: JSON.stringify([{ drop: true, times: 1 }]),
    });
    // The server destroys the socket before writing any headers, so fetch rejects instead of
    // resolving with a status.
    await expect(send("/api/ping", commonQuery())).rejects.toThrow();
  });
});
