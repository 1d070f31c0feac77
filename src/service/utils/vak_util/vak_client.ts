import { AppSettings } from "#/foundation/app_settings";
import type { CancelToken } from "../../network/cancel_token";
import { HttpClient, type HttpMethod, type HttpResponse } from "../../network/http_client";
import { nativeHttpTransport } from "../../network/request_layer";
import type { STSInfo } from "./sts_info";
import { vakCanonicalUri, vakV1Auth } from "./vak_auth";

const TIMEOUT_MS = 20_000;
/** A bucket name is server data: only these characters may enter a request path. */
const BUCKET_NAME = /^(?!\.+$)[A-Za-z0-9.-]+$/;

export interface StorageCall {
  method: HttpMethod;
  /** The object key, unencoded. */
  key: string;
  query: [string, string][];
  headers?: [string, string][];
  body?: Uint8Array;
  cancelToken?: CancelToken | null;
}

/**
 * Signs and sends one request to the object storage. It goes on a client of its own that reaches the storage
 * host alone and carries none of the API's cookies or signature; it fails as the HTTP client does.
 */
export function sendToStorage(sts: STSInfo, call: StorageCall): Promise<HttpResponse> {
  if (!BUCKET_NAME.test(sts.bucketName)) {
    return Promise.reject(new Error("the bucket name holds characters a storage path may not"));
  }
  const origin = `https://${AppSettings.vakHost}`;
  const path = `/v1/${sts.bucketName}/${call.key}`;
  const headers = new Map<string, string>(call.headers);
  headers.set("x-vkx-security-token", sts.sessionToken);
  const query = new Map(call.query);
  headers.set(
    "Authorization",
    vakV1Auth(sts.accessKeyId, sts.secretAccessKey, call.method, headers, path, query),
  );
  const client = new HttpClient(
    {
      baseUrl: origin,
      allowedOrigins: new Set([origin]),
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
      queryParameters: new Map(),
    },
    nativeHttpTransport(),
  );
  // The path goes out exactly as it was signed.
  return client.request(call.method, vakCanonicalUri(path), {
    queryParameters: Object.fromEntries(query),
    data: call.body,
    headers,
    cancelToken: call.cancelToken ?? null,
  });
}
