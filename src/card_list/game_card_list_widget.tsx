import { memo, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { S } from "../generated/l10n";
import { useRoute } from "../router/route_context";
import { TovinFooter } from "../ui/bars/tovin_footer";
import { CommonLoadingWidget } from "../ui/load_state/common_loading_widget";
import type { BaseCardInfo } from "./base_card_info";
import { CardListContext, CardListReactContext } from "./card_list_context";
import type { CardListController } from "./card_list_controller";
import { CACHE_EXTENT, laidOutRange, nextBuiltCount, reachesLoadTrigger } from "./card_list_layout";
import { afterFrames, CARD_SLOT_CLASS, DomCardListViewport } from "./card_list_viewport";
import type { GameCardListRequest } from "./game_card_list_request";
import { type GameCardListOptions, GameCardListState } from "./game_card_list_state";
import type { CustomRefreshController } from "./refresh/custom_refresh_controller";
import {
  DEFAULT_HEADER_COMPLETE_MS,
  DEFAULT_HEADER_HEIGHT,
  DefaultRefreshHeader,
} from "./refresh/default_refresh_header";
import { contentForStatus, type LoadWidgetBuilder } from "./refresh/load_widget_builder";
import { PullToRefreshView } from "./refresh/pull_to_refresh_view";
import "./card_list.css";

/** The default footer shows from this many cards on. */
export const FOOTER_MIN_CARDS = 10;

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
const CardSlot = memo(function CardSlot({ index, view }: { index: number; view: ReactNode }) {
  return (
    <div className={CARD_SLOT_CLASS} data-index={index}>
      {view}
    </div>
  );
});

export function defaultFooter(
  controller: CustomRefreshController,
  listController: CardListController | undefined,
) {
  return (
    <TovinFooter
      controller={controller}
      height={60}
      idleText={S.current.idleText}
      loadingText={S.current.loadingText}
      canLoadingText={S.current.canLoadingText}
      noDataText={S.current.noDataText}
      failedText={S.current.failedText}
      outerBuilder={(footer) =>
        (listController?.state?.itemCount ?? 0) >= FOOTER_MIN_CARDS ? (
          footer
        ) : (
          <div className="card-list__no-footer" />
        )
      }
    />
  );
}

/**
 * The paged card list: loads its first page when it first shows, one card view per record, pull to
 * refresh, load more at the end, and full-page views by the list's request status.
 */
export function GameCardListWidget(props: GameCardListWidgetProps) {
  const routeName = useRoute()?.name ?? "";
  const [state, setState] = useState<GameCardListState | null>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [built, setBuilt] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const firstCheckDone = useRef(false);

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
    made.didChangeDependencies();
    made.initState(routeName);
    firstCheckDone.current = false;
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
  }, [routeName]);

  const count = state?.itemCount ?? 0;
  const shown = Math.min(built, count);

  /** Records which cards the latest layout covers, and builds more while they do not fill the view. */
  const layout = () => {
    const list = content.current;
    const scrollElement = scroller.current;
    if (!state || !list || !scrollElement) return;
    if (!state.viewport) state.viewport = new DomCardListViewport(scrollElement, list, !state.hasOwnScroll);
    if (state.hasOwnScroll) state.scrollController = scrollElement;
    const items = list.children;
    const top = scrollElement.scrollTop;
    const height = scrollElement.clientHeight;
    const slots = Math.min(items.length, shown);
    state.laidOut = laidOutRange(
      slots,
      (index) => {
        const item = items[index] as HTMLElement;
        return { top: item.offsetTop, height: item.offsetHeight };
      },
      top - CACHE_EXTENT,
      top + height + CACHE_EXTENT,
    );
    const next = nextBuiltCount(shown, count, list.offsetHeight, top + height);
    if (next !== shown) setBuilt(next);
  };

  useLayoutEffect(() => {
    layout();
    if (!state) return;
    afterFrames(1, () => {
      if (!state.mounted) return;
      layout();
      // The first check uses offset 0 so that the cards on screen at start get their first calls.
      state.checkActiveItem(firstCheckDone.current ? (scroller.current?.scrollTop ?? 0) : 0);
      firstCheckDone.current = true;
    });
  });

  if (!state) return null;
  const {
    controller,
    emptyLoader,
    enablePullDown = false,
    enablePullUp = true,
    footer,
    header,
  } = latest.current;
  const refresh = state.refreshController;
  const views = emptyLoader ?? new CommonLoadingWidget(() => controller?.state?.pullRefreshData());

  const list = () => (
    <div ref={content} className="card-list__content">
      {state.adapter.cards.slice(0, shown).map((info, index) => (
        <CardSlot key={keyOf(info)} index={index} view={state.adapter.getWidgetByIndex(index)} />
      ))}
    </div>
  );

  return (
    <CardListReactContext.Provider value={new CardListContext(state)}>
      <PullToRefreshView
        controller={refresh}
        enablePullDown={enablePullDown}
        enablePullUp={enablePullUp}
        header={header ? header(refresh) : <DefaultRefreshHeader controller={refresh} />}
        headerHeight={DEFAULT_HEADER_HEIGHT}
        completeDurationMs={DEFAULT_HEADER_COMPLETE_MS}
        footer={footer ? footer(refresh) : defaultFooter(refresh, controller)}
        onRefresh={() => state.pullRefreshData()}
        onLoading={() => state.loadMoreData()}
        canLoad={() => shown >= count}
        onScroll={(position) => {
          layout();
          state.onScrollNotification(position);
        }}
        reachesEnd={(element) =>
          reachesLoadTrigger(element.scrollTop, element.clientHeight, element.scrollHeight)
        }
        scrollerRef={scroller}
        nested={!state.hasOwnScroll}
      >
        {contentForStatus(state.refreshController.requestStatus, list, views)}
      </PullToRefreshView>
    </CardListReactContext.Provider>
  );
}
