import { appendFileSync, mkdirSync, truncateSync, writeFileSync } from "node:fs";
import { type IncomingMessage, request } from "node:http";
import { dirname } from "node:path";

/** Where a package address really is: the stand-in's origin for its own paths and the routed origins. */
export function packageAddress(
  url: string,
  routedOrigins: readonly string[],
  upstreamOrigin: string,
): URL | null {
  if (url.startsWith("/") && !url.startsWith("//")) return new URL(url, upstreamOrigin);
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return null;
  }
  if (!routedOrigins.includes(target.origin)) return null;
  // Joined as text: a path of "//other.host/" must stay a path on the stand-in.
  return new URL(`${new URL(upstreamOrigin).origin}${target.pathname}${target.search}`);
}

export type ProbeResult = { ok: true; total: number } | { ok: false; message: string };

/** The package's size, from a HEAD request's Content-Length. */
export function probePackage(address: URL): Promise<ProbeResult> {
  return new Promise((resolve) => {
    const outgoing = request(address, { method: "HEAD" }, (answer) => {
      answer.resume();
      const length = Number(answer.headers["content-length"]);
      if (answer.statusCode !== 200) resolve({ ok: false, message: `status ${answer.statusCode}` });
      else if (!Number.isInteger(length) || length <= 0) resolve({ ok: false, message: "no content length" });
      else resolve({ ok: true, total: length });
    });
    outgoing.on("error", (error) => resolve({ ok: false, message: error.message }));
    outgoing.end();
  });
}

export interface TransferOptions {
  address: URL;
  /** The file on disk; bytes [0, start) are already in it. */
  file: string;
  start: number;
  /**
   * What identified the package when its first bytes came (a strong ETag, else Last-Modified); a resume
   * is sent with it as If-Range. Without one the bytes on disk cannot be matched and the file starts over.
   */
  validator: string | null;
  /** Stop after this byte (exclusive); the whole package when absent. */
  end?: number;
  /** Bytes per second, read at every chunk so that a change applies at once. */
  rate: () => number;
  /** The validator of the answer whose bytes go into the file, as soon as it is taken. */
  onValidator: (validator: string | null) => void;
  onBytes: (written: number, total: number) => void;
  signal: AbortSignal;
}

export type TransferResult =
  | { kind: "done"; total: number }
  | { kind: "stopped" }
  | { kind: "failed"; message: string; written: number };

function totalOf(answer: IncomingMessage): number | null {
  if (answer.statusCode === 200) {
    const length = Number(answer.headers["content-length"]);
    return Number.isInteger(length) ? length : null;
  }
  const match = /\/(\d+)$/.exec(answer.headers["content-range"] ?? "");
  return match ? Number(match[1]) : null;
}

/** The first byte of a 206 answer's Content-Range; null when it has none that reads. */
function rangeStartOf(answer: IncomingMessage): number | null {
  const match = /^bytes (\d+)-\d+\/\d+$/.exec(answer.headers["content-range"] ?? "");
  return match ? Number(match[1]) : null;
}

/** What identifies an answer's bytes for If-Range: a strong ETag, else Last-Modified (a weak tag cannot). */
export function validatorOf(answer: IncomingMessage): string | null {
  const etag = answer.headers.etag;
  if (etag && !etag.startsWith("W/")) return etag;
  return answer.headers["last-modified"] ?? null;
}

/**
 * Fetches the rest of a package with a Range request and appends it to the file, paced to the rate. The
 * bytes already on disk are only built on when the server vouches that they belong to the same package:
 * the request carries If-Range, and only a 206 whose range starts at those bytes is appended. A 200 (the
 * package changed, or the server ignores ranges) writes the file anew; a 206 starting anywhere else is
 * dropped and the package fetched again from its first byte. The transfer ends done, stopped by the
 * signal, or failed: an error status, a dropped connection, or fewer bytes than announced.
 */
export function transferPackage(options: TransferOptions): Promise<TransferResult> {
  const { address, file, signal } = options;
  const start = options.validator === null ? 0 : options.start;
  return new Promise((resolve) => {
    let settled = false;
    let written = start;
    const finish = (result: TransferResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    if (signal.aborted) return finish({ kind: "stopped" });
    const headers: Record<string, string> = {
      range: `bytes=${start}-${options.end === undefined ? "" : options.end - 1}`,
    };
    if (start > 0 && options.validator !== null) headers["if-range"] = options.validator;
    const outgoing = request(address, { method: "GET", headers });
    signal.addEventListener("abort", () => {
      finish({ kind: "stopped" });
      outgoing.destroy();
    });
    outgoing.on("error", (error) => finish({ kind: "failed", message: error.message, written }));
    outgoing.on("response", (answer) => {
      const total = totalOf(answer);
      if ((answer.statusCode !== 206 && answer.statusCode !== 200) || total === null) {
        answer.resume();
        return finish({ kind: "failed", message: `status ${answer.statusCode}`, written });
      }
      if (answer.statusCode === 206 && rangeStartOf(answer) !== start) {
        answer.destroy();
        settled = true;
        void transferPackage({ ...options, start: 0, validator: null }).then(resolve);
        return;
      }
      options.onValidator(validatorOf(answer));
      mkdirSync(dirname(file), { recursive: true });
      if (answer.statusCode === 200 || start === 0) {
        writeFileSync(file, Buffer.alloc(0));
        written = 0;
      } else {
        appendFileSync(file, Buffer.alloc(0));
        truncateSync(file, start);
      }
      let nextAllowed = Date.now();
      answer.on("data", (chunk: Buffer) => {
        if (settled) return;
        appendFileSync(file, chunk);
        written += chunk.length;
        options.onBytes(written, total);
        const now = Date.now();
        nextAllowed = Math.max(now, nextAllowed) + (chunk.length * 1000) / Math.max(1, options.rate());
        if (nextAllowed > now + 5) {
          answer.pause();
          setTimeout(() => answer.resume(), nextAllowed - now);
        }
      });
      const goal = Math.min(total, options.end ?? total);
      answer.on("close", () => {
        if (written >= goal && answer.complete) finish({ kind: "done", total });
        else
          finish({
            kind: "failed",
            message: `connection closed after ${written} of ${total} bytes`,
            written,
          });
      });
    });
    outgoing.end();
  });
}
