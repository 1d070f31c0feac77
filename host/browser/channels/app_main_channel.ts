import type { WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";

/** The lifecycle events a native host sends, in its order, when the app leaves or regains the screen. */
export const LIFECYCLE_TO_BACKGROUND = ["onPause", "onBackground"] as const;
export const LIFECYCLE_TO_FOREGROUND = ["onForeground", "onResume"] as const;

/**
 * The host's own calls on "app_main". The control API sends any of them on demand; this side adds what a
 * native host sends by itself: the cold-launch parameters first thing, and the lifecycle events when the web
 * view is hidden or shown again.
 */
export function installAppMainChannel(context: HostContext, page: Document = document): void {
  const params = context.settings.coldLaunchParams;
  if (params) {
    context.host
      .callApp(Channels.appMain, "coldLaunchParams", params as WireValue)
      .catch((error: unknown) => {
        console.warn("simulated host: coldLaunchParams failed", error);
      });
  }
  const send = async (events: readonly string[]) => {
    for (const event of events) {
      try {
        await context.host.callApp(Channels.appMain, "lifecycleEvent", event);
      } catch (error) {
        console.warn(`simulated host: lifecycleEvent ${event} failed`, error);
      }
    }
  };
  page.addEventListener("visibilitychange", () => {
    void send(page.visibilityState === "hidden" ? LIFECYCLE_TO_BACKGROUND : LIFECYCLE_TO_FOREGROUND);
  });
}
