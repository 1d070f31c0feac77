import { isUnderCookieDomain } from "#/service/network/zerem_cookie_jar";
import { OUTSIDE_PAGE, WEB_PAGES_HOST, WEB_PAGES_PREFIX } from "../host_settings";

/** The maker's own web: https pages of its cookie domain and below, which the dev server plays. */
function isMakerPage(url: URL): boolean {
  return url.protocol === "https:" && isUnderCookieDomain(url.hostname);
}

/**
 * Where the web views' pages come from: the dev server (`appOrigin`) under a host name the app never uses,
 * so that each page has a real origin, and with it the browser's navigation events, that is not the app's.
 */
export function pagesOrigin(appOrigin: string): string {
  const origin = new URL(appOrigin);
  origin.hostname = WEB_PAGES_HOST;
  return origin.origin;
}

/**
 * What a web view's frame loads for `url`: the maker's pages come from the dev server's simulated web, path
 * and query kept, as a DNS override would; so do the simulated web's pages named by the dev server's own
 * address. Any other address shows the simulated web's page for an address outside it: every page the
 * frame shows is the host's, so each navigation it starts reaches the host.
 */
export function frameAddress(url: string, appOrigin: string): string {
  const pages = pagesOrigin(appOrigin);
  const parsed = URL.canParse(url) ? new URL(url) : null;
  if (parsed && isMakerPage(parsed))
    return `${pages}${WEB_PAGES_PREFIX}${parsed.pathname.slice(1)}${parsed.search}${parsed.hash}`;
  for (const origin of [appOrigin, pages])
    if (url.startsWith(`${origin}${WEB_PAGES_PREFIX}`)) return pages + url.slice(origin.length);
  return `${pages}${WEB_PAGES_PREFIX}${OUTSIDE_PAGE}?url=${encodeURIComponent(url)}`;
}

/**
 * The address a page of the simulated web names as the app sees it: a link followed inside a maker's page
 * `current` stays on that page's host, one inside any other page on the dev server's own address; any
 * other address as it is.
 */
export function pageAddress(address: string, appOrigin: string, current: string | undefined): string {
  const prefix = `${pagesOrigin(appOrigin)}${WEB_PAGES_PREFIX}`;
  if (!address.startsWith(prefix)) return address;
  const path = address.slice(prefix.length);
  const shown = current !== undefined && URL.canParse(current) ? new URL(current) : null;
  if (shown && isMakerPage(shown)) return new URL(`/${path}`, shown.origin).href;
  return `${appOrigin}${WEB_PAGES_PREFIX}${path}`;
}
