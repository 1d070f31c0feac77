import type { HttpTransport } from "#/foundation/http_transport";
import { NativeHttpTransport } from "#/plugins/native_http_transport";
import { CommonParams } from "./common_params";
import { CookieManager } from "./cookie_manager";
import { type ErrorCallback, GameRequestInterceptor, type SuccessCallback } from "./game_request_interceptor";
import { HttpClient, type QueryMap } from "./http_client";
import { getRandomString } from "./random_string";
import { getBaseHost, signedRequestOrigins } from "./urls";
import { ZeremCookieJar } from "./zerem_cookie_jar";

const CONNECT_TIMEOUT_MS = 20_000;
const RECEIVE_TIMEOUT_MS = 20_000;

/** `text`, "_" when it is not empty, then `key` with its own "_" turned into "-". */
export function addKeyCen(text: string, key: string): string {
  return `${text}${text === "" ? "" : "_"}${key.replaceAll("_", "-")}`;
}

/** The common query of one client, in the order the server checks; "ts" and "nonce" are new each time. */
export function commonQuery(): QueryMap {
  const cen = ["uid", "ua", "ut", "mac", "zid"].reduce(addKeyCen, "");
  const entries: [string, string][] = [
    ["ua", CommonParams.ENCODE_UA],
    ["ut", CommonParams.ENCODE_UT],
    ["pkgname", CommonParams.PKGNAME],
    ["nettype", CommonParams.NETTYPE],
    ["network", CommonParams.NETWORK],
    ["source", CommonParams.SOURCE],
    ["ver_code", CommonParams.VER_CODE],
    ["ver_name", CommonParams.VER_NAME],
    ["mac", CommonParams.ENCODE_MAC],
    ["is_close_individual", CommonParams.PERSONALIZED_RECOMMEND ? "false" : "true"],
    ["cen", cen],
    ["ctv", CommonParams.CTV],
    ["ts", String(Date.now())],
    ["nonce", getRandomString(16)],
    ["uid", CommonParams.ENCODE_CUID],
    ["c3_aid", CommonParams.C3_AID],
    ["zid", CommonParams.ENCODE_ZID],
    ["sid", CommonParams.ABTEST],
  ];
  return new Map(entries.map(([key, value]) => [key, [value]]));
}

let transport: HttpTransport | null = null;
let cookieStep: CookieManager | null = null;

/** The one cookie step of the process, over the one jar. */
export function sharedCookieManager(): CookieManager {
  cookieStep ??= new CookieManager(new ZeremCookieJar());
  return cookieStep;
}

/** The host's native HTTP, shared by every client of the process (tests swap it). */
export function nativeHttpTransport(): HttpTransport {
  transport ??= new NativeHttpTransport();
  return transport;
}

/** Swaps the native transport and forgets the jar's cookies; for tests. */
export function resetRequestLayerForTests(replacement: HttpTransport | null): void {
  transport = replacement;
  cookieStep = null;
}

export interface CallCallbacks {
  success?: SuccessCallback;
  error?: ErrorCallback;
}

/** A fresh client for one call, built once the common parameters are there. */
export async function getDio(path: string, { success, error }: CallCallbacks = {}): Promise<HttpClient> {
  await CommonParams.whenReady();
  const client = new HttpClient(
    {
      baseUrl: getBaseHost(path),
      allowedOrigins: signedRequestOrigins(),
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      queryParameters: commonQuery(),
    },
    nativeHttpTransport(),
  );
  client.interceptors.push(sharedCookieManager(), new GameRequestInterceptor(path, success, error));
  return client;
}
