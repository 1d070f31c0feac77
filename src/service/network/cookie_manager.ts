/*
 * Attaches the jar's cookies to an outgoing request and stores what the server sets on the way
 * back. Loading and saving both identify the request by the URL that requestUri builds, query
 * included. The client raises a status outside 200 to 299 as an error, so cookies are saved on the
 * error path as well as on the response path.
 */
import {
  type HttpClientError,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
  requestUri,
} from "./http_client";
import type { ZeremCookieJar } from "./zerem_cookie_jar";

/** The cookie step: one "cookie" header from the jar, and every Set-Cookie of the answer back into it. */
export class CookieManager implements Interceptor {
  constructor(readonly cookieJar: ZeremCookieJar) {}

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const cookies = await this.cookieJar.loadForRequest(requestUri(options));
    if (cookies.length > 0) {
      // Two cookies a=1 and b=2 become "a=1; b=2", replacing a cookie header the call had set
      // itself; an empty result leaves that header alone.
      options.headers.set("cookie", cookies.map((cookie) => `${cookie.key}=${cookie.value}`).join("; "));
    }
    return options;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    await this.save(response);
    return response;
  }

  async onError(error: HttpClientError): Promise<HttpClientError> {
    // Of the error kinds, "badResponse" is the one the client builds with a response, so a
    // time-out or a cancel has nothing to save.
    if (error.kind === "badResponse" && error.response) await this.save(error.response);
    return error;
  }

  private save(response: HttpResponse): Promise<void> {
    // Headers are a list of pairs, so repeated Set-Cookie headers stay separate entries, and the
    // name matches in any letter case.
    const setCookies = response.headers
      .filter(([name]) => name.toLowerCase() === "set-cookie")
      .map(([, value]) => value);
    return this.cookieJar.saveFromResponse(requestUri(response.requestOptions), setCookies);
  }
}
