/*
 * Renders the game sheet over a post in two forms: one with a collapsed card for a recommended
 * game, and one that opens by itself as a page. Each form creates its state object once through a
 * shared hook, which hands it the screen measures, a notification sender and an attach/detach
 * pair. The shared sheet component listens to the state's notifier and draws the offset, the
 * dimming and the visible parts from it. Drags, taps and the back action go the other way, into
 * the state; the components keep no sheet position of their own.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { afterNextFrame } from "#/foundation/after_next_frame";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { useListenable } from "#/foundation/use_listenable";
import { LazyGameRecommendPostGameFloatWidget } from "#/game_store/page/game_detail/game_recommend/game_recommend_post_game_float_lazy";
import { attachVerticalDrag } from "#/router/horizontal_drag";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { useWillPop } from "#/router/use_will_pop";
import { useDispatchNotification } from "#/ui/notification/notification_listener";
import type { GameDetailInfo } from "../../../common_info_structure/game_detail_info";
import type { PostInfo } from "../../../common_info_structure/post_info";
import { PostDetailVideoPlayNotification } from "../post_detail_notifications";
import { GameRecommendFloatDataNotifier } from "./game_recommend_float_data";
import {
  GameRecommendBottomState,
  type PostDetailBottomCardWidgetState,
  VideoCollectionBottomState,
} from "./post_detail_bottom_card_state";
import { PostDetailGameRecommendWidget } from "./post_detail_game_recommend_widget";
import "./post_detail_bottom_card.css";

/** The top of the open sheet that moves the sheet, not the page, while the page is at its top. */
const TOP_DRAG_HEIGHT = 249;
/**
 * Marks the elements a drag may start on: the top drag area and the collapsed card carry this
 * attribute.
 */
const DRAG_PART = "[data-sheet-drag]";

/**
 * The factory runs on the first render alone, so values it closes over are those of the first
 * render. A later change of props does not build a new state.
 */
function useSheetState<S extends PostDetailBottomCardWidgetState>(make: () => S): S {
  const [state] = useState(make);
  const { size, padding } = FontUtility.getMediaQuery();
  // Runs on each render, before the sheet component below reads sizes from the state.
  state.resolveSurroundings({
    width: size.width,
    height: size.height,
    topInset: padding.top,
    bottomInset: padding.bottom,
  });
  const dispatch = useDispatchNotification();
  // Assigned again on each render so that the long-lived state calls the current dispatch
  // function.
  state.sendVideoPlay = (play) => dispatch(new PostDetailVideoPlayNotification(play));
  // The state object stays the same for the whole mount, so this pairs one attach with the detach
  // at unmount.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}

/**
 * Both game sheets: the dimming, the panel with the game page, the top drag area, the close button, and
 * (single-game sheet) the collapsed card over the panel.
 */
function PostDetailBottomSheet({
  state,
  appId,
  collapsed,
}: {
  /**
   * Must stay the same object while mounted, because the provisions below keep the notifier of the
   * first render.
   */
  state: PostDetailBottomCardWidgetState;
  appId: string;
  /**
   * Left out by the page form, which then has no card to tap or drag.
   */
  collapsed?: ReactNode;
}) {
  // The state is a plain object, so this subscription is what makes its getters be read again when
  // the notifier reports a change.
  const notifier = useListenable(state.notifier);
  const panel = useRef<HTMLDivElement>(null);
  // Held in state so the provider gets the same array on each render.
  const [provisions] = useState(() => [provide(GameRecommendFloatDataNotifier, state.notifier)]);
  useEffect(() => {
    const view = panel.current;
    if (!view) return;
    return attachVerticalDrag(view, {
      // The search walks up from the touched element, so a press on text or an image inside the
      // collapsed card counts too. A press on the game page itself finds no marked ancestor and is
      // left to the page.
      accepts: (event) => event.target instanceof Element && event.target.closest(DRAG_PART) !== null,
      onStart: () => {},
      onUpdate: (step) => state.handleDragUpdate(step),
      onEnd: (velocity) => state.handleDragEnd(velocity),
    });
  }, [state]);
  // At the collapsed rest the dimming and close button are absent, and at the expanded rest the
  // card is absent. In between, all of them are drawn, with opacity following the state.
  const restsCollapsed = state.restsCollapsed;
  const restsExpanded = state.restsExpanded;
  return (
    <NotifierProvider provisions={provisions}>
      <div className="post-detail-bottom-sheet" data-testid="post-detail-bottom-sheet">
        {!restsCollapsed && (
          <div
            className="post-detail-bottom-sheet__dimming"
            data-testid="post-detail-bottom-sheet-dimming"
            style={{ background: `rgba(0, 0, 0, ${state.dimmingAlpha() / 255})` }}
          />
        )}
        <div
          ref={panel}
          className="post-detail-bottom-sheet__panel"
          data-testid="post-detail-bottom-sheet-panel"
          data-float-state={state.floatState}
          data-drag-state={notifier.dragState}
          style={{ transform: `translateY(${notifier.offset}px)`, height: state.sheetHeight }}
        >
          <div className="post-detail-bottom-sheet__page" style={{ height: state.sheetHeight }}>
            <LazyGameRecommendPostGameFloatWidget
              appId={appId}
              width={state.screenWidth}
              floatVideoController={state.floatVideoController}
              floatData={state.notifier}
            />
          </div>
          {notifier.innerAtTop && state.floatState === 0 && (
            <div
              className="post-detail-bottom-sheet__drag-area"
              data-sheet-drag=""
              style={{ height: TOP_DRAG_HEIGHT }}
            />
          )}
          {!restsCollapsed && (
            <button
              type="button"
              className="post-detail-bottom-sheet__close"
              aria-label="收起"
              onClick={() => state.onCloseTap()}
            >
              <img src={assetUrl("assets/icon/icon_float_collapse.png")} width={21.3} height={21.3} alt="" />
            </button>
          )}
          {collapsed && !restsExpanded && (
            // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the row's button inside takes the keys
            <div
              className="post-detail-bottom-sheet__collapsed"
              data-sheet-drag=""
              style={{ opacity: state.getRecommendAreaOpacity() }}
              onClick={() => state.onCollapsedTap()}
            >
              {collapsed}
            </div>
          )}
        </div>
      </div>
    </NotifierProvider>
  );
}

/** The single-game recommendation sheet of a post. */
export function PostDetailGameRecommendBottom({
  gameInfo,
  postInfo,
}: {
  gameInfo: GameDetailInfo;
  postInfo: PostInfo | null;
}) {
  // The state keeps the game and post of the first render, while the card below receives the
  // current props.
  const state = useSheetState(() => new GameRecommendBottomState(gameInfo, postInfo));
  useWillPop(() => state.onSystemBack());
  return (
    <PostDetailBottomSheet
      state={state}
      appId={gameInfo.id}
      collapsed={
        <PostDetailGameRecommendWidget
          postInfo={postInfo}
          gameInfo={gameInfo}
          qevExt={state.qevCommonParams()}
          onOpen={() => state.expandFloat()}
        />
      }
    />
  );
}

/** The game page route's sheet: it slides up after its first frame and closes its page when pushed down. */
export function PostDetailVideoCollectionGameDetail({ appId }: { appId: string }) {
  const route = useRoute();
  // The callback closes this page by its own route instead of popping whatever is on top; without
  // a route it does nothing.
  const state = useSheetState(
    () =>
      new VideoCollectionBottomState(() => {
        if (route) RouterManager.instance.closeRoute(route);
      }),
  );
  // Declared after the shared hook, whose effect therefore runs first, so the state is attached
  // before it is opened. The value returned by the scheduling call becomes the effect's cleanup.
  useEffect(() => afterNextFrame(() => state.open()), [state]);
  return <PostDetailBottomSheet state={state} appId={appId} />;
}
