import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { STAND_IN_MEDIA_PATHS } from "./media_proxy";

/** One request as the app's request layer built it, headers and all. */
export interface NativeHttpRequest {
  method: string;
  url: string;
  headers: [string, string][];
  /** Base64 of the body, or null. */
  body: string | null;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

export type NativeHttpResult =
  | { ok: true; status: number; headers: [string, string][]; body: string }
  | { ok: false; kind: "connectTimeout" | "receiveTimeout" | "connection" | "other"; message: string };

export function parseNativeHttpRequest(value: unknown): NativeHttpRequest | null {
  if (typeof value !== "object" || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.method !== "string" || typeof record.url !== "string") return null;
  const headers: [string, string][] = [];
  if (Array.isArray(record.headers)) {
    for (const pair of record.headers) {
      if (Array.isArray(pair) && typeof pair[0] === "string" && typeof pair[1] === "string") {
        headers.push([pair[0], pair[1]]);
      }
    }
  }
  const timeout = (v: unknown) => (typeof v === "number" && v > 0 ? v : 20_000);
  return {
    method: record.method.toUpperCase(),
    url: record.url,
    headers,
    body: typeof record.body === "string" ? record.body : null,
    connectTimeoutMs: timeout(record.connectTimeoutMs),
    receiveTimeoutMs: timeout(record.receiveTimeoutMs),
  };
}

/**
 * Where a request really goes: the production API origin, and the other services the stand-in plays, to
 * the stand-in, keeping the path and query, as a DNS override would; the stand-in's media as they are.
 * Nothing else is reached (null), as a phone's native HTTP in the app's hands reaches only the app's
 * servers.
 */
export function nativeHttpTarget(
  url: URL,
  routedOrigins: readonly string[],
  upstreamOrigin: string,
): URL | null {
  // Joined as text: a path of "//other.host/" must stay a path on the stand-in.
  if (routedOrigins.includes(url.origin))
    return new URL(`${new URL(upstreamOrigin).origin}${url.pathname}${url.search}`);
  const media = STAND_IN_MEDIA_PATHS.some((prefix) => url.pathname.startsWith(prefix));
  return media && url.origin === new URL(upstreamOrigin).origin ? url : null;
}

/** Sends the request exactly as built, headers and Host included, where `nativeHttpTarget` says. */
export function sendNativeHttp(
  req: NativeHttpRequest,
  routedOrigins: readonly string[],
  upstreamOrigin: string,
): Promise<NativeHttpResult> {
  let target: URL;
  try {
    target = new URL(req.url);
  } catch {
    return Promise.resolve({ ok: false, kind: "other", message: `Invalid URL: ${req.url}` });
  }
  const hostHeader = target.host;
  const routed = nativeHttpTarget(target, routedOrigins, upstreamOrigin);
  if (!routed) {
    return Promise.resolve({
      ok: false,
      kind: "connection",
      message: `SocketException: Failed host lookup: '${target.host}' (the simulated host routes only the app's servers)`,
    });
  }
  target = routed;
  const send = target.protocol === "https:" ? httpsRequest : httpRequest;
  return new Promise((resolve) => {
    let settled = false;
    const finish = (result: NativeHttpResult) => {
      if (settled) return;
      settled = true;
      clearTimeout(connectTimer);
      resolve(result);
    };
    const headers: Record<string, string> = { host: hostHeader };
    for (const [name, value] of req.headers) headers[name.toLowerCase()] = value;
    const body = req.body === null ? null : Buffer.from(req.body, "base64");
    if (body) headers["content-length"] = String(body.length);
    const outgoing = send(target, { method: req.method, headers });
    const connectTimer = setTimeout(() => {
      finish({
        ok: false,
        kind: "connectTimeout",
        message: `Connecting timed out after ${req.connectTimeoutMs} ms`,
      });
      outgoing.destroy();
    }, req.connectTimeoutMs);
    outgoing.on("socket", (socket) => {
      const connected = () => {
        clearTimeout(connectTimer);
        // On the request, not the socket: a kept-alive socket serves many requests.
        outgoing.setTimeout(req.receiveTimeoutMs, () => {
          finish({
            ok: false,
            kind: "receiveTimeout",
            message: `Receiving timed out after ${req.receiveTimeoutMs} ms`,
          });
          outgoing.destroy();
        });
      };
      if (socket.connecting) socket.once("connect", connected);
      else connected();
    });
    outgoing.on("response", (response) => {
      const chunks: Buffer[] = [];
      response.on("data", (chunk: Buffer) => chunks.push(chunk));
      response.on("end", () => {
        const pairs: [string, string][] = [];
        for (let i = 0; i < response.rawHeaders.length; i += 2) {
          pairs.push([response.rawHeaders[i], response.rawHeaders[i + 1]]);
        }
        finish({
          ok: true,
          status: response.statusCode ?? 0,
          headers: pairs,
          body: Buffer.concat(chunks).toString("base64"),
        });
      });
      response.on("error", (error) =>
        finish({ ok: false, kind: "connection", message: socketMessage(error) }),
      );
    });
    outgoing.on("error", (error) => finish({ ok: false, kind: "connection", message: socketMessage(error) }));
    outgoing.end(body ?? undefined);
  });
}

function socketMessage(error: Error): string {
  return `SocketException: ${error.message}`;
}
