import { Platform } from "#/foundation/platform";
import type { WireMap, WireValue } from "#/plugins/bridge/wire";
import { type CloudConfigAction, CloudConfigRlvPlugin } from "#/plugins/cloud_config_rlv_plugin";
import { CloudConfig } from "./cloud_config";

const MODULE = "game";

/** The configuration actions the app reads, registered in this order. */
export const CONFIG_ACTIONS = [
  "css_gamenow_channel",
  "css_default_frame_skip_collect",
  "css_game_store_tab",
  "css_show_download",
  "css_notification_dialog",
] as const;

/** The first value of an entry's data, which must be a list; Android sends the data as JSON text. */
function firstList(actionData: WireValue | undefined): unknown[] {
  let data: unknown = actionData;
  if (Platform.isAndroid) {
    if (typeof actionData !== "string") throw new TypeError("the configuration's data is not JSON text");
    data = JSON.parse(actionData);
  }
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    throw new TypeError("the configuration's data is not a map");
  }
  const first = Object.values(data)[0];
  if (!Array.isArray(first)) throw new TypeError("the configuration's first value is not a list");
  return first;
}

/** Registers the app's configuration actions, keeps what the host pushes and answers lookups by action. */
export class CloudConfigManager {
  private static instance: CloudConfigManager | null = null;

  static get singleton(): CloudConfigManager {
    CloudConfigManager.instance ??= new CloudConfigManager();
    return CloudConfigManager.instance;
  }

  static resetForTests(): void {
    CloudConfigManager.instance = null;
  }

  readonly cloudConfig = new CloudConfig();

  private constructor() {}

  /** The handler goes in on every system; only Android asks for the actions. */
  async initConfigs(): Promise<void> {
    CloudConfigRlvPlugin.setConfigMethodHandler((entry) => this.onConfig(entry));
    if (!Platform.isAndroid) return;
    const actions: CloudConfigAction[] = CONFIG_ACTIONS.map((action) => ({ module: MODULE, action }));
    await CloudConfigRlvPlugin.addCloudConfigs(actions).catch((error: unknown) => {
      console.debug("cloud config: registering the actions failed", error);
    });
  }

  getAllConfigData(): WireMap[] {
    const data = CloudConfigRlvPlugin.configData;
    return data.length > 0 ? data : [];
  }

  /**
   * The list of the last entry pushed for the action; empty when none was. That entry's data failing to
   * decode throws; an earlier, replaced entry is never read.
   */
  getConfigDataByParams(action: string): unknown[] {
    if (action === "") return [];
    const entries = CloudConfigRlvPlugin.configData;
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i];
      if (entry.module === MODULE && entry.action === action) return firstList(entry.actionData);
    }
    return [];
  }

  private onConfig(entry: WireMap): void {
    if (Object.keys(entry).length === 0) return;
    if (typeof entry.action === "string" && (CONFIG_ACTIONS as readonly string[]).includes(entry.action)) {
      console.debug(`cloud config: ${entry.action}`, entry.actionData);
    }
    this.cloudConfig.update();
  }
}
