import { Cookie, CookieJar } from "tough-cookie";
import { GameAccountManager } from "../account/game_account_manager";
import { AppSettings } from "../app_settings";

/** True when `host` is the maker's cookie domain or lies under it. */
export function isUnderCookieDomain(host: string): boolean {
  const domain = AppSettings.cookieDomain.toLowerCase();
  const name = host.toLowerCase();
  return name === domain || name.endsWith(`.${domain}`);
}

/**
 * The process's cookie jar: cookies the server sets stay in memory under the usual cookie rules, and a
 * signed-in user's session cookies go with every request to the maker's domain without being stored.
 */
export class ZeremCookieJar {
  private readonly jar = new CookieJar();

  async loadForRequest(uri: URL): Promise<Cookie[]> {
    const cookies = await this.jar.getCookies(uri.href);
    const user = GameAccountManager.instance.userInfo;
    if (!user || !isUnderCookieDomain(uri.hostname)) return cookies;
    return [
      ...cookies,
      new Cookie({ key: "ZRUSS", value: user.zruss, domain: AppSettings.cookieDomain }),
      new Cookie({ key: "STOKEN", value: user.stoken, domain: uri.hostname }),
    ];
  }

  async saveFromResponse(uri: URL, setCookies: readonly string[]): Promise<void> {
    for (const text of setCookies) {
      // A cookie the rules refuse (a foreign domain, say) is dropped, as a browser would.
      await this.jar.setCookie(text, uri.href, { ignoreError: true });
    }
  }
}
