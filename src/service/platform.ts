import { MethodChannel } from "../plugins/bridge/bridge";
import { Channels } from "../plugins/channels";

export type OperatingSystem = "android" | "ios";

/** The running OS, as the host reports it; asked once at start. */
export class Platform {
  private static os: OperatingSystem = "android";

  static get isAndroid(): boolean {
    return Platform.os === "android";
  }

  static get isIOS(): boolean {
    return Platform.os === "ios";
  }

  static get operatingSystem(): OperatingSystem {
    return Platform.os;
  }

  static async init(): Promise<void> {
    try {
      const answer = await new MethodChannel(Channels.appWeb).invokeMethod("getEnvironment", null, {
        timeoutMs: 3000,
      });
      if (answer && typeof answer === "object" && !Array.isArray(answer) && !(answer instanceof Uint8Array)) {
        const platform = answer.platform;
        if (platform === "android" || platform === "ios") Platform.os = platform;
        return;
      }
    } catch {
      // Without an answer the web view's own user agent is the best witness.
    }
    Platform.os = /iPhone|iPad|iPod/.test(navigator.userAgent) ? "ios" : "android";
  }

  static setForTests(os: OperatingSystem): void {
    Platform.os = os;
  }
}
