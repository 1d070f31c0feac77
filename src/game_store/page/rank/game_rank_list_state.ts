import { createRef, type RefObject } from "react";
import { CardListController } from "#/card_list/card_list_controller";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { showSortTypePopMenu } from "#/ui/dialog/sort_type_pop_widget";
import type { GameRankTabInfo } from "./game_rank_tab_info";
import { GameSortRequest } from "./game_sort_request";
import { GameSortType, GameSortTypeChangedNotifier } from "./game_sort_type";

export const CATERANK_PATH = "/api/game/caterank";

/** A tag's list address; its values come from the server, so each is encoded. */
export function rankListUrl(tag: GameRankTabInfo): string {
  return `${CATERANK_PATH}?type=${encodeURIComponent(tag.type)}&tag_id=${encodeURIComponent(tag.tagId)}`;
}

/** The rank tab is the first top tab; every later one lists categories with a sort switch. */
export function isRankTab(pageIndex: number): boolean {
  return pageIndex === 0;
}

export type SortPopMenu = typeof showSortTypePopMenu;

/**
 * What one tag's list keeps while the user moves between tags and top tabs. A category list has its own
 * controller and sort request on every top tab after the first.
 */
export class GameRankListState {
  readonly sortAnchorKey: RefObject<HTMLElement | null> = createRef();
  readonly listController: CardListController | null;
  readonly sortRequest: GameSortRequest | null;
  private shownLogged = false;

  constructor(
    readonly tagInfo: GameRankTabInfo,
    readonly pageIndex: number,
    private readonly sortNotifier: GameSortTypeChangedNotifier,
    private readonly popMenu: SortPopMenu = showSortTypePopMenu,
  ) {
    const category = !isRankTab(pageIndex);
    this.listController = category ? new CardListController() : null;
    // A list made after a choice on its page starts in the order the page's switches show.
    this.sortRequest = category ? new GameSortRequest(sortNotifier.sortType.index) : null;
  }

  /** The list's show event, once per list. */
  qevLog(): void {
    if (this.shownLogged) return;
    this.shownLogged = true;
    const page = this.pageIndex === 1 ? "gameCategory" : "gameRank";
    void GameQEVManager.onShowEvent(page, "show", { item: { tabName: this.tagInfo.tagName } });
  }

  /**
   * Brings the list to the order its page's switches show: a choice made in another list of the page
   * reloads this one when it is next shown, so the label never stands over content in another order.
   */
  syncOrder(): void {
    const request = this.sortRequest;
    const wanted = this.sortNotifier.sortType.index;
    if (!request || request.sortType === wanted) return;
    request.sortType = wanted;
    this.listController?.state?.pullRefreshData();
  }

  /** The sort switch's tap: the pop-up, its click event, and a new order when another label was picked. */
  async showSortSelectedMenu(): Promise<void> {
    const current = this.sortNotifier.sortType.label;
    const chosen = this.popMenu(this.sortAnchorKey, current, [
      GameSortType.hot.label,
      GameSortType.time.label,
    ]);
    if (chosen === null) return;
    const value = await chosen;
    void GameQEVManager.onClickEvent("gameCategory", {
      value: "order",
      item: { tabName: this.tagInfo.tagName, order: value ?? 0 },
    });
    if (value === undefined || value === current) return;
    this.sortNotifier.sortType = GameSortTypeChangedNotifier.getSortType(value);
    this.syncOrder();
  }
}
