import type { ApiRequest, ApiRouter } from "../api_server";

type Json = Record<string, unknown>;

/** Answers a GET of `path` through the router's handler, as the stand-in would, for `uid` or signed out. */
export function routeGet(
  router: ApiRouter,
  path: string,
  query: Record<string, string> = {},
  uid?: string,
): Json {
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
    user: uid ? ({ uid } as ApiRequest["user"]) : null,
  };
  return JSON.parse(JSON.stringify(handler(request))) as Json;
}
