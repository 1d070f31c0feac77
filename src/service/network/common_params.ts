import { Platform } from "#/foundation/platform";
import { AbtestPlugin } from "#/plugins/abtest_plugin";
import { MethodChannel } from "#/plugins/bridge/bridge";
import { isWireMap, type WireValue } from "#/plugins/bridge/wire";
import { Channels } from "#/plugins/channels";
import { GamePreference } from "../game_preference";
import { checkIsNewOpenToday } from "../new_open_today";
import { Completer } from "./completer";

/** How long a request waits for the host's parameters before it goes out with the defaults. */
export const COMMON_PARAMS_WAIT_MS = 5000;

type HostField =
  | "CUID"
  | "ENCODE_CUID"
  | "ENCODE_UA"
  | "ENCODE_UT"
  | "C3_AID"
  | "ENCODE_ZID"
  | "PKGNAME"
  | "NETTYPE"
  | "NETWORK"
  | "ENCODE_MAC"
  | "SOURCE"
  | "VER_CODE"
  | "VER_NAME"
  | "BUILD_VERSION"
  | "BRAND"
  | "CTV";

/** The host's keys, in the order they are copied. */
const HOST_KEYS: readonly [HostField, string][] = [
  ["CUID", "getCuid"],
  ["ENCODE_CUID", "getEncodeCuid"],
  ["ENCODE_UA", "getUA"],
  ["ENCODE_UT", "getUT"],
  ["C3_AID", "getC3aid"],
  ["ENCODE_ZID", "getZid"],
  ["PKGNAME", "getPkgName"],
  ["NETTYPE", "getNetworkType"],
  ["NETWORK", "getNetwork"],
  ["ENCODE_MAC", "getMac"],
  ["SOURCE", "getSource"],
  ["VER_CODE", "getVersionCode"],
  ["VER_NAME", "getVersionName"],
  ["BUILD_VERSION", "getBuildVersion"],
  ["BRAND", "brand"],
  ["CTV", "getCTV"],
];

/** The host's answer as texts by field; a missing or empty value is the empty text. */
function readHostAnswer(answer: WireValue): Record<HostField, string> {
  if (!isWireMap(answer)) throw new TypeError("getCommonParams answered something other than a map");
  const values = {} as Record<HostField, string>;
  for (const [field, key] of HOST_KEYS) {
    const value = answer[key] ?? "";
    if (typeof value !== "string")
      throw new TypeError(`getCommonParams answered "${key}" that is not a text`);
    values[field] = value;
  }
  return values;
}

/** The experiment text (compact JSON pairs of experiment and group) as the "sid" value: a_b-c_d. */
export function getSid(text: string | null): string {
  if (text === null || text === "[]") return "";
  return text
    .replaceAll('[["', "")
    .replaceAll('","', "_")
    .replaceAll('"],["', "-")
    .replaceAll('"]]', "")
    .replaceAll('"', "");
}

/** The device, build and user-setting texts that every request and statistics event carries. */
export class CommonParams {
  static CUID = "";
  static ENCODE_CUID = "";
  static ENCODE_UA = "";
  static ENCODE_UT = "";
  static C3_AID = "";
  static ENCODE_ZID = "";
  static PKGNAME = "";
  static NETTYPE = "";
  static NETWORK = "";
  static ENCODE_MAC = "";
  static SOURCE = "";
  static VER_CODE = "";
  static VER_NAME = "";
  static BUILD_VERSION = "0";
  static BRAND = "";
  static CTV = "";
  static ABTEST = "";
  static IS_NEW = "";
  static PERSONALIZED_RECOMMEND = true;
  static isInit = false;
  static completer = new Completer<boolean>();
  private static waitBound: Promise<void> | null = null;

  /** Fills the store once per process. The completer completes however it ends, so requests never hang on it. */
  static async init(): Promise<void> {
    if (CommonParams.isInit) return;
    CommonParams.isInit = true;
    try {
      CommonParams.IS_NEW = await checkIsNewOpenToday();
      CommonParams.PERSONALIZED_RECOMMEND = (await GamePreference.getBool("personalizedBoolKey")) ?? true;
      const answer = await new MethodChannel(Channels.appMain).invokeMethod("getCommonParams");
      if (answer !== null) {
        const values = readHostAnswer(answer);
        for (const [field] of HOST_KEYS) CommonParams[field] = values[field];
        if (Platform.isAndroid) CommonParams.ABTEST = getSid(await AbtestPlugin.expInfos);
      }
    } finally {
      CommonParams.completer.complete(true);
    }
  }

  /**
   * What a request awaits before it is built: the filled store, or, when the host has not answered
   * within {@link COMMON_PARAMS_WAIT_MS} of the first request, the values as they stand.
   */
  static whenReady(): Promise<void> {
    if (CommonParams.completer.isCompleted) return Promise.resolve();
    CommonParams.waitBound ??= new Promise((resolve) =>
      setTimeout(() => {
        if (!CommonParams.completer.isCompleted) {
          console.warn("common parameters: no answer from the host in time, requests go on without them");
        }
        resolve();
      }, COMMON_PARAMS_WAIT_MS),
    );
    return Promise.race([CommonParams.completer.future.then(() => {}), CommonParams.waitBound]);
  }

  static resetForTests(): void {
    for (const [field] of HOST_KEYS) CommonParams[field] = "";
    CommonParams.BUILD_VERSION = "0";
    CommonParams.ABTEST = "";
    CommonParams.IS_NEW = "";
    CommonParams.PERSONALIZED_RECOMMEND = true;
    CommonParams.isInit = false;
    CommonParams.completer = new Completer<boolean>();
    CommonParams.waitBound = null;
  }
}
