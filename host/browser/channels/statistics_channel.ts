import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";

/**
 * The statistics SDK: it takes every event and flow call (the host's call record keeps them, and the dev
 * panel lists them) and answers whether this launch came from a push.
 */
export function installStatisticsChannel(context: HostContext): void {
  const accept = () => null;
  context.host.handle(Channels.statistics, {
    onEvent: accept,
    beginFlow: accept,
    flowSetValueWithDuration: accept,
    endFlow: accept,
    flowCancel: accept,
  });
  context.host.handle(Channels.appMain, {
    isFromPush: () => context.settings.launchedFromPush,
  });
}
