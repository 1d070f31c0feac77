/*
 * Stands in for the network in tests: each request is recorded in `sent` in call order and stays
 * open until the test calls `succeed` or `fail` on it.
 */
import type { IRequest, RequestHandle, RequestParams } from "../i_request";

export interface SentRequest {
  url: string;
  params: RequestParams;
  succeed(body: unknown): void;
  fail(errno: number, message?: string): void;
  cancelled: boolean;
}

/** A transport whose requests the test answers by hand. */
export class FakeTransport implements IRequest {
  readonly sent: SentRequest[] = [];

  doRequest(
    url: string,
    onSuccess: (body: string) => void,
    onFail: (errno: number, message: string) => void,
    params: RequestParams,
  ): RequestHandle {
    const request: SentRequest = {
      url,
      params,
      cancelled: false,
      // A string goes through untouched, so a test can also send a body that is not valid JSON.
      succeed: (body) => onSuccess(typeof body === "string" ? body : JSON.stringify(body)),
      fail: (errno, message = "") => onFail(errno, message),
    };
    this.sent.push(request);
    return {
      cancel: () => {
        // Only noted: `succeed` and `fail` still reach the callbacks afterwards, which lets a test
        // deliver a late answer.
        request.cancelled = true;
      },
    };
  }

  get last(): SentRequest {
    const request = this.sent.at(-1);
    if (!request) throw new Error("nothing was sent");
    return request;
  }
}

/** A list response envelope. */
export function page(modules: unknown[], { hasNext = false, next = 0 } = {}): Record<string, unknown> {
  return {
    errno: "0",
    errmsg: "",
    logid: "log-1",
    cost: "3",
    data: { has_next_page: hasNext, next_poffset: next, modules },
  };
}

/** Lets timers of 0 ms and pending promises run. */
export async function settle(): Promise<void> {
  // Five turns let work that schedules further work finish too; a longer timer, such as one of 300
  // ms, is not waited for.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
