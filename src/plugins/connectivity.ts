import type { StreamSubscription } from "#/foundation/stream";
import { EventChannel, MethodChannel } from "./bridge/bridge";
import type { WireValue } from "./bridge/wire";
import { Channels } from "./channels";

export type ConnectivityResult = "wifi" | "mobile" | "ethernet" | "bluetooth" | "vpn" | "other" | "none";

const KNOWN: ReadonlySet<string> = new Set([
  "wifi",
  "mobile",
  "ethernet",
  "bluetooth",
  "vpn",
  "other",
  "none",
]);

/** A kind this app does not know counts as "other". */
function readKind(value: WireValue): ConnectivityResult {
  return typeof value === "string" && KNOWN.has(value) ? (value as ConnectivityResult) : "other";
}

/** The host's connectivity service. */
export const Connectivity = {
  /** The current connection kind. */
  async checkConnectivity(): Promise<ConnectivityResult> {
    return readKind(await new MethodChannel(Channels.appWeb).invokeMethod("checkConnectivity"));
  },

  /** Every later change of the connection kind. */
  onConnectivityChanged(listen: (kind: ConnectivityResult) => void): StreamSubscription {
    return new EventChannel(Channels.connectivityEvents)
      .receiveBroadcastStream()
      .listen((value) => listen(readKind(value)));
  },
};
