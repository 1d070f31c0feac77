import { MultipartForm } from "#/service/network/multipart_form";
import type { ApiRequest, ApiRouter } from "../api_server";

type Json = Record<string, unknown>;

/** A GET of `path` as the stand-in reads it, for `uid` or signed out. */
export function getRequest(path: string, query: Record<string, string> = {}, uid?: string): ApiRequest {
  return {
    method: "GET",
    path,
    rawUrl: path,
    query: new URLSearchParams(query),
    headers: {},
    cookies: new Map(),
    body: Buffer.alloc(0),
    user: uid ? ({ uid } as ApiRequest["user"]) : null,
  };
}

/** Answers a POST of form fields to `path` through the router's handler, as the signed-in `user`. */
export async function routePostForm(
  router: ApiRouter,
  path: string,
  user: { uid: string; displayName?: string; portrait?: string },
  fields: Record<string, string>,
): Promise<Json> {
  const handler = router.find("POST", path);
  if (!handler) throw new Error(`no route ${path}`);
  const form = new MultipartForm();
  for (const [name, value] of Object.entries(fields)) form.addField(name, value);
  const { contentType, body } = form.encode();
  const request: ApiRequest = {
    ...getRequest(path),
    method: "POST",
    headers: { "content-type": contentType },
    body: Buffer.from(body),
    user: { displayName: "", portrait: "", ...user } as ApiRequest["user"],
  };
  return JSON.parse(JSON.stringify(await handler(request))) as Json;
}

/** Answers a GET of `path` through the router's handler, as the stand-in would, for `uid` or signed out. */
export function routeGet(
  router: ApiRouter,
  path: string,
  query: Record<string, string> = {},
  uid?: string,
): Json {
  const handler = router.find("GET", path);
  if (!handler) throw new Error(`no route ${path}`);
  return JSON.parse(JSON.stringify(handler(getRequest(path, query, uid)))) as Json;
}
