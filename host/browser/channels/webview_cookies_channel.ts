import { Channels } from "../../../src/plugins/channels";
import type { HostContext } from "../host_context";

/** The web view's cookie store: the simulated web views keep none, so clearing finds nothing to remove. */
export function installWebViewCookiesChannel(context: HostContext): void {
  context.host.handle(Channels.webViewCookies, { clearCookies: () => false });
}
