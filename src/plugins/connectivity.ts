import { MethodChannel } from "./bridge/bridge";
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

/** The host's connectivity service. */
export const Connectivity = {
  /** The current connection kind; a kind this app does not know counts as "other". */
  async checkConnectivity(): Promise<ConnectivityResult> {
    const answer = await new MethodChannel(Channels.appWeb).invokeMethod("checkConnectivity");
    return typeof answer === "string" && KNOWN.has(answer) ? (answer as ConnectivityResult) : "other";
  },
};
