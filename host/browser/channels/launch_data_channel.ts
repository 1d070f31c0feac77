import { isWireMap, type WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";

const TIMING_MAPS = ["method_duration", "page_duration", "key_timestamp"] as const;

/** Why a launch upload is malformed, or null when its three maps hold integer milliseconds. */
export function launchDataProblem(args: WireValue): string | null {
  if (!isWireMap(args)) return "the launch data is not a map";
  for (const key of TIMING_MAPS) {
    const timings = args[key];
    if (!isWireMap(timings)) return `"${key}" must be a map`;
    for (const [name, value] of Object.entries(timings)) {
      if (typeof value !== "number" || !Number.isInteger(value))
        return `"${key}"."${name}" must be an integer`;
    }
  }
  return null;
}

/** The host's side of the launch-time trace on "app_main": it always takes the upload. */
export function installLaunchDataChannel(context: HostContext): void {
  context.host.handle(Channels.appMain, {
    isAppLaunchUpload: () => true,
    uploadAppLaunchData: (args) => {
      const problem = launchDataProblem(args);
      if (problem) throw new HostError("bad_arguments", problem);
      return true;
    },
  });
}
