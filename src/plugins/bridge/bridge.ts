import { type Stream, StreamController } from "#/foundation/stream";
import { type BridgeTransport, hostTransport } from "./transport";
import { fromJson, type JsonValue, parseMessage, toJson, type WireMessage, type WireValue } from "./wire";

export type { WireMap, WireValue } from "./wire";

/** A failure reported by the other side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: WireValue = null,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
  }
}

/** The host has no handler for the method or channel. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MissingPluginException";
  }
}

export interface MethodCall {
  method: string;
  arguments: WireValue;
}

export type MethodCallHandler = (call: MethodCall) => Promise<WireValue | undefined> | WireValue | undefined;

export interface InvokeOptions {
  /** Milliseconds before the call fails with code "timeout"; 0 waits for ever. */
  timeoutMs?: number;
}

export const DEFAULT_TIMEOUT_MS = 30_000;

/** How many early host calls one channel keeps before it answers notImplemented. */
const MAX_HELD_CALLS = 64;

interface PendingCall {
  resolve(value: WireValue): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout> | null;
  label: string;
}

/** The single owner of the host connection: every channel goes through it. */
export class Bridge {
  private static current: Bridge | null = null;

  static get instance(): Bridge {
    Bridge.current ??= new Bridge(hostTransport());
    return Bridge.current;
  }

  /** Replaces the process-wide bridge; for tests and the simulated host. */
  static resetForTests(transport: BridgeTransport | null): Bridge {
    Bridge.current = new Bridge(transport);
    return Bridge.current;
  }

  private nextId = 1;
  private readonly pending = new Map<number, PendingCall>();
  private readonly streams = new Map<number, StreamController<WireValue>>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  /** Host calls that arrived before their channel had a handler (the host may call first thing). */
  private readonly heldCalls = new Map<string, { id: number; method: string; args: JsonValue }[]>();

  constructor(private readonly transport: BridgeTransport | null) {
    transport?.setReceiver((text) => this.receive(text));
  }

  get isConnected(): boolean {
    return this.transport !== null;
  }

  invoke(
    channel: string,
    method: string,
    args: WireValue | undefined,
    options: InvokeOptions = {},
  ): Promise<WireValue> {
    const transport = this.transport;
    if (!transport) {
      return Promise.reject(new MissingPluginException(`No host for ${method} on channel ${channel}`));
    }
    const id = this.nextId++;
    const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    return new Promise<WireValue>((resolve, reject) => {
      const entry: PendingCall = { resolve, reject, timer: null, label: `${channel}.${method}` };
      if (timeoutMs > 0) {
        entry.timer = setTimeout(() => {
          this.pending.delete(id);
          reject(new PlatformException("timeout", `${entry.label} got no answer in ${timeoutMs} ms`));
        }, timeoutMs);
      }
      this.pending.set(id, entry);
      try {
        this.post({ type: "call", id, channel, method, args: toJson(args) });
      } catch (error) {
        this.settle(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Opens an event stream on first listen and closes it on host side when the last listener cancels. */
  eventStream(channel: string, args: WireValue | undefined): Stream<WireValue> {
    let id = 0;
    const controller: StreamController<WireValue> = new StreamController<WireValue>({
      onListen: () => {
        if (!this.transport) {
          queueMicrotask(() =>
            controller.addError(new MissingPluginException(`No host for channel ${channel}`)),
          );
          return;
        }
        id = this.nextId++;
        this.streams.set(id, controller);
        this.post({ type: "listen", id, channel, args: toJson(args) });
      },
      onCancel: () => {
        if (!this.streams.delete(id)) return;
        this.post({ type: "cancel", id, channel });
      },
    });
    return controller.stream;
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (!handler) {
      this.handlers.delete(channel);
      return;
    }
    this.handlers.set(channel, handler);
    const held = this.heldCalls.get(channel) ?? [];
    this.heldCalls.delete(channel);
    // Calls that came before the handler are answered in order, after the caller's own step.
    for (const call of held)
      queueMicrotask(() => void this.answerHostCall(call.id, channel, call.method, call.args));
  }

  private post(message: WireMessage): void {
    this.transport?.send(JSON.stringify(message));
  }

  private settle(id: number): PendingCall | undefined {
    const entry = this.pending.get(id);
    if (!entry) return undefined;
    this.pending.delete(id);
    if (entry.timer) clearTimeout(entry.timer);
    return entry;
  }

  private receive(text: string): void {
    const message = parseMessage(text);
    if (!message) {
      console.warn("bridge: dropped a malformed message from the host");
      return;
    }
    switch (message.type) {
      case "reply":
        this.settle(message.id)?.resolve(fromJson(message.result));
        return;
      case "error":
        this.settle(message.id)?.reject(
          new PlatformException(message.code, message.message, fromJson(message.details)),
        );
        return;
      case "notImplemented": {
        const entry = this.settle(message.id);
        entry?.reject(new MissingPluginException(`The host does not implement ${entry.label}`));
        return;
      }
      case "event":
        this.streams.get(message.id)?.add(fromJson(message.data));
        return;
      case "eventError":
        this.streams
          .get(message.id)
          ?.addError(new PlatformException(message.code, message.message, fromJson(message.details)));
        return;
      case "endOfStream": {
        const controller = this.streams.get(message.id);
        this.streams.delete(message.id);
        controller?.close();
        return;
      }
      case "call":
        void this.answerHostCall(message.id, message.channel, message.method, message.args);
        return;
      default:
        console.warn(`bridge: the host sent a ${message.type} message, which only the app sends`);
    }
  }

  private async answerHostCall(id: number, channel: string, method: string, args: JsonValue): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) {
      const held = this.heldCalls.get(channel) ?? [];
      if (held.length >= MAX_HELD_CALLS) {
        this.post({ type: "notImplemented", id });
        return;
      }
      held.push({ id, method, args });
      this.heldCalls.set(channel, held);
      return;
    }
    try {
      const result = await handler({ method, arguments: fromJson(args) });
      this.post({ type: "reply", id, result: toJson(result) });
    } catch (error) {
      if (error instanceof MissingPluginException) {
        this.post({ type: "notImplemented", id });
      } else if (error instanceof PlatformException) {
        this.post({
          type: "error",
          id,
          code: error.code,
          message: error.message,
          details: toJson(error.details),
        });
      } else {
        const messageText = error instanceof Error ? error.message : String(error);
        this.post({ type: "error", id, code: "error", message: messageText, details: null });
      }
    }
  }
}

/** A named method channel to the host. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T extends WireValue = WireValue>(
    method: string,
    args?: WireValue,
    options?: InvokeOptions,
  ): Promise<T | null> {
    return Bridge.instance.invoke(this.name, method, args, options) as Promise<T | null>;
  }

  /** Handles the host's calls on this channel; a handler that throws answers with an error reply. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    Bridge.instance.setMethodCallHandler(this.name, handler);
  }
}

/** A named stream of events from the host. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(args?: WireValue): Stream<WireValue> {
    return Bridge.instance.eventStream(this.name, args);
  }
}
