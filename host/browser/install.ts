import { defaultHostSettings, type HostSettings, mergeHostSettings } from "../host_settings";
import { installAppWebChannel } from "./channels/app_web_channel";
import { connectControlLink } from "./control_link";
import { HostContext } from "./host_context";
import { SimulatedHost } from "./simulated_host";

/** Boots the simulated host inside the app's page, then starts the app as a native host would. */
async function boot(): Promise<void> {
  const settings = mergeHostSettings(
    defaultHostSettings,
    await fetch("/__host/settings").then((r) => r.json() as Promise<HostSettings>),
  );
  const host = new SimulatedHost();
  host.install(window);
  const context = new HostContext(host, settings);
  installAppWebChannel(context);
  connectControlLink(context, () => window.location.reload());
  await import("../../src/main/main");
}

void boot();
