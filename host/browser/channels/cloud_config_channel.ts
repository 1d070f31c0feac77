import type { WireMap, WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import fixture from "../../fixtures/cloud_config.json";
import type { HostContext } from "../host_context";

/** One configuration as the operators set it: the data is a map whose first value is the list. */
export interface ConfigEntry {
  module: string;
  action: string;
  actionData: WireMap;
}

function isEntry(value: unknown): value is ConfigEntry {
  const entry = value as Partial<ConfigEntry> | null;
  return (
    typeof entry === "object" &&
    entry !== null &&
    typeof entry.module === "string" &&
    typeof entry.action === "string" &&
    typeof entry.actionData === "object" &&
    entry.actionData !== null &&
    !Array.isArray(entry.actionData)
  );
}

function registeredActions(args: WireValue): string[] {
  if (typeof args !== "string") return [];
  try {
    const list: unknown = JSON.parse(args);
    if (!Array.isArray(list)) return [];
    return list.flatMap((item) =>
      typeof item?.action === "string" ? [`${item.module}/${item.action}`] : [],
    );
  } catch {
    return [];
  }
}

/**
 * The cloud-configuration and A/B services. Configurations come from host/fixtures/cloud_config.json: on
 * Android the host pushes those the app registered; on iOS, where the app registers nothing, the service
 * delivers all of them at start on its own; a control "emit" to the configuration channel with one entry
 * or a list pushes them on either system. Android sends the data as JSON text, iOS as a map.
 */
export function installCloudConfigChannel(context: HostContext): void {
  const configs = (fixture.configs as unknown[]).filter(isEntry);
  const push = (entry: ConfigEntry) => {
    const actionData =
      context.settings.platform === "android" ? JSON.stringify(entry.actionData) : entry.actionData;
    context.host
      .callApp(Channels.cloudConfig, "businessConfig", { ...entry, actionData })
      .catch((error: unknown) =>
        console.warn(`simulated host: businessConfig ${entry.action} failed`, error),
      );
  };
  context.host.handle(Channels.cloudConfig, {
    registerConfigListeners: (args) => {
      const wanted = new Set(registeredActions(args));
      // The service answers the registration first and delivers the configurations afterwards.
      setTimeout(() => {
        for (const entry of configs) if (wanted.has(`${entry.module}/${entry.action}`)) push(entry);
      }, 0);
      return null;
    },
  });
  if (context.settings.platform === "ios") {
    // Delivered after the host is up; the app keeps host calls that come before its handler.
    setTimeout(() => {
      for (const entry of configs) push(entry);
    }, 0);
  }
  context.onEmit(Channels.cloudConfig, (data) => {
    for (const entry of (Array.isArray(data) ? data : [data]).filter(isEntry)) push(entry);
  });
  context.host.handle(Channels.abTest, {
    forceReloadConfig: () => null,
    getExpInfos: () => JSON.stringify(fixture.experiments),
  });
}
