/*
 * Signs an outgoing request with a SHA-256 digest in its authorization header, then reports the
 * outcome through the callbacks given for that one call. A JSON object answer is sorted by its
 * errno, and a failure anywhere in the client's chain arrives as a negative code. The answer
 * itself is returned unchanged, so later interceptors and the caller still receive it.
 */
import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { AppSettings } from "#/foundation/app_settings";
import {
  type HttpClientError,
  type HttpResponse,
  httpErrorCode,
  type Interceptor,
  type RequestOptions,
  requestUri,
} from "./http_client";

export type SuccessCallback = (body: string) => void;
export type ErrorCallback = (code: number, message: string) => void;

/** The envelope's errno as a result code: its integer value, or -1000 when absent or not decimal. */
export function errnoCode(errno: string | undefined): number {
  // "2001" gives 2001 and "+5" gives 5, while "", "1.5" and "12a" give -1000. The whole text has
  // to match because parseInt alone would read "12a" as 12.
  return errno !== undefined && /^[+-]?\d+$/.test(errno) ? Number.parseInt(errno, 10) : -1000;
}

/**
 * Absent and null both count as not given. Another type throws, so a numeric errno of 0 is a
 * failure and not a success.
 */
function optionalText(envelope: Record<string, unknown>, key: string): string | undefined {
  const value = envelope[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`The answer's "${key}" is not a text`);
  return value;
}

/** Signs each request and turns each answer into the success or the error callback of one call. */
export class GameRequestInterceptor implements Interceptor {
  constructor(
    /** For debug lines only. */
    readonly path: string,
    readonly success?: SuccessCallback,
    readonly error?: ErrorCallback,
  ) {}

  onRequest(options: RequestOptions): RequestOptions {
    const uri = requestUri(options);
    const ts = uri.searchParams.get("ts") ?? "";
    const nonce = uri.searchParams.get("nonce") ?? "";
    // The signed text holds the query exactly as requestUri encodes it, so method, path and query
    // must be final by now: an interceptor that changes them after this one leaves a signature
    // that no longer matches. The "?" stays even when the query is empty.
    const text = `${options.method.toUpperCase()}\r\n${uri.pathname}?${uri.search.slice(1)}\r\n${ts}\r\n${nonce}\r\n\r\n${AppSettings.signatureKey}`;
    options.headers.set("authorization", bytesToHex(sha256(utf8ToBytes(text))));
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    let json: unknown;
    try {
      json = JSON.parse(response.data);
    } catch {
      // The client catches this, wraps it as kind "other" and runs onError, so the error callback
      // receives -10005.
      throw new SyntaxError(`The answer of ${this.path} is not JSON`);
    }
    // A JSON null calls neither callback; a caller that needs to know about it has to notice that
    // both stayed silent.
    if (json === null) return response;
    if (typeof json !== "object" || Array.isArray(json)) {
      throw new TypeError(`The answer of ${this.path} is not a JSON object`);
    }
    const envelope = json as Record<string, unknown>;
    const errno = optionalText(envelope, "errno");
    const errmsg = optionalText(envelope, "errmsg");
    // Only the exact text "0" is success. A callback that throws here lands in the client's catch,
    // which runs onError on this same interceptor.
    if (errno === "0") this.success?.(response.data);
    else this.error?.(errnoCode(errno), errmsg ?? "");
    return response;
  }

  onError(failure: HttpClientError): HttpClientError {
    // The code follows the kind's place in the list: "cancel" is at index 4, which gives -10004.
    this.error?.(httpErrorCode(failure.kind), failure.message);
    return failure;
  }
}
