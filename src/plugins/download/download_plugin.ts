/*
 * Sends download commands to the host and passes the host's state and progress calls on to
 * listeners in the app. Commands go out through one shared instance, and answers that carry
 * records are turned into Download objects. In the other direction, a single handler on the same
 * channel checks each state or progress call and then runs the matching listeners. The two
 * listener sets also decide when the host is asked to start or stop calling: on the first listener
 * added and the last one removed.
 */
import { type MethodCall, MethodChannel } from "../bridge/bridge";
import { isWireMap, type WireMap, type WireValue } from "../bridge/wire";
import { Channels } from "../channels";
import { Download, type DownloadState, downloadStateOf } from "./download_records";

export type DownloadStateListener = (id: number, state: DownloadState) => void;
export type DownloadProgressListener = (id: number, percentage: number, speed: number) => void;

/**
 * A missing key gives undefined and fails like a wrong type; no default is filled in.
 */
function intArgument(args: WireMap, key: string): number {
  const value = args[key];
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new TypeError(`"${key}" must be an integer, got ${JSON.stringify(value)}`);
  return value;
}

function mapArguments(call: MethodCall): WireMap {
  if (!isWireMap(call.arguments)) throw new TypeError(`${call.method} needs a map of arguments`);
  return call.arguments;
}

/**
 * Returns a rejection handler that logs at debug level, for messages whose outcome no caller
 * awaits.
 */
function notWaitedFor(method: string): (error: unknown) => void {
  return (error) => console.debug(`download service: ${method} failed`, error);
}

/**
 * The app's client of the host's download service. It holds no download state; the host sends state and
 * progress calls only while the matching listener set is non-empty.
 */
export class DownloadPlugin {
  private static current: DownloadPlugin | null = null;

  /**
   * Built on first use, so the channel handler is registered only once something asks for the
   * plugin.
   */
  static get instance(): DownloadPlugin {
    DownloadPlugin.current ??= new DownloadPlugin();
    return DownloadPlugin.current;
  }

  static resetForTests(): void {
    // Takes the old instance's handler off the channel before letting go of it; without an
    // instance there is nothing to do.
    DownloadPlugin.current?.channel.setMethodCallHandler(null);
    DownloadPlugin.current = null;
  }

  private readonly channel = new MethodChannel(Channels.downloadManager);
  private readonly stateListeners = new Set<DownloadStateListener>();
  private readonly progressListeners = new Set<DownloadProgressListener>();

  /**
   * Field initialisers run before this body, so the channel and both sets exist by the time a host
   * call can arrive.
   */
  private constructor() {
    this.channel.setMethodCallHandler((call) => this.onHostCall(call));
  }

  async startDownload(url: string, fileName: string, from: string, key: string): Promise<Download | null> {
    const answer = await this.channel.invokeMethod("download", {
      url,
      file_name: fileName,
      file_path: "",
      mime_type: "",
      key,
      from,
      is_wifi_only: false,
      need_delete_file: true,
    });
    return answer === null ? null : Download.fromAnswer(answer);
  }

  /**
   * Leaves "from" out of the map when it is undefined, because toJson would send it as null
   * instead.
   */
  pauseDownload(id: number, { from }: { from?: string } = {}): Promise<WireValue> {
    return this.channel.invokeMethod("pause", from === undefined ? { id } : { id, from });
  }

  resumeDownload(id: number, from: string): Promise<WireValue> {
    return this.channel.invokeMethod("resume", { id, from });
  }

  cancelDownload(id: number): Promise<WireValue> {
    // The argument is the bare id, not a map as for pause and resume.
    return this.channel.invokeMethod("cancel", id);
  }

  updateDownload(download: Download): Promise<WireValue> {
    return this.channel.invokeMethod("updateDownload", download.toMap());
  }

  async getAllDownloads(): Promise<Download[]> {
    const answer = await this.channel.invokeMethod("getAllDownloads");
    // An answer that is no list reads as no downloads, but one bad element inside a list fails the
    // whole call.
    if (!Array.isArray(answer)) return [];
    return answer.map((element) => {
      if (!isWireMap(element)) throw new TypeError("getAllDownloads: an element is not a record map");
      return Download.fromMap(element);
    });
  }

  async getDownloadById(id: number): Promise<Download | null> {
    return Download.fromAnswer(await this.channel.invokeMethod("getDownloadById", id));
  }

  async getDownloadByKey(key: string): Promise<Download | null> {
    return Download.fromAnswer(await this.channel.invokeMethod("getDownloadByKey", key));
  }

  registerDownloadStateChangeListener(listener: DownloadStateListener): void {
    // The size is tested before the add: the first listener finds 0 and sends, a second finds 1
    // and does not.
    if (this.stateListeners.size === 0) this.send("registerStateChangeListener");
    this.stateListeners.add(listener);
  }

  unregisterDownloadStateChangeListener(listener: DownloadStateListener): void {
    // Without this return, removing an unknown listener from an empty set would tell the host to
    // stop once more.
    if (!this.stateListeners.delete(listener)) return;
    if (this.stateListeners.size === 0) this.send("unregisterStateChangeListener");
  }

  registerProcessChangeListener(listener: DownloadProgressListener): void {
    if (this.progressListeners.size === 0) this.send("registerProcessChangeListener");
    this.progressListeners.add(listener);
  }

  unregisterProcessChangeListener(listener: DownloadProgressListener): void {
    if (!this.progressListeners.delete(listener)) return;
    if (this.progressListeners.size === 0) this.send("unregisterProcessChangeListener");
  }

  private send(method: string): void {
    // Registration does not wait for the host, so a failure must be caught here or it would become
    // an unhandled rejection.
    this.channel.invokeMethod(method).catch(notWaitedFor(method));
  }

  /** Arguments are checked before any listener runs; a bad call answers the host with the error. */
  private onHostCall(call: MethodCall): null {
    if (call.method === "onDownloadStateChange") {
      const args = mapArguments(call);
      const id = intArgument(args, "id");
      // Throws for anything but an integer from 0 to 6, before the loop below has called a
      // listener.
      const state = downloadStateOf(args.state);
      // Loops over a copy, so listeners may change the set while it runs: one removed during this
      // call still gets it, and one added waits for the next.
      for (const listener of [...this.stateListeners]) listener(id, state);
    } else if (call.method === "onProgressChange") {
      const args = mapArguments(call);
      const id = intArgument(args, "id");
      const percentage = args.percentage;
      // Fractions are allowed here, unlike for id and speed, and the range is not checked.
      if (typeof percentage !== "number")
        throw new TypeError(`"percentage" must be a number, got ${JSON.stringify(percentage)}`);
      const speed = intArgument(args, "speed");
      for (const listener of [...this.progressListeners]) listener(id, percentage, speed);
    }
    return null;
  }
}
