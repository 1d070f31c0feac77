// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn } from "#/service/network/network_test_support";
import type { RunningApiServer } from "../../server/api_server";
import { type NativeHttpRequest, nativeHttpTarget, sendNativeHttp } from "./native_http";

const API = "https://api.tovin.test";
const SERVICE = "https://upgrade.tovin.test";
let api: RunningApiServer;

beforeAll(async () => {
  api = await startStandIn();
});

afterAll(() => api.close());

const get = (url: string): NativeHttpRequest => ({
  method: "GET",
  url,
  headers: [],
  body: null,
  connectTimeoutMs: 2000,
  receiveTimeoutMs: 2000,
});

describe("the host's native HTTP", () => {
  it.each([
    ["the API origin, to the stand-in", `${API}/api/x?a=1`, "/api/x?a=1"],
    ["the update service, to the stand-in", `${SERVICE}/grey/ios/check`, "/grey/ios/check"],
    ["a path that looks like another host, kept a path", `${API}//evil.example/x`, "//evil.example/x"],
  ])("routes %s", (_case, url, path) => {
    const target = nativeHttpTarget(new URL(url), [API, SERVICE], api.origin);
    expect(target?.origin).toBe(api.origin);
    expect(`${target?.pathname}${target?.search}`).toBe(path);
  });

  it.each([
    ["a foreign host", "https://evil.example/steal"],
    ["another loopback port", "http://127.0.0.1:5999/__host/account/session"],
    ["the stand-in's control routes", "/__control/requests"],
    ["a look-alike of the API", "https://api.tovin.test.evil.example/api/x"],
    ["the API over http", "http://api.tovin.test/api/x"],
  ])("reaches nothing at %s, failing as an unknown host does", async (_case, url) => {
    const address = url.startsWith("/") ? `${api.origin}${url}` : url;
    const before = api.requests.length;
    const answer = await sendNativeHttp(get(address), [API, SERVICE], api.origin);
    expect(answer).toMatchObject({ ok: false, kind: "connection" });
    // A socket error also has the kind "connection"; this wording belongs to the refusal made
    // before any request is opened.
    expect(answer.ok ? "" : answer.message).toContain("Failed host lookup");
    expect(api.requests.length).toBe(before);
  });

  it("fetches the stand-in's media as they are", async () => {
    const answer = await sendNativeHttp(get(`${api.origin}/media/emoji/n01.png`), [API], api.origin);
    expect(answer).toMatchObject({ ok: true, status: 200 });
  });
});
