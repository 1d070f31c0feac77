import type { ApiRouter, RawAnswer } from "../api_server";
import { fail, ok } from "../envelope";
import { loadRecordFixtures } from "../fixtures/records";
import { readForm } from "./account";
import { rangeAnswer } from "./client_update";

/** The games' packages in the stand-in's object storage: one for each fixture game's download_url. */
export const GAME_PACKAGE_PREFIX = "/media/apk/";
const BASE_SIZE = 3 * 1024 * 1024;
const SIZE_STEP = 256 * 1024;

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
      size: BASE_SIZE + packages.size * SIZE_STEP,
    });
  }
  return packages;
}

export function packageBytes(pkg: GamePackage): Buffer {
  const bytes = Buffer.alloc(pkg.size, 0x47);
  bytes.write(`TOVIN-PACKAGE ${pkg.packageName} ${pkg.version}\n`, 0, "utf8");
  return bytes;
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
  const cache = new Map<string, Buffer>();
  const reports: DownloadReports = { reportdown: [], bhv: [] };
  router.files(GAME_PACKAGE_PREFIX, (req): RawAnswer => {
    const pkg = packages.get(req.path);
    if (!pkg)
      return {
        raw: true,
        status: 404,
        headers: { "content-type": "text/plain" },
        body: Buffer.from("not found"),
      };
    const bytes = cache.get(req.path) ?? packageBytes(pkg);
    cache.set(req.path, bytes);
    const range = req.headers.range;
    return rangeAnswer(
      bytes,
      typeof range === "string" ? range : undefined,
      "application/vnd.android.package-archive",
    );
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
