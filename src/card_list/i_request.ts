/** Query parameters of a list page, in insertion order. */
export type RequestParams = Record<string, unknown>;

/** Abandons one sent request. */
export interface RequestHandle {
  cancel(): void;
}

/**
 * The transport of card lists: one GET, answered exactly once through one of the two callbacks. Each
 * call hands back its own handle, so a list cancels only what it sent itself.
 */
export interface IRequest {
  doRequest(
    url: string,
    onSuccess: (body: string) => void,
    onFail: (errno: number, message: string) => void,
    params: RequestParams,
  ): RequestHandle;
}
