/*
 * Shows the game detail page as a sheet over a dark mask, which can be dragged, snaps back on
 * release and closes when pulled past the list's end. The widget creates one notifier and hands it
 * to the page state; the sheet, header and footer redraw from it. Mouse and touch events both end
 * in the same press, move and release steps, which turn finger positions into a sheet offset or a
 * pull distance. Fingers and animations write the same offset. Buttons, mask, drag and pull all
 * close through `closeCurrentPage`, which slides the sheet out before it closes the route.
 */
import {
  type CSSProperties,
  forwardRef,
  type PointerEvent,
  type ReactNode,
  type TouchEvent,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { EmptyView } from "#/router/empty_views";
import { RouterManager } from "#/router/router_manager";
import { ExtendedNestedScrollView } from "#/service/nested_scroller/extended_nested_scroll_view";
import { NeverScrollableScrollPhysics } from "#/service/nested_scroller/scroll_physics";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import type { GameDetailInfo } from "#/space/common_info_structure/game_detail_info";
import { OnNetworkErrorWidget } from "#/ui/load_state/on_network_error_widget";
import { GameDetailPage } from "../game_detail_page";
import type { GameDetailPageInfo } from "../game_detail_page_info";
import {
  GameDetailPageState,
  type GameDetailPageWidget,
  type GameDetailViews,
} from "../game_detail_page_state";
import { GameSheetContext } from "../game_sheet_context";
import { GameDetailHeader } from "../header/game_detail_header";
import { FloatingCloseButtonChange } from "./floating_close_button_change";
import { RESULT_GAME_DETAIL_ROUTE } from "./floating_game_detail_page_creator";
import {
  dragOffset,
  mergeQevExt,
  pullState,
  releaseTarget,
  restOffset,
  type SheetBounds,
  SheetTween,
} from "./floating_sheet_motion";
import "./floating_game_detail.css";

/**
 * Durations in milliseconds. The mask uses the opening time in both directions, so on closing its
 * 250 ms fade ends before the sheet's 300 ms slide.
 */
const OPEN_MS = 250;
const SNAP_MS = 250;
const CLOSE_MS = 300;
const MASK_COLOR = "rgba(0, 0, 0, 0.8)";
const TEXT_ROW_HEIGHT = 44;
/** Only the sheet's own drag and the lists move the header; the user cannot scroll it by itself. */
const OUTER_PHYSICS = new NeverScrollableScrollPhysics();

/**
 * Only the close buttons send this event; closing by the mask, a drag or a pull does not.
 */
const closeClick = (ext: Record<string, unknown>) =>
  void GameQEVManager.onClickEvent("", { value: "close", item: ext });

/**
 * Lets the page state, which is a plain class and not a component, fade the mask:
 * `closeCurrentPage` calls it with false.
 */
interface MaskHandle {
  startAnim(opaque: boolean): void;
}

/** The dark layer behind the sheet; it fades in after its first frame and out when the sheet closes. */
const MaskingWidget = forwardRef<MaskHandle, { onTap: () => void }>(function MaskingWidget({ onTap }, ref) {
  // The first render must be transparent, so that the browser has a painted value to fade from;
  // starting opaque would show the mask at once.
  const [opaque, setOpaque] = useState(false);
  useImperativeHandle(ref, () => ({ startAnim: setOpaque }), []);
  useEffect(() => afterNextFrame(() => setOpaque(true)), []);
  return (
    <div
      className="floating-game-detail__mask"
      data-testid="floating-game-detail-mask"
      aria-hidden="true"
      style={{ background: opaque ? MASK_COLOR : "transparent", transitionDuration: `${OPEN_MS}ms` }}
      onClick={onTap}
    />
  );
});

/**
 * A button at opacity 0 also stops taking taps, so the invisible one of the pair, in the header or
 * pinned on the sheet, cannot catch a tap meant for what lies under it.
 */
function CloseIcon({ dark, opacity, onTap }: { dark: boolean; opacity: number; onTap: () => void }) {
  const icon = dark ? "floating_game_close_black" : "floating_game_close_white";
  return (
    <button
      type="button"
      className="floating-game-detail__close"
      style={{ opacity, pointerEvents: opacity > 0 ? "auto" : "none" }}
      aria-label="关闭"
      onClick={onTap}
    >
      <img src={assetUrl(`assets/game_store/${icon}.png`)} width={21} height={21} alt="" />
    </button>
  );
}

/** The sheet's state: the detail page's own, with the sheet's drags, snapping and pull-to-close. */
export class FloatingGameDetailPageState extends GameDetailPageState {
  /**
   * The three positions of a press: `downY` is where it began, `moveY` the latest point, and
   * `lastY` the point the next step is measured from. Comparing the first two gives the direction
   * of the whole press, not of its last step.
   */
  downY = 0;
  moveY = 0;
  lastY = 0;
  /**
   * Set by `applyPull` during a pull and read on release, where it decides whether the sheet
   * closes.
   */
  releaseToClose = false;
  /**
   * Read once when the state is created; a later change of the window size does not reach it.
   */
  readonly screenHeight = FontUtility.getMediaSize().height;
  topPadding: number;
  /**
   * The outer scroll offset last seen by `onSheetScroll`; drag and release use it to tell whether
   * the header is scrolled away.
   */
  scrollPixels = 0;
  /**
   * Once set, moves and releases are ignored, so a finger cannot interrupt the closing slide.
   */
  isClosing = false;
  /**
   * Where the finger was when the list's end was met, or null while no pull has been measured in
   * this press.
   */
  pullStartY: number | null = null;
  readonly maskKey: { current: MaskHandle | null } = { current: null };
  private readonly tween = new SheetTween();

  constructor(
    widget: GameDetailPageWidget,
    views: GameDetailViews,
    readonly currentNotifier: FloatingCloseButtonChange,
    top: number,
    readonly popupQevExt: Record<string, unknown>,
  ) {
    super(widget, views);
    this.topPadding = top;
    // A failed, empty or offline load shows in the sheet too, which its close button and the mask close.
    const inSheet = (view: ReactNode) => <FloatingStateSheet state={this}>{view}</FloatingStateSheet>;
    // The wrapped views are written back to the widget, so `buildContent` returns the failed view
    // already in its sheet.
    widget.failedWidget = inSheet(widget.failedWidget);
    widget.emptyWidget = inSheet(widget.emptyWidget);
    widget.networkErrorWidget = (retry) => inSheet(<OnNetworkErrorWidget retry={retry} />);
  }

  /**
   * The two ends of the sheet's travel: `top` is the offset at full height, `height` the offset at
   * which it has left the screen. It is built on each read and so follows `topPadding`.
   */
  get bounds(): SheetBounds {
    return { top: this.topPadding, height: this.screenHeight };
  }

  override mount(routeName: string, rebuild: () => void): void {
    this.scrollController.addListener(this.onSheetScroll);
    super.mount(routeName, rebuild);
    // The opening slide waits one frame and then runs from below the screen to the rest position.
    // It does not depend on the data: a view that appears later takes the offset reached by then.
    afterNextFrame(() => this.startAnim(this.screenHeight, restOffset(this.bounds), OPEN_MS));
  }

  /**
   * The tween is stopped first, so that it moves nothing during the teardown. The listener can be
   * removed because `onSheetScroll` is a field holding one function, the same one that `mount`
   * added.
   */
  override dispose(): void {
    this.tween.stop();
    this.scrollController.removeListener(this.onSheetScroll);
    super.dispose();
  }

  /**
   * Opening, snapping and closing share this one tween, and each of its values goes to the
   * notifier, which redraws the sheet.
   */
  startAnim(from: number, to: number, durationMs: number, callback?: () => void): void {
    this.tween.start(from, to, durationMs, (value) => this.currentNotifier.setCurrentOffset(value), callback);
  }

  private readonly onSheetScroll = (): void => {
    // Without an attached scroll view there is no offset to read, so the header counts as
    // unscrolled.
    this.scrollPixels = this.scrollController.hasClients ? this.scrollController.offset : 0;
    this.currentNotifier.onOuterScroll(this.scrollPixels, this.headerHeight);
  };

  override prepareContent(info: GameDetailPageInfo): void {
    super.prepareContent(info);
    const game = info.appInfo;
    // Replaces the game's statistics map after the base class has prepared the content. Whatever
    // reads `game.qevExt` later, such as the download panels, gets the map merged with the
    // popup's.
    game.qevExt = mergeQevExt(this.popupQevExt, game.qevExt);
  }

  override buildContent(): ReactNode {
    const info = this.data;
    // Missing or invalid data ends here, before `prepareContent` touches the game.
    if (!info || !this.checkDataValid(info)) return this.widget.failedWidget ?? null;
    this.prepareContent(info);
    return (
      <GameSheetContext.Provider value={true}>{this.views.content(this, info)}</GameSheetContext.Provider>
    );
  }

  override buildNestedScrollView(): ReactNode {
    return this.data ? <FloatingSheet state={this} info={this.data} /> : null;
  }

  override buildTitleBar(): ReactNode {
    return null;
  }

  override buildBackDetector(): ReactNode {
    return null;
  }

  override buildGameDetailHeaderWidget(): ReactNode {
    return <FloatingHeader state={this} />;
  }

  /**
   * Takes the footer of the base class and wraps it, so that it can be lifted while the list is
   * pulled.
   */
  override buildFooterWidget(game: GameDetailInfo): ReactNode {
    return <FloatingFooter state={this} area={super.buildFooterWidget(game)} />;
  }

  /**
   * The flag is set first, so that moves and releases still arriving are dropped. The slide starts
   * from the current offset, not from the rest position, so a sheet already dragged halfway goes
   * on from there without a jump.
   */
  closeCurrentPage = (): void => {
    this.isClosing = true;
    this.currentNotifier.setCloseTextOffset(pullState(0, true).closeTextOffset);
    this.maskKey.current?.startAnim(false);
    this.startAnim(this.currentNotifier.currentOffset, this.screenHeight, CLOSE_MS, () => {
      const router = RouterManager.instance;
      // The slide takes 300 ms, in which another page may have come on top. The check keeps
      // `close` from closing that page instead of the sheet.
      if (router.topPage?.name === RESULT_GAME_DETAIL_ROUTE) router.close();
    });
  };

  // A touch that the browser takes over for scrolling gets no more pointer moves, so touches are followed
  // through their own events, which keep coming while the list scrolls; the mouse through pointer events.
  onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType === "mouse") this.pressDown(event.clientY);
  };

  onPointerMove = (event: PointerEvent): void => {
    // A mouse also sends moves while no button is held; without the `buttons` test, hovering would
    // drag the sheet.
    if (event.pointerType === "mouse" && event.buttons !== 0) this.pressMove(event.clientY);
  };

  onPointerUp = (event: PointerEvent): void => {
    if (event.pointerType === "mouse") this.pressUp();
  };

  onTouchStart = (event: TouchEvent): void => {
    if (event.touches.length === 1) this.pressDown(event.touches[0].clientY);
  };

  onTouchMove = (event: TouchEvent): void => {
    // Moves with two or more fingers are ignored, so a pinch does not drag the sheet.
    if (event.touches.length === 1) this.pressMove(event.touches[0].clientY);
  };

  onTouchEnd = (event: TouchEvent): void => {
    // `touches` lists the fingers still on the screen, so lifting one of two does not count as the
    // release.
    if (event.touches.length === 0) this.pressUp();
  };

  private pressDown(y: number): void {
    this.downY = y;
    this.moveY = y;
    this.lastY = y;
    this.pullStartY = null;
  }

  private pressMove(y: number): void {
    if (this.isClosing) return;
    // The step since the last move, not since the press. Pressed at 300 and moved to 320 and then
    // 310, the steps are 20 and -10, while `moveY > downY` stays true because 310 is still below
    // the start.
    const delta = y - this.lastY;
    this.lastY = y;
    this.moveY = y;
    const move = dragOffset(
      this.currentNotifier.currentOffset,
      delta,
      this.moveY > this.downY,
      this.scrollPixels,
      this.topPadding,
    );
    // The helper can ask for the outer scroll to return to its top, so that the sheet moves with
    // its header in full view. `jumpTo` needs an attached view, hence the second test.
    if (move.resetScroll && this.scrollController.hasClients) this.scrollController.jumpTo(0);
    this.currentNotifier.setCurrentOffset(move.offset);
    this.trackPull(y);
  }

  /** Web views have no overscroll: the pull is measured from where the finger met the list's end. */
  private trackPull(y: number): void {
    // No pull is measured unless the finger is above its starting point and the list is at its
    // end. If a pull had begun and the finger is now below where it started, the text is cleared;
    // `pullStartY` is kept, so a new pull in the same press counts from the same point.
    if (!(this.moveY < this.downY) || !this.innerAtEnd()) {
      if (this.pullStartY !== null && y > this.pullStartY) this.applyPull(0);
      return;
    }
    // Only the first move at the end sets the start. If that was at 500, then 460 gives a distance
    // of 40, and going back to 510 gives 0, not -10.
    this.pullStartY ??= y;
    this.applyPull(Math.max(0, this.pullStartY - y));
  }

  private applyPull(distance: number): void {
    const pull = pullState(distance, this.isClosing);
    this.releaseToClose = pull.releaseToClose;
    this.currentNotifier.setCloseTextOffset(pull.closeTextOffset);
    // `setShowCloseText` notifies its listeners even for an equal value, so the comparison here
    // saves a redraw on every move.
    if (this.currentNotifier.showCloseText !== pull.releaseToClose)
      this.currentNotifier.setShowCloseText(pull.releaseToClose);
  }

  private innerAtEnd(): boolean {
    const positions = this.nestedScrollKey.current?.coordinator?.innerPositions ?? [];
    // With several inner lists the one on screen counts; if none says so, the first is taken. With
    // no list at all the result is false and no pull starts.
    const inner = positions.find((position) => position.scrollable?.isOnScreen()) ?? positions[0];
    // Scroll positions can be fractional, so half a pixel is allowed: with a maximum of 1000,
    // 999.6 is the end and 999.4 is not. A list not yet measured is never at its end.
    return inner?.hasDimensions === true && inner.pixels >= inner.maxScrollExtent - 0.5;
  }

  private pressUp(): void {
    if (this.isClosing) return;
    // A pull far enough to close wins over the drag, so the release target is not even computed.
    if (this.releaseToClose) {
      this.closeCurrentPage();
      return;
    }
    this.pullStartY = null;
    this.applyPull(0);
    // Cancelled pointers and touches arrive here too, so an interrupted drag also settles and does
    // not leave the sheet halfway.
    const release = releaseTarget(
      this.currentNotifier.currentOffset,
      this.moveY < this.downY,
      this.scrollPixels,
      this.bounds,
    );
    if (release.kind === "close") this.closeCurrentPage();
    else this.startAnim(this.currentNotifier.currentOffset, release.to, SNAP_MS);
  }
}

function FloatingSheet({ state, info }: { state: FloatingGameDetailPageState; info: GameDetailPageInfo }) {
  // Each change of the offset redraws this component, which is how drags and animations become
  // visible.
  const notifier = useListenable(state.currentNotifier);
  // The sheet is as high as the screen less the top padding: 800 and 40 give 760, and at offset 40
  // the two add up to the full 800.
  const style: CSSProperties = {
    transform: `translateY(${notifier.currentOffset}px)`,
    height: state.screenHeight - state.topPadding,
  };
  return (
    <>
      <MaskingWidget
        ref={(mask) => {
          // React passes null when the mask is removed, so the handle does not outlive it;
          // `closeCurrentPage` therefore calls it with `?.`.
          state.maskKey.current = mask;
        }}
        onTap={state.closeCurrentPage}
      />
      <div className="floating-game-detail__sheet" data-testid="floating-game-detail-sheet" style={style}>
        <div
          // Below full height a drag moves the sheet, never the list under the finger.
          className={`floating-game-detail__scroll${notifier.currentOffset > state.topPadding ? " floating-game-detail__scroll--held" : ""}`}
          onPointerDown={state.onPointerDown}
          onPointerMove={state.onPointerMove}
          onPointerUp={state.onPointerUp}
          onPointerCancel={state.onPointerUp}
          onTouchStartCapture={state.onTouchStart}
          onTouchMoveCapture={state.onTouchMove}
          onTouchEndCapture={state.onTouchEnd}
          onTouchCancelCapture={state.onTouchEnd}
        >
          <ExtendedNestedScrollView
            ref={(view) => {
              // `innerAtEnd` reaches the inner lists through this reference.
              state.nestedScrollKey.current = view;
            }}
            controller={state.scrollController}
            physics={OUTER_PHYSICS}
            pinnedHeightBuilder={() => 0}
            singleInnerScroll
            onInnerScroll={(offset) => state.onInnerScroll(offset)}
            headerBuilder={() => (
              <div className="game-detail-page__header" style={{ height: state.headerHeight }}>
                {state.buildGameDetailHeaderWidget()}
              </div>
            )}
            body={state.buildGameMultiTabWidget(info)}
          />
        </div>
        <CloseIcon
          dark={notifier.darkCloseIcon}
          opacity={notifier.opacityValue}
          onTap={() => {
            closeClick(state.popupQevExt);
            state.closeCurrentPage();
          }}
        />
      </div>
    </>
  );
}

/** The sheet around a full-page state view: white, over the mask, with its close button. */
function FloatingStateSheet({
  state,
  children,
}: {
  state: FloatingGameDetailPageState;
  children: ReactNode;
}) {
  // Only the offset is taken from the notifier. There is no header to scroll here, so the close
  // button stays dark and fully visible, and without drag handlers the sheet closes only by that
  // button or the mask.
  const notifier = useListenable(state.currentNotifier);
  return (
    <>
      <MaskingWidget
        ref={(mask) => {
          state.maskKey.current = mask;
        }}
        onTap={state.closeCurrentPage}
      />
      <div
        className="floating-game-detail__sheet floating-game-detail__sheet--state"
        data-testid="floating-game-detail-sheet"
        style={{
          transform: `translateY(${notifier.currentOffset}px)`,
          height: state.screenHeight - state.topPadding,
        }}
      >
        {children}
        <CloseIcon
          dark
          opacity={1}
          onTap={() => {
            closeClick(state.popupQevExt);
            state.closeCurrentPage();
          }}
        />
      </div>
    </>
  );
}

function FloatingHeader({ state }: { state: FloatingGameDetailPageState }) {
  const notifier = useListenable(state.currentNotifier);
  return (
    <div className="floating-game-detail__header" style={{ height: state.headerHeight }}>
      <div className="floating-game-detail__header-frame" style={{ width: state.screenWidth + 2 }}>
        <GameDetailHeader width={state.screenWidth} height={state.headerHeight} autoplay />
      </div>
      <CloseIcon
        dark={false}
        opacity={notifier.headerOpacityValue}
        onTap={() => {
          closeClick(state.popupQevExt);
          state.closeCurrentPage();
        }}
      />
    </div>
  );
}

/** The bottom area, lifted with the text row under it while the list is pulled past its end. */
function FloatingFooter({ state, area }: { state: FloatingGameDetailPageState; area: ReactNode }) {
  const notifier = useListenable(state.currentNotifier);
  // Without a pull the area is returned unwrapped. During one, area and text row move together: a
  // text offset of 10 shifts them down by 34 px, and 44 by none.
  if (notifier.closeTextOffset === 0) return area ?? <EmptyView />;
  const release = notifier.showCloseText;
  return (
    <div
      className="floating-game-detail__pull"
      style={{ transform: `translateY(${TEXT_ROW_HEIGHT - notifier.closeTextOffset}px)` }}
    >
      {area}
      <div className="floating-game-detail__pull-row" style={{ width: state.screenWidth }}>
        <img
          src={assetUrl(
            `assets/game_store/${release ? "floating_game_close_down" : "floating_game_close_up"}.png`,
          )}
          width={14}
          height={14}
          alt=""
        />
        <span>{release ? "松手关闭当前页面" : "继续上拉，关闭当前页面"}</span>
      </div>
    </div>
  );
}

export interface FloatingGameDetailPageWidgetProps {
  appId: string;
  popupQevExt: Record<string, unknown>;
  jumpToComment: boolean;
  tabIndex: number;
  downloadOrPurchase: boolean;
  from: string;
}

/** The sheet of route "resultGameDetail": its show event once, its notifier, and the detail page in it. */
export function FloatingGameDetailPageWidget(props: FloatingGameDetailPageWidgetProps) {
  // The initialiser runs only on the first render, so redraws keep the same notifier and with it
  // the sheet's position.
  const [notifier] = useState(() => new FloatingCloseButtonChange());
  const shown = useRef(false);
  const { popupQevExt: ext } = props;
  useEffect(() => {
    // The effect runs again whenever `ext` is a new object, even with equal contents; the flag
    // keeps the show event from being sent a second time.
    if (shown.current) return;
    shown.current = true;
    void GameQEVManager.onShowEvent("", "display", { value: "popup", item: ext });
  }, [ext]);
  return (
    <NotifierProvider provisions={[provide(FloatingCloseButtonChange, notifier)]}>
      <FloatingGameDetailPage {...props} top={FontUtility.getMediaQuery().padding.top} notifier={notifier} />
    </NotifierProvider>
  );
}

/**
 * The popup's map is taken out of the props and given to the state only; the remaining props go on
 * to the detail page unchanged.
 */
function FloatingGameDetailPage({
  popupQevExt: ext,
  top,
  notifier,
  ...props
}: FloatingGameDetailPageWidgetProps & { top: number; notifier: FloatingCloseButtonChange }) {
  return (
    <div className="floating-game-detail">
      <GameDetailPage
        {...props}
        width={FontUtility.getMediaSize().width}
        isFullScreen={false}
        createState={(widget, views) => new FloatingGameDetailPageState(widget, views, notifier, top, ext)}
      />
    </div>
  );
}
