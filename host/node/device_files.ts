import { appendFileSync, mkdirSync, statSync, truncateSync } from "node:fs";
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
