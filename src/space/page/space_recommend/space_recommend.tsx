/*
 * Shows the recommend feed in a nested scroll view, with the held calendar as its header and a
 * button for sending a post. SpaceRecommend creates the card list controller, takes or creates the
 * scroll controller, and passes both to the list widget. The list state is given the same calendar
 * holder that the header listens to, which is how a calendar card can leave the list and appear
 * above it. Scrolling feeds the outer offset to the tab's header and to the list's own offset
 * tracker. A sent post comes back through the button's callback, is inserted on top, and the feed
 * scrolls up to it.
 */
import { useEffect, useRef, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { createCardWidget } from "#/card_list/create_card_widget";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { CommonTopBarTabChange } from "#/common_widgets/top_tab_bar/common_top_bar_tab_change";
import { useScrollPhaseReports } from "#/common_widgets/video/use_scroll_phase_reports";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide, useProvidedOrNull } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { Curves } from "#/router/curves";
import type { UrlParams } from "#/router/z_route_path";
import { GameAccountManager } from "#/service/account/game_account_manager";
import { EventBusUtil } from "#/service/event_bus/event_bus_util";
import { RefreshEvent } from "#/service/event_bus/home_events";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { ExtendedNestedScrollView } from "#/service/nested_scroller/extended_nested_scroll_view";
import { NestedInnerScrollable } from "#/service/nested_scroller/nested_inner_scrollable";
import { ScrollController } from "#/service/nested_scroller/scroll_controller";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { CommonLoadingWidget } from "#/ui/load_state/common_loading_widget";
import { ListScrollOffset } from "../../space_detail/list_scroll_offset";
import { SpaceNestedScrollCardListController } from "../../space_detail/space_nested_scroll_card_list_controller";
import { SpaceHistoryManager } from "../../utils/space_manager";
import { getCardListHeaderWidget } from "../cardlist_header_widget";
import { PostEntrance } from "../send_post/post_type";
import { HeldCalendarView } from "./held_calendar_view";
import { RecommendOffsetChange } from "./recommend_offset_change";
import { SPACE_RECOMMEND_PAGE_NAME, sendPostEntryClick } from "./send_post_entry";
import { insertSentPost } from "./sent_post_card";
import { SpaceRecommendListState } from "./space_recommend_list_state";
import { SPACE_RECOMMEND_URL, SpaceRecommendRequest } from "./space_recommend_request";
import { SpaceRecommendScreen } from "./space_recommend_screen";
import "./space_recommend.css";

/** The bottom tab index of the planets tab in the home shell. */
export const PLANETS_TAB_INDEX = 2;

/** The feed's full-page views: its skeleton while loading, the common empty and failed views. */
export class SpaceRecommendWidgetBuilder extends CommonLoadingWidget {
  override loading() {
    return <SpaceRecommendScreen />;
  }
}

function CalendarHeader({ calendar, topInset }: { calendar: HeldCalendarView; topInset: number }) {
  // The holder stays the same object when its view changes, so this subscription is what redraws
  // the header. Until a card has been held the view is null, and only the top padding takes up
  // space.
  useListenable(calendar);
  return <div style={{ paddingTop: topInset }}>{calendar.view ?? <div />}</div>;
}

export interface SpaceRecommendListWidgetProps {
  controller: SpaceNestedScrollCardListController;
  scrollController: ScrollController;
  tabName: string;
}

/** The feed's list in a nested scroll view whose header holds the day's calendar. */
export function SpaceRecommendListWidget({
  controller,
  scrollController,
  tabName,
}: SpaceRecommendListWidgetProps) {
  // The request, the calendar holder and the load views are kept across renders. A new holder on a
  // redraw would lose the view on screen and part the header from the list state that was given
  // the old one.
  const [request] = useState(() => new SpaceRecommendRequest());
  const [calendar] = useState(() => new HeldCalendarView((card: BaseCardInfo) => createCardWidget(card)));
  const [views] = useState(() => new SpaceRecommendWidgetBuilder());
  // Null when no provider is above, in which case the offset still goes to the list's tracker.
  const offsetChange = useProvidedOrNull(RecommendOffsetChange);
  const listScrollOffset = controller.listScrollOffset;
  const view = useRef<HTMLDivElement>(null);
  // The top safe-area padding plus 14, the base of both heights below. With a padding of 44 it is
  // 58, so the pinned height is 62 + 58 = 120 and the calendar starts at 86 + 58 = 144, which is
  // 24 below the pinned part.
  const s = FontUtility.getMediaQuery().padding.top + 14;

  useEffect(() => {
    const onScroll = () => {
      // The offset belongs to an attached scroll view, so it is not read while there is none.
      if (!scrollController.hasClients) return;
      const offset = scrollController.offset;
      offsetChange?.update(offset);
      listScrollOffset.onNestedScroll(offset);
    };
    scrollController.addListener(onScroll);
    return () => scrollController.removeListener(onScroll);
  }, [scrollController, offsetChange, listScrollOffset]);

  useScrollPhaseReports(view, listScrollOffset);

  return (
    <div ref={view} className="space-recommend__list">
      <ExtendedNestedScrollView
        controller={scrollController}
        pinnedHeightBuilder={() => 62 + s}
        singleInnerScroll
        onInnerScroll={(offset) => controller.onNestScrolled(offset)}
        headerBuilder={() => <CalendarHeader calendar={calendar} topInset={86 + s} />}
        body={
          <NestedInnerScrollable>
            <GameCardListWidget
              url={SPACE_RECOMMEND_URL}
              request={request}
              controller={controller}
              isNestScrolled
              enablePullDown
              emptyLoader={views}
              tabName={tabName}
              pageName={SPACE_RECOMMEND_PAGE_NAME}
              header={getCardListHeaderWidget()}
              createState={(options) => new SpaceRecommendListState(options, calendar)}
            />
          </NestedInnerScrollable>
        }
      />
    </div>
  );
}

export interface SpaceRecommendProps {
  /** The planets tab's controller of this page; the page disposes it. */
  scrollController?: ScrollController;
  tabName?: string;
}

/** The planets tab's first page: the recommend feed with its send-post button. */
export function SpaceRecommend({ scrollController, tabName = "" }: SpaceRecommendProps) {
  const [controller] = useState(() => new SpaceNestedScrollCardListController());
  // Settled on the first render: a controller passed in later is not taken up. Given or created
  // here, it is disposed by the effect below, so the caller must not dispose it as well.
  const [ownScroll] = useState(() => scrollController ?? new ScrollController());
  // Kept in state so that each render passes the provider the same array.
  const [provisions] = useState(() => [provide(ListScrollOffset, controller.listScrollOffset)]);
  const tabChange = useProvidedOrNull(CommonTopBarTabChange);
  // Lets the event listener below read the current tab without subscribing again whenever the
  // notifier changes.
  const latestTab = useRef(tabChange);
  latestTab.current = tabChange;
  const started = useRef(false);

  usePageVisibility({
    onDurationReport: (seconds) =>
      void GameQEVManager.onDurationEvent(SPACE_RECOMMEND_PAGE_NAME, { duration: seconds, tabName }),
  });

  useEffect(() => {
    // The effect would run again on a change of tabName or a StrictMode remount; the flag keeps
    // the request and the show event to one per page life.
    if (started.current) return;
    started.current = true;
    // The joined spaces are requested only for a signed-in user; the show event is sent either
    // way.
    if (GameAccountManager.instance.userInfo !== null)
      SpaceHistoryManager.instance.requestMyJoinedSpacesState();
    void GameQEVManager.onShowEvent(SPACE_RECOMMEND_PAGE_NAME, "show", { item: { tabName } });
  }, [tabName]);

  useEffect(() => {
    const subscription = EventBusUtil.listen(RefreshEvent, (event) => {
      // The refresh is meant for this feed only when the planets tab is the target and its first
      // inner tab is selected. Without a tab notifier the selected index counts as 0, so the feed
      // still refreshes.
      if (event.index !== PLANETS_TAB_INDEX || (latestTab.current?.selectedIndex ?? 0) !== 0) return;
      const state = controller.state;
      // Skips the refresh while no list state is attached, and narrows the type to the one that
      // has refreshData.
      if (state instanceof SpaceRecommendListState) state.refreshData();
    });
    return () => subscription.cancel();
  }, [controller]);

  // Disposed once the page is really gone: a StrictMode remount keeps using it.
  useEffect(() => {
    // A cleanup only schedules the disposal with a 0 ms timer. When StrictMode runs the effect
    // again straight away, it finds that timer and cancels it; after a real unmount nothing
    // cancels it, and the controller is disposed.
    const pending = disposals.get(ownScroll);
    if (pending) clearTimeout(pending);
    return () => {
      disposals.set(
        ownScroll,
        setTimeout(() => ownScroll.dispose(), 0),
      );
    };
  }, [ownScroll]);

  // Results that give no card, such as a cancelled send, change nothing. Otherwise the scroll to
  // offset 0 starts after insertSentPost's delay of 50 ms.
  const onSent = (result: UrlParams | null | undefined) =>
    insertSentPost(
      result,
      controller,
      () => void ownScroll.animateTo(0, 50, (t) => Curves.easeIn.transform(t)),
    );

  return (
    <NotifierProvider provisions={provisions}>
      <div className="space-recommend" data-page={SPACE_RECOMMEND_PAGE_NAME}>
        <SpaceRecommendListWidget controller={controller} scrollController={ownScroll} tabName={tabName} />
        <button
          type="button"
          className="space-recommend__send-post"
          aria-label="发帖"
          onClick={() => sendPostEntryClick(PostEntrance.SPACE_HOME, onSent)}
        >
          <img src={assetUrl("assets/space/icon_send_post.png")} alt="" />
        </button>
      </div>
    </NotifierProvider>
  );
}

/**
 * Pending disposals by controller, held outside the component so that a later run of the effect
 * can find the timer. The weak keys don't keep a disposed controller in memory. The constant is
 * set when the module loads, before an effect can use it.
 */
const disposals = new WeakMap<ScrollController, ReturnType<typeof setTimeout>>();
