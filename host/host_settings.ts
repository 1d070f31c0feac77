/** The simulated device, as the dev panel and the control API set it. */
export interface HostSettings {
  platform: "android" | "ios";
  brand: string;
  network: "wifi" | "mobile" | "ethernet" | "bluetooth" | "none";
  /** The app may post notifications. */
  notificationsEnabled: boolean;
  /** This launch came from a tap on a push notification. */
  launchedFromPush: boolean;
  /** Permission statuses by the plugin's permission text: 0 not determined … 4 denied for good. */
  permissions: Record<string, number>;
  /** How the simulated user answers the system's permission prompt. */
  permissionPrompt: "allow" | "deny";
  /** The system clipboard's plain text. */
  clipboard: string;
  /** What the host sends as "coldLaunchParams" when the app starts; null sends nothing. */
  coldLaunchParams: Record<string, unknown> | null;
  /** The system bars' insets over the web view, in its CSS pixels: the status bar on top, the gesture bar below. */
  safeAreaTop: number;
  safeAreaBottom: number;
  /** What the client-update plugin finds when the app asks it to check (Android). */
  clientUpdate: ClientUpdateSetting;
}

export interface ClientUpdateSetting {
  hasUpdate: boolean;
  versionName: string;
  changelog: string;
}

export const defaultHostSettings: HostSettings = {
  platform: "android",
  brand: "Xiaomi",
  network: "wifi",
  notificationsEnabled: true,
  launchedFromPush: false,
  permissions: {},
  permissionPrompt: "allow",
  clipboard: "",
  coldLaunchParams: null,
  safeAreaTop: 0,
  safeAreaBottom: 0,
  clientUpdate: {
    hasUpdate: true,
    versionName: "1.3.0",
    changelog: "1. 星球首页改版，内容更好找\n2. 修复了部分已知问题",
  },
};

export function mergeHostSettings(base: HostSettings, patch: unknown): HostSettings {
  if (typeof patch !== "object" || patch === null) return base;
  const next = { ...base };
  const record = patch as Record<string, unknown>;
  if (record.platform === "android" || record.platform === "ios") next.platform = record.platform;
  if (typeof record.brand === "string") next.brand = record.brand;
  if (
    record.network === "wifi" ||
    record.network === "mobile" ||
    record.network === "ethernet" ||
    record.network === "bluetooth" ||
    record.network === "none"
  ) {
    next.network = record.network;
  }
  if (typeof record.notificationsEnabled === "boolean")
    next.notificationsEnabled = record.notificationsEnabled;
  if (typeof record.launchedFromPush === "boolean") next.launchedFromPush = record.launchedFromPush;
  if (typeof record.permissions === "object" && record.permissions !== null) {
    const permissions = { ...next.permissions };
    for (const [name, status] of Object.entries(record.permissions)) {
      if (Number.isInteger(status)) permissions[name] = status as number;
    }
    next.permissions = permissions;
  }
  if (record.permissionPrompt === "allow" || record.permissionPrompt === "deny") {
    next.permissionPrompt = record.permissionPrompt;
  }
  if (typeof record.clipboard === "string") next.clipboard = record.clipboard;
  if (record.coldLaunchParams === null) next.coldLaunchParams = null;
  else if (typeof record.coldLaunchParams === "object" && !Array.isArray(record.coldLaunchParams)) {
    next.coldLaunchParams = record.coldLaunchParams as Record<string, unknown>;
  }
  for (const key of ["safeAreaTop", "safeAreaBottom"] as const) {
    const value = record[key];
    if (typeof value === "number" && Number.isFinite(value) && value >= 0) next[key] = value;
  }
  if (typeof record.clientUpdate === "object" && record.clientUpdate !== null) {
    const update = record.clientUpdate as Record<string, unknown>;
    next.clientUpdate = {
      hasUpdate: typeof update.hasUpdate === "boolean" ? update.hasUpdate : next.clientUpdate.hasUpdate,
      versionName:
        typeof update.versionName === "string" && /^\d+(\.\d+)*$/.test(update.versionName)
          ? update.versionName
          : next.clientUpdate.versionName,
      changelog: typeof update.changelog === "string" ? update.changelog : next.clientUpdate.changelog,
    };
  }
  return next;
}

/** Messages from the host's Node side to its browser side. */
export type HostCommand =
  | { op: "settings"; settings: HostSettings }
  | { op: "callApp"; ticket: number; channel: string; method: string; args: unknown }
  | { op: "emit"; channel: string; data: unknown }
  | { op: "reload" };
