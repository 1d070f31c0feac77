/*
 * Pins down which errors go into a crash report and which are dropped. Despite the name, true from
 * `errorShouldFilter` means the error is reported, and false that it is left out. Several cases
 * come in pairs that differ in one detail, to show how narrow an exclusion is.
 */
import { describe, expect, it } from "vitest";
import { PlatformException } from "#/plugins/bridge/bridge";
import { HttpClientError, type HttpErrorKind, type RequestOptions } from "../network/http_client";
import { errorShouldFilter } from "./error_should_filter";
import { FXCExceptionType } from "./fxc_exception_type";

const request: RequestOptions = {
  method: "GET",
  url: "https://api.tovin.test/api/feed",
  query: new Map(),
  headers: new Map(),
  body: null,
  cancelToken: null,
  connectTimeoutMs: 20_000,
  receiveTimeoutMs: 20_000,
};

/**
 * The request is the same for every client error here, so only the kind and the message can change
 * the answer.
 */
function httpError(kind: HttpErrorKind, message: string): HttpClientError {
  return new HttpClientError(kind, message, request);
}

describe("errorShouldFilter", () => {
  // The kind alone does not settle it: "other" is dropped with the SocketException text but
  // reported with the FormatException one, and "badResponse" is dropped for 404 but reported for
  // 500. Likewise an IllegalStateException from the host is dropped when its trace names the media
  // player, and an AbortError when play() was interrupted. Null and undefined are still reported.
  it.each<[string, unknown, boolean]>([
    ["a cancelled request", httpError("cancel", "The request was cancelled: dispose"), false],
    ["a lost connection", httpError("other", "SocketException: Connection reset by peer"), false],
    ["another client failure", httpError("other", "FormatException: Unexpected token <"), true],
    ["a connect time-out", httpError("connectTimeout", "Connecting timed out after 20000 ms"), false],
    ["a receive time-out", httpError("receiveTimeout", "Receiving timed out after 20000 ms"), false],
    ["a send time-out", httpError("sendTimeout", "Sending timed out"), true],
    [
      "a 404 answer",
      httpError("badResponse", "Bad response: the server answered with status code 404"),
      false,
    ],
    [
      "a 500 answer",
      httpError("badResponse", "Bad response: the server answered with status code 500"),
      true,
    ],
    [
      "the host's media player in a wrong state",
      new PlatformException(
        "error",
        "getCurrentPosition failed",
        "java.lang.IllegalStateException\n\tat android.media.MediaPlayer.getCurrentPosition(Native Method)",
      ),
      false,
    ],
    [
      "another host illegal-state failure",
      new PlatformException("error", "failed", "java.lang.IllegalStateException\n\tat com.tovin.Push.start"),
      true,
    ],
    ["a missing error", null, true],
    ["an undefined rejection", undefined, true],
    [
      "an interrupted play()",
      new DOMException("The play() request was interrupted by a call to pause().", "AbortError"),
      false,
    ],
    ["another aborted operation", new DOMException("The user aborted a request.", "AbortError"), true],
    ["an ordinary error", new TypeError("Cannot read properties of undefined"), true],
    [
      "the resize-observer loop notice",
      "ResizeObserver loop completed with undelivered notifications.",
      false,
    ],
    ["an uncaught error's message", "Script error.", true],
  ])("%s: report = %s", (_case, error, reported) => {
    // Every case runs under the zone type, so the table says nothing about other exception types.
    expect(errorShouldFilter(FXCExceptionType.zone, error, "")).toBe(reported);
  });
});
