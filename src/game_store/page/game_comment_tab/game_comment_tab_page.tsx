/*
 * Shows the evaluation tab of a game's detail page and connects its list with what surrounds it. A
 * sort notification from the cards becomes a reload on the list state, and a change of the shared
 * head cards is copied into the list through syncHeadCards. The tab also reports one show event
 * and its stay time, the latter from two sources: the page's own visibility and the handlers it
 * leaves in visibilityKey for the detail page to call. Request and visibility objects are held in
 * state so that they survive each redraw.
 */
import { useContext, useEffect, useRef, useState } from "react";
import type { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { useSelect } from "#/foundation/use_select";
import {
  type PageVisibilityHandlers,
  PageVisibilityListener,
} from "#/service/lifecycle/page_visibility_listener";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { CommonLoadingWidget } from "#/ui/load_state/common_loading_widget";
import { NotificationListener } from "#/ui/notification/notification_listener";
import { GameCommentListContext } from "../../card/game_comment_list_context";
import { SortRefreshNotification } from "../../card/game_comment_sort_card";
import { AboveBottomBarViews } from "../game_detail/above_bottom_bar_views";
import type { CommonCommentCards } from "../game_detail/common_comment_cards";
import { PAGE_BOTTOM_SPACE, SHEET_BOTTOM_SPACE } from "../game_detail/game_detail_card_list";
import { GameSheetContext } from "../game_detail/game_sheet_context";
import {
  GAME_COMMENT_LIST_URL,
  GameCommentListState,
  GameCommentTabListRequest,
  syncHeadCards,
} from "./game_comment_tab_list";

const TAB_PAGE = "gameCommonTabPage";

/** The evaluation tab's list: the game's evaluations under the shared head cards. */
export function GameCommentListWidget({
  request,
  controller,
  commentCards,
}: {
  request: GameCommentTabListRequest;
  controller: NestedScrollCardListController;
  commentCards: CommonCommentCards;
}) {
  const inSheet = useContext(GameSheetContext);
  // Built once at mount. The bottom space is chosen then, by whether the list sits in a sheet, and
  // later redraws reuse the same object.
  const [views] = useState(
    () =>
      new AboveBottomBarViews(new CommonLoadingWidget(), inSheet ? SHEET_BOTTOM_SPACE : PAGE_BOTTOM_SPACE),
  );
  return (
    <GameCommentListContext.Provider value>
      <GameCardListWidget
        url={GAME_COMMENT_LIST_URL}
        emptyLoader={views}
        request={request}
        controller={controller}
        isNestScrolled
        enablePullDown={false}
        tabName="评价tab页"
        pageName="gameDetail"
        createState={(options) => new GameCommentListState(options, { commentCards })}
      />
    </GameCommentListContext.Provider>
  );
}

/**
 * Shows the tab's stay time only while both its page and the tab are on screen: the page hears the route,
 * the detail page's tab change tells the tab.
 */
class CommentTabVisibility {
  /**
   * The two halves start differently: the tab counts as shown from the start, so the first page
   * show is enough to begin the stay time.
   */
  private pageShown = false;
  private tabShown = true;

  constructor(private readonly listener: PageVisibilityListener) {}

  /**
   * Each handler set changes its own half and passes the other on unchanged. They are arrow
   * functions, so they keep their instance when handed out as plain objects.
   */
  readonly tab: PageVisibilityHandlers = {
    onPageShow: () => this.set(this.pageShown, true),
    onPageHide: () => this.set(this.pageShown, false),
  };

  readonly page: PageVisibilityHandlers = {
    onPageShow: () => this.set(true, this.tabShown),
    onPageHide: () => this.set(false, this.tabShown),
  };

  /**
   * Passes on only changes of "both shown". Page shows: false to true, the listener hears a show.
   * Tab hides: true to false, it hears a hide. Page hides after that: false to false, nothing, so
   * one stay is not ended twice.
   */
  private set(page: boolean, tab: boolean): void {
    // Has to be read before the two fields are overwritten below, or no change could be seen.
    const before = this.pageShown && this.tabShown;
    this.pageShown = page;
    this.tabShown = tab;
    const after = page && tab;
    if (after && !before) this.listener.onPageShow();
    else if (before && !after) this.listener.onPageHide();
  }
}

/** The detail page's second tab: the players' evaluations, sorted and filtered by the sort card. */
export function GameCommentTabPage({
  controller,
  game,
  commentCards,
  visibilityKey,
}: {
  controller: NestedScrollCardListController;
  game: GameDetailInfo;
  commentCards: CommonCommentCards;
  /** Where the detail page tells the tab that it is shown or hidden. */
  visibilityKey: { current: PageVisibilityHandlers | null };
}) {
  // The list state writes order, filter and offset into this object, so a new one on each redraw
  // would lose the user's choice. The game id is the one of the first render.
  const [request] = useState(() => new GameCommentTabListRequest(game.id));
  const [visibility] = useState(
    () =>
      new CommentTabVisibility(
        new PageVisibilityListener({
          // The duration comes after the spread, so it wins over a field of the same name in the
          // game's values.
          onDurationReport: (seconds) =>
            void GameQEVManager.onDurationEvent(TAB_PAGE, { ...game.qevExt, duration: String(seconds) }),
        }),
      ),
  );
  usePageVisibility(visibility.page);
  // These two values are selected so that a change of either card redraws the tab and runs the
  // sync effect below.
  const ratingCard = useSelect(commentCards, (cards) => cards.ratingCard);
  const myCommentCard = useSelect(commentCards, (cards) => cards.myCommentCard);
  // A ref and not state: setting it needs no redraw, and it lasts when the game object changes.
  const shown = useRef(false);

  useEffect(() => {
    visibilityKey.current = visibility.tab;
    return () => {
      // Clears the slot only if it still holds this tab's handlers; another owner may have filled
      // it since.
      if (visibilityKey.current === visibility.tab) visibilityKey.current = null;
    };
  }, [visibilityKey, visibility]);

  useEffect(() => {
    // The effect runs again for each new game object, but the show event goes out only the first
    // time.
    if (shown.current) return;
    shown.current = true;
    void GameQEVManager.onShowEvent(TAB_PAGE, "show", { item: { ...game.qevExt } });
  }, [game]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list follows each change of the shared cards.
  useEffect(
    () => syncHeadCards(controller, commentCards),
    [controller, commentCards, ratingCard, myCommentCard],
  );

  return (
    <NotificationListener
      onNotification={(notification) => {
        if (notification instanceof SortRefreshNotification) {
          const state = controller.state;
          // The check covers a controller without a state as well as one with another kind of
          // list, neither of which can take a sort reload.
          if (state instanceof GameCommentListState)
            state.loadCommentDataBySortType(notification.order, notification.filterTag);
        }
        return true;
      }}
    >
      <div className="game-comment-tab">
        <GameCommentListWidget request={request} controller={controller} commentCards={commentCards} />
      </div>
    </NotificationListener>
  );
}
