import type { IncomingMessage, ServerResponse } from "node:http";
import { request } from "node:http";

/** Paths the page loads straight from the stand-in: the records' pictures and the image service. */
export const STAND_IN_MEDIA_PATHS = ["/media/", "/imgsvc/"];

/** Passes picture requests on to the stand-in, so that `<img>` and `fetch` find them on the page's origin. */
export function forwardsMedia(req: IncomingMessage): boolean {
  const path = req.url ?? "";
  return (
    (req.method === "GET" || req.method === "HEAD") &&
    STAND_IN_MEDIA_PATHS.some((prefix) => path.startsWith(prefix))
  );
}

export function forwardMedia(req: IncomingMessage, res: ServerResponse, upstreamOrigin: string): void {
  const { host: _, ...headers } = req.headers;
  const upstream = request(
    new URL(req.url ?? "/", upstreamOrigin),
    { method: req.method, headers },
    (answer) => {
      // Header by header from the raw list, so that a repeated header (two entity tags) stays repeated.
      const raw = answer.rawHeaders;
      for (let i = 0; i + 1 < raw.length; i += 2) res.appendHeader(raw[i], raw[i + 1]);
      res.writeHead(answer.statusCode ?? 502);
      answer.pipe(res);
    },
  );
  upstream.on("error", () => {
    if (!res.headersSent) res.writeHead(502, { "content-type": "text/plain" });
    res.end("stand-in unreachable");
  });
  upstream.end();
}
