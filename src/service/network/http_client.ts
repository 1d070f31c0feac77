import { type HttpTransport, TransportError } from "#/foundation/http_transport";
import type { CancelToken } from "./cancel_token";
import { MultipartForm } from "./multipart_form";

/** The ways a call fails, in the order that gives the result codes -10000 to -10005. */
export const HTTP_ERROR_KINDS = [
  "connectTimeout",
  "sendTimeout",
  "receiveTimeout",
  "badResponse",
  "cancel",
  "other",
] as const;

export type HttpErrorKind = (typeof HTTP_ERROR_KINDS)[number];

/** -10000 minus the kind's index. */
export function httpErrorCode(kind: HttpErrorKind): number {
  return -10000 - HTTP_ERROR_KINDS.indexOf(kind);
}

/** Query parameters in order; a key set again keeps its place. Several values repeat the key. */
export type QueryMap = Map<string, readonly string[]>;

/** The call's own query values: texts, numbers and flags as text, lists as repeated keys. */
export type QueryParams = Record<string, unknown>;

function queryValues(value: unknown): readonly string[] {
  if (Array.isArray(value)) return value.flatMap(queryValues);
  if (value === null || value === undefined) return [""];
  if (typeof value === "object") return [JSON.stringify(value)];
  return [String(value)];
}

export function setQueryParams(query: QueryMap, params: QueryParams): void {
  for (const [key, value] of Object.entries(params)) query.set(key, queryValues(value));
}

export function encodeQuery(query: QueryMap): string {
  const pairs: string[] = [];
  for (const [key, values] of query) {
    for (const value of values) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  }
  return pairs.join("&");
}

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface RequestOptions {
  method: HttpMethod;
  /** Absolute URL of the call, without its query. */
  url: string;
  query: QueryMap;
  /** Header values by lower-case name. */
  headers: Map<string, string>;
  body: Uint8Array | null;
  cancelToken: CancelToken | null;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** The URL as it is sent: the call's URL with the query in order. */
export function requestUri(options: RequestOptions): URL {
  const uri = new URL(options.url);
  uri.search = encodeQuery(options.query);
  return uri;
}

export interface HttpResponse {
  status: number;
  headers: [string, string][];
  /** The body as text; never decoded further by the client. */
  data: string;
  requestOptions: RequestOptions;
}

export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    /** Null when the request was never built: a malformed URL, or one the client may not send to. */
    readonly requestOptions: RequestOptions | null,
    readonly response: HttpResponse | null = null,
  ) {
    super(message);
    this.name = "HttpClientError";
  }
}

/** One step of the chain; each hands the request, response or error on by returning it. */
export interface Interceptor {
  onRequest(options: RequestOptions): Promise<RequestOptions> | RequestOptions;
  onResponse(response: HttpResponse): Promise<HttpResponse> | HttpResponse;
  onError(error: HttpClientError): Promise<HttpClientError> | HttpClientError;
}

export interface ClientOptions {
  baseUrl: string;
  /** The only origins this client sends to; a URL elsewhere fails before anything is sent. */
  allowedOrigins: ReadonlySet<string>;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  queryParameters: QueryMap;
}

/** A JSON text (an empty text sends no bytes), a multipart form, or raw bytes sent without a content type. */
export type RequestBody = string | MultipartForm | Uint8Array;

interface CallOptions {
  queryParameters?: QueryParams;
  data?: RequestBody;
  cancelToken?: CancelToken | null;
  /** Headers of the call, by name; set after the body's content type. */
  headers?: ReadonlyMap<string, string>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A full http(s) URL stands; anything else is a path under the base URL. */
function resolveUrl(baseUrl: string, path: string): URL {
  if (/^https?:\/\//i.test(path)) return new URL(path);
  return new URL(`${baseUrl.replace(/\/+$/, "")}${path.startsWith("/") ? "" : "/"}${path}`);
}

function refused(reason: string): HttpClientError {
  return new HttpClientError("other", `Refused to send the request: ${reason}`, null);
}

/** The call's URL, when it is on one of the client's origins; otherwise the call fails with nothing sent. */
function allowedUrl(options: ClientOptions, path: string): URL {
  // A protocol-relative path names a host of its own.
  const url = path.startsWith("//") ? new URL(path, options.baseUrl) : resolveUrl(options.baseUrl, path);
  if (url.username !== "" || url.password !== "") throw refused("its URL holds user information");
  if (!options.allowedOrigins.has(url.origin)) throw refused(`${url.host} is not the API server`);
  return url;
}

/** The HTTP client of one call: base URL, time-outs, common query and an interceptor chain. */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(
    readonly options: ClientOptions,
    private readonly transport: HttpTransport,
  ) {}

  get(path: string, call: Omit<CallOptions, "data"> = {}): Promise<HttpResponse> {
    return this.request("GET", path, call);
  }

  post(
    path: string,
    data: RequestBody,
    call: Omit<CallOptions, "data" | "queryParameters"> = {},
  ): Promise<HttpResponse> {
    return this.request("POST", path, { ...call, data });
  }

  async request(method: HttpMethod, path: string, call: CallOptions): Promise<HttpResponse> {
    let options: RequestOptions | null = null;
    try {
      options = this.buildOptions(method, path, call);
      for (const interceptor of this.interceptors) options = await interceptor.onRequest(options);
      let response = await this.send(options);
      for (const interceptor of this.interceptors) response = await interceptor.onResponse(response);
      return response;
    } catch (error) {
      let failure =
        error instanceof HttpClientError ? error : new HttpClientError("other", errorText(error), options);
      for (const interceptor of this.interceptors) failure = await interceptor.onError(failure);
      throw failure;
    }
  }

  private buildOptions(method: HttpMethod, path: string, call: CallOptions): RequestOptions {
    const url = allowedUrl(this.options, path);
    const query: QueryMap = new Map(this.options.queryParameters);
    // A path's own query belongs to the call: it follows the common parameters.
    const own = new Map<string, string[]>();
    for (const [key, value] of url.searchParams) own.set(key, [...(own.get(key) ?? []), value]);
    for (const [key, values] of own) query.set(key, values);
    if (call.queryParameters) setQueryParams(query, call.queryParameters);
    url.search = "";
    url.hash = "";
    const headers = new Map<string, string>();
    let body: Uint8Array | null = null;
    if (call.data instanceof MultipartForm) {
      const form = call.data.encode();
      headers.set("content-type", form.contentType);
      body = form.body;
    } else if (call.data instanceof Uint8Array) {
      body = call.data;
    } else if (call.data !== undefined) {
      headers.set("content-type", "application/json; charset=utf-8");
      body = call.data === "" ? null : new TextEncoder().encode(call.data);
    }
    for (const [name, value] of call.headers ?? []) headers.set(name.toLowerCase(), value);
    return {
      method,
      url: url.href,
      query,
      headers,
      body,
      cancelToken: call.cancelToken ?? null,
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
    };
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const token = options.cancelToken;
    const cancelled = () =>
      new HttpClientError("cancel", `The request was cancelled: ${token?.reason ?? ""}`, options);
    if (token?.isCancelled) throw cancelled();
    const sending = this.transport.send({
      method: options.method,
      url: requestUri(options).href,
      headers: [...options.headers],
      body: options.body,
      connectTimeoutMs: options.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs,
    });
    let stopListening = () => {};
    const answer = await new Promise<Awaited<typeof sending>>((resolve, reject) => {
      if (token) stopListening = token.onCancel(() => reject(cancelled()));
      sending.then(resolve, (error: unknown) => reject(transportFailure(error, options)));
    }).finally(() => stopListening());
    const response: HttpResponse = {
      status: answer.status,
      headers: answer.headers,
      data: new TextDecoder().decode(answer.body),
      requestOptions: options,
    };
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpClientError(
        "badResponse",
        `Bad response: the server answered with status code ${answer.status}`,
        options,
        response,
      );
    }
    return response;
  }
}

function transportFailure(error: unknown, options: RequestOptions): HttpClientError {
  if (!(error instanceof TransportError)) return new HttpClientError("other", errorText(error), options);
  switch (error.kind) {
    case "connectTimeout":
    case "receiveTimeout":
      return new HttpClientError(error.kind, error.message, options);
    case "connection":
      // The crash filter recognises a lost connection by this word.
      return new HttpClientError(
        "other",
        error.message.includes("SocketException") ? error.message : `SocketException: ${error.message}`,
        options,
      );
    default:
      return new HttpClientError("other", error.message, options);
  }
}
