import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { parseEnv } from "node:util";

/** Settings of the development server alone; a build never carries them. */
export const DEVELOPMENT_ONLY_SETTINGS: readonly string[] = ["TOVIN_DEBUG_HOSTS"];

/**
 * Settings whose development value is also the production one: names and files agreed with the host and
 * ids of the production server's own content, the same in every build. Every other setting in `.env` must be set anew for production.
 */
export const SETTINGS_SHARED_WITH_HOST: ReadonlySet<string> = new Set([
  "TOVIN_ACCOUNT_ANDROID_THEME_URL",
  "TOVIN_FACE_FRAMEWORK_LIBRARY",
  "TOVIN_UPDATE_OS_NAME",
  "TOVIN_WEBVIEW_CHANNEL_PREFIX",
  "TOVIN_TASK_INTRODUCTION_POST_ID",
]);

/** The development values: the settings `.env` itself holds, without the environment's overrides. */
export function developmentSettings(root: string, prefix: string): Record<string, string> {
  const parsed = parseEnv(readFileSync(resolve(root, ".env"), "utf8"));
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (key.startsWith(prefix) && value !== undefined) settings[key] = value;
  }
  return settings;
}

/**
 * Why a production build with `production` must not finish, as one line naming each setting concerned;
 * null when every setting of `.env` is set, and set anew unless it is shared with the host.
 */
export function productionSettingsProblem(
  development: Readonly<Record<string, string>>,
  production: Readonly<Record<string, string | undefined>>,
): string | null {
  const missing: string[] = [];
  const unchanged: string[] = [];
  for (const [key, devValue] of Object.entries(development)) {
    if (DEVELOPMENT_ONLY_SETTINGS.includes(key)) continue;
    const value = production[key]?.trim() ?? "";
    if (value === "") missing.push(key);
    else if (value === devValue.trim() && !SETTINGS_SHARED_WITH_HOST.has(key)) unchanged.push(key);
  }
  if (missing.length === 0 && unchanged.length === 0) return null;
  const parts = [
    ...(missing.length > 0 ? [`missing ${missing.join(", ")}`] : []),
    ...(unchanged.length > 0 ? [`still at the development value: ${unchanged.join(", ")}`] : []),
  ];
  return `Production build refused, settings ${parts.join("; ")} (set them in the environment or .env.production.local)`;
}
