import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { AppSettings } from "#/foundation/app_settings";
import type { HttpTransport } from "#/foundation/http_transport";
import { JsonFormatError } from "#/foundation/json_reader";
import { Platform } from "#/foundation/platform";
import type { StreamSubscription } from "#/foundation/stream";
import { EventChannel, type MethodCall, MethodChannel, type WireMap } from "../bridge/bridge";
import { isWireMap, type WireValue } from "../bridge/wire";
import { Channels } from "../channels";
import { NativeHttpTransport } from "../native_http_transport";
import { type DownloadData, EventData, IosClientUpdateInfo, MethodData } from "./tlox_records";

/** A check result: the host's method name with its `MethodData`, or "iosForceCheck" with the iOS answer. */
export type CheckCallbackListener = (method: string, data: MethodData | IosClientUpdateInfo) => void;
export type DownloadStatusListener = (method: string, download: DownloadData | null) => void;

/** The method name under which the iOS query's answer reaches the check listeners. */
export const IOS_FORCE_CHECK = "iosForceCheck";

/** Time-outs of the iOS query, as for the API's requests. */
const QUERY_TIMEOUT_MS = 20_000;

/**
 * The app side of the client-update plugin. On Android it sends the native plugin its commands and hands
 * the plugin's reports to listeners; on iOS it queries the update service itself. It keeps no update state.
 */
export class TloxPlugin {
  private static current: TloxPlugin | null = null;

  static get instance(): TloxPlugin {
    TloxPlugin.current ??= new TloxPlugin();
    return TloxPlugin.current;
  }

  /** A fresh plugin on the next use; `transport` replaces the host's HTTP for the iOS query. */
  static resetForTests(transport: HttpTransport | null = null): void {
    TloxPlugin.current?.events?.cancel();
    TloxPlugin.current = null;
    TloxPlugin.transport = transport;
  }

  private static transport: HttpTransport | null = null;

  private readonly channel = new MethodChannel(Channels.clientUpdate);
  private readonly checkListeners: CheckCallbackListener[] = [];
  private readonly downloadListeners: DownloadStatusListener[] = [];
  private events: StreamSubscription | null = null;
  debug = false;

  private constructor() {
    if (!Platform.isAndroid) return;
    this.channel.setMethodCallHandler((call) => this.methodHandler(call));
    this.events = new EventChannel(Channels.clientUpdateEvents)
      .receiveBroadcastStream()
      .listen((event) => this.onEvent(event));
  }

  setDebug(): void {
    this.debug = false;
    if (Platform.isAndroid) void this.channel.invokeMethod("setDebug", { debug: false });
  }

  /** Asks the native plugin to check; the result comes later as a host call. */
  androidCheckVersionInfo(versionCode: string, versionName: string): void {
    void this.channel.invokeMethod("forceCheck", {
      OsName: AppSettings.clientUpdate.osName,
      TypeId: "0",
      From: "update",
      VersionCode: versionCode,
      VersionName: versionName,
    });
  }

  /** Has the host download the whole new package quietly into `savedPath`. */
  fullUpdate(savedPath: string): void {
    void this.channel.invokeMethod("fullUpdate", { savedPath, isQuietDownload: true });
  }

  /**
   * The iOS check: one signed GET to the update service through the host's HTTP, with none of the API's
   * cookies or signature. A failure rejects and reaches no listener.
   */
  async iosCheckVersionInfo(appversion: string, versioncode: string, cuid: string): Promise<void> {
    const parameters: Record<string, string | null> = {
      productid: AppSettings.clientUpdate.productId,
      appversion,
      versioncode,
      cuid,
      task_id: "0",
    };
    const signature = TloxPlugin.sign(parameters);
    const url = new URL(AppSettings.clientUpdate.serviceUrl);
    for (const [name, value] of Object.entries(parameters))
      if (value !== null) url.searchParams.append(name, value);
    url.searchParams.append("sign", signature);
    const response = await (TloxPlugin.transport ?? new NativeHttpTransport()).send({
      method: "GET",
      url: url.toString(),
      headers: [["x-zrn-sign", signature]],
      body: null,
      connectTimeoutMs: QUERY_TIMEOUT_MS,
      receiveTimeoutMs: QUERY_TIMEOUT_MS,
    });
    const json = JSON.parse(new TextDecoder().decode(response.body)) as WireValue;
    if (!isWireMap(json)) throw new TypeError("the update service answered something other than an object");
    const info = IosClientUpdateInfo.fromJson(json);
    for (const listener of [...this.checkListeners]) listener(IOS_FORCE_CHECK, info);
  }

  addCheckCallbackListener(listener: CheckCallbackListener): void {
    this.checkListeners.push(listener);
  }

  removeCheckCallbackListener(listener: CheckCallbackListener): void {
    const index = this.checkListeners.indexOf(listener);
    if (index >= 0) this.checkListeners.splice(index, 1);
  }

  addDownloadStatusListener(listener: DownloadStatusListener): void {
    this.downloadListeners.push(listener);
  }

  removeDownloadStatusListener(listener: DownloadStatusListener): void {
    const index = this.downloadListeners.indexOf(listener);
    if (index >= 0) this.downloadListeners.splice(index, 1);
  }

  /** Host calls: map arguments reach the check listeners as `MethodData`; the reply is always empty. */
  methodHandler(call: MethodCall): null {
    if (!isWireMap(call.arguments)) return null;
    const data = readOrNull(() => MethodData.fromJson(call.arguments as WireMap), call.method);
    if (data) for (const listener of [...this.checkListeners]) listener(call.method, data);
    return null;
  }

  private onEvent(event: WireValue): void {
    if (!isWireMap(event)) return;
    const data = readOrNull(() => EventData.fromJson(event), "download event");
    if (data) for (const listener of [...this.downloadListeners]) listener(data.method, data.download);
  }

  /** The service's signature: sorted "name=value" pairs without the none values, then the salt. */
  static sign(parameters: Record<string, string | null>): string {
    const text = Object.keys(parameters)
      .sort()
      .filter((name) => parameters[name] !== null)
      .map((name) => `${name}=${parameters[name]}`)
      .join("");
    return TloxPlugin.stringSHA256(text + AppSettings.clientUpdate.signSalt);
  }

  static stringSHA256(text: string): string {
    return bytesToHex(sha256(utf8ToBytes(text)));
  }
}

/** A report the plugin sent in a shape it should not have is dropped, not passed on half-read. */
function readOrNull<T>(read: () => T, what: string): T | null {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof JsonFormatError)) throw error;
    console.debug(`client update: ${what} dropped: ${error.message}`);
    return null;
  }
}
