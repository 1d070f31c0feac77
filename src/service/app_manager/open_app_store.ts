import { MethodChannel } from "#/plugins/bridge/bridge";
import { Channels } from "#/plugins/channels";

/** Asks the host to show the store page at `url`, without waiting; a failed call is only printed. */
export function openAppStore(url: string): void {
  new MethodChannel(Channels.appMain).invokeMethod("openAppStore", { url }).catch((error: unknown) => {
    console.debug("openAppStore failed", error);
  });
}
