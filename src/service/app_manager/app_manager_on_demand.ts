import type { AppManager } from "./app_manager";

/**
 * The download manager for views of the first screen (the feed's game buttons, the title bar's badge),
 * which only ask it things that answer later anyway: its code, and its first reads of the downloads and
 * the installed games, come with their first question rather than with the feed's code.
 */
export function loadAppManager(): Promise<AppManager> {
  return import("./app_manager").then((m) => m.AppManager.instance);
}
