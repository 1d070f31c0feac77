import { isUnderCookieDomain } from "#/service/network/zerem_cookie_jar";
import { WEB_PAGES_PREFIX } from "../host_settings";

/** The maker's own web: https pages of its cookie domain and below, which the dev server plays. */
function isMakerPage(url: URL): boolean {
  return url.protocol === "https:" && isUnderCookieDomain(url.hostname);
}

/**
 * What a web view's frame loads for `url`: the maker's pages come from the dev server's simulated web
 * (`pagesOrigin`), path and query kept, as a DNS override would; any other address as it is.
 */
export function frameAddress(url: string, pagesOrigin: string): string {
  const parsed = URL.canParse(url) ? new URL(url) : null;
  if (!parsed || !isMakerPage(parsed)) return url;
  return `${pagesOrigin}${WEB_PAGES_PREFIX}${parsed.pathname.slice(1)}${parsed.search}${parsed.hash}`;
}

/**
 * The address a page of the simulated web names as the app sees it: a link followed inside a maker's page
 * `current` stays on that page's host; any other address as it is.
 */
export function pageAddress(address: string, pagesOrigin: string, current: string | undefined): string {
  const prefix = `${pagesOrigin}${WEB_PAGES_PREFIX}`;
  const shown = current !== undefined && URL.canParse(current) ? new URL(current) : null;
  if (!address.startsWith(prefix) || !shown || !isMakerPage(shown)) return address;
  return new URL(`/${address.slice(prefix.length)}`, shown.origin).href;
}
