import { createHash } from "node:crypto";
import { existsSync, readFileSync, rmSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { RefusedRequest, readJson, sendJson } from "./http_util";
import type { InstalledGame } from "./installed_apps";

/** What the installer needs of the download service: its records and the files of their package paths. */
export interface PackageSource {
  list(): readonly { file_path: string; from: string; key: string }[];
  /** The file on disk of a package path the service gave; null for any other path. */
  packageFile(filePath: string): string | null;
}

/** The system installer's outcome: the game it installed, or the failure code of its refusal. */
export type InstallOutcome = { game: InstalledGame } | { code: "-1" | "-2" | "-3"; message: string };

/**
 * Every package the stand-in serves starts with one line: this word, the package name, the version, the
 * file's size in bytes and the SHA-256 (hex) of the bytes after the line.
 */
const HEADER_WORD = "TOVIN-PACKAGE";
const HEADER_BYTES = 256;

interface PackageHeader {
  word: string;
  name: string;
  size: number;
  digest: string;
  /** Where the body starts. */
  length: number;
}

function headerOf(bytes: Buffer): PackageHeader | null {
  const end = bytes.subarray(0, HEADER_BYTES).indexOf(0x0a);
  if (end < 0) return null;
  const [word, name, _version, size, digest] = bytes.subarray(0, end).toString("utf8").split(" ");
  if (!/^\d+$/.test(size ?? "") || !/^[0-9a-f]{64}$/.test(digest ?? "")) return null;
  return { word, name, size: Number(size), digest, length: end + 1 };
}

/** Why the file is no whole package of `packageName`; null when its header, size and hash all hold. */
function damageOf(file: string, packageName: string): string | null {
  const bytes = readFileSync(file);
  const header = headerOf(bytes);
  if (!header || header.word !== HEADER_WORD || header.name !== packageName)
    return `the package does not hold ${packageName}`;
  if (bytes.length !== header.size) return `the package has ${bytes.length} of ${header.size} bytes`;
  const digest = createHash("sha256").update(bytes.subarray(header.length)).digest("hex");
  if (digest !== header.digest) return "the package's bytes do not match its hash";
  return null;
}

/** The game a record was downloaded for, from the app's extra info in its "from"; the bare name otherwise. */
function gameOf(from: string, packageName: string): InstalledGame {
  try {
    const extra: unknown = JSON.parse(from);
    const info = (extra as { info?: unknown } | null)?.info;
    if (typeof info === "object" && info !== null && !Array.isArray(info))
      return { ...(info as Record<string, unknown>), package_name: packageName };
  } catch {
    // A record of another caller: its "from" is no extra info.
  }
  return { package_name: packageName };
}

/**
 * Installs the package at a path the download service gave. Only the service's own package files are
 * read: any other path is refused as missing ("-3"); a file that is gone gives "-2", one whose header does
 * not name the package, or whose size or hash differs from its header's, "-1".
 */
export function installPackage(source: PackageSource, path: string, packageName: string): InstallOutcome {
  const record = source.list().find((known) => known.file_path === path);
  const file = record ? source.packageFile(path) : null;
  if (!record || !file) return { code: "-3", message: "the path is no package of the download service" };
  if (!existsSync(file)) return { code: "-2", message: "the package file is gone" };
  const damage = damageOf(file, packageName);
  if (damage) return { code: "-1", message: damage };
  return { game: gameOf(record.from, packageName) };
}

/** Deletes a package file of the download service; any other path, or a file already gone, deletes nothing. */
export function deletePackage(source: PackageSource, path: string): boolean {
  const file = source.packageFile(path);
  if (!file || !existsSync(file)) return false;
  rmSync(file, { force: true });
  return true;
}

function pathAndName(body: unknown): { path: string; packageName: string } {
  const { path, package_name } = (body ?? {}) as { path?: unknown; package_name?: unknown };
  if (typeof path !== "string" || typeof package_name !== "string" || package_name === "")
    throw new RefusedRequest(400, "path and package_name must be texts");
  return { path, packageName: package_name };
}

/**
 * The installer's routes below /__host: "POST /install/package" {path, package_name} answers
 * {game} or {error: {code, message}}; "POST /install/delete_package" {path} answers {deleted}.
 */
export async function handleInstallRoute(
  route: string,
  req: IncomingMessage,
  res: ServerResponse,
  source: PackageSource,
): Promise<boolean> {
  switch (route) {
    case "POST /install/package": {
      const { path, packageName } = pathAndName(await readJson(req));
      const outcome = installPackage(source, path, packageName);
      sendJson(res, 200, "game" in outcome ? outcome : { error: outcome });
      return true;
    }
    case "POST /install/delete_package": {
      const path = ((await readJson(req)) as { path?: unknown } | null)?.path;
      if (typeof path !== "string") throw new RefusedRequest(400, "path must be a text");
      sendJson(res, 200, { deleted: deletePackage(source, path) });
      return true;
    }
    default:
      return false;
  }
}
