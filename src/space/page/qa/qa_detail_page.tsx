/*
 * Shows one question above its answers, under a top bar that gains the question's title and space
 * chip. QADetailPage creates the notifiers, request and controllers once and provides them to the
 * views below. A list response passes through the adapter, which hands the question card to the
 * page; its question is stored, the header view is made, and a deferred notify redraws the top
 * bar. Question notifications travel the other way, carrying the header's height or a new sort
 * order, which reloads the list. The outer scroll offset feeds ListScrollOffset, which the title
 * compares with the header's height.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { BaseCardInfo } from "#/card_list/base_card_info";
import { CardFactoryManager } from "#/card_list/card_factory_manager";
import { NestedScrollCardListController } from "#/card_list/card_list_controller";
import { type GameCardListOptions, GameCardListState } from "#/card_list/game_card_list_state";
import { GameCardListWidget } from "#/card_list/game_card_list_widget";
import { GlobalKey } from "#/card_list/global_key";
import { QACardListRequest } from "#/card_list/qa_card_list_request";
import { QADetailCardListAdapter } from "#/card_list/qa_detail_card_list_adapter";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { graphemes } from "#/foundation/graphemes";
import { NotifierProvider, provide, useProvided, useWatch } from "#/foundation/notifier_provider";
import { SystemChrome } from "#/plugins/system_chrome";
import { RouterManager } from "#/router/router_manager";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { usePageVisibility } from "#/service/lifecycle/use_page_visibility";
import { ExtendedNestedScrollView } from "#/service/nested_scroller/extended_nested_scroll_view";
import { ScrollController } from "#/service/nested_scroller/scroll_controller";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { CommonLoadingWidget } from "#/ui/load_state/common_loading_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import type { QuestionInfo } from "../../common_info_structure/question_info";
import { ListScrollOffset } from "../../space_detail/list_scroll_offset";
import type { QADetailPageProps } from "./qa_detail_page_creator";
import { QA_DETAIL_PAGE, questionItems } from "./qa_detail_statistics";
import {
  CustomLimitChangeNotifier,
  QADataChangedNotifier,
  QAQuestionNotification,
  QAQuestionNotificationState,
} from "./qa_notifiers";
import "./qa_detail_page.css";

export const QA_DETAIL_URL = "/api/posts/qa/detail";
/** The header's height until it reports its own. */
export const QA_DEFAULT_HEADER_HEIGHT = 106;
/**
 * Longest name shown whole. A longer one is cut to four characters, not five, before the dots.
 */
const SPACE_NAME_LIMIT = 5;

/** A planet name longer than five characters shows its first four and "...". */
export function chipSpaceName(name: string): string {
  // Counts graphemes, not UTF-16 units, so an emoji is one character and is never split. 山海异闻录 has
  // five and stays whole; 山海异闻录二 has six and becomes 山海异闻...
  const characters = [...graphemes(name)].map((s) => s.segment);
  return characters.length > SPACE_NAME_LIMIT ? `${characters.slice(0, 4).join("")}...` : name;
}

/** The top bar shows the question's title once the header has scrolled away but for 5 px. */
export function showsQuestionTitle(nestedOffset: number, headerHeight: number): boolean {
  // With the default height of 106 the limit is 101: an offset of 101 hides the title and 102
  // shows it. A height of 0 would put the limit at -5 and show the title even at rest.
  return nestedOffset > headerHeight - 5;
}

/** The question's own field of a question card's model. */
function questionOf(card: BaseCardInfo | null): QuestionInfo | null {
  // Gives null for no card, for data that isn't an object, and for a missing or null question.
  // Past that the shape is trusted through the cast, so the card's parser has to supply a real
  // QuestionInfo.
  const data: unknown = card?.data;
  if (typeof data !== "object" || data === null || !("question" in data)) return null;
  return (data.question as QuestionInfo | null) ?? null;
}

/** Dark status-bar icons over the page's white top bar, again each time the page comes back. */
function applyStatusBar(): void {
  // A platform that rejects the call only leaves a debug line; the catch keeps it from becoming an
  // unhandled rejection.
  SystemChrome.setSystemUIOverlayStyle({ statusBarIconBrightness: "dark" }).catch((error: unknown) =>
    console.debug("system chrome: the status bar keeps its icons", error),
  );
}

export function qaDetailUrl(questionId: string): string {
  // Encoding keeps an id such as "q1&sort_type=2" inside cid, as q1%26sort_type%3D2, instead of
  // letting it add a query parameter.
  return `${QA_DETAIL_URL}?cid=${encodeURIComponent(questionId)}`;
}

/** The full-page views of the answer list. */
export class QADetailLoadWidgetBuilder extends CommonLoadingWidget {
  override loading() {
    return <OnLoadingWidget />;
  }
}

function QuestionTitle({ title, header }: { title: string; header: { height: number } }) {
  // Watching the offset is what redraws the title. `header` is a plain mutable object, so a new
  // height causes no redraw by itself and takes effect the next time this component renders.
  const offset = useWatch(ListScrollOffset);
  if (!showsQuestionTitle(offset.nestedScrollOffset, header.height)) return null;
  return <span data-testid="qa-bar-title">{title}</span>;
}

function SpaceChip({ question }: { question: QuestionInfo }) {
  const space = question.spaceInfo;
  // A question without a space gets no chip. A space with an empty icon does get one, with the
  // fallback picture as its placeholder.
  if (!space) return null;
  return (
    <button
      type="button"
      className="qa-bar__chip"
      data-testid="qa-bar-chip"
      onClick={() => {
        // Not awaited, so navigation doesn't wait for the statistics call.
        void GameQEVManager.onClickEvent(QA_DETAIL_PAGE, {
          value: "",
          item: questionItems(question),
        });
        RouterManager.instance.open("spaceDetail", { urlParams: { spaceId: space.id } });
      }}
    >
      <WexelImageView
        url={space.icon}
        width={30}
        height={30}
        fit="cover"
        borderRadius={15}
        errorWidget={() => (
          <img className="qa-bar__chip-fail" src={assetUrl("assets/home/ic_avatar_fail.png")} alt="" />
        )}
        placeholder={
          space.icon === ""
            ? () => (
                <img className="qa-bar__chip-fail" src={assetUrl("assets/home/ic_avatar_fail.png")} alt="" />
              )
            : undefined
        }
      />
      <span className="qa-bar__chip-name">{chipSpaceName(space.name)}</span>
    </button>
  );
}

function QADetailTopBar({ hideSpace, header }: { hideSpace: boolean; header: { height: number } }) {
  // Redraws the bar when useHeaderView notifies. Until a question is known, the title is empty and
  // there is no chip.
  const notifier = useWatch(QADataChangedNotifier);
  // The top inset is added to the bar: an inset of 20 gives a height of 64 and a top padding of
  // 20.
  const { padding } = FontUtility.getMediaQuery();
  const question = notifier.questionInfo;
  return (
    <div className="qa-bar" style={{ height: 44 + padding.top, paddingTop: padding.top }}>
      <button type="button" className="qa-bar__back" onClick={() => RouterManager.instance.close()}>
        <img src={assetUrl("assets/icon/appbar_back.png")} alt="返回" width={22} height={22} />
      </button>
      <div className="qa-bar__title">
        <QuestionTitle title={question?.title ?? ""} header={header} />
      </div>
      {!hideSpace && question && <SpaceChip question={question} />}
    </div>
  );
}

/** The answer list's state: its adapter lifts the question card out as the page's header. */
export class QADetailCardListWidgetState extends GameCardListState {
  constructor(
    options: GameCardListOptions,
    private readonly fold: CustomLimitChangeNotifier,
    private readonly onHeader: (card: BaseCardInfo) => void,
  ) {
    // The parameter properties are assigned only after super returns, so initListAdapter, which
    // reads them, has to run after construction.
    super(options);
  }

  override initListAdapter(): void {
    const adapter = new QADetailCardListAdapter(this.fold);
    // Bound because the original method is called detached below; it would otherwise lose its
    // adapter.
    const accept = adapter.onRequestSuccess.bind(adapter);
    adapter.onRequestSuccess = (kind, cards) => {
      // Runs first, so that headerCard is read after the adapter has processed this response.
      accept(kind, cards);
      // The mounted check drops a response that arrives after the list is gone. The request kind
      // isn't considered, so a later page can report the same card again; setting the same object
      // as React state changes nothing.
      if (adapter.headerCard && this.mounted) this.onHeader(adapter.headerCard);
    };
    this.adapter = adapter;
  }
}

/** The header view, made once through the card factories from the first header card. */
function useHeaderView(card: BaseCardInfo | null): ReactNode {
  const [view, setView] = useState<ReactNode>(null);
  // A ref survives StrictMode's repeated effect run, so the view is made and the show event sent
  // once. After a reload a new card only triggers the notify; the first header view stays in
  // place.
  const shown = useRef(false);
  const notifier = useProvided(QADataChangedNotifier);
  useEffect(() => {
    if (!card) return;
    const question = questionOf(card);
    // The top bar picks up the title and the chip on a later turn, never during this build.
    const timer = setTimeout(() => notifier.notify(), 0);
    // The timer above is set outside this check on purpose of order: a repeated run, whose
    // predecessor's timer was cleared, must still schedule a notify.
    if (!shown.current) {
      shown.current = true;
      const factory = CardFactoryManager.getInstance().findCardFromType(card.type);
      // If no factory knows the type, the header stays empty, and a later card doesn't try again
      // because shown is already set.
      setView(factory?.createWidget(card, 0, new GlobalKey()) ?? null);
      void GameQEVManager.onShowEvent(QA_DETAIL_PAGE, "show", {
        item: questionItems(question),
      });
    }
    // A newer card or an unmount cancels the pending notify, so at most the latest run's timer
    // fires.
    return () => clearTimeout(timer);
  }, [card, notifier]);
  return view;
}

interface QADetailCardListWidgetProps {
  url: string;
  request: QACardListRequest;
  controller: NestedScrollCardListController;
  fold: CustomLimitChangeNotifier;
}

/** The question as the header above its answers, scrolling away with them. */
export function QADetailCardListWidget({ url, request, controller, fold }: QADetailCardListWidgetProps) {
  const [headerCard, setHeaderCard] = useState<BaseCardInfo | null>(null);
  const notifier = useProvided(QADataChangedNotifier);
  // Kept in state so that one controller lives through all renders; a new one each time would
  // detach the listener below from the view.
  const [outer] = useState(() => new ScrollController());
  const [loadViews] = useState(() => new QADetailLoadWidgetBuilder());
  const scrollOffset = useProvided(ListScrollOffset);
  const header = useHeaderView(headerCard);
  const root = useRef<HTMLDivElement>(null);
  const statusBar = useStatusBarTap2TopWidgetState();

  useEffect(() => {
    // Passes on the outer scroller's offset, the one that moves the header away, to whatever
    // watches ListScrollOffset.
    const onOuterScroll = () => scrollOffset.onNestedScroll(outer.offset);
    outer.addListener(onOuterScroll);
    return () => outer.removeListener(onOuterScroll);
  }, [outer, scrollOffset]);

  useEffect(() => {
    if (!statusBar) return;
    // Effects run after the DOM is committed, so the scroll view can be found by its class. If
    // that class name changes, the lookup gives null and the status bar has no element to scroll.
    statusBar.scrollController = root.current?.querySelector<HTMLElement>(".nested-scroll-view") ?? null;
  }, [statusBar]);

  return (
    <div ref={root} className="qa-detail-page__list">
      <ExtendedNestedScrollView
        controller={outer}
        headerBuilder={() => <div className="qa-detail-page__header">{header}</div>}
        body={
          <GameCardListWidget
            url={url}
            request={request}
            controller={controller}
            emptyLoader={loadViews}
            isNestScrolled
            enablePullDown
            pageName={QA_DETAIL_PAGE}
            createState={(options) =>
              new QADetailCardListWidgetState(options, fold, (card) => {
                // Before the list builds the page's answers, so that each card starts with the question.
                notifier.questionInfo = questionOf(card);
                // Set after questionInfo, because this state change starts the effect in
                // useHeaderView whose notify makes the top bar read that field.
                setHeaderCard(card);
              })
            }
          />
        }
      />
    </div>
  );
}

/** The page of route "qaDetailPage": one question, its answers below it in the chosen order. */
export function QADetailPage({ questionId, answerId, from }: QADetailPageProps) {
  // The initializer reads questionId and answerId for the first render only; showing another
  // question takes a new mount. `from` is read on each render instead.
  const [page] = useState(() => {
    const data = new QADataChangedNotifier();
    // The request is built on this same notifier, so the answer id and later sort changes are
    // shared state rather than copies passed around.
    data.answerId = answerId;
    return {
      data,
      fold: new CustomLimitChangeNotifier(),
      scrollOffset: new ListScrollOffset(),
      controller: new NestedScrollCardListController(),
      request: new QACardListRequest(data),
      url: qaDetailUrl(questionId),
      header: { height: QA_DEFAULT_HEADER_HEIGHT },
    };
  });
  // Held in state so that the provider receives the same array and the same instances on each
  // render.
  const [provisions] = useState(() => [
    provide(ListScrollOffset, page.scrollOffset),
    provide(QADataChangedNotifier, page.data),
    provide(CustomLimitChangeNotifier, page.fold),
  ]);

  usePageVisibility({ onPageShow: applyStatusBar });

  const onNotification = (notification: ViewNotification): boolean => {
    // Returns false for notifications of other kinds and true for the question's own, once
    // handled.
    if (!(notification instanceof QAQuestionNotification)) return false;
    if (notification.state === QAQuestionNotificationState.height) {
      // Changes the shared object without a render; the title picks the height up when scrolling
      // next redraws it. With 150 reported, the title appears from above 145.
      page.header.height = notification.height;
    } else {
      // The order must be updated before the reload, since the request shares this notifier. Any
      // state other than height is treated as a change of order.
      page.data.updateSortType(notification.sortType);
      // Without an attached list state nothing is loaded now, but the new order is already
      // recorded.
      page.controller.state?.loadFirstPage();
    }
    return true;
  };

  return (
    <NotifierProvider provisions={provisions}>
      <NotificationListener onNotification={onNotification}>
        <div className="qa-detail-page">
          <QADetailTopBar hideSpace={from === "spaceDetail"} header={page.header} />
          <QADetailCardListWidget
            url={page.url}
            request={page.request}
            controller={page.controller}
            fold={page.fold}
          />
        </div>
      </NotificationListener>
    </NotifierProvider>
  );
}
