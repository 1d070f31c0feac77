// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningApiServer, startApiServer } from "../../server/api_server";
import { registerRoutes } from "../../server/routes";
import { HostNode } from "./host_plugin";

/**
 * Sends a portrait through the host to a running API server and reads it back from that server.
 * The setup starts the API first, because the host needs its origin as upstream; the test's steps
 * then share one account state, so their order matters.
 */
let api: RunningApiServer;
let server: Server;
let origin: string;
let dataDir: string;

beforeAll(async () => {
  api = await startApiServer({ port: 0, signatureKey: "a2V5", register: registerRoutes });
  dataDir = mkdtempSync(join(tmpdir(), "host-portrait-"));
  // The settings file sits in a fresh temporary directory, so no earlier run's settings are read.
  const host = new HostNode({
    apiOrigin: "https://api.tovin.test",
    upstreamOrigin: api.origin,
    settingsFile: join(dataDir, "host-settings.json"),
  });
  server = createServer((req, res) => {
    // A request the host does not handle gets 418, so it ends instead of hanging.
    void host.serve(req, res).then((handled) => {
      if (!handled) res.writeHead(418).end();
    });
  });
  // Port 0 lets the system choose, so the origin can be built only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await api.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The status is not checked: refusals are read from the JSON body, and an empty 418 answer makes
 * this reject.
 */
async function post(path: string, body: unknown) {
  const response = await fetch(`${origin}/__host${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return response.json();
}

const PICTURE = readFileSync(new URL("../../server/fixtures/media/avatar/c.png", import.meta.url));

describe("the account SDK's portrait upload on the Node side", () => {
  it("needs a signed-in account, a picture, and then serves it as the account's portrait", async () => {
    const imgBytes = PICTURE.toString("base64");
    // Must run before the session is posted, while nobody is signed in.
    expect(await post("/account/portrait", { imgBytes })).toEqual({ ok: false, message: "请先登录" });
    await post("/account/session", { uid: "10004" });
    // Valid base64 of plain text, so only the content is unfit.
    const text = Buffer.from("no picture").toString("base64");
    expect(await post("/account/portrait", { imgBytes: text })).toEqual({
      ok: false,
      message: "图片格式不支持",
    });

    const upload = await post("/account/portrait", { imgBytes });
    expect(upload).toEqual({ ok: true, portrait: "/media/portrait/u10004_1.png" });
    const session = await (await fetch(`${origin}/__host/account/session`)).json();
    expect(session.portrait).toBe(upload.portrait);
    const served = await fetch(`${api.origin}${upload.portrait}`);
    expect(Buffer.from(await served.arrayBuffer()).equals(PICTURE)).toBe(true);
  });
});
