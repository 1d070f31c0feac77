import {
  fromJson,
  type JsonValue,
  parseMessage,
  toJson,
  type WireMessage,
  type WireValue,
} from "#/plugins/bridge/wire";

/** Thrown by a channel handler to answer the app with an error reply. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: WireValue = null,
  ) {
    super(message);
  }
}

export type HostMethod = (args: WireValue) => Promise<WireValue | undefined> | WireValue | undefined;

export interface EventSink {
  add(data: WireValue): void;
  error(code: string, message: string): void;
  end(): void;
}

/** Starts one event stream for the app; returns the step that stops it. */
export type HostEventSource = (args: WireValue, sink: EventSink) => () => void;

export interface RecordedCall {
  seq: number;
  time: number;
  channel: string;
  method: string;
  args: JsonValue;
}

export const CALL_LOG_LIMIT = 500;

interface PendingAppCall {
  resolve(value: WireValue): void;
  reject(error: HostError): void;
}

/**
 * The browser side of the simulated host: it plays the native host's part of the bridge, answering the
 * app's channel calls with the handlers registered here and calling into the app.
 */
export class SimulatedHost {
  private readonly methods = new Map<string, Map<string, HostMethod>>();
  private readonly eventSources = new Map<string, HostEventSource>();
  private readonly openStreams = new Map<number, () => void>();
  private readonly pendingAppCalls = new Map<number, PendingAppCall>();
  private receiver: ((text: string) => void) | null = null;
  /** What the host said before the app's bridge was listening. */
  private readonly outbox: string[] = [];
  private nextCallId = 1;
  private seq = 0;
  /** The newest calls of the app, at most `CALL_LOG_LIMIT`: a long session must not grow the page. */
  readonly calls: RecordedCall[] = [];
  onCall: ((call: RecordedCall) => void) | null = null;

  /** Installs the host's port on the page, as a native host would before the app starts. */
  install(target: Window): void {
    target.tovinNative = { postMessage: (text) => this.fromApp(text) };
    Object.defineProperty(target, "tovinBridgeReceive", {
      configurable: true,
      get: () => this.receiver ?? undefined,
      set: (receive: (text: string) => void) => {
        this.receiver = receive;
        for (const text of this.outbox.splice(0)) setTimeout(() => receive(text), 0);
      },
    });
  }

  handle(channel: string, methods: Record<string, HostMethod>): void {
    const table = this.methods.get(channel) ?? new Map<string, HostMethod>();
    for (const [name, method] of Object.entries(methods)) table.set(name, method);
    this.methods.set(channel, table);
  }

  events(channel: string, source: HostEventSource): void {
    this.eventSources.set(channel, source);
  }

  /** Calls a handler the app set with `setMethodCallHandler`. */
  callApp(channel: string, method: string, args: WireValue): Promise<WireValue> {
    const id = this.nextCallId++;
    return new Promise((resolve, reject) => {
      this.pendingAppCalls.set(id, { resolve, reject });
      this.toApp({ type: "call", id, channel, method, args: toJson(args) });
    });
  }

  private toApp(message: WireMessage): void {
    const receive = this.receiver;
    const text = JSON.stringify(message);
    if (!receive) {
      this.outbox.push(text);
      return;
    }
    // A native host answers from its own thread, never inside the app's call.
    setTimeout(() => receive(text), 0);
  }

  private fromApp(text: string): void {
    const message = parseMessage(text);
    if (!message) return;
    switch (message.type) {
      case "call":
        this.record(message.channel, message.method, message.args);
        void this.answer(message.id, message.channel, message.method, fromJson(message.args));
        return;
      case "listen":
        this.record(message.channel, "listen", message.args);
        this.openStream(message.id, message.channel, fromJson(message.args));
        return;
      case "cancel":
        this.openStreams.get(message.id)?.();
        this.openStreams.delete(message.id);
        return;
      case "reply":
        this.takeAppCall(message.id)?.resolve(fromJson(message.result));
        return;
      case "error":
        this.takeAppCall(message.id)?.reject(new HostError(message.code, message.message ?? message.code));
        return;
      case "notImplemented":
        this.takeAppCall(message.id)?.reject(new HostError("notImplemented", "the app has no handler"));
        return;
      default:
        return;
    }
  }

  private takeAppCall(id: number): PendingAppCall | undefined {
    const pending = this.pendingAppCalls.get(id);
    this.pendingAppCalls.delete(id);
    return pending;
  }

  private record(channel: string, method: string, args: JsonValue): void {
    const call = { seq: ++this.seq, time: Date.now(), channel, method, args: withoutPayloads(args) };
    this.calls.push(call);
    if (this.calls.length > CALL_LOG_LIMIT) this.calls.splice(0, this.calls.length - CALL_LOG_LIMIT);
    this.onCall?.({ ...call, args: redactSecrets(call.args) });
  }

  private async answer(id: number, channel: string, method: string, args: WireValue): Promise<void> {
    const handler = this.methods.get(channel)?.get(method);
    if (!handler) {
      this.toApp({ type: "notImplemented", id });
      return;
    }
    try {
      const result = await handler(args);
      this.toApp({ type: "reply", id, result: toJson(result) });
    } catch (error) {
      const hostError =
        error instanceof HostError
          ? error
          : new HostError("error", error instanceof Error ? error.message : String(error));
      this.toApp({
        type: "error",
        id,
        code: hostError.code,
        message: hostError.message,
        details: toJson(hostError.details),
      });
    }
  }

  private openStream(id: number, channel: string, args: WireValue): void {
    const source = this.eventSources.get(channel);
    if (!source) {
      this.toApp({
        type: "eventError",
        id,
        code: "notImplemented",
        message: `no stream ${channel}`,
        details: null,
      });
      return;
    }
    const stop = source(args, {
      add: (data) => this.toApp({ type: "event", id, data: toJson(data) }),
      error: (code, message) => this.toApp({ type: "eventError", id, code, message, details: null }),
      end: () => {
        this.openStreams.delete(id);
        this.toApp({ type: "endOfStream", id });
      },
    });
    this.openStreams.set(id, stop);
  }
}

/** Longer texts and bytes in a call's arguments are payloads (a part's body, a picture): the log keeps their size. */
export const LOG_TEXT_LIMIT = 65_536;
const LOG_TEXT_KEPT = 256;

/**
 * The log keeps the size of payloads, not their content: an upload sends many parts of several MiB, and
 * keeping them for the log (and posting them to the Node side) would hold the whole file in the page.
 */
export function withoutPayloads(value: JsonValue): JsonValue {
  if (typeof value === "string") {
    return value.length <= LOG_TEXT_LIMIT
      ? value
      : `${value.slice(0, LOG_TEXT_KEPT)}… (${value.length} characters in all)`;
  }
  if (Array.isArray(value)) return value.map(withoutPayloads);
  if (value === null || typeof value !== "object") return value;
  const keys = Object.keys(value);
  const base64 = value.$bytes;
  if (keys.length === 1 && typeof base64 === "string" && base64.length > LOG_TEXT_LIMIT) {
    return { $byteLength: base64ByteLength(base64) };
  }
  const out: { [key: string]: JsonValue } = {};
  for (const key of keys) out[key] = withoutPayloads(value[key]);
  return out;
}

function base64ByteLength(base64: string): number {
  const padding = base64.endsWith("==") ? 2 : base64.endsWith("=") ? 1 : 0;
  return (base64.length / 4) * 3 - padding;
}

const SECRET_NAME = /sign.?key|app.?key|api.?key|secret|password|authorization|cookie|token|session/i;

/**
 * What leaves the page's host (the dev panel's log and the control API) has keys, tokens and signed
 * headers masked: by key name in maps, and by header name in [name, value] pairs.
 */
export function redactSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) {
    if (
      value.length === 2 &&
      typeof value[0] === "string" &&
      typeof value[1] === "string" &&
      SECRET_NAME.test(value[0])
    ) {
      return [value[0], "[redacted]"];
    }
    return value.map(redactSecrets);
  }
  if (value !== null && typeof value === "object") {
    const out: { [key: string]: JsonValue } = {};
    for (const [key, entry] of Object.entries(value)) {
      out[key] =
        SECRET_NAME.test(key) && (typeof entry === "string" || typeof entry === "number")
          ? "[redacted]"
          : redactSecrets(entry);
    }
    return out;
  }
  return value;
}
