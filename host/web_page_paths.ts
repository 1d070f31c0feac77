/** Where the host serves the simulated web's pages, for its Node side and its web views alike. */
export const WEB_PAGES_PREFIX = "/__host/webpages/";

/** The page shown for an address outside the simulated web: the simulated device reaches no other. */
export const OUTSIDE_PAGE = "outside.html";

/**
 * The host name the web views' pages are served under: a loopback name of its own, so that each page has a
 * real origin (and with it the browser's navigation events) that is never the app's.
 */
export const WEB_PAGES_HOST = "webview.localhost";
