/*
 * Keeps the header's and the footer's state side by side and tells one shared set of listeners
 * when either changes. Listeners get no argument, so they read the state they need from the
 * getters. The outcome methods go through the setters, which makes a repeated outcome silent.
 */
import { ListenerSet } from "./listener_set";

export enum RefreshStatus {
  idle = "idle",
  /** Pulled far enough: releasing refreshes. */
  canRefresh = "canRefresh",
  refreshing = "refreshing",
  /**
   * Not a resting state: `PullToRefreshView` returns the header to idle after a delay, and until
   * then `startFooterLoading` refuses to load.
   */
  completed = "completed",
  failed = "failed",
}

export enum LoadStatus {
  idle = "idle",
  /** Pulled past the end far enough: releasing loads. */
  canLoading = "canLoading",
  loading = "loading",
  noMore = "noMore",
  failed = "failed",
}

/** The pull-to-refresh view's controller: the header's and the footer's states. */
export class RefreshController {
  private header = RefreshStatus.idle;
  private footer = LoadStatus.idle;
  private readonly listeners = new ListenerSet();

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  set headerStatus(status: RefreshStatus) {
    if (status === this.header) return;
    this.header = status;
    this.listeners.notify();
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  set footerStatus(status: LoadStatus) {
    if (status === this.footer) return;
    this.footer = status;
    this.listeners.notify();
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.headerStatus = RefreshStatus.completed;
    // Without the reset the footer keeps its state, even noMore. With it, listeners may be called
    // twice, header first.
    if (resetFooterState) this.footerStatus = LoadStatus.idle;
  }

  refreshFailed(): void {
    this.headerStatus = RefreshStatus.failed;
  }

  loadComplete(): void {
    this.footerStatus = LoadStatus.idle;
  }

  loadFailed(): void {
    this.footerStatus = LoadStatus.failed;
  }

  loadNoData(): void {
    this.footerStatus = LoadStatus.noMore;
  }

  dispose(): void {
    this.listeners.clear();
  }
}
