import { AppSettings } from "../app_settings";

/** The API server every request path is resolved against; the path does not change it. */
export function getBaseHost(_path?: string): string {
  return AppSettings.apiBaseUrl;
}
