import {
  appendFileSync,
  closeSync,
  mkdirSync,
  openSync,
  readSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from "node:fs";
import { dirname, isAbsolute, relative, resolve } from "node:path";
import { type NativeHttpRequest, sendNativeHttp } from "./native_http";

/** One step of a ranged download into the device's own files folder. */
export interface FetchRangeRequest {
  url: string;
  /** The file, relative to the device's files folder. */
  path: string;
  start: number;
  length: number;
}

export type FetchRangeResult =
  { ok: true; file: string; written: number; total: number } | { ok: false; message: string };

export type FileAnswer<T> = ({ ok: true } & T) | { ok: false; message: string };

/** Where the picker keeps its copies of picked videos, inside the files folder. */
const PICKED_FOLDER = "picked";
/** The most one read hands back: the app reads a part at a time. */
const MAX_READ_BYTES = 64 * 1024 * 1024;

function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0;
}

export function parseFetchRange(value: unknown): FetchRangeRequest | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  const { url, path, start, length } = record;
  if (typeof url !== "string" || !/^https?:\/\//.test(url) || typeof path !== "string") return null;
  if (
    !Number.isInteger(start) ||
    !Number.isInteger(length) ||
    (start as number) < 0 ||
    (length as number) <= 0
  ) {
    return null;
  }
  return { url, path, start: start as number, length: length as number };
}

/**
 * The simulated device's files: a host writes only inside its own folder, so a path that leaves it (or is
 * absolute) is refused.
 */
export class DeviceFiles {
  private picked = 0;

  constructor(
    private readonly root: string,
    readonly routedOrigins: readonly string[],
    private readonly upstreamOrigin: string,
  ) {}

  resolvePath(path: string): string | null {
    if (path === "" || isAbsolute(path)) return null;
    const full = resolve(this.root, path);
    const inside = relative(this.root, full);
    return inside === "" || inside.startsWith("..") || isAbsolute(inside) ? null : full;
  }

  /**
   * Starts the picker's copy of a picked file and answers its handle, a path inside the files folder that
   * stays valid across reloads and restarts.
   */
  startPicked(name: string): string {
    const safe = name.replace(/[^A-Za-z0-9._-]/g, "_").slice(-80) || "video";
    const path = `${PICKED_FOLDER}/${Date.now().toString(36)}${(++this.picked).toString(36)}_${safe}`;
    const file = this.resolvePath(path) as string;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, Buffer.alloc(0));
    return path;
  }

  /** Adds bytes to a picked file's copy; only the picker's own folder takes them. */
  appendPicked(path: string, bytes: Buffer): FileAnswer<{ length: number }> {
    const file = path.startsWith(`${PICKED_FOLDER}/`) ? this.resolvePath(path) : null;
    if (!file) return { ok: false, message: `not a picked file: ${path}` };
    appendFileSync(file, bytes);
    return { ok: true, length: statSync(file).size };
  }

  /** Deletes one of the picker's copies; any other path is refused. */
  deletePicked(path: unknown): FileAnswer<{ deleted: boolean }> {
    const file =
      typeof path === "string" && path.startsWith(`${PICKED_FOLDER}/`) ? this.resolvePath(path) : null;
    if (!file) return { ok: false, message: `not a picked file: ${String(path)}` };
    try {
      rmSync(file);
      return { ok: true, deleted: true };
    } catch {
      return { ok: false, message: `no such file: ${path}` };
    }
  }

  fileLength(path: unknown): FileAnswer<{ length: number }> {
    const file = typeof path === "string" ? this.resolvePath(path) : null;
    if (!file) return { ok: false, message: `not a path inside the device folder: ${String(path)}` };
    try {
      const stat = statSync(file);
      if (!stat.isFile()) return { ok: false, message: `not a file: ${path}` };
      return { ok: true, length: stat.size };
    } catch {
      return { ok: false, message: `no such file: ${path}` };
    }
  }

  /** Whether a folder of that path exists inside the device folder. */
  directoryExists(path: unknown): FileAnswer<{ exists: boolean }> {
    const folder = typeof path === "string" ? this.resolvePath(path) : null;
    if (!folder) return { ok: false, message: `not a path inside the device folder: ${String(path)}` };
    try {
      return { ok: true, exists: statSync(folder).isDirectory() };
    } catch {
      return { ok: true, exists: false };
    }
  }

  /** Makes the folder and its missing parents inside the device folder. */
  createDirectory(path: unknown): FileAnswer<object> {
    const folder = typeof path === "string" ? this.resolvePath(path) : null;
    if (!folder) return { ok: false, message: `not a path inside the device folder: ${String(path)}` };
    mkdirSync(folder, { recursive: true });
    return { ok: true };
  }

  /** Up to `length` bytes from `offset`; fewer only at the file's end. */
  readFile(path: unknown, offset: unknown, length: unknown): FileAnswer<{ bytes: Buffer }> {
    const file = typeof path === "string" ? this.resolvePath(path) : null;
    if (!file) return { ok: false, message: `not a path inside the device folder: ${String(path)}` };
    if (!isCount(offset) || !isCount(length) || length > MAX_READ_BYTES) {
      return { ok: false, message: `offset and length must be counts, the length at most ${MAX_READ_BYTES}` };
    }
    let fd: number;
    try {
      fd = openSync(file, "r");
    } catch {
      return { ok: false, message: `no such file: ${path}` };
    }
    try {
      const bytes = Buffer.alloc(length);
      let read = 0;
      while (read < length) {
        const count = readSync(fd, bytes, read, length - read, offset + read);
        if (count === 0) break;
        read += count;
      }
      return { ok: true, bytes: bytes.subarray(0, read) };
    } finally {
      closeSync(fd);
    }
  }

  /** Fetches bytes [start, start + length) of `url` and writes them at `start` of the file. */
  async fetchRange(request: FetchRangeRequest): Promise<FetchRangeResult> {
    const file = this.resolvePath(request.path);
    if (!file) return { ok: false, message: `not a path inside the device folder: ${request.path}` };
    const http: NativeHttpRequest = {
      method: "GET",
      url: request.url,
      headers: [["range", `bytes=${request.start}-${request.start + request.length - 1}`]],
      body: null,
      connectTimeoutMs: 20_000,
      receiveTimeoutMs: 20_000,
    };
    const answer = await sendNativeHttp(http, this.routedOrigins, this.upstreamOrigin);
    if (!answer.ok) return { ok: false, message: answer.message };
    if (answer.status !== 206 && answer.status !== 200)
      return { ok: false, message: `status ${answer.status}` };
    const range = answer.headers.find(([name]) => name.toLowerCase() === "content-range")?.[1] ?? "";
    const body = Buffer.from(answer.body, "base64");
    const total = Number(/\/(\d+)$/.exec(range)?.[1] ?? body.length);
    mkdirSync(dirname(file), { recursive: true });
    if (request.start === 0 || answer.status === 200) truncateSync(fileOrCreate(file), 0);
    appendFileSync(file, body);
    return { ok: true, file: relative(this.root, file), written: statSync(file).size, total };
  }
}

function fileOrCreate(file: string): string {
  appendFileSync(file, Buffer.alloc(0));
  return file;
}

const FILES_CALLS = [
  "POST /files/picked",
  "POST /files/picked/append",
  "POST /files/picked/delete",
  "POST /files/length",
  "POST /files/read",
  "POST /files/directory_exists",
  "POST /files/create_directory",
];

/** Whether `route` is one of the browser side's calls about the device's files. */
export function isFilesCall(route: string): boolean {
  return FILES_CALLS.includes(route);
}

/** Answers one of those calls, its JSON body already read; bytes travel as base64. */
export function answerFilesCall(files: DeviceFiles, route: string, body: unknown): unknown {
  const args = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
  switch (route) {
    case "POST /files/picked":
      return { ok: true, path: files.startPicked(String(args.name ?? "")) };
    case "POST /files/picked/append":
      if (typeof args.path !== "string" || typeof args.data !== "string")
        return { ok: false, message: "path and data must be texts" };
      return files.appendPicked(args.path, Buffer.from(args.data, "base64"));
    case "POST /files/picked/delete":
      return files.deletePicked(args.path);
    case "POST /files/length":
      return files.fileLength(args.path);
    case "POST /files/directory_exists":
      return files.directoryExists(args.path);
    case "POST /files/create_directory":
      return files.createDirectory(args.path);
    default: {
      const answer = files.readFile(args.path, args.offset, args.length);
      return answer.ok ? { ok: true, data: answer.bytes.toString("base64") } : answer;
    }
  }
}
