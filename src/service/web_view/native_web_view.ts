import { MethodChannel } from "#/plugins/bridge/bridge";
import { Channels } from "#/plugins/channels";

/** Only these reach the host's web view; the prefix is matched as written, so "HTTPS://" is refused. */
const WEB_PREFIXES = ["http://", "https://"] as const;

/** Whether `url` is an address the host's native web view may open. */
export function isNativeWebViewUrl(url: string | null | undefined): url is string {
  return url !== null && url !== undefined && WEB_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/**
 * Asks the host to show `url` in its native web view, without waiting for it; the answer is ignored and a
 * failed call is only printed. Any address but an http(s) one is dropped here. Answers whether it was sent.
 */
export function openNativeWebView(url: string | null | undefined): boolean {
  if (!isNativeWebViewUrl(url)) return false;
  new MethodChannel(Channels.appMain).invokeMethod("openNativeWebView", { url }).catch((error: unknown) => {
    console.debug("openNativeWebView failed", error);
  });
  return true;
}
