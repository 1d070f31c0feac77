/*
 * Starts the host's push service over a method channel and offers its events as one stream of
 * `PushCallback`. The singleton holds the channel and the cached stream. Listening to that stream
 * subscribes to the host's event channel; raw events pass through `PushCallback.fromEvent` into a
 * controller, and cancelling ends the host subscription.
 */
import { AppSettings } from "#/foundation/app_settings";
import { type Stream, StreamController, type StreamSubscription } from "#/foundation/stream";
import { EventChannel, MethodChannel, type WireMap } from "./bridge/bridge";
import { isWireMap, type WireValue } from "./bridge/wire";
import { Channels } from "./channels";

/** One event of the push plugin. */
export class PushCallback {
  constructor(
    readonly method: string,
    readonly data: WireMap | null,
  ) {}

  /**
   * An odd event gives an empty method instead of an error, so listeners have to expect "". `data`
   * is the whole event, its `method` entry included: `{ payload: 1 }` gives "" and that same map.
   */
  static fromEvent(event: WireValue): PushCallback {
    if (!isWireMap(event)) return new PushCallback("", null);
    const method = event.method;
    return new PushCallback(typeof method === "string" ? method : "", event);
  }
}

/** The push plugin's channel client: one per process. */
export class PushBasePlugin {
  private static current: PushBasePlugin | null = null;

  static get instance(): PushBasePlugin {
    PushBasePlugin.current ??= new PushBasePlugin();
    return PushBasePlugin.current;
  }

  /**
   * The next use of `instance` builds a new client, which has no cached stream yet.
   */
  static resetForTests(): void {
    PushBasePlugin.current = null;
  }

  private readonly channel = new MethodChannel(Channels.push);
  /**
   * Built on the first read of `pushCallback`, then kept as long as the instance.
   */
  private callbacks: Stream<PushCallback> | null = null;

  private constructor() {}

  /** Starts the push service with the build's credentials; the host answers whether it started. */
  async startPush(): Promise<boolean | null> {
    const keys = AppSettings.push;
    // Two keys go as null rather than being left out, so the host gets the same seven names on
    // each call.
    const answer = await this.channel.invokeMethod("startPush", {
      pushApiKey: keys.pushApiKey,
      xiaomiAppId: keys.xiaomiAppId,
      xiaomiAppKey: keys.xiaomiAppKey,
      meizuAppId: null,
      meizuAppKey: null,
      oppoAppKey: keys.oppoAppKey,
      oppoAppSecret: keys.oppoAppSecret,
    });
    // Null means the host answered neither true nor false; a failed call rejects instead.
    return typeof answer === "boolean" ? answer : null;
  }

  get pushCallback(): Stream<PushCallback> {
    if (this.callbacks) return this.callbacks;
    const events = new EventChannel(Channels.pushEvents).receiveBroadcastStream();
    let subscription: StreamSubscription | null = null;
    const controller: StreamController<PushCallback> = new StreamController<PushCallback>({
      // Subscribes to the host only when the controller gains a listener. Errors and the end of
      // the host's stream are passed on, so listeners see them too.
      onListen: () => {
        subscription = events.listen((event) => controller.add(PushCallback.fromEvent(event)), {
          onError: (error) => controller.addError(error),
          onDone: () => controller.close(),
        });
      },
      onCancel: () => {
        subscription?.cancel();
        subscription = null;
      },
    });
    this.callbacks = controller.stream;
    return this.callbacks;
  }
}
