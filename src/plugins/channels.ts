/**
 * Names of the host channels. "app_main" and "app_web" are fixed by the host; the plugin channels' names
 * are ours, agreed with the host here once.
 */
export const Channels = {
  appMain: "app_main",
  appWeb: "app_web",
  appWebEvents: "app_web/events",
  account: "tovin/account",
  statistics: "tovin/statistics",
  cloudConfig: "tovin/cloud_config",
  abTest: "tovin/abtest",
  push: "tovin/push",
  pushEvents: "tovin/push/events",
  permissions: "tovin/permissions",
  crashReport: "tovin/crash_report",
} as const;

export type ChannelName = (typeof Channels)[keyof typeof Channels];
