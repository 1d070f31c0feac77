import { MethodChannel } from "./bridge/bridge";
import { Channels } from "./channels";

/** One statistics payload as the SDK receives it: JSON-encodable values only. */
export type QevContent = Record<string, unknown>;

/** The statistics SDK's channel client; the SDK's answers carry nothing, so they are dropped. */
export class QevPlugin {
  private static readonly channel = new MethodChannel(Channels.statistics);

  static async onEvent(eventId: string, content: QevContent, date?: string): Promise<void> {
    await QevPlugin.channel.invokeMethod("onEvent", {
      eventId,
      eventContent: JSON.stringify(content),
      option: 0,
      date: date ?? null,
    });
  }

  static async beginFlow(flowId: string): Promise<void> {
    await QevPlugin.channel.invokeMethod("beginFlow", flowId);
  }

  static async flowSetValueWithDuration(flowId: string, content: QevContent): Promise<void> {
    await QevPlugin.channel.invokeMethod("flowSetValueWithDuration", {
      flowId,
      flowContent: JSON.stringify(content),
    });
  }

  static async endFlow(flowId: string): Promise<void> {
    await QevPlugin.channel.invokeMethod("endFlow", flowId);
  }

  static async cancelFlow(flowId: string): Promise<void> {
    await QevPlugin.channel.invokeMethod("flowCancel", flowId);
  }
}
