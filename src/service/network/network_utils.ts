import { Connectivity, type ConnectivityResult } from "#/plugins/connectivity";

export type NetworkStateListener = (kind: ConnectivityResult) => void;

/** The process's connectivity watcher: the last kind seen, and listeners told of every change. */
export class NetworkUtils {
  private static current: NetworkUtils | null = null;

  static get instance(): NetworkUtils {
    NetworkUtils.current ??= new NetworkUtils();
    return NetworkUtils.current;
  }

  static resetForTests(): void {
    NetworkUtils.current = null;
  }

  /** Unset until the first check has answered. */
  lastNetworkState: ConnectivityResult | null = null;
  /** Set by change events only: false at start even on Wi-Fi. */
  wifiConnected = false;
  isNotifying = false;
  private readonly listeners = new Set<NetworkStateListener>();
  /** The kind now: the first check's, then each change event's; null until one of them came. */
  private known: ConnectivityResult | null = null;
  private checking: Promise<ConnectivityResult> | null = null;

  private constructor() {
    this.currentKind().then(
      (kind) => {
        this.lastNetworkState = kind;
      },
      (error: unknown) => console.warn("connectivity: the first check failed", error),
    );
    Connectivity.onConnectivityChanged((kind) => this.onChanged(kind));
  }

  /** The host is asked once; after that its change events keep the kind. A failed ask is made again. */
  private currentKind(): Promise<ConnectivityResult> {
    if (this.known !== null) return Promise.resolve(this.known);
    this.checking ??= Connectivity.checkConnectivity().then(
      (kind) => {
        this.checking = null;
        this.known ??= kind;
        return this.known;
      },
      (error: unknown) => {
        this.checking = null;
        throw error;
      },
    );
    return this.checking;
  }

  private onChanged(kind: ConnectivityResult): void {
    this.known = kind;
    this.wifiConnected = kind === "wifi";
    this.isNotifying = true;
    try {
      // While they run, lastNetworkState still holds the kind before the change.
      for (const listener of this.listeners) listener(kind);
    } finally {
      this.isNotifying = false;
    }
    this.lastNetworkState = kind;
  }

  addNetworkStateChangedListener(listener: NetworkStateListener): void {
    if (this.isNotifying) setTimeout(() => this.listeners.add(listener), 0);
    else this.listeners.add(listener);
  }

  removeNetworkStateChangedListener(listener: NetworkStateListener): void {
    if (this.isNotifying) setTimeout(() => this.listeners.delete(listener), 0);
    else this.listeners.delete(listener);
  }

  async isNetworkConnected(): Promise<boolean> {
    return (await this.currentKind()) !== "none";
  }

  async isWIFI(): Promise<boolean> {
    return (await this.currentKind()) === "wifi";
  }
}
