import { Platform } from "#/foundation/platform";
import { MethodChannel, type WireMap } from "../bridge/bridge";
import { Channels } from "../channels";

/** The key of the stack frames inside "business", agreed with the crash-report host. */
export const FRAMES_KEY = "reactStack";

/** Dart's map text: "{key: value, key: value}", entries in insertion order, nothing quoted. */
export function mapText(map: Readonly<Record<string, string>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(", ")}}`;
}

/** The crash-report plugin's channel client. */
export class ExceptionPerfPlugin {
  private static readonly channel = new MethodChannel(Channels.crashReport);

  static async reportException(
    time: Date,
    type: string,
    page: string,
    message: string,
    frames: readonly string[],
    custom: Readonly<Record<string, string>>,
  ): Promise<boolean | null> {
    const business: Record<string, string> = { page, message, type };
    if (Object.keys(custom).length > 0) business.custom = mapText(custom);
    if (frames.length > 0) business[FRAMES_KEY] = frames.join("\n");
    const args: WireMap = {
      page,
      message,
      excTime: time.getTime(),
      // The Android host reads one JSON text; the iOS host takes the map as it is.
      business: Platform.isAndroid ? JSON.stringify(business) : business,
    };
    const answer = await ExceptionPerfPlugin.channel.invokeMethod("reportException", args);
    return typeof answer === "boolean" ? answer : null;
  }
}
