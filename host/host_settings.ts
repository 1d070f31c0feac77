/** The simulated device, as the dev panel and the control API set it. */
export interface HostSettings {
  platform: "android" | "ios";
  brand: string;
  network: "wifi" | "mobile" | "ethernet" | "bluetooth" | "none";
}

export const defaultHostSettings: HostSettings = {
  platform: "android",
  brand: "Xiaomi",
  network: "wifi",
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
  return next;
}

/** Messages from the host's Node side to its browser side. */
export type HostCommand =
  | { op: "settings"; settings: HostSettings }
  | { op: "callApp"; ticket: number; channel: string; method: string; args: unknown }
  | { op: "emit"; channel: string; data: unknown }
  | { op: "reload" };
