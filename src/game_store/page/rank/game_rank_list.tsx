/*
 * Draws the game list of one tag, and on category tabs the switch that reorders it. A
 * GameRankListState made on the first render holds the list controller, the sort request and the
 * switch's anchor element. The chosen order lives in the notifier from context, which lists under
 * the same provider share. A pick runs through the state into that notifier, and a list shown
 * later catches up through syncOrder.
 */
import { useContext, useEffect, useState } from "react";
import { GameCardListRequest } from "#/card_list/game_card_list_request";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import type { CustomRefreshController } from "#/card_list/refresh/custom_refresh_controller";
import { assetUrl } from "#/foundation/asset_url";
import { useListenable } from "#/foundation/use_listenable";
import { useShown } from "#/router/shown_scope";
import { standardFooterTexts, TovinFooter } from "#/ui/bars/tovin_footer";
import { GameRankListState, isRankTab, rankListUrl } from "./game_rank_list_state";
import type { GameRankTabInfo } from "./game_rank_tab_info";
import { type GameSortTypeChangedNotifier, GameSortTypeChangedNotifierContext } from "./game_sort_type";
import "./game_rank.css";

/** Always shown, and empty once there are no more pages. */
function rankFooter(controller: CustomRefreshController) {
  return <TovinFooter controller={controller} height={30} {...standardFooterTexts()} noDataText="" />;
}

function SortWidget({
  state,
  notifier,
}: {
  state: GameRankListState;
  notifier: GameSortTypeChangedNotifier;
}) {
  useListenable(notifier);
  return (
    <button
      type="button"
      ref={(element) => {
        // The pop-up menu is given this ref as its anchor, so the element must be set before a
        // tap; React sets it back to null on unmount.
        state.sortAnchorKey.current = element;
      }}
      className="game-rank-list__sort"
      onClick={() => void state.showSortSelectedMenu()}
    >
      <span>{notifier.sortType.label}</span>
      <img src={assetUrl("assets/space/space_list_sort_type.png")} alt="" />
    </button>
  );
}

/** The games of one tag: a rank list on the first top tab, a category list with its sort switch after it. */
export function GameRankList({
  tagInfo,
  pageIndex,
  tagIndex,
}: {
  tagInfo: GameRankTabInfo;
  pageIndex: number;
  tagIndex: number;
}) {
  const shown = useShown();
  const notifier = useContext(GameSortTypeChangedNotifierContext);
  if (!notifier) throw new Error("a rank list is drawn outside its top tab page");
  // The initializer runs once per mount, so a different tagInfo or pageIndex reaches this state
  // only through a remount, while the url below follows the current props.
  const [state] = useState(() => new GameRankListState(tagInfo, pageIndex, notifier));
  // Made on category tabs too, where it stays unused, because hooks may not be called
  // conditionally.
  const [rankRequest] = useState(() => new GameCardListRequest());
  const url = rankListUrl(tagInfo);

  useEffect(() => state.qevLog(), [state]);
  // Also runs on mount; syncOrder returns without a reload when the request already has the
  // notifier's order.
  useEffect(() => {
    if (shown) state.syncOrder();
  }, [state, shown]);

  // The constructor leaves both fields null exactly when isRankTab holds, so the two null checks
  // mainly narrow the types for the branch below.
  if (isRankTab(pageIndex) || !state.sortRequest || !state.listController) {
    return (
      <div className="game-rank-list" data-tag-index={tagIndex}>
        <div className="game-rank-list__body" style={{ top: 30 }}>
          <GameCardListWidget url={url} request={rankRequest} footer={rankFooter} />
        </div>
      </div>
    );
  }
  return (
    <div className="game-rank-list" data-tag-index={tagIndex}>
      <div className="game-rank-list__body" style={{ top: 52 }}>
        <GameCardListWidget
          url={url}
          request={state.sortRequest}
          controller={state.listController}
          footer={rankFooter}
        />
      </div>
      <SortWidget state={state} notifier={notifier} />
    </div>
  );
}
