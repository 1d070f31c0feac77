import { Channels } from "../../../src/plugins/channels";
import type { HostContext } from "../host_context";

/** The phone's storage and package installer on "app_main", as far as the app asks them. */
export function installInstallChannel(context: HostContext): void {
  context.host.handle(Channels.appMain, {
    getAvailableInternalMemorySize: () => context.settings.freeStorageBytes,
  });
}
