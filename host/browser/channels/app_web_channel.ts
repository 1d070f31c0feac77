import { Channels } from "../../../src/plugins/channels";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";

/** The web view's own services: the running OS and native HTTP. */
export function installAppWebChannel(context: HostContext): void {
  context.host.handle(Channels.appWeb, {
    getEnvironment: () => ({
      platform: context.settings.platform,
      brand: context.settings.brand,
    }),
    checkConnectivity: () => context.settings.network,
    // The app asked to be closed; the call is recorded for the control API like any other.
    closeApp: () => null,
    httpRequest: async (args) => {
      const result = await context.postNode<Record<string, unknown>>("/http", args);
      if (result.ok === true) return result as never;
      throw new HostError(String(result.kind ?? "other"), String(result.message ?? "request failed"));
    },
  });
}
