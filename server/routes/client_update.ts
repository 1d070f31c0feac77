import { createHash } from "node:crypto";
import { resolve } from "node:path";
import { loadEnv } from "vite";
import type { ApiRequest, ApiRouter, RawAnswer } from "../api_server";

/** The update service's settings, the same values the app is built with. */
const env = loadEnv("development", resolve(import.meta.dirname, "..", ".."), "TOVIN_");
const SERVICE_URL = new URL(env.TOVIN_UPDATE_SERVICE_URL);
const SALT = env.TOVIN_UPDATE_SIGN_SALT;
const PRODUCT_ID = env.TOVIN_UPDATE_PRODUCT_ID;

/** The new client in the stand-in's object storage, fixed bytes behind a header naming it. */
export const CLIENT_PACKAGE_PREFIX = "/storage/client/";
const PACKAGE_SIZE = 1_200_000;

export interface ClientUpdateState {
  hasUpdate: boolean;
  versionName: string;
  versionCode: string;
  note: string;
}

/** No update unless a run asks for one, so that no update dialog covers the runs that are not about it. */
const defaultState: ClientUpdateState = {
  hasUpdate: false,
  versionName: "1.3.0",
  versionCode: "130",
  note: "1. 星球首页改版，内容更好找\n2. 修复了部分已知问题",
};

export function packageName(state: ClientUpdateState): string {
  return `tovin_${state.versionName}.apk`;
}

function packageBytes(name: string): Buffer {
  const bytes = Buffer.alloc(PACKAGE_SIZE, 0x5a);
  bytes.write(`TOVIN-CLIENT ${name}\n`, 0, "utf8");
  return bytes;
}

/** The service's own signature: sorted "name=value" pairs without "sign", then the salt, SHA-256 hex. */
export function updateServiceSignature(query: URLSearchParams): string {
  const names = [...new Set(query.keys())].filter((name) => name !== "sign").sort();
  const text = names.map((name) => `${name}=${query.get(name)}`).join("");
  return createHash("sha256")
    .update(text + SALT, "utf8")
    .digest("hex");
}

function json(status: number, value: unknown): RawAnswer {
  return {
    raw: true,
    status,
    headers: { "content-type": "application/json; charset=utf-8" },
    body: Buffer.from(JSON.stringify(value)),
  };
}

function answerCheck(req: ApiRequest, state: ClientUpdateState): RawAnswer {
  const expected = updateServiceSignature(req.query);
  if (req.query.get("sign") !== expected || req.headers["x-zrn-sign"] !== expected) {
    return json(403, { switch: 0, error: "sign mismatch" });
  }
  if (req.query.get("productid") !== PRODUCT_ID) return json(400, { switch: 0, error: "unknown product" });
  if (!state.hasUpdate) return json(200, { switch: 0 });
  return json(200, {
    switch: 1,
    data: {
      task_id: "20261201",
      task_type: "1",
      task_title: `嘟嘟星球 ${state.versionName}`,
      note: state.note,
      public_link: "https://apps.tovin.test/app/tovin",
      appversion: state.versionName,
      versioncode: state.versionCode,
      zip_file: "",
      zip_md5: "",
      time_interval: "86400",
      max_times: "3",
      custom: {},
    },
  });
}

/** Serves a file with HTTP Range, as object storage does. */
export function rangeAnswer(bytes: Buffer, range: string | undefined, contentType: string): RawAnswer {
  const match = range ? /^bytes=(\d+)-(\d*)$/.exec(range) : null;
  if (range && !match) return { raw: true, status: 416, headers: {}, body: Buffer.alloc(0) };
  if (!match) {
    return {
      raw: true,
      status: 200,
      headers: {
        "content-type": contentType,
        "content-length": String(bytes.length),
        "accept-ranges": "bytes",
      },
      body: bytes,
    };
  }
  const start = Number(match[1]);
  const end = match[2] === "" ? bytes.length - 1 : Math.min(Number(match[2]), bytes.length - 1);
  if (start >= bytes.length || start > end) {
    return {
      raw: true,
      status: 416,
      headers: { "content-range": `bytes */${bytes.length}` },
      body: Buffer.alloc(0),
    };
  }
  return {
    raw: true,
    status: 206,
    headers: {
      "content-type": contentType,
      "content-length": String(end - start + 1),
      "content-range": `bytes ${start}-${end}/${bytes.length}`,
      "accept-ranges": "bytes",
    },
    body: bytes.subarray(start, end + 1),
  };
}

/**
 * The grey-release update service that the iOS client queries, and the Android client package in object
 * storage. "/__control/client_update" reads or sets whether a newer version is offered.
 */
export function registerClientUpdateRoutes(router: ApiRouter): void {
  let state = { ...defaultState };
  router.service(SERVICE_URL.pathname, (req) => answerCheck(req, state));
  router.files(CLIENT_PACKAGE_PREFIX, (req) => {
    const name = req.path.slice(CLIENT_PACKAGE_PREFIX.length);
    if (!/^tovin_\d+(\.\d+)*\.apk$/.test(name)) return json(404, { error: "no such package" });
    const range = req.headers.range;
    return rangeAnswer(
      packageBytes(name),
      typeof range === "string" ? range : undefined,
      "application/octet-stream",
    );
  });
  router.control("/client_update", (method, body) => {
    if (method === "GET") return [200, { ...state, packagePath: CLIENT_PACKAGE_PREFIX + packageName(state) }];
    if (method !== "POST") return [405, { error: "GET or POST" }];
    if (typeof body !== "object" || body === null || Array.isArray(body))
      return [400, { error: "a JSON object" }];
    const patch = body as Record<string, unknown>;
    const next = { ...state };
    if (patch.hasUpdate !== undefined) {
      if (typeof patch.hasUpdate !== "boolean") return [400, { error: "hasUpdate must be true or false" }];
      next.hasUpdate = patch.hasUpdate;
    }
    for (const key of ["versionName", "versionCode", "note"] as const) {
      if (patch[key] === undefined) continue;
      const value = patch[key];
      if (typeof value !== "string" || value === "")
        return [400, { error: `${key} must be a non-empty text` }];
      next[key] = value;
    }
    state = next;
    return [200, { ...state, packagePath: CLIENT_PACKAGE_PREFIX + packageName(state) }];
  });
}

/** The origin the simulated host routes to the stand-in for the update service. */
export const UPDATE_SERVICE_ORIGIN = SERVICE_URL.origin;
