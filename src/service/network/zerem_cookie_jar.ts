import { Cookie, CookieAccessInfo, CookieJar } from "cookiejar";
import { AppSettings } from "#/foundation/app_settings";
import { currentSessionTokens } from "./session_tokens";

/** One cookie of a request, as the cookie step writes it into the "cookie" header. */
export interface RequestCookie {
  key: string;
  value: string;
}

/** True when `host` is the maker's cookie domain or lies under it. */
export function isUnderCookieDomain(host: string): boolean {
  return domainMatches(host, AppSettings.cookieDomain);
}

function domainMatches(host: string, domain: string): boolean {
  const name = host.toLowerCase();
  const suffix = domain.toLowerCase().replace(/^\./, "");
  return name === suffix || name.endsWith(`.${suffix}`);
}

/**
 * The process's cookie jar: cookies the server sets stay in memory under the usual cookie rules, and a
 * signed-in user's session cookies go with every request to the maker's domain without being stored.
 */
export class ZeremCookieJar {
  private readonly jar = new CookieJar();

  async loadForRequest(uri: URL): Promise<RequestCookie[]> {
    const access = new CookieAccessInfo(uri.hostname, uri.pathname || "/", uri.protocol === "https:", false);
    // Longer paths first, as the cookie rules order the header.
    const cookies: RequestCookie[] = [...this.jar.getCookies(access)]
      .sort((a, b) => b.path.length - a.path.length)
      .map((cookie) => ({ key: cookie.name, value: cookie.value }));
    const user = currentSessionTokens();
    if (!user || !isUnderCookieDomain(uri.hostname)) return cookies;
    return [...cookies, { key: "ZRUSS", value: user.zruss }, { key: "STOKEN", value: user.stoken }];
  }

  async saveFromResponse(uri: URL, setCookies: readonly string[]): Promise<void> {
    for (const text of setCookies) {
      const cookie = new Cookie(text, uri.hostname, defaultPath(uri.pathname));
      if (!cookie.name) continue;
      // A cookie for a domain the answering host does not lie under is dropped, as a browser would.
      if (cookie.explicit_domain && !domainMatches(uri.hostname, cookie.domain)) continue;
      this.jar.setCookie(cookie, uri.hostname, defaultPath(uri.pathname));
    }
  }
}

/** The default path of a cookie: the request path up to its last "/". */
function defaultPath(pathname: string): string {
  const index = pathname.lastIndexOf("/");
  return index <= 0 ? "/" : pathname.slice(0, index);
}
