import type { StreamSubscription } from "#/foundation/stream";
import { EventChannel } from "./bridge/bridge";
import { isWireMap, type WireValue } from "./bridge/wire";
import { Channels } from "./channels";

export type KeyboardHeightListener = (height: number) => void;

function readHeight(value: WireValue): number {
  if (!isWireMap(value)) return 0;
  const height = value.height;
  return typeof height === "number" && Number.isFinite(height) && height > 0 ? height : 0;
}

/**
 * The system keyboard's height over the bottom of the web view, in its CSS pixels, as the host reports it
 * (0 while hidden). The web view is not resized by the keyboard, so editors make room for it themselves.
 */
export class KeyboardInsets {
  private static current: KeyboardInsets | null = null;

  static get instance(): KeyboardInsets {
    KeyboardInsets.current ??= new KeyboardInsets();
    return KeyboardInsets.current;
  }

  static resetForTests(): void {
    KeyboardInsets.current?.subscription?.cancel();
    KeyboardInsets.current = null;
  }

  private subscription: StreamSubscription | null = null;
  private readonly listeners = new Set<KeyboardHeightListener>();
  private _height = 0;

  private constructor() {}

  get height(): number {
    return this._height;
  }

  /** Follows the host's reports from the first listener on; a listener hears each change. */
  addListener(listener: KeyboardHeightListener): () => void {
    this.subscription ??= new EventChannel(Channels.keyboardEvents)
      .receiveBroadcastStream()
      .listen((value) => this.apply(readHeight(value)));
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private apply(height: number): void {
    if (height === this._height) return;
    this._height = height;
    for (const listener of [...this.listeners]) listener(height);
  }
}
