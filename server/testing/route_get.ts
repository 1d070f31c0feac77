import type { ApiRequest, ApiRouter } from "../api_server";

/** The JSON answer of a signed-out GET of `path` on `router`, as the client would parse it. */
export function routeGet<T>(router: ApiRouter, path: string, query: Record<string, string> = {}): T {
  const handler = router.find("GET", path);
  if (!handler) throw new Error(`no route ${path}`);
  const request: ApiRequest = {
    method: "GET",
    path,
    rawUrl: path,
    query: new URLSearchParams(query),
    headers: {},
    cookies: new Map(),
    body: Buffer.alloc(0),
    user: null,
  };
  return JSON.parse(JSON.stringify(handler(request))) as T;
}
