import { createHash } from "node:crypto";
import type { ApiRouter, RawAnswer } from "../api_server";
import { fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import { readForm } from "./account";
import { rangeAnswer } from "./client_update";

/** The games' packages in the stand-in's object storage: one for each fixture game's download_url. */
export const GAME_PACKAGE_PREFIX = "/media/apk/";
const MIB = 1024 * 1024;
const BASE_SIZE = 3 * MIB;
const SIZE_STEP = 256 * 1024;
/**
 * The download pop-up's game: the pop-up claims a head start of up to 10 MiB and moves its line only past
 * it, so this package is larger. Its bytes are made on demand like the others'.
 */
export const DIVERSION_GAME = "g1006";
export const DIVERSION_PACKAGE_SIZE = 12 * MIB;

interface GamePackage {
  packageName: string;
  version: string;
  size: number;
}

/** The packages by path: fixed bytes behind a header naming the package and its version. */
function gamePackages(): Map<string, GamePackage> {
  const packages = new Map<string, GamePackage>();
  for (const game of loadRecordFixtures("games")) {
    const url = game.download_url;
    if (typeof url !== "string" || !url.startsWith(GAME_PACKAGE_PREFIX)) continue;
    const platInfo = game.plat_info as { version?: unknown } | undefined;
    packages.set(url, {
      packageName: String(game.package_name),
      version: typeof platInfo?.version === "string" ? platInfo.version : "",
      size: game.id === DIVERSION_GAME ? DIVERSION_PACKAGE_SIZE : BASE_SIZE + packages.size * SIZE_STEP,
    });
  }
  return packages;
}

/**
 * A package's bytes: one header line, then the body. The header names the package and its version and
 * carries the file's size and the SHA-256 of the body, which the simulated installer checks. Another
 * edition fills the body with other bytes at the same size, as a package replaced on the server would be.
 */
export function packageBytes(pkg: GamePackage, edition = 0): Buffer {
  const head = (size: number, digest: string) =>
    `TOVIN-PACKAGE ${pkg.packageName} ${pkg.version} ${size} ${digest}\n`;
  const headLength = Buffer.byteLength(head(pkg.size, "0".repeat(64)));
  const body = Buffer.alloc(pkg.size - headLength, (0x47 + edition) % 256);
  const digest = createHash("sha256").update(body).digest("hex");
  return Buffer.concat([Buffer.from(head(pkg.size, digest)), body]);
}

/** A strong tag of the bytes: a changed package gets another one. */
function entityTag(bytes: Buffer): string {
  return `"${createHash("sha256").update(bytes).digest("hex").slice(0, 32)}"`;
}

/** What the app reported about downloads: "/api/game/reportdown" and the behaviour reports. */
export interface DownloadReports {
  reportdown: { app_id: string; uid: string | null }[];
  bhv: Record<string, string>[];
}

const MAX_REPORTS = 500;

function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MAX_REPORTS) list.shift();
}

/**
 * The game packages at the fixtures' download_url paths (Content-Length and HTTP Range; the file fault
 * rules reach them), and the download reports, kept for "/__control/download_reports".
 */
export function registerGamePackageRoutes(router: ApiRouter): void {
  const packages = gamePackages();
  const editions = new Map<string, number>();
  const cache = new Map<string, { bytes: Buffer; etag: string }>();
  const reports: DownloadReports = { reportdown: [], bhv: [] };
  const served = (path: string, pkg: GamePackage) => {
    const edition = editions.get(path) ?? 0;
    const key = `${path}#${edition}`;
    let entry = cache.get(key);
    if (!entry) {
      const bytes = packageBytes(pkg, edition);
      entry = { bytes, etag: entityTag(bytes) };
      cache.set(key, entry);
    }
    return entry;
  };
  router.files(GAME_PACKAGE_PREFIX, (req): RawAnswer => {
    const pkg = packages.get(req.path);
    if (!pkg)
      return {
        raw: true,
        status: 404,
        headers: { "content-type": "text/plain" },
        body: Buffer.from("not found"),
      };
    const { bytes, etag } = served(req.path, pkg);
    const range = req.headers.range;
    // A resume whose bytes came from another edition gets the whole package, as If-Range asks.
    const ifRange = req.headers["if-range"];
    const ranged = typeof range === "string" && (ifRange === undefined || ifRange === etag);
    const answer = rangeAnswer(bytes, ranged ? range : undefined, "application/vnd.android.package-archive");
    answer.headers.etag = etag;
    return answer;
  });
  router.control("/game_packages", (method, body) => {
    if (method === "DELETE") editions.clear();
    else if (method === "POST") {
      const { path, edition } = (body ?? {}) as { path?: unknown; edition?: unknown };
      if (typeof path !== "string" || !packages.has(path))
        return [400, { error: "path must be one of the packages" }];
      if (typeof edition !== "number" || !Number.isInteger(edition) || edition < 0)
        return [400, { error: "edition must be a whole number from 0" }];
      editions.set(path, edition);
    } else if (method !== "GET") return [405, { error: "GET, POST or DELETE" }];
    return [200, Object.fromEntries(editions)];
  });
  router.get("/api/game/reportdown", (req) => {
    keep(reports.reportdown, { app_id: req.query.get("app_id") ?? "", uid: req.user?.uid ?? null });
    return ok({});
  });
  router.post("/api/bhv/report", async (req) => {
    const form = await readForm(req);
    if (!form) return fail(1001, "a multipart form is needed");
    const fields: Record<string, string> = {};
    for (const [name, value] of form) if (typeof value === "string") fields[name] = value;
    keep(reports.bhv, fields);
    return ok({});
  });
  router.control("/download_reports", (method) => {
    if (method === "DELETE") {
      reports.reportdown.length = 0;
      reports.bhv.length = 0;
    } else if (method !== "GET") return [405, { error: "GET or DELETE" }];
    return [200, reports];
  });
}
