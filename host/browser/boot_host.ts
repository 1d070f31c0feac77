/*
 * Builds the page's simulated host and hands back the context that ties it to its settings. The
 * settings are awaited first. After that the host goes onto the window, one context is made around
 * it, and that same context is passed to each channel installer, so they share one host and one
 * set of settings. The control link is connected last, once the channels are in place.
 */
import { defaultHostSettings, type HostSettings, mergeHostSettings } from "../host_settings";
import { installAccountChannel } from "./channels/account_channel";
import { installAppMainChannel } from "./channels/app_main_channel";
import { installAppMainServices } from "./channels/app_main_services";
import { installAppWebChannel, installSafeAreaChannel } from "./channels/app_web_channel";
import { installClientUpdateChannel } from "./channels/client_update_channel";
import { installCloudConfigChannel } from "./channels/cloud_config_channel";
import { installConnectivityChannel } from "./channels/connectivity_channel";
import { installCrashReportChannel } from "./channels/crash_report_channel";
import { installDatabaseChannel } from "./channels/database_channel";
import { installDownloadManagerChannel } from "./channels/download_manager_channel";
import { installInstallChannel } from "./channels/install_channel";
import { installInstalledAppsChannel } from "./channels/installed_apps_channel";
import { installKeyboardChannel } from "./channels/keyboard_channel";
import { installLaunchDataChannel } from "./channels/launch_data_channel";
import { installMediaChannel } from "./channels/media_channel";
import { installPermissionsChannel } from "./channels/permissions_channel";
import { installPushChannel } from "./channels/push_channel";
import { installStatisticsChannel } from "./channels/statistics_channel";
import { installWebViewChannel } from "./channels/webview_channel";
import { connectControlLink } from "./control_link";
import { HostContext } from "./host_context";
import { SimulatedHost } from "./simulated_host";

/** Puts the simulated host on the page with every channel it serves, as a native host would before the app. */
export async function bootSimulatedHost(): Promise<HostContext> {
  // The single await of the boot: if the request fails or its body is not JSON, the returned
  // promise rejects here and the window is left without a host.
  const settings = mergeHostSettings(
    defaultHostSettings,
    await fetch("/__host/settings").then((r) => r.json() as Promise<HostSettings>),
  );
  const host = new SimulatedHost();
  // From here to the return nothing is awaited, so no other task on the page can run between the
  // host's arrival on the window and the last installer call. An await put in between would open
  // that gap.
  host.install(window);
  const context = new HostContext(host, settings);
  installAppWebChannel(context);
  installAppMainChannel(context);
  installStatisticsChannel(context);
  installCloudConfigChannel(context);
  installPushChannel(context);
  installPermissionsChannel(context);
  installDatabaseChannel(context);
  installMediaChannel(context);
  installAppMainServices(context);
  installConnectivityChannel(context);
  installSafeAreaChannel(context);
  installKeyboardChannel(context, document);
  // No page is passed, so the sheets and the theme go into the global document.
  installAccountChannel(context);
  installCrashReportChannel(context);
  installLaunchDataChannel(context);
  installWebViewChannel(context);
  installClientUpdateChannel(context);
  installInstallChannel(context);
  installDownloadManagerChannel(context);
  installInstalledAppsChannel(context);
  // The context keeps the settings read above, and a reload throws away both host and context, so
  // the next boot fetches the settings again.
  connectControlLink(context, () => window.location.reload());
  return context;
}
