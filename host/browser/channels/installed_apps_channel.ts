import { isWireMap, type WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";

/** A game as the device's installed-apps store keeps it: its record, with a package name. */
export type InstalledGameRecord = { package_name: string } & Record<string, unknown>;

function packageName(args: WireValue, method: string): string {
  const name = isWireMap(args) ? args.package_name : null;
  if (typeof name !== "string" || name === "")
    throw new HostError("bad_arguments", `${method} needs {package_name}`);
  return name;
}

/** Adds a game to the device's installed apps (an install that succeeded); "getInstalledApp" lists it from then on. */
export function addInstalledApp(
  context: HostContext,
  game: InstalledGameRecord,
): Promise<InstalledGameRecord[]> {
  return context.postNode("/installed_apps", { game });
}

/**
 * What "app_main" answers about installed games and downloaded packages: the installed games as JSON texts
 * of their records, whether a finished package is still whole on disk, and whether a game failed to open
 * (the `openAppFails` setting).
 */
export function installInstalledAppsChannel(context: HostContext): void {
  context.host.handle(Channels.appMain, {
    getInstalledApp: async () => {
      const response = await fetch("/__host/installed_apps");
      const games = (await response.json()) as InstalledGameRecord[];
      return games.map((game) => JSON.stringify(game));
    },
    checkDownloadFile: (args) =>
      context.postNode<boolean>("/downloads/check_file", {
        package_name: packageName(args, "checkDownloadFile"),
      }),
    openApp: (args) => {
      packageName(args, "openApp");
      return context.settings.openAppFails;
    },
  });
}
