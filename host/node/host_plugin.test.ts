// @vitest-environment node
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { HostNode } from "./host_plugin";

/**
 * One server and one HostNode serve the whole file, so settings, session and installed games carry
 * over from one test to the next. The order of the tests therefore matters: a test that changes
 * the network has to put it back if a later one relies on it.
 */
let server: Server;
let origin: string;
let dataDir: string;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "host-node-"));
  // The settings file does not exist yet, so the host starts from its default settings. Its
  // databases, session and files are placed in the folder of that file, which is why removing
  // dataDir cleans up everything.
  const host = new HostNode({
    apiOrigin: "https://api.tovin.test",
    upstreamOrigin: "http://127.0.0.1:9",
    settingsFile: join(dataDir, "host-settings.json"),
  });
  // serve resolves to false for a path outside /__host/. The 418 makes such a fall-through show up
  // as a status instead of a request that hangs.
  server = createServer((req, res) => {
    void host.serve(req, res).then((handled) => {
      if (!handled) res.writeHead(418).end();
    });
  });
  // Port 0 lets the system pick a free port, so the origin can only be built once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The folder is removed after the server has closed, so that a request still being answered does
  // not lose its files midway.
  await new Promise((resolve) => server.close(resolve));
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Sends the JSON content type even without a body and parses every answer as JSON, so it suits
 * only routes that answer JSON; a bare null counts as such.
 */
async function call(method: string, path: string, body?: string) {
  const response = await fetch(`${origin}/__host${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body,
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe("the control API", () => {
  // Each row holds a title, the method, path and body, then the expected status and a text the
  // error must contain. For the unknown channel that text is a channel which does exist, because
  // the refusal lists those that take emits.
  it.each([
    ["a settings body that is not JSON", "POST", "/control/settings", "{network", 400, "not JSON"],
    ["settings that are not an object", "POST", "/control/settings", "[1]", 400, "JSON object"],
    ["an unknown network kind", "POST", "/control/settings", '{"network":"5g"}', 400, '"network"'],
    ["an unknown setting", "POST", "/control/settings", '{"netwrok":"none"}', 400, '"netwrok"'],
    ["an unknown test account", "POST", "/account/session", '{"uid":"99999"}', 404, '"99999"'],
    ["a uid that is not a text", "POST", "/account/session", '{"uid":10001}', 400, "uid"],
    [
      "an emit to an unknown channel",
      "POST",
      "/control/emit",
      '{"channel":"tovin/nothing"}',
      404,
      "tovin/push/events",
    ],
    ["an emit without a channel", "POST", "/control/emit", "{}", 400, "channel"],
    ["an unknown route", "GET", "/control/nothing", undefined, 404, "/control/nothing"],
    ["a download rate of zero", "POST", "/control/settings", '{"downloadRate":0}', 400, '"downloadRate"'],
    [
      "an install without a package name",
      "POST",
      "/control/install",
      '{"game":{"name":"x"}}',
      400,
      "package_name",
    ],
    [
      "an uninstall of a game not installed",
      "POST",
      "/control/uninstall",
      '{"package_name":"a.b"}',
      404,
      "a.b",
    ],
    ["a file deletion without an id", "POST", "/control/downloads/delete_file", '{"id":"1"}', 400, "id"],
    ["a file deletion of no download", "POST", "/control/downloads/delete_file", '{"id":4}', 404, "4"],
    ["a download call without a method", "POST", "/downloads/call", "{}", 400, "method"],
    ["a seed without a list", "POST", "/control/downloads/seed", "{}", 400, "downloads"],
    [
      "a seed of a cancelled download",
      "POST",
      "/control/downloads/seed",
      '{"downloads":[{"url":"/media/apk/a.apk","key":"k","state":4}]}',
      400,
      "not 4",
    ],
  ])("refuses %s in the one error shape", async (_, method, path, body, status, mentions) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(status);
    // Comparing the full key list also fails an answer that carries anything beside the error.
    expect(Object.keys(answer.json)).toEqual(["error"]);
    expect(answer.json.error).toContain(mentions);
  });

  it("fails native HTTP as a phone without a connection does while the network is none", async () => {
    // The API origin goes to the stand-in, which this test host points at a closed port.
    const send = () =>
      call(
        "POST",
        "/http",
        JSON.stringify({ method: "GET", url: "https://api.tovin.test/api/ping", headers: [] }),
      );
    await call("POST", "/control/settings", '{"network":"none"}');
    expect((await send()).json).toEqual({ ok: false, kind: "connection", message: "Network is unreachable" });
    // Going back to wifi makes the same request leave the host, and ECONNREFUSED proves that it
    // was really tried. It also leaves the network as the next test expects it.
    await call("POST", "/control/settings", '{"network":"wifi"}');
    expect((await send()).json).toMatchObject({
      ok: false,
      message: expect.stringContaining("ECONNREFUSED"),
    });
  });

  it("leaves the settings and the session as they were after a refusal", async () => {
    await call("POST", "/account/session", '{"uid":"10001"}');
    await call("POST", "/account/session", '{"uid":"99999"}');
    // The brand is valid and only the network is wrong. The patch is checked as a whole before it
    // is merged, so the brand must stay as it was too.
    await call("POST", "/control/settings", '{"network":"5g","brand":"Oppo"}');
    expect((await call("GET", "/account/session")).json).toMatchObject({ uid: "10001" });
    expect((await call("GET", "/control/settings")).json).toMatchObject({ network: "wifi", brand: "Xiaomi" });
  });

  it("refuses a request of another page before any route runs, changing nothing", async () => {
    // Signing out first gives a known start: the null read at the end then shows that neither
    // refused request signed 10001 in.
    await call("POST", "/account/session", '{"uid":null}');
    const foreign = await fetch(`${origin}/__host/account/session`, {
      method: "POST",
      headers: { "content-type": "application/json", origin: "http://127.0.0.1:5999" },
      body: '{"uid":"10001"}',
    });
    expect(foreign.status).toBe(403);
    expect(await foreign.json()).toEqual({ error: expect.stringContaining("http://127.0.0.1:5999") });
    // Without a header of its own, fetch labels a string body as text/plain. This request names no
    // foreign origin and is still refused.
    const plain = await fetch(`${origin}/__host/account/session`, {
      method: "POST",
      body: '{"uid":"10001"}',
    });
    expect(plain.status).toBe(403);
    expect((await call("GET", "/account/session")).json).toBeNull();
  });

  it("keeps the installed games the host adds, for getInstalledApp", async () => {
    const game = { package_name: "com.tovin.shanhai", name: "山海异闻录" };
    // The answer is the full list of installed games, so this exact match relies on no earlier
    // test having installed one.
    expect(await call("POST", "/installed_apps", JSON.stringify({ game }))).toEqual({
      status: 200,
      json: [game],
    });
    expect((await call("GET", "/control/downloads")).json).toMatchObject({
      downloads: [],
      installed: [game],
    });
  });

  it("takes valid settings, a sign-out and an emit to a known channel", async () => {
    // Only hasUpdate is sent inside clientUpdate, yet versionName is still there afterwards:
    // nested settings are merged, not replaced. The network stays at none from here on, which a
    // test added below would inherit.
    const settings = await call(
      "POST",
      "/control/settings",
      '{"network":"none","clientUpdate":{"hasUpdate":false}}',
    );
    expect(settings).toMatchObject({
      status: 200,
      json: { network: "none", clientUpdate: { hasUpdate: false, versionName: "1.3.0" } },
    });
    expect(await call("POST", "/account/session", '{"uid":null}')).toEqual({ status: 200, json: null });
    // No event stream is open in these tests, so the emit reaches nobody and is still answered
    // with ok.
    expect(await call("POST", "/control/emit", '{"channel":"tovin/push/events","data":1}')).toEqual({
      status: 200,
      json: { ok: true },
    });
  });
});
