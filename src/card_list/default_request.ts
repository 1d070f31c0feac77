/*
 * Sends a list's request over `fetch` and reports the outcome through one of two callbacks.
 * `doRequest` builds the address and returns at once, while `send` waits for the answer and
 * reduces it to a plain record.
 */
import { CardNetErrno } from "./card_net_info";
import { debugLog } from "./debug_log";
import type { IRequest, RequestHandle, RequestParams } from "./i_request";

const CONNECT_TIMEOUT_MS = 20_000;

/** `url` with the parameters appended as an encoded query, in the map's order. */
export function appendQuery(url: string, params: RequestParams): string {
  const pairs = Object.entries(params).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${pairs.join("&")}`;
}

/** The plain HTTP transport lists fall back to when start-up installed none. It cannot cancel. */
export class DefaultRequest implements IRequest {
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  doRequest(
    url: string,
    onSuccess: (body: string) => void,
    onFail: (errno: number, message: string) => void,
    params: RequestParams,
  ): RequestHandle {
    const target = appendQuery(url, params);
    debugLog("url<net>: ", target);
    // Passing both handlers to one `then` keeps them apart: an exception thrown inside `onSuccess`
    // does not come back as a call of `onFail`.
    void this.send(target).then(
      (answer) => (answer.ok ? onSuccess(answer.body) : onFail(answer.status, answer.reason)),
      (error: unknown) => onFail(CardNetErrno.fallbackException, String(error)),
    );
    return { cancel: () => {} };
  }

  private async send(target: string): Promise<{ ok: boolean; status: number; reason: string; body: string }> {
    const response = await this.fetcher(target, { signal: AbortSignal.timeout(CONNECT_TIMEOUT_MS) });
    if (response.status !== 200)
      return { ok: false, status: response.status, reason: response.statusText, body: "" };
    const body = await response.text();
    // The parse also serves as the check of the body: text that is not JSON throws here, `send`
    // rejects, and the caller gets `fallbackException` instead of a success.
    debugLog("网络返回数据 ", JSON.parse(body));
    return { ok: true, status: 200, reason: "", body };
  }
}
