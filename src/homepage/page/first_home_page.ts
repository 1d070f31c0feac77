import { CardList } from "#/card_list/card_list";
import { DefaultRequest } from "#/card_list/default_request";
import type { IRequest, RequestHandle, RequestParams } from "#/card_list/i_request";
import { CancelToken } from "#/service/network/cancel_token";
import { EarlyRequest } from "#/service/network/early_request";

export const HOME_RECOMMEND_URL = "/api/home/recommend";

/** The feed list's page name, by which the white-screen monitor knows it. */
export const HOME_LIST_PAGE_NAME = "home";

/** What the transport answered one list request. */
type Answer = { ok: true; body: string } | { ok: false; errno: number; message: string };

const transport = (): IRequest => CardList.request ?? new DefaultRequest();

const isFirstPage = (params: RequestParams) => params.poffset === 0 && params.pn === 1;

/**
 * The home feed's first page, sent while the feed's code is on its way when the app starts on the home
 * tab. Nothing has been shown yet at that point, so its impression report is the empty list.
 */
export const firstHomePage = new EarlyRequest<Answer>(
  () =>
    new Promise((resolve) => {
      transport().doRequest(
        HOME_RECOMMEND_URL,
        (body) => resolve({ ok: true, body }),
        (errno, message) => resolve({ ok: false, errno, message }),
        { poffset: 0, upload_ids: "%5B%5D", pn: 1 },
      );
    }),
);

/** The feed's transport: its first first-page load takes the answer sent early, when there is one. */
export class EarlyFirstPageTransport implements IRequest {
  private readonly inner = transport();

  doRequest(
    url: string,
    onSuccess: (body: string) => void,
    onFail: (errno: number, message: string) => void,
    params: RequestParams,
  ): RequestHandle {
    const cancelToken = new CancelToken();
    const early = url === HOME_RECOMMEND_URL && isFirstPage(params) ? firstHomePage.take(cancelToken) : null;
    if (!early) return this.inner.doRequest(url, onSuccess, onFail, params);
    void early.then((answer) => {
      if (cancelToken.isCancelled) return;
      if (answer.ok) onSuccess(answer.body);
      else onFail(answer.errno, answer.message);
    });
    return { cancel: () => cancelToken.cancel() };
  }
}
