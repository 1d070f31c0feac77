import { LoadKind } from "#/card_list/card_list_adapter";
import { GameCardListState } from "#/card_list/game_card_list_state";
import { RefreshStatus } from "#/card_list/refresh/refresh_controller";
import { RequestStatus } from "#/card_list/refresh/request_status";
import { WhiteScreenManager } from "#/service/monitor/white_screen_manager";
import { type NetworkStateListener, NetworkUtils } from "#/service/network/network_utils";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { HOME_PAGE } from "../utils/home_feed_info";
import { HomeCardListAdapter } from "./home_card_list_adapter";

/**
 * The home feed's list: a pull asks for the recommendations after the current cursor and puts them on
 * top, and a first page that failed offline loads again once the device is back online.
 */
export class HomeCardListWidgetState extends GameCardListState {
  private networkListener: NetworkStateListener | null = null;
  private firstLoad: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  override initListAdapter(): void {
    this.adapter = new HomeCardListAdapter();
  }

  private report(value: string): void {
    void GameQEVManager.onShowEvent(HOME_PAGE, "display", { value });
  }

  /** The load waits a turn, so a list mounted twice in a row (StrictMode) sends it once. */
  override loadFirstPage(): void {
    WhiteScreenManager.instance.onLoadDataStart(this.listKey);
    this.listRequest.poffset = 0;
    this.pageNumber = 1;
    this.refreshController.onRequest();
    if (this.firstLoad) clearTimeout(this.firstLoad);
    this.firstLoad = setTimeout(() => {
      this.firstLoad = null;
      this.onLoadData(LoadKind.firstPage, true, (arrived) => {
        if (!arrived) this.onFirstPageFailed();
      });
    }, 0);
  }

  private onFirstPageFailed(): void {
    this.listRequest.hasNextPage = true;
    void NetworkUtils.instance.isNetworkConnected().then(
      (connected) => {
        if (!connected && !this.disposed && !this.networkListener) this.waitForNetwork();
      },
      (error: unknown) => console.debug("home feed: the connectivity check failed", error),
    );
  }

  private waitForNetwork(): void {
    const listener: NetworkStateListener = (kind) => {
      if (kind === "none") return;
      this.removeNetworkListener();
      if (this.refreshController.requestStatus === RequestStatus.failed) this.loadFirstPage();
    };
    this.networkListener = listener;
    NetworkUtils.instance.addNetworkStateChangedListener(listener);
  }

  private removeNetworkListener(): void {
    if (!this.networkListener) return;
    NetworkUtils.instance.removeNetworkStateChangedListener(this.networkListener);
    this.networkListener = null;
  }

  /** Keeps the cursor: the server answers the recommendations that follow it. */
  override pullRefreshData(): void {
    this.onLoadData(LoadKind.pullRefresh, false);
    this.report("loadingDown");
  }

  override loadMoreData(): void {
    if (this.hasNextPage && !this.isLoadingMore) this.report("loadingUp");
    super.loadMoreData();
  }

  /** A refresh as if pulled, after the next frame: the header shows refreshing, then the refresh runs. */
  refreshData(): void {
    requestAnimationFrame(() => {
      if (this.disposed || this.refreshController.headerStatus !== RefreshStatus.idle) return;
      this.refreshController.headerStatus = RefreshStatus.refreshing;
      this.pullRefreshData();
    });
  }

  override dispose(): void {
    this.disposed = true;
    if (this.firstLoad) clearTimeout(this.firstLoad);
    this.firstLoad = null;
    this.removeNetworkListener();
    super.dispose();
  }
}
