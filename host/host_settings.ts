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
  /** The system keyboard's height in the web view's CSS pixels, while an editable element has focus. */
  keyboardHeight: number;
  /** What the client-update plugin finds when the app asks it to check (Android). */
  clientUpdate: ClientUpdateSetting;
  /** Free bytes of the internal storage, as "getAvailableInternalMemorySize" answers them. */
  freeStorageBytes: number;
  /**
   * What the system installer makes of the next package: "install", "none" (it never answers), "-1", "-2"
   * or "-3" (a failed call: a damaged or missing package), or any other text, answered as the failure code.
   */
  installOutcome: string;
  /** Bytes per second of each of the download service's transfers. */
  downloadRate: number;
  /** "openApp" answers true, the host's word for a game that would not start. */
  openAppFails: boolean;
  /** The account SDK's "setPortrait" fails before uploading anything, as it would without a connection. */
  portraitUploadFails: boolean;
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
  keyboardHeight: 300,
  clientUpdate: {
    hasUpdate: false,
    versionName: "1.3.0",
    changelog: "1. 星球首页改版，内容更好找\n2. 修复了部分已知问题",
  },
  freeStorageBytes: 64 * 1024 ** 3,
  installOutcome: "install",
  downloadRate: 512 * 1024,
  openAppFails: false,
  portraitUploadFails: false,
};

const NETWORKS: readonly HostSettings["network"][] = ["wifi", "mobile", "ethernet", "bluetooth", "none"];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isText = (value: unknown) => typeof value === "string";
const isFlag = (value: unknown) => typeof value === "boolean";
const isByteCount = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;
const isInset = (value: unknown) => typeof value === "number" && Number.isFinite(value) && value >= 0;
const isOptional = (value: unknown, check: (value: unknown) => boolean) =>
  value === undefined || check(value);

/** Which values each setting takes; a patch may hold any subset of them. */
const settingChecks: Record<keyof HostSettings, (value: unknown) => boolean> = {
  platform: (value) => value === "android" || value === "ios",
  brand: isText,
  network: (value) => NETWORKS.some((network) => network === value),
  notificationsEnabled: isFlag,
  launchedFromPush: isFlag,
  permissions: (value) => isRecord(value) && Object.values(value).every(Number.isInteger),
  permissionPrompt: (value) => value === "allow" || value === "deny",
  clipboard: isText,
  coldLaunchParams: (value) => value === null || isRecord(value),
  safeAreaTop: isInset,
  safeAreaBottom: isInset,
  keyboardHeight: (value) => isInset(value) && (value as number) > 0,
  clientUpdate: (value) =>
    isRecord(value) &&
    isOptional(value.hasUpdate, isFlag) &&
    isOptional(value.versionName, (name) => typeof name === "string" && /^\d+(\.\d+)*$/.test(name)) &&
    isOptional(value.changelog, isText),
  freeStorageBytes: isByteCount,
  installOutcome: (value) => typeof value === "string" && /^(install|none|-?\d{1,6})$/.test(value),
  downloadRate: (value) => Number.isInteger(value) && (value as number) > 0,
  openAppFails: isFlag,
  portraitUploadFails: isFlag,
};

const isSettingName = (key: string): key is keyof HostSettings => Object.hasOwn(settingChecks, key);

/** Why `patch` is not a valid settings patch, or null when it is. */
export function settingsPatchError(patch: unknown): string | null {
  if (!isRecord(patch)) return "the body must be a JSON object of settings";
  for (const [key, value] of Object.entries(patch)) {
    if (!isSettingName(key)) return `there is no setting "${key}"`;
    if (!settingChecks[key](value)) return `"${key}" cannot be ${JSON.stringify(value)}`;
  }
  return null;
}

/** `base` with the valid entries of `patch`; permissions and the client update merge key by key. */
export function mergeHostSettings(base: HostSettings, patch: unknown): HostSettings {
  if (!isRecord(patch)) return base;
  const next: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (!isSettingName(key) || !settingChecks[key](value)) continue;
    next[key] =
      key === "permissions" || key === "clientUpdate" ? { ...base[key], ...(value as object) } : value;
  }
  return next as unknown as HostSettings;
}

/** Where the dev server serves the simulated web's pages, which the host's web views show for the maker's. */
export const WEB_PAGES_PREFIX = "/__host/webpages/";

/** The page shown for an address outside the simulated web: the simulated device reaches no other. */
export const OUTSIDE_PAGE = "outside.html";

/** The loopback host name the web views' pages are served under, never the app's own. */
export const WEB_PAGES_HOST = "webview.localhost";

/** The channels that `POST /__host/control/emit` can reach; the browser side listens to these only. */
export const EMIT_CHANNELS = ["tovin/cloud_config", "tovin/push/events", "app_web/keyboard"] as const;

export type EmitChannel = (typeof EMIT_CHANNELS)[number];

/** Messages from the host's Node side to its browser side. */
export type HostCommand =
  | { op: "settings"; settings: HostSettings }
  | { op: "callApp"; ticket: number; channel: string; method: string; args: unknown }
  | { op: "emit"; channel: EmitChannel; data: unknown }
  | { op: "download"; method: string; args: unknown }
  | { op: "reload" };
