/*
 * Holds the current settings and passes three kinds of news to subscribers: changed settings,
 * emissions per channel, and download events. Each subscribing method returns a function that
 * unsubscribes. Delivery is synchronous and nothing is queued, so a listener added later misses
 * what came before; it can still read `settings`. Requests in the other direction go through
 * `postNode`.
 */
import type { WireValue } from "#/plugins/bridge/wire";
import type { EmitChannel, HostSettings } from "../host_settings";
import type { SimulatedHost } from "./simulated_host";

/** What every simulated channel may use: the device settings and the Node side. */
export class HostContext {
  private readonly settingsListeners = new Set<(settings: HostSettings) => void>();
  private readonly emitListeners = new Map<EmitChannel, Set<(data: unknown) => void>>();
  private readonly downloadListeners = new Set<(method: string, args: WireValue) => void>();

  constructor(
    readonly host: SimulatedHost,
    public settings: HostSettings,
  ) {}

  updateSettings(settings: HostSettings): void {
    const previous = this.settings;
    // Assigned before the listeners run, so one that reads `settings` from this context already
    // sees the new value.
    this.settings = settings;
    // Compares by content: an equal copy replaces the object but notifies nobody.
    if (JSON.stringify(previous) !== JSON.stringify(settings)) {
      for (const listener of this.settingsListeners) listener(settings);
    }
  }

  onSettings(listener: (settings: HostSettings) => void): () => void {
    this.settingsListeners.add(listener);
    return () => this.settingsListeners.delete(listener);
  }

  /** Control-API emissions addressed to a channel ("emit" with that channel name). */
  onEmit(channel: EmitChannel, listener: (data: unknown) => void): () => void {
    const set = this.emitListeners.get(channel) ?? new Set();
    set.add(listener);
    this.emitListeners.set(channel, set);
    return () => set.delete(listener);
  }

  emit(channel: EmitChannel, data: unknown): void {
    // A channel without listeners drops the data silently.
    for (const listener of this.emitListeners.get(channel) ?? []) listener(data);
  }

  /** The Node side's download service made a call for the app. */
  onDownloadEvent(listener: (method: string, args: WireValue) => void): () => void {
    this.downloadListeners.add(listener);
    return () => this.downloadListeners.delete(listener);
  }

  downloadEvent(method: string, args: WireValue): void {
    for (const listener of this.downloadListeners) listener(method, args);
  }

  async postNode<T>(path: string, body: unknown): Promise<T> {
    const response = await fetch(`/__host${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    // `T` is only a cast; the shape of the answer is not checked at run time.
    return (await response.json()) as T;
  }
}
