import type { WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";
import type { EventSink } from "../simulated_host";

const START_KEYS = ["pushApiKey", "xiaomiAppId", "xiaomiAppKey", "oppoAppKey", "oppoAppSecret"] as const;

/**
 * The push plugin and the notification switch. The push service starts when every credential is there;
 * a control "emit" to the push event channel delivers its data to the app as one push event.
 */
export function installPushChannel(context: HostContext): void {
  const sinks = new Set<EventSink>();
  context.host.handle(Channels.push, {
    startPush: (args) => {
      if (typeof args !== "object" || args === null || Array.isArray(args) || args instanceof Uint8Array)
        return false;
      return START_KEYS.every((key) => typeof args[key] === "string" && args[key] !== "");
    },
  });
  context.host.events(Channels.pushEvents, (_args, sink) => {
    sinks.add(sink);
    return () => sinks.delete(sink);
  });
  context.onEmit(Channels.pushEvents, (data) => {
    for (const sink of sinks) sink.add(data as WireValue);
  });
  context.host.handle(Channels.appMain, {
    notificationHasOpened: () => context.settings.notificationsEnabled,
    goNotificationSettings: () => null,
  });
}
