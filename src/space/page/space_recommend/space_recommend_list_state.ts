import { LoadKind } from "#/card_list/card_list_adapter";
import { type GameCardListOptions, GameCardListState } from "#/card_list/game_card_list_state";
import { RefreshStatus } from "#/card_list/refresh/refresh_controller";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { HeldCalendarView } from "./held_calendar_view";
import { SPACE_RECOMMEND_PAGE_NAME } from "./send_post_entry";
import { SpaceRecommendCardListAdapter } from "./space_recommend_card_list_adapter";

/**
 * The recommend feed's list: a refresh keeps the cursor, so the server sends the next batch rather than
 * the first page again; loading more and refreshing are reported.
 */
export class SpaceRecommendListState extends GameCardListState {
  declare adapter: SpaceRecommendCardListAdapter;

  constructor(
    options: GameCardListOptions,
    private readonly calendar: HeldCalendarView,
  ) {
    super(options);
    this.initListAdapter();
  }

  override initListAdapter(): void {
    this.adapter = new SpaceRecommendCardListAdapter((card) => this.calendar.hold(card));
  }

  private report(value: string): void {
    void GameQEVManager.onShowEvent(SPACE_RECOMMEND_PAGE_NAME, "display", {
      value,
      item: { tabName: this.tabName },
    });
  }

  override pullRefreshData(): void {
    setTimeout(() => this.onLoadData(LoadKind.pullRefresh, false), 0);
    this.report("loadingDown");
  }

  override loadMoreData(): void {
    if (this.hasNextPage && !this.isLoadingMore) this.report("loadingUp");
    super.loadMoreData();
  }

  /** A refresh as if pulled: the header shows refreshing, then the refresh runs. */
  refreshData(): void {
    if (this.refreshController.headerStatus !== RefreshStatus.idle) return;
    this.refreshController.headerStatus = RefreshStatus.refreshing;
    this.pullRefreshData();
  }
}
