import { AppSettings } from "#/foundation/app_settings";

/** The API server every request path is resolved against; the path does not change it. */
export function getBaseHost(_path?: string): string {
  return AppSettings.apiBaseUrl;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The origins a signed request may go to: the API server's, and the servers the debug page offers
 * (development builds only carry those).
 */
export function signedRequestOrigins(): ReadonlySet<string> {
  const origins = [AppSettings.apiBaseUrl, ...AppSettings.debugHosts].map(originOf);
  return new Set(origins.filter((origin) => origin !== null));
}
