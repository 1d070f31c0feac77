// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { imageHostFile, serveImageHostPicture } from "./image_host_pictures";

let server: Server;
let origin: string;
let folder: string;
/**
 * The first four bytes are those a PNG file begins with, the other three are filler. The handler
 * picks the type from the extension, so the bytes matter only for comparing what comes back.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

beforeAll(async () => {
  // The served folder sits one level below this root, so secret.png is a real file that a single
  // ".." would reach. A 404 for it therefore comes from the path check, not from a missing file.
  const root = mkdtempSync(join(tmpdir(), "image-host-"));
  folder = join(root, "media");
  mkdirSync(join(folder, "icon"), { recursive: true });
  writeFileSync(join(folder, "icon", "today_star_news .png"), PNG);
  writeFileSync(join(root, "secret.png"), PNG);
  server = createServer((req, res) => {
    void serveImageHostPicture(req, res, folder).then((served) => {
      // The handler never sends 418 itself, so this status shows that it returned false and left
      // the request alone, unlike its own 404.
      if (!served) res.writeHead(418).end();
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // origin is built afterwards.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(join(folder, ".."), { recursive: true, force: true });
});

describe("the image host's pictures", () => {
  it("serves a picture of the folder by its escaped name, with its type, also to HEAD", async () => {
    const answer = await fetch(`${origin}/host/fixtures/media/icon/today_star_news%20.png?v=1`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await answer.arrayBuffer())).toEqual(PNG);
    const head = await fetch(`${origin}/host/fixtures/media/icon/today_star_news%20.png`, { method: "HEAD" });
    expect([head.status, head.headers.get("content-length")]).toEqual([200, String(PNG.length)]);
  });

  it.each([
    ["a missing picture", "/host/fixtures/media/icon/none.png", 404],
    ["a way out of the folder", "/host/fixtures/media/..%2Fsecret.png", 404],
    ["a broken escape", "/host/fixtures/media/%E0%A4%A.png", 404],
    ["a file that is no picture", "/host/fixtures/media/icon/", 404],
    ["another path", "/host/app.html", 418],
  ])("answers %s with %i", async (_case, path, status) => {
    // The escaped slash in "..%2F" keeps fetch from collapsing the path, so the server gets it
    // whole and decodes it to "../secret.png".
    expect((await fetch(`${origin}${path}`)).status).toBe(status);
  });

  it("names no file outside the folder", () => {
    // Called directly because fetch would resolve the plain ".." segments before sending.
    expect(imageHostFile("/host/fixtures/media/../../package.json", folder)).toBeNull();
    expect(imageHostFile("/host/fixtures/media/icon/a.png", folder)).toBe(join(folder, "icon", "a.png"));
  });
});
