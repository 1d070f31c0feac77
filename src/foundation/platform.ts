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

  /** `askHost` answers the host's environment map; the host's channel client lives above this folder. */
  static async init(askHost: () => Promise<unknown>): Promise<void> {
    try {
      const answer = await askHost();
      if (answer && typeof answer === "object" && !Array.isArray(answer) && !(answer instanceof Uint8Array)) {
        const platform = "platform" in answer ? answer.platform : undefined;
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
