import {
  memo,
  type ReactNode,
  type Ref,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { useRoute } from "#/router/route_context";
import { useShown } from "#/router/shown_scope";
import { NestedScrollScopeContext } from "#/service/nested_scroller/nested_scroll_scope";
import type { BaseCardInfo } from "./base_card_info";
import { CardListContext, CardListReactContext } from "./card_list_context";
import type { CardListController } from "./card_list_controller";
import { type CardRange, clampRange, firstBuildRange, reachesLoadTrigger } from "./card_list_layout";
import { CARD_SLOT_CLASS, DomCardListViewport } from "./card_list_viewport";
import { CardListViews } from "./card_list_views";
import { CardListWindow, scrollParentOf } from "./card_list_window";
import type { GameCardListRequest } from "./game_card_list_request";
import { type GameCardListOptions, GameCardListState } from "./game_card_list_state";
import { pagesOn } from "./page_on";
import type { CustomRefreshController } from "./refresh/custom_refresh_controller";
import {
  DEFAULT_HEADER_COMPLETE_MS,
  DEFAULT_HEADER_HEIGHT,
  DefaultRefreshHeader,
} from "./refresh/default_refresh_header";
import { contentForStatus, type LoadWidgetBuilder, showsList } from "./refresh/load_widget_builder";
import { PullToRefreshView, startFooterLoading } from "./refresh/pull_to_refresh_view";
import { LoadStatus } from "./refresh/refresh_controller";
import { RequestStatus } from "./refresh/request_status";
import { useVisibleAreaHeight } from "./use_visible_area_height";
import "./card_list.css";

/** What the list's last frame work saw, so that the next one does only what changed. */
interface FrameChecked {
  /** The cards of the last check; null before the first check, which is due after the first frame. */
  cards: readonly BaseCardInfo[] | null;
  range: CardRange | null;
  /** The cards' tops the check measured by; new ones once a card's size changed. */
  offsets: Float64Array | null;
  position: number;
  viewTop: number;
}

export interface GameCardListWidgetProps {
  /** The API path of the list; an empty one fails every load with -1002. */
  url: string;
  request: GameCardListRequest;
  controller?: CardListController;
  emptyLoader?: LoadWidgetBuilder;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The load-more footer, drawn from the list's refresh controller. */
  footer?: (controller: CustomRefreshController) => ReactNode;
  /** The pull-down header, drawn from the list's refresh controller. */
  header?: (controller: CustomRefreshController) => ReactNode;
  isNestScrolled?: boolean;
  pageName?: string;
  preloadOffset?: number;
  tabName?: string;
  /**
   * Cards the first build mounts before any is measured; the next frame mounts the rest of the view and
   * its cache extent. A feed of tall cards fills its first screen with fewer than the default.
   */
  firstBuildCount?: number;
  /** Feature lists make their own state subclass. */
  createState?: (options: GameCardListOptions) => GameCardListState;
}

const recordIds = new WeakMap<BaseCardInfo, number>();
let nextRecordId = 1;

/** A React key per record identity: equal records are different cards. */
function keyOf(info: BaseCardInfo): number {
  let id = recordIds.get(info);
  if (id === undefined) {
    id = nextRecordId++;
    recordIds.set(info, id);
  }
  return id;
}

/** One card's slot; a kept card view is the same element, so React skips it. */
const CardSlot = memo(function CardSlot({
  index,
  view,
  slotRef,
}: {
  index: number;
  view: ReactNode;
  slotRef: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={slotRef} className={CARD_SLOT_CLASS} data-index={index}>
      {view}
    </div>
  );
});

/** The range the slots draw, set by the list's window; kept above the slots so that it outlives them. */
interface SlotRange {
  /** "first" until the list has worked out a range from its view: the first build. */
  wanted: CardRange | null | "first";
  /** The range the slots last committed. */
  drawn: CardRange | null;
  /** The mounted slots' state setter. */
  draw: ((range: CardRange | null) => void) | null;
}

/**
 * The list's content: its spacers and the slots of the range in view. The range is its own state, so that
 * a range change renders the slots and nothing of the list around them; kept cards are skipped by key.
 */
function CardListSlots({
  state,
  slotRange,
  firstBuildCount,
  cardWindow,
  content,
  before,
  after,
  onCommitted,
}: {
  state: GameCardListState;
  slotRange: SlotRange;
  firstBuildCount: number | undefined;
  cardWindow: CardListWindow;
  content: Ref<HTMLDivElement>;
  before: Ref<HTMLDivElement>;
  after: Ref<HTMLDivElement>;
  onCommitted: () => void;
}) {
  const [range, setRange] = useState(slotRange.wanted);
  const cards = state.adapter.cards;
  const shown =
    range === "first" ? firstBuildRange(cards.length, firstBuildCount) : clampRange(range, cards.length);
  useLayoutEffect(() => {
    slotRange.draw = setRange;
    return () => {
      slotRange.draw = null;
    };
  }, [slotRange]);
  useLayoutEffect(() => {
    slotRange.drawn = shown;
    onCommitted();
  });
  const slots: ReactNode[] = [];
  if (shown)
    for (let index = shown.first; index <= shown.last; index += 1) {
      const info = cards[index];
      slots.push(
        <CardSlot
          key={keyOf(info)}
          index={index}
          view={state.adapter.getWidgetByIndex(index)}
          slotRef={cardWindow.slotRef(info)}
        />,
      );
    }
  return (
    <div ref={content} className="card-list__content">
      <div ref={before} className="card-list__spacer" />
      {slots}
      <div ref={after} className="card-list__spacer" />
    </div>
  );
}

export function defaultFooter(
  controller: CustomRefreshController,
  listController: CardListController | undefined,
) {
  return CardListViews.get().footer(controller, listController);
}

/**
 * The paged card list: loads its first page when it first shows, one card view per record, pull to
 * refresh, load more at the end, and full-page views by the list's request status.
 */
export function GameCardListWidget(props: GameCardListWidgetProps) {
  const routeName = useRoute()?.name ?? "";
  const [state, setState] = useState<GameCardListState | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [slotRange] = useState<SlotRange>(() => ({ wanted: "first", drawn: null, draw: null }));
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const before = useRef<HTMLDivElement>(null);
  const after = useRef<HTMLDivElement>(null);
  const scrollParent = useRef<{ of: HTMLElement; is: HTMLElement } | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const live = useRef<GameCardListState | null>(null);
  live.current = state;
  const frameWork = useRef(() => {});
  const frameWorkDue = useRef<() => boolean>(() => true);
  const checked = useRef<FrameChecked>({ cards: null, range: null, offsets: null, position: 0, viewTop: 0 });
  /** The cards the page-on rule last looked at. */
  const pagedOn = useRef<{ cards: readonly BaseCardInfo[] | null; count: number }>({ cards: null, count: 0 });

  const [cardWindow] = useState(
    () =>
      new CardListWindow(
        (next, sync) => {
          slotRange.wanted = next;
          const draw = slotRange.draw;
          if (!draw) return;
          if (sync) flushSync(() => draw(next));
          else draw(next);
        },
        () => frameWork.current(),
        () => frameWorkDue.current(),
      ),
  );

  useEffect(() => {
    const { url, request, controller, isNestScrolled, pageName, tabName, preloadOffset, createState } =
      latest.current;
    const options: GameCardListOptions = {
      url,
      request,
      controller,
      isNestScrolled,
      pageName,
      tabName,
      preloadOffset,
    };
    const made = createState ? createState(options) : new GameCardListState(options);
    made.attach(redraw);
    made.requestFrame = () => cardWindow.schedule();
    made.didChangeDependencies();
    made.initState(routeName);
    checked.current = { cards: null, range: null, offsets: null, position: 0, viewTop: 0 };
    pagedOn.current = { cards: null, count: 0 };
    setState(made);
    const onVisibility = () =>
      made.onAppLifecycle(document.visibilityState === "hidden" ? "paused" : "resumed");
    const onResize = () => made.didChangeDependencies();
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("resize", onResize);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("resize", onResize);
      made.dispose();
    };
  }, [routeName, cardWindow]);

  useLayoutEffect(() => () => cardWindow.detach(), [cardWindow]);
  const nested = useContext(NestedScrollScopeContext);
  const shownScope = useShown();
  useLayoutEffect(() => cardWindow.setShown(shownScope), [cardWindow, shownScope]);
  // A list shown again (a tab brought back) whose first load failed loads it again.
  useEffect(() => {
    if (shownScope && state?.refreshController.requestStatus === RequestStatus.failed)
      state.reloadFirstPage();
  }, [shownScope, state]);

  // The frame's list work: the first check, a check after the cards changed, the scroll check, and the
  // footer once the view reaches the last card.
  frameWork.current = () => {
    const list = live.current;
    if (!list?.mounted) return;
    // The position the frame read: reading it again here would lay out a page that changed since.
    const position = list.hasOwnScroll ? (cardWindow.lastScrollTop ?? scroller.current?.scrollTop ?? 0) : 0;
    const last = checked.current;
    const rendered = cardWindow.rendered;
    const view = cardWindow.lastView;
    const changed =
      last.cards !== list.adapter.cards ||
      last.range?.first !== rendered?.first ||
      last.range?.last !== rendered?.last;
    if (last.cards === null) list.checkActiveItem(0);
    else if (changed) list.checkChanged(position);
    if (position !== last.position || !list.hasOwnScroll) list.onFrame(position);
    checked.current = {
      cards: list.adapter.cards,
      range: rendered,
      offsets: cardWindow.offsets,
      position,
      viewTop: view?.top ?? 0,
    };
    // The footer loads when a scroll reaches the end, as a footer shown in a scroll view does, and by
    // itself while the list's end is within reach of the view; a failed load waits for the next scroll.
    const total = list.itemCount;
    const refresh = list.refreshController;
    if (!(latest.current.enablePullUp ?? true) || !view || !showsList(refresh.requestStatus)) return;
    const scrolledToEnd =
      view.top !== last.viewTop &&
      rendered?.last === total - 1 &&
      reachesLoadTrigger(view.top, view.height, cardWindow.offsets[total]);
    // Only cards that came since the rule last looked go on: a server answering empty pages that say
    // "more" is not asked again and again.
    const seen = pagedOn.current;
    const arrived = seen.cards !== list.adapter.cards && seen.count !== total;
    pagedOn.current = { cards: list.adapter.cards, count: total };
    const endInReach =
      arrived &&
      refresh.footerStatus === LoadStatus.idle &&
      pagesOn(list.hasNextPage, view, cardWindow.offsets[total]);
    if (scrolledToEnd || endInReach) startFooterLoading(refresh, () => list.loadMoreData());
  };

  // Whether the frame work would find anything changed since it last ran: a nested list scrolled with the
  // same cards in view, away from its end, has nothing to check.
  frameWorkDue.current = () => {
    const list = live.current;
    if (!list?.mounted) return false;
    const last = checked.current;
    const rendered = cardWindow.rendered;
    if (
      last.cards !== list.adapter.cards ||
      last.range?.first !== rendered?.first ||
      last.range?.last !== rendered?.last ||
      last.offsets !== cardWindow.offsets ||
      pagedOn.current.cards !== list.adapter.cards
    )
      return true;
    // A list's own scroll tells its controller of every move.
    if (list.hasOwnScroll)
      return (cardWindow.lastScrollTop ?? scroller.current?.scrollTop ?? 0) !== last.position;
    const view = cardWindow.lastView;
    if (view && view.top !== last.viewTop && rendered?.last === list.itemCount - 1) return true;
    return list.nestedCheckDue();
  };

  // After every commit of the list or of its slots alone: binds the window and tells it the drawn range.
  const commitWork = useRef(() => {});
  commitWork.current = () => {
    if (!state) return;
    const list = content.current;
    if (!list || !before.current || !after.current || !scroller.current) {
      state.laidOut = null;
      cardWindow.detach();
      return;
    }
    let scrollElement: HTMLElement = scroller.current;
    if (!state.hasOwnScroll) {
      if (scrollParent.current?.of !== list) scrollParent.current = { of: list, is: scrollParentOf(list) };
      scrollElement = scrollParent.current.is;
    }
    if (!state.viewport)
      state.viewport = new DomCardListViewport(
        scroller.current,
        (card, index) => (card.widgetKey?.currentElement?.isConnected ? cardWindow.measureAt(index) : null),
        !state.hasOwnScroll,
        cardWindow,
      );
    if (state.hasOwnScroll) state.scrollController = scroller.current;
    const shown = slotRange.drawn;
    state.cardsCommitted(shown);
    cardWindow.holdsScroller =
      state.hasOwnScroll || !nested ? () => true : () => nested.binding?.holdsOffsetOf(list) ?? true;
    cardWindow.attach({
      scroller: scrollElement,
      content: list,
      before: before.current,
      after: after.current,
    });
    cardWindow.committed(state.adapter.cards, shown);
  };
  useLayoutEffect(() => commitWork.current());
  const [onSlotsCommitted] = useState(() => () => commitWork.current());

  const context = useMemo(() => (state ? new CardListContext(state) : null), [state]);
  const withList = state ? showsList(state.refreshController.requestStatus) : true;
  // Nothing gives a nested list a height of its own: its full-page views take the part of it in view,
  // unless they are as high as that part by themselves.
  const stretchViews = !withList && !latest.current.emptyLoader?.fillsView;
  const viewHeight = useVisibleAreaHeight(scroller, Boolean(state && !state.hasOwnScroll && stretchViews));
  if (!state || !context) return null;
  const {
    controller,
    emptyLoader,
    enablePullDown = false,
    enablePullUp = true,
    footer,
    header,
  } = latest.current;
  const refresh = state.refreshController;
  const views = emptyLoader ?? CardListViews.get().loadViews();

  const list = () => (
    <CardListSlots
      state={state}
      slotRange={slotRange}
      firstBuildCount={latest.current.firstBuildCount}
      cardWindow={cardWindow}
      content={content}
      before={before}
      after={after}
      onCommitted={onSlotsCommitted}
    />
  );

  const body = contentForStatus(state.refreshController.requestStatus, list, views, () =>
    state.reloadFirstPage(),
  );

  return (
    <CardListReactContext.Provider value={context}>
      <PullToRefreshView
        controller={refresh}
        enablePullDown={enablePullDown}
        enablePullUp={enablePullUp && withList}
        header={header ? header(refresh) : <DefaultRefreshHeader controller={refresh} />}
        headerHeight={DEFAULT_HEADER_HEIGHT}
        completeDurationMs={DEFAULT_HEADER_COMPLETE_MS}
        footer={footer ? footer(refresh) : defaultFooter(refresh, controller)}
        onRefresh={() => state.pullRefreshData()}
        scrollerRef={scroller}
        nested={!state.hasOwnScroll}
      >
        {state.hasOwnScroll || withList ? (
          body
        ) : (
          <div
            className="card-list__state"
            style={viewHeight === null ? undefined : { minHeight: viewHeight }}
          >
            {body}
          </div>
        )}
      </PullToRefreshView>
    </CardListReactContext.Provider>
  );
}
