/*
 * Keeps the host's safe-area insets in the shared `SafeAreaInsetsValue` and in two CSS properties
 * on the root element. `init` subscribes to changes and then asks once for the present values;
 * both paths go through `readInsets`, which checks the data, and `apply`, which writes it. The
 * module-level `subscription` lets repeated `init` calls share one listener.
 */
import { NO_INSETS, type SafeAreaInsets, SafeAreaInsetsValue } from "#/foundation/safe_area_insets";
import type { StreamSubscription } from "#/foundation/stream";
import { EventChannel, MethodChannel } from "./bridge/bridge";
import { isWireMap, type WireMap, type WireValue } from "./bridge/wire";
import { Channels } from "./channels";

export type { SafeAreaInsets };

/**
 * A missing, negative, infinite or non-numeric side counts as 0, so `{ top: 47, bottom: -3 }`
 * gives 47 and 0.
 */
function side(record: WireMap, key: keyof SafeAreaInsets): number {
  const value = record[key];
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

function readInsets(value: WireValue): SafeAreaInsets {
  // A value such as null is no error: it yields `NO_INSETS`, which then replaces the insets held
  // before.
  if (!isWireMap(value)) return NO_INSETS;
  const record = value;
  return {
    top: side(record, "top"),
    bottom: side(record, "bottom"),
    left: side(record, "left"),
    right: side(record, "right"),
  };
}

let subscription: StreamSubscription | null = null;

/** Makes the insets the pages' CSS keeps clear of. */
function apply(insets: SafeAreaInsets): void {
  SafeAreaInsetsValue.set(insets);
  const root = document.documentElement.style;
  // Only top and bottom reach the CSS; left and right live in the shared value alone.
  root.setProperty("--tovin-safe-area-top", `${insets.top}px`);
  root.setProperty("--tovin-safe-area-bottom", `${insets.bottom}px`);
}

/** The host's safe-area insets: read once at start, then followed. */
export const SafeArea = {
  get insets(): SafeAreaInsets {
    return SafeAreaInsetsValue.current;
  },

  async init(): Promise<void> {
    // Subscribes before asking, so a change reported while the question is under way has a
    // listener.
    subscription ??= new EventChannel(Channels.safeAreaEvents)
      .receiveBroadcastStream()
      .listen((value) => apply(readInsets(value)));
    // A failed question is logged, not thrown: `init` still resolves, and a later event can still
    // set the insets.
    try {
      apply(readInsets(await new MethodChannel(Channels.appWeb).invokeMethod("getSafeAreaInsets")));
    } catch (error) {
      // Without an answer the page keeps what the web view itself reports.
      console.warn("safe area: the host gave no insets", error);
    }
  },

  // Also drops the subscription, so the next `init` makes a new one. The CSS properties stay as
  // they were.
  setInsetsForTests(insets: SafeAreaInsets | null): void {
    subscription?.cancel();
    subscription = null;
    SafeAreaInsetsValue.set(insets ?? NO_INSETS);
  },
};
