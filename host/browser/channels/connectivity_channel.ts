import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";

/** Connectivity changes: each new network kind of the device settings goes to every listening app stream. */
export function installConnectivityChannel(context: HostContext): void {
  context.host.events(Channels.connectivityEvents, (_args, sink) => {
    let kind = context.settings.network;
    return context.onSettings((settings) => {
      if (settings.network === kind) return;
      kind = settings.network;
      sink.add(kind);
    });
  });
}
