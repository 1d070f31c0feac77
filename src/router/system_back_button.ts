import { MethodChannel } from "#/plugins/bridge/bridge";
import { Channels } from "#/plugins/channels";
import type { RouterManager } from "./router_manager";

/**
 * The host forwards the system back button here. The answer tells it whether the app used the press;
 * on false (nothing left to pop) the host does what the system would, leaving the app.
 */
export const SystemBackButton = {
  init(router: RouterManager): void {
    new MethodChannel(Channels.backButton).setMethodCallHandler(async (call) => {
      if (call.method !== "onBackPressed") return null;
      return router.popRoute();
    });
  },
};
