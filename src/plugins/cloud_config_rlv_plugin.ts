import { MethodChannel, PlatformException, type WireMap } from "./bridge/bridge";
import { isWireMap } from "./bridge/wire";
import { Channels } from "./channels";

/** One configuration action the app asks the host to deliver. */
export interface CloudConfigAction {
  module: string;
  action: string;
}

/** The cloud-configuration service's channel client. */
export class CloudConfigRlvPlugin {
  private static readonly channel = new MethodChannel(Channels.cloudConfig);

  /** Every entry the host has pushed in this process, in arrival order; only ever appended to. */
  static readonly configData: WireMap[] = [];

  static async addCloudConfigs(actions: readonly CloudConfigAction[]): Promise<void> {
    if (actions.length === 0) return;
    await CloudConfigRlvPlugin.channel.invokeMethod("registerConfigListeners", JSON.stringify(actions));
  }

  /** Keeps each "businessConfig" push, then hands it to the callback; other calls are ignored. */
  static setConfigMethodHandler(callback: (entry: WireMap) => void): void {
    CloudConfigRlvPlugin.channel.setMethodCallHandler((call) => {
      if (call.method !== "businessConfig") return undefined;
      const entry = call.arguments;
      if (!isWireMap(entry)) throw new PlatformException("bad_args", "businessConfig takes a map");
      CloudConfigRlvPlugin.configData.push(entry);
      callback(entry);
      return undefined;
    });
  }

  static resetForTests(): void {
    CloudConfigRlvPlugin.configData.length = 0;
  }
}
