/*
 * Checks the list transport through real list requests, with the network's GET replaced by a mock.
 * No answer ever arrives by itself: a test sends a page through the transport installed in the
 * shared `CardList.request`, then picks the recorded callback, token or option out of the mock's
 * arguments and drives it by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CancelToken } from "#/service/network/cancel_token";
import { doGetRequestCallBack } from "#/service/network/network";
import { CardList } from "./card_list";
import { MALFORMED_PAGE_ERRNO } from "./card_list_request";
import { GameCardListRequest } from "./game_card_list_request";
import { GameListRequest, LIST_CANCEL_REASON } from "./game_list_request";

vi.mock("#/service/network/network", () => ({ doGetRequestCallBack: vi.fn() }));

// The transport sits in a static field, so without this reset one test's instance would carry over
// into the next.
afterEach(() => {
  CardList.request = null;
});

describe("GameListRequest", () => {
  it("sends each list's page with a token of its own, cancelled only by that list", () => {
    CardList.request = new GameListRequest();
    const first = new GameCardListRequest();
    const second = new GameCardListRequest();
    const noop = { onSuccess: () => {}, onError: () => {}, onCache: () => {} };
    const firstLoad = first.request("/api/a", noop);
    second.setPageIndex(2);
    second.request("/api/b", noop);

    const calls = vi.mocked(doGetRequestCallBack).mock.calls;
    // Arguments 1 and 2 are the callbacks and are skipped here. Moving to page 2 changes `pn`
    // alone; `poffset` stays 0.
    expect(calls.map(([path, , , options]) => [path, options?.params])).toEqual([
      ["/api/a", { poffset: 0, pn: 1 }],
      ["/api/b", { poffset: 0, pn: 2 }],
    ]);
    const tokens = calls.map(([, , , options]) => options?.cancelToken as CancelToken);
    firstLoad.cancel();
    // The second token's reason stays null, which a token shared by both lists could not give.
    expect(tokens.map((token) => token.reason)).toEqual([LIST_CANCEL_REASON, null]);
  });

  it("hands the body and the failure code through", () => {
    CardList.request = new GameListRequest();
    const request = new GameCardListRequest();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    request.request("/api/a", { onSuccess, onError, onCache: () => {} });
    // Argument 1 is the success callback. `lastCall` picks this test's own request, whatever
    // earlier calls the mock still holds.
    vi.mocked(doGetRequestCallBack).mock.lastCall?.[1](JSON.stringify({ errno: "0", data: { modules: [] } }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    request.request("/api/a", { onSuccess, onError, onCache: () => {} });
    vi.mocked(doGetRequestCallBack).mock.lastCall?.[2](-10004, "cancelled");
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ errno: -10004 }));
  });

  it("ends a load whose page is JSON null as a malformed page and clears the running flag", () => {
    CardList.request = new GameListRequest();
    const request = new GameCardListRequest();
    const onError = vi.fn();
    request.request("/api/a", { onSuccess: () => {}, onError, onCache: () => {} });
    // Neither callback is run here, so the failure can only come from the `onNoAnswer` option.
    vi.mocked(doGetRequestCallBack).mock.lastCall?.[3]?.onNoAnswer?.();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ errno: MALFORMED_PAGE_ERRNO }));
    expect(request.isRequesting).toBe(false);
  });
});
