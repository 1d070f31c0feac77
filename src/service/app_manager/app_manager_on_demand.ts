import { AppLaunchTrace } from "../monitor/app_launch_trace";
import type { AppManager } from "./app_manager";

/**
 * The download manager for views of the first screen (the feed's game buttons, the title bar's badge),
 * which only ask it things that answer later anyway. During the launch their questions wait until it is
 * over: the manager's code, its start and its first reads of the downloads and the installed games then
 * come after the first card is drawn, not on its way.
 */
export function loadAppManager(): Promise<AppManager> {
  return new Promise<void>((resolve) => AppLaunchTrace.instance.afterLaunch(resolve))
    .then(() => import("./app_manager"))
    .then((m) => m.AppManager.instance);
}
