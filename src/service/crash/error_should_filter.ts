import { PlatformException } from "#/plugins/bridge/bridge";
import { HttpClientError } from "../network/http_client";
import type { FXCExceptionType } from "./fxc_exception_type";

function isReportedHttpError(error: HttpClientError): boolean {
  switch (error.kind) {
    case "cancel":
    case "connectTimeout":
    case "receiveTimeout":
      return false;
    case "other":
      return !error.message.includes("SocketException");
    case "badResponse":
      return !error.message.includes("404");
    case "sendTimeout":
      return true;
  }
}

/** The native media player's failure in a wrong state, as a host would pass its stack. */
function isMediaPlayerStateFailure(error: PlatformException): boolean {
  const hostStack = typeof error.details === "string" ? error.details : "";
  return hostStack.includes("IllegalStateException") && hostStack.includes("MediaPlayer");
}

/** A video element's play() cut short by a pause or a new source: harmless, and very common. */
function isInterruptedPlay(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError" && error.message.includes("play()");
}

/**
 * The browser's notice that a resize observer's callback changed layout again within the same frame: the
 * remaining notifications come in the next frame. It reaches the page's error event with no error object.
 */
function isResizeObserverLoopNotice(error: unknown): boolean {
  return typeof error === "string" && error.startsWith("ResizeObserver loop");
}

/**
 * The crash filter: true reports the error, false drops it. Ordinary network failures (cancelled,
 * connection lost, timed out, 404), the known harmless video errors and the browser's resize-observer
 * notice are dropped.
 */
export function errorShouldFilter(_type: FXCExceptionType, error: unknown, _stack: string): boolean {
  if (error instanceof HttpClientError) return isReportedHttpError(error);
  if (error instanceof PlatformException && isMediaPlayerStateFailure(error)) return false;
  if (error === null || error === undefined) return true;
  if (isResizeObserverLoopNotice(error)) return false;
  return !isInterruptedPlay(error);
}
