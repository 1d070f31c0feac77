import { MethodChannel } from "../plugins/bridge/bridge";
import { Channels } from "../plugins/channels";

/** A handle on the platform web view's one cookie store; every handle reaches the same store. */
export class CookieManager {
  /** Removes every cookie of the web view; answers whether any was removed. */
  async clearCookies(): Promise<boolean> {
    return (await new MethodChannel(Channels.webViewCookies).invokeMethod("clearCookies")) === true;
  }
}
