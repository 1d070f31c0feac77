import { MethodChannel } from "./bridge/bridge";
import { Channels } from "./channels";

/** The A/B experiment service's channel client. */
export class AbtestPlugin {
  private static readonly channel = new MethodChannel(Channels.abTest);

  /** Asks the host to fetch the experiments again; nobody waits for it and a failure is not reported. */
  static forceReloadConfig(): void {
    AbtestPlugin.channel.invokeMethod("forceReloadConfig").catch(() => {});
  }

  /** The experiments as compact JSON text of [experiment id, group id] pairs, as the host answers it. */
  static get expInfos(): Promise<string | null> {
    return AbtestPlugin.channel
      .invokeMethod("getExpInfos")
      .then((answer) => (typeof answer === "string" ? answer : null));
  }
}
