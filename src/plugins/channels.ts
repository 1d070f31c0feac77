/**
 * Names of the host channels. "app_main" and "app_web" are fixed by the host; the plugin channels' names
 * are ours, agreed with the host here once.
 */
export const Channels = {
  appMain: "app_main",
  /**
   * Also the app's own folders ("getApplicationSupportDirectory", "directoryExists", "createDirectory")
   * and the system's address launcher ("canLaunchUrl", "launchUrl").
   */
  appWeb: "app_web",
  appWebEvents: "app_web/events",
  /** The connectivity kind, sent by the host each time it changes. */
  connectivityEvents: "app_web/connectivity",
  /** The host forwards the system back button: "onBackPressed", answered with whether the app used it. */
  backButton: "app_web/back_button",
  /** The system bars' insets, sent by the host each time they change. */
  safeAreaEvents: "app_web/safe_area",
  /** The system keyboard's height over the web view, {"height"}, sent by the host each time it changes. */
  keyboardEvents: "app_web/keyboard",
  account: "tovin/account",
  statistics: "tovin/statistics",
  cloudConfig: "tovin/cloud_config",
  abTest: "tovin/abtest",
  push: "tovin/push",
  pushEvents: "tovin/push/events",
  permissions: "tovin/permissions",
  crashReport: "tovin/crash_report",
  database: "tovin/database",
  /** The client-update plugin (Android): its commands and the host's check results. */
  clientUpdate: "tovin/tlox_update",
  /** The client-update plugin's package-download events. */
  clientUpdateEvents: "tovin/tlox_update_event",
  /** The host's download service: its records, commands and state and progress calls. */
  downloadManager: "download_manager",
} as const;
