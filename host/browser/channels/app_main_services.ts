import { isWireMap } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import type { HostSettings } from "../../host_settings";
import type { HostContext } from "../host_context";
import { HostError } from "../simulated_host";

/** The native network-type code of each connection kind. */
const NETTYPE: Record<HostSettings["network"], string> = {
  none: "0",
  wifi: "1",
  mobile: "3",
  ethernet: "4",
  bluetooth: "5",
};

/** The device and build texts of the simulated phone, as a native host reports them. */
function commonParams(settings: HostSettings): Record<string, string> {
  const system = settings.platform === "ios" ? "ios_17.5" : "android_14";
  return {
    getCuid: "9F2C4B7A1E6D30C85A1B2C3D4E5F6071|0",
    getEncodeCuid: "OUYyQzRCN0ExRTZEMzBDODVBMUIyQzNENEU1RjYwNzF8MA",
    getUA: `1080_2400_${system}_1.2.0_440`,
    getUT: `${settings.brand}_${system}`,
    getC3aid: "A10-MZQWKYTBMJRGKZBS-ZYNWI6JL",
    getZid: "ZID-7c1e0b6f9a2d4e83",
    getPkgName: "com.tovin.planet",
    getNetworkType: NETTYPE[settings.network],
    getNetwork: settings.network,
    getMac: "",
    getSource: "dev",
    getVersionCode: "120",
    getVersionName: "1.2.0",
    getBuildVersion: "12001",
    brand: settings.brand,
    getCTV: "1",
  };
}

/** What the app asks of the host on "app_main": the common parameters, the face libraries and web pages. */
export function installAppMainServices(context: HostContext): void {
  context.host.handle(Channels.appMain, {
    getCommonParams: () => commonParams(context.settings),
    // A landscape video entered or left full screen; a native host turns the screen, this one records it.
    TovinFullScreenState: () => null,
    // A native host vibrates for that long; this one only records the call.
    vibrateGenerator: (args) => {
      const msec = isWireMap(args) ? args.vibrateMsec : null;
      if (typeof msec !== "number" || !Number.isInteger(msec) || msec <= 0) {
        throw new HostError("bad_arguments", "vibrateGenerator needs {vibrateMsec: milliseconds}");
      }
      return null;
    },
    // A native host shows the address in its own web view; this one only records the call.
    openNativeWebView: (args) => {
      if (!isWireMap(args) || typeof args.url !== "string") {
        throw new HostError("bad_arguments", "openNativeWebView needs {url}");
      }
      return null;
    },
    // A native host opens the store page; this one only records the call.
    openAppStore: (args) => {
      if (!isWireMap(args) || typeof args.url !== "string") {
        throw new HostError("bad_arguments", "openAppStore needs {url}");
      }
      return null;
    },
    soLoad: (args) => {
      const files = isWireMap(args) ? args.files : null;
      if (!Array.isArray(files) || !files.every((file) => typeof file === "string")) {
        throw new HostError("bad_arguments", "soLoad needs {files: [names]}");
      }
      return Object.fromEntries(files.map((file) => [file, 0]));
    },
  });
}
