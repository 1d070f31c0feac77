import { MethodChannel } from "./bridge/bridge";
import type { WireValue } from "./bridge/wire";
import { Channels } from "./channels";

/** The host's environment map ("getEnvironment"), which names the running OS. */
export function getHostEnvironment(): Promise<WireValue> {
  return new MethodChannel(Channels.appWeb).invokeMethod("getEnvironment", null, { timeoutMs: 3000 });
}
