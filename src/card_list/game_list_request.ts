import { CancelToken } from "#/service/network/cancel_token";
import { doGetRequestCallBack } from "#/service/network/network";
import { MALFORMED_PAGE_ERRNO } from "./card_list_request";
import type { IRequest, RequestHandle, RequestParams } from "./i_request";

export const LIST_CANCEL_REASON = "CardListWidget dispose before repsonse";

/**
 * The app's list transport over the signed GET. Every request gets its own cancel token, held by the
 * list that sent it, so disposing one list never cancels another list's page.
 */
export class GameListRequest implements IRequest {
  doRequest(
    url: string,
    onSuccess: (body: string) => void,
    onFail: (errno: number, message: string) => void,
    params: RequestParams,
  ): RequestHandle {
    const cancelToken = new CancelToken();
    // A body of JSON null reaches neither callback; the load still has to end, as a malformed page.
    const onNoAnswer = () => onFail(MALFORMED_PAGE_ERRNO, "the page is JSON null");
    doGetRequestCallBack(url, onSuccess, onFail, { params, cancelToken, onNoAnswer });
    return { cancel: () => cancelToken.cancel(LIST_CANCEL_REASON) };
  }
}
