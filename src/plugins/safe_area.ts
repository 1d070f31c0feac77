import type { StreamSubscription } from "../service/async/stream";
import { EventChannel, MethodChannel } from "./bridge/bridge";
import { isWireMap, type WireMap, type WireValue } from "./bridge/wire";
import { Channels } from "./channels";

/** Insets of the system bars over the web view, in its CSS pixels. */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const NONE: SafeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 };

function side(record: WireMap, key: keyof SafeAreaInsets): number {
  const value = record[key];
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

function readInsets(value: WireValue): SafeAreaInsets {
  if (!isWireMap(value)) return NONE;
  const record = value;
  return {
    top: side(record, "top"),
    bottom: side(record, "bottom"),
    left: side(record, "left"),
    right: side(record, "right"),
  };
}

let current: SafeAreaInsets = NONE;
let subscription: StreamSubscription | null = null;

/** Makes the insets the pages' CSS keeps clear of. */
function apply(insets: SafeAreaInsets): void {
  current = insets;
  const root = document.documentElement.style;
  root.setProperty("--tovin-safe-area-top", `${insets.top}px`);
  root.setProperty("--tovin-safe-area-bottom", `${insets.bottom}px`);
}

/** The host's safe-area insets: read once at start, then followed. */
export const SafeArea = {
  get insets(): SafeAreaInsets {
    return current;
  },

  async init(): Promise<void> {
    subscription ??= new EventChannel(Channels.safeAreaEvents)
      .receiveBroadcastStream()
      .listen((value) => apply(readInsets(value)));
    try {
      apply(readInsets(await new MethodChannel(Channels.appWeb).invokeMethod("getSafeAreaInsets")));
    } catch (error) {
      // Without an answer the page keeps what the web view itself reports.
      console.warn("safe area: the host gave no insets", error);
    }
  },

  setInsetsForTests(insets: SafeAreaInsets | null): void {
    subscription?.cancel();
    subscription = null;
    current = insets ?? NONE;
  },
};
