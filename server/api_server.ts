import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { loadAccounts, type TestAccount } from "./accounts";
import { refuseControlRequest } from "./control_guard";
import { type Envelope, fail } from "./envelope";
import { FaultSwitches, parseFaultRule } from "./faults";
import { checkCommonQuery, signatureMatches } from "./signature";

export interface ApiRequest {
  method: string;
  path: string;
  /** Path and query exactly as sent. */
  rawUrl: string;
  query: URLSearchParams;
  headers: IncomingMessage["headers"];
  cookies: Map<string, string>;
  body: Buffer;
  /** The signed-in user named by the "ZRUSS" cookie. */
  user: TestAccount | null;
}

/** A handler answers with an envelope, or with a raw answer for files and media. */
export type RawAnswer = {
  raw: true;
  status: number;
  /** A list sends the header once per value. */
  headers: Record<string, string | string[]>;
  body: Buffer;
  /** Sent in pieces, without a length. */
  chunked?: boolean;
};
export type ApiHandler = (req: ApiRequest) => Envelope | RawAnswer | Promise<Envelope | RawAnswer>;

/** A service that answers every method under a path prefix on its own terms (the object storage). */
export type ServiceTreeHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void>;

export interface LoggedRequest {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  uid: string | null;
  accepted: boolean;
}

/** A control endpoint of a route module: answers an HTTP status and a JSON body. */
export type ControlHandler = (method: string, json: unknown) => [number, unknown];

export class ApiRouter {
  private readonly routes = new Map<string, ApiHandler>();
  private readonly prefixes: [string, ApiHandler][] = [];
  private readonly services = new Map<string, ApiHandler>();
  private readonly serviceTrees: [string, ServiceTreeHandler][] = [];
  private readonly controls = new Map<string, ControlHandler>();
  private readonly overlays: ((data: unknown) => unknown)[] = [];
  /** The server's own address once it listens, for answers that name files it serves. */
  origin = "";

  get(path: string, handler: ApiHandler): void {
    this.routes.set(`GET ${path}`, handler);
  }

  post(path: string, handler: ApiHandler): void {
    this.routes.set(`POST ${path}`, handler);
  }

  /** Unsigned files (images, videos) under a path prefix. */
  files(prefix: string, handler: ApiHandler): void {
    this.prefixes.push([prefix, handler]);
  }

  /**
   * A GET of another service that the stand-in plays on the same server (the simulated host routes its
   * origin here): it checks its own signature, not the API's; logged like API requests.
   */
  service(path: string, handler: ApiHandler): void {
    this.services.set(path, handler);
  }

  /**
   * Every request under `prefix`, whatever its method, for a service that reads the request and writes
   * the answer itself (its own signature, faults that cut a body short); logged like API requests.
   */
  serviceTree(prefix: string, handler: ServiceTreeHandler): void {
    this.serviceTrees.push([prefix, handler]);
  }

  findServiceTree(path: string): ServiceTreeHandler | undefined {
    return this.serviceTrees.find(([prefix]) => path.startsWith(prefix))?.[1];
  }

  /** A control endpoint under "/__control". */
  control(path: string, handler: ControlHandler): void {
    this.controls.set(path, handler);
  }

  findService(method: string, path: string): ApiHandler | undefined {
    return method === "GET" ? this.services.get(path) : undefined;
  }

  findControl(path: string): ControlHandler | undefined {
    return this.controls.get(path);
  }

  /**
   * A change every API answer's data passes through, for state that shows across all routes (a user's
   * edited profile on each card naming the user).
   */
  overlayAnswers(overlay: (data: unknown) => unknown): void {
    this.overlays.push(overlay);
  }

  find(method: string, path: string): ApiHandler | undefined {
    const handler = this.routes.get(`${method} ${path}`);
    if (!handler || this.overlays.length === 0) return handler;
    const overlaid = (answer: Envelope | RawAnswer): Envelope | RawAnswer =>
      "raw" in answer
        ? answer
        : { ...answer, data: this.overlays.reduce((data, overlay) => overlay(data), answer.data) };
    // A handler that answers at once still does, as the route tests call it.
    return (req) => {
      const answer = handler(req);
      return answer instanceof Promise ? answer.then(overlaid) : overlaid(answer);
    };
  }

  /** The paths of every API route of a method, for checks that walk all the stand-in answers. */
  paths(method: string): string[] {
    const prefix = `${method} `;
    return [...this.routes.keys()]
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length));
  }

  /** The handler of the longest prefix that begins the path. */
  findFiles(path: string): ApiHandler | undefined {
    let found: [string, ApiHandler] | undefined;
    for (const entry of this.prefixes) {
      if (path.startsWith(entry[0]) && entry[0].length > (found?.[0].length ?? -1)) found = entry;
    }
    return found?.[1];
  }
}

export interface ApiServerOptions {
  port: number;
  host?: string;
  signatureKey: string;
  register: (router: ApiRouter) => void;
}

export interface RunningApiServer {
  server: Server;
  origin: string;
  faults: FaultSwitches;
  requests: LoggedRequest[];
  /** Requests for files (pictures, videos), apart from the API's. */
  media: LoggedRequest[];
  close(): Promise<void>;
}

function parseCookies(header: string | undefined): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const part of (header ?? "").split(";")) {
    const index = part.indexOf("=");
    if (index > 0) cookies.set(part.slice(0, index).trim(), part.slice(index + 1).trim());
  }
  return cookies;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

function writeJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(value));
}

const MAX_LOGGED_REQUESTS = 500;

export async function startApiServer(options: ApiServerOptions): Promise<RunningApiServer> {
  const router = new ApiRouter();
  options.register(router);
  const accounts = loadAccounts();
  const faults = new FaultSwitches();
  const requests: LoggedRequest[] = [];
  const media: LoggedRequest[] = [];

  const handleControl = async (req: IncomingMessage, res: ServerResponse, path: string) => {
    const body = await readBody(req);
    const json: unknown = body.length ? JSON.parse(body.toString("utf8")) : null;
    if (path === "/__control/faults") {
      if (req.method === "GET") return writeJson(res, 200, faults.list());
      if (req.method === "DELETE") {
        faults.clear();
        return writeJson(res, 200, []);
      }
      const rules = (Array.isArray(json) ? json : [json]).map(parseFaultRule);
      if (rules.some((rule) => rule === null)) return writeJson(res, 400, { error: "malformed fault rule" });
      if (req.method === "PUT") faults.set(rules as NonNullable<(typeof rules)[number]>[]);
      else for (const rule of rules) if (rule) faults.add(rule);
      return writeJson(res, 200, faults.list());
    }
    if (path === "/__control/requests") {
      if (req.method === "DELETE") requests.length = 0;
      return writeJson(res, 200, requests);
    }
    if (path === "/__control/media") {
      if (req.method === "DELETE") media.length = 0;
      return writeJson(res, 200, media);
    }
    const control = router.findControl(path.slice("/__control".length));
    if (control) {
      const [status, answer] = control(req.method ?? "GET", json);
      return writeJson(res, status, answer);
    }
    writeJson(res, 404, { error: "no such control" });
  };

  const server = createServer((req, res) => {
    const rawUrl = req.url ?? "/";
    const url = new URL(rawUrl, "http://stand-in.local");
    const method = req.method ?? "GET";
    const respond = async () => {
      if (url.pathname.startsWith("/__control/")) {
        if (refuseControlRequest(req, res)) return;
        return handleControl(req, res, url.pathname);
      }
      const files = router.findFiles(url.pathname);
      if (files) {
        media.push({ method, url: rawUrl, headers: req.headers, uid: null, accepted: true });
        if (media.length > MAX_LOGGED_REQUESTS) media.shift();
        const fault = method === "GET" ? faults.takeForFile(url.pathname) : null;
        if (fault?.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
        if (fault?.drop) {
          req.socket.destroy();
          return;
        }
        if (fault?.status) return writeJson(res, fault.status, fail(fault.status, `status ${fault.status}`));
        const answer = await files(await toApiRequest(req, url, rawUrl, null));
        if (fault?.cutAfterBytes !== undefined && "raw" in answer)
          return writeCut(res, answer, fault.cutAfterBytes);
        return writeAnswer(res, answer);
      }
      const tree = router.findServiceTree(url.pathname);
      if (tree) {
        const log: LoggedRequest = { method, url: rawUrl, headers: req.headers, uid: null, accepted: false };
        requests.push(log);
        if (requests.length > MAX_LOGGED_REQUESTS) requests.shift();
        res.on("close", () => {
          log.accepted = res.writableFinished && res.statusCode < 400;
        });
        return tree(req, res, url);
      }
      const service = router.findService(method, url.pathname);
      if (service) {
        const answer = await service(await toApiRequest(req, url, rawUrl, null));
        const accepted = !("raw" in answer) || answer.status < 400;
        requests.push({ method, url: rawUrl, headers: req.headers, uid: null, accepted });
        if (requests.length > MAX_LOGGED_REQUESTS) requests.shift();
        return writeAnswer(res, answer);
      }
      const cookies = parseCookies(req.headers.cookie);
      const user = accounts.find((account) => account.session === cookies.get("ZRUSS")) ?? null;
      const problem = !signatureMatches(method, rawUrl, options.signatureKey, header(req, "authorization"))
        ? "signature mismatch"
        : checkCommonQuery(url.searchParams);
      const log: LoggedRequest = {
        method,
        url: rawUrl,
        headers: req.headers,
        uid: user?.uid ?? null,
        accepted: !problem,
      };
      requests.push(log);
      if (requests.length > MAX_LOGGED_REQUESTS) requests.shift();
      if (problem) return writeJson(res, 403, fail(403, problem));

      const fault = faults.take(url.pathname, url.searchParams);
      if (fault?.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
      if (fault?.drop) {
        req.socket.destroy();
        return;
      }
      if (fault?.status) return writeJson(res, fault.status, fail(fault.status, `status ${fault.status}`));
      if (fault?.body === "nonjson") {
        res.writeHead(200, { "content-type": "text/html" });
        return res.end("<html>bad gateway</html>");
      }
      if (fault?.body === "null") return writeJson(res, 200, null);
      if (fault?.body === "array") return writeJson(res, 200, []);
      if (fault?.errno) return writeJson(res, 200, fail(fault.errno, fault.errmsg ?? "服务繁忙"));

      const handler = router.find(method, url.pathname);
      if (!handler) return writeJson(res, 404, fail(404, `no route ${method} ${url.pathname}`));
      const answer = await handler(await toApiRequest(req, url, rawUrl, user));
      writeAnswer(res, answer);
    };
    respond().catch((error: unknown) => {
      if (!res.headersSent) writeJson(res, 500, fail(500, String(error)));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve) => server.listen(options.port, options.host ?? "127.0.0.1", resolve));
  const address = server.address() as AddressInfo;
  router.origin = `http://127.0.0.1:${address.port}`;
  return {
    server,
    origin: router.origin,
    faults,
    requests,
    media,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

async function toApiRequest(
  req: IncomingMessage,
  url: URL,
  rawUrl: string,
  user: TestAccount | null,
): Promise<ApiRequest> {
  return {
    method: req.method ?? "GET",
    path: url.pathname,
    rawUrl,
    query: url.searchParams,
    headers: req.headers,
    cookies: parseCookies(req.headers.cookie),
    body: await readBody(req),
    user,
  };
}

/** The answer's headers and the first `bytes` of its body, then the connection closes. */
function writeCut(res: ServerResponse, answer: RawAnswer, bytes: number): void {
  res.writeHead(answer.status, answer.headers);
  res.write(answer.body.subarray(0, bytes), () => res.socket?.end());
}

function writeAnswer(res: ServerResponse, answer: Envelope | RawAnswer): void {
  if ("raw" in answer) {
    res.writeHead(answer.status, answer.headers);
    if (answer.chunked) {
      const half = Math.ceil(answer.body.length / 2);
      res.write(answer.body.subarray(0, half));
      res.end(answer.body.subarray(half));
      return;
    }
    res.end(answer.body);
    return;
  }
  writeJson(res, 200, answer);
}
