import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";

/**
 * Connectivity changes: each new network kind of the device settings goes to every listening app stream.
 * A device's network callback reports the network it finds as soon as it is registered, so a new stream
 * first hears the current kind.
 */
export function installConnectivityChannel(context: HostContext): void {
  context.host.events(Channels.connectivityEvents, (_args, sink) => {
    let kind = context.settings.network;
    sink.add(kind);
    return context.onSettings((settings) => {
      if (settings.network === kind) return;
      kind = settings.network;
      sink.add(kind);
    });
  });
}
