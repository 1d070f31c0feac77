import { isWireMap, type WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";

/** Why a report is malformed for the device's platform, or null when it is well formed. */
export function crashReportProblem(args: WireValue, platform: "android" | "ios"): string | null {
  if (!isWireMap(args)) return "the report is not a map";
  if (typeof args.page !== "string" || typeof args.message !== "string")
    return '"page" and "message" must be texts';
  if (typeof args.excTime !== "number" || !Number.isInteger(args.excTime))
    return '"excTime" must be an integer';
  const business = args.business;
  if (platform === "android") {
    if (typeof business !== "string") return 'on Android "business" must be a JSON text';
    try {
      if (!isWireMap(JSON.parse(business))) return '"business" must hold a JSON object';
    } catch {
      return '"business" is not JSON';
    }
  } else if (!isWireMap(business)) {
    return 'on iOS "business" must be a map';
  }
  return null;
}

/**
 * The crash-report plugin: takes each report the app sends (the control API's call log keeps them) and
 * refuses reports in the wrong form, as the platform's SDK would.
 */
export function installCrashReportChannel(context: HostContext): void {
  context.host.handle(Channels.crashReport, {
    reportException: (args) => {
      const problem = crashReportProblem(args, context.settings.platform);
      if (problem) throw new HostError("bad_arguments", problem);
      return true;
    },
  });
}
