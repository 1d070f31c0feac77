/*
 * Sends an HTTP request through the host and turns the outcome into a `TransportResponse` or a
 * `TransportError`. `send` encodes the body as base64, waits for the channel's answer and has
 * `readAnswer` check and decode it. A rejected call goes through `toTransportError`, while a
 * malformed answer becomes an error of kind "other", so callers handle one error type for both.
 */
import {
  type HttpTransport,
  TransportError,
  type TransportErrorKind,
  type TransportRequest,
  type TransportResponse,
} from "#/foundation/http_transport";
import { MethodChannel, PlatformException } from "./bridge/bridge";
import { base64ToBytes, bytesToBase64, isWireMap, type WireValue } from "./bridge/wire";
import { Channels } from "./channels";

/** Slack over the two time-outs for the bridge itself, so a lost host cannot hold a request for ever. */
const BRIDGE_SLACK_MS = 10_000;

/**
 * Error codes that become the error's kind unchanged; the cast in `toTransportError` relies on
 * each being a `TransportErrorKind`.
 */
const KINDS: ReadonlySet<string> = new Set(["connectTimeout", "receiveTimeout", "connection", "other"]);

/**
 * Headers stay a list of pairs, so a name that occurs twice, such as set-cookie, keeps both
 * values. One bad pair fails the whole answer.
 */
function readHeaders(value: WireValue): [string, string][] {
  if (!Array.isArray(value)) throw new TypeError("httpRequest answered headers that are not a list");
  return value.map((pair) => {
    if (!Array.isArray(pair) || typeof pair[0] !== "string" || typeof pair[1] !== "string") {
      throw new TypeError("httpRequest answered a header that is not a [name, value] pair");
    }
    // Takes just the first two items; extra ones in a pair are dropped.
    return [pair[0], pair[1]];
  });
}

/**
 * An empty body has to arrive as an empty string, since null or a missing body counts as
 * malformed. The status is not judged: a 404 is returned as a response, not thrown.
 */
function readAnswer(answer: WireValue): TransportResponse {
  if (!isWireMap(answer) || typeof answer.status !== "number" || typeof answer.body !== "string") {
    throw new TypeError("httpRequest answered without a status and a body");
  }
  return { status: answer.status, headers: readHeaders(answer.headers), body: base64ToBytes(answer.body) };
}

/** The host's native HTTP on "app_web": it may send the cookie header and reach the API without CORS. */
export class NativeHttpTransport implements HttpTransport {
  private readonly channel = new MethodChannel(Channels.appWeb);

  async send(request: TransportRequest): Promise<TransportResponse> {
    let answer: WireValue;
    try {
      // The bridge waits for both time-outs plus the slack: 5000 and 15000 ms give 30000, which
      // leaves the host room to report its own time-out first.
      answer = await this.channel.invokeMethod(
        "httpRequest",
        {
          method: request.method,
          url: request.url,
          headers: request.headers,
          body: request.body === null ? null : bytesToBase64(request.body),
          connectTimeoutMs: request.connectTimeoutMs,
          receiveTimeoutMs: request.receiveTimeoutMs,
        },
        { timeoutMs: request.connectTimeoutMs + request.receiveTimeoutMs + BRIDGE_SLACK_MS },
      );
    } catch (error) {
      throw toTransportError(error);
    }
    // The checks in `readAnswer` throw plain `TypeError`s, so they are wrapped here to keep to the
    // one error type.
    try {
      return readAnswer(answer);
    } catch (error) {
      throw new TransportError("other", error instanceof Error ? error.message : String(error));
    }
  }
}

function toTransportError(error: unknown): TransportError {
  if (error instanceof PlatformException) {
    // A code such as "connectTimeout" is kept as the kind; an unknown one, say "busy", falls
    // through to "other" with its message.
    if (KINDS.has(error.code)) return new TransportError(error.code as TransportErrorKind, error.message);
    // The bridge gave up waiting for the host's answer.
    if (error.code === "timeout") return new TransportError("receiveTimeout", error.message);
  }
  return new TransportError("other", error instanceof Error ? error.message : String(error));
}
