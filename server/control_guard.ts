import type { IncomingMessage, ServerResponse } from "node:http";

/** What the guard reads of a request: its method, headers and the port it arrived on. */
export interface GuardedRequest {
  method?: string;
  headers: IncomingMessage["headers"];
  /** The server's own port, the one the request reached. */
  localPort: number | undefined;
}

/** Names that reach this machine only, however the name resolves elsewhere. */
function isLoopbackName(hostname: string): boolean {
  const name = hostname.toLowerCase();
  return name === "localhost" || name === "[::1]" || /^127(\.\d{1,3}){3}$/.test(name);
}

/** The host and port of an `authority` ("127.0.0.1:5173"), or null when it is no authority. */
function parseAuthority(scheme: string, authority: string): URL | null {
  try {
    const url = new URL(`${scheme}//${authority}`);
    return url.host.toLowerCase() === authority.toLowerCase() ? url : null;
  } catch {
    return null;
  }
}

function isOwnLoopback(url: URL | null, port: number | undefined): boolean {
  if (!url || !isLoopbackName(url.hostname)) return false;
  return Number(url.port || (url.protocol === "https:" ? 443 : 80)) === port;
}

function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Why a control request is refused, or null when it may go on. A control route takes requests only from
 * this machine and this server's own pages: a loopback Host of its own port (a page on a foreign name that
 * resolves to loopback, DNS rebinding, names another host), an Origin that is its own or none (a page on
 * another loopback port, or a sandboxed frame's "null", is a stranger), and a JSON body, which no page can
 * send across origins without asking first.
 */
export function controlRefusal(req: GuardedRequest): string | null {
  const host = single(req.headers.host) ?? "";
  if (!isOwnLoopback(parseAuthority("http:", host), req.localPort)) {
    return `refused: the Host "${host}" is not this server's loopback address`;
  }
  const origin = single(req.headers.origin);
  if (origin !== undefined) {
    const url = URL.canParse(origin) ? new URL(origin) : null;
    const own = url !== null && url.protocol === "http:" && url.origin === origin;
    if (!own || !isOwnLoopback(url, req.localPort)) {
      return `refused: the Origin "${origin}" is not this server's own page`;
    }
  }
  const method = (req.method ?? "GET").toUpperCase();
  if (method !== "GET" && method !== "HEAD") {
    const type = (single(req.headers["content-type"]) ?? "").split(";")[0].trim().toLowerCase();
    if (type !== "application/json") {
      return `refused: a ${method} takes a JSON body ("content-type: application/json"), not "${type}"`;
    }
  }
  return null;
}

/**
 * Answers a refused control request with 403 and one line; true when it did. The request goes on when
 * false.
 */
export function refuseControlRequest(req: IncomingMessage, res: ServerResponse): boolean {
  const refusal = controlRefusal({
    method: req.method,
    headers: req.headers,
    localPort: req.socket.localPort,
  });
  if (refusal === null) return false;
  res.writeHead(403, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify({ error: refusal }));
  return true;
}
