/*
 * Draws the sheet for the signed-in user's spaces and the others on offer, and opens it as a
 * transparent route. One SpaceManagePageState, created on the first render, holds the load state,
 * the lists and the sort flags. The components read it while rendering and hand taps back to it,
 * and it asks for a redraw through the function passed to mount. Notifications that reach the
 * listener around the sheet become calls on the same state. The body shows the lists only once
 * loading has succeeded; until then it shows the view for the current load state.
 */
import { useEffect, useReducer, useState } from "react";
import { AppSettings } from "#/foundation/app_settings";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { NotifierProvider, provide } from "#/foundation/notifier_provider";
import { useSelect } from "#/foundation/use_select";
import { S } from "#/generated/l10n";
import { argbToCss } from "#/router/argb_color";
import { useRoute } from "#/router/route_context";
import { RouterManager } from "#/router/router_manager";
import { TransitionType } from "#/router/z_route_path";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { LoadState } from "#/ui/load_state/load_state";
import { OnEmptyWidget } from "#/ui/load_state/on_empty_widget";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnNetworkErrorWidget } from "#/ui/load_state/on_network_error_widget";
import { NotificationListener, type ViewNotification } from "#/ui/notification/notification_listener";
import type { SpaceListInfo } from "../data/space_list_info";
import { OtherSpacesGridView } from "./other_spaces_grid_view";
import { SpaceDraggableGridView } from "./space_draggable_grid_view";
import { SpaceGroupTitle } from "./space_group_title";
import { SpaceManagePageState, type SpaceManagerCallback } from "./space_manage_page_state";
import { SpaceLoginNotification, SpaceManagerNotification } from "./space_manager_notification";
import { SpaceSortChange } from "./space_sort_change";
import { SPACE_MANAGER_PAGE } from "./space_tile_metrics";
import { useOnceAfterFirstFrame } from "./use_once_after_first_frame";
import "./space_manager.css";

/**
 * Read as ARGB by argbToCss: alpha 0xb3 is 179 of 255, so the barrier is about 70% opaque over the
 * dark grey 0x222222.
 */
const SHEET_BARRIER = 0xb3222222;

function TitleRow({ onClose }: { onClose: () => void }) {
  // The empty leading span carries the same flex class as the span holding the button, so one
  // style rule sizes both sides of the title.
  return (
    <div className="space-manager__title-row">
      <span className="space-manager__flex" />
      <span className="space-manager__title">{S.current.spaceManager}</span>
      <span className="space-manager__flex space-manager__flex--end">
        <button type="button" className="space-manager__close" aria-label="关闭" onClick={onClose}>
          <img alt="" src={assetUrl("assets/game_store/floating_game_close_black.png")} />
        </button>
      </span>
    </div>
  );
}

function LoginCard({ width, onTap }: { width: number; onTap: () => void }) {
  // Scale against a card 382 wide, which is the grid width on a 414-wide screen (414 − 32). On a
  // 360-wide screen the width is 328, so the scale is about 0.859 and the card's height about 85.9
  // instead of 100. Sizes given in pixels below are multiplied by it to keep their proportions.
  const a = width / 382;
  const host = AppSettings.imageHost;
  return (
    <button
      type="button"
      className="space-manager__login-card"
      onClick={onTap}
      style={{
        width,
        height: 100 * a,
        backgroundImage: `url("${host}/icon/mine_im_renwubg.png")`,
      }}
    >
      <WexelImageView
        url={`${host}/icon/ic_denglu_ip.png`}
        width={100 * a}
        height={100 * a}
        fit="contain"
        needCompression={false}
      />
      <span className="space-manager__login-texts" style={{ paddingTop: 30 * a }}>
        <span style={{ fontSize: 16 * a }}>{S.current.loginConfigSpace}</span>
        <span
          className="space-manager__login-button"
          style={{ marginTop: 14 * a, width: 88 * a, height: 28 * a, borderRadius: 22 * a, fontSize: 12 * a }}
        >
          {S.current.loginNow}
        </span>
      </span>
    </button>
  );
}

/**
 * Signed out, the login card takes the place of the first group; signed in with no joined spaces,
 * neither is drawn. Both grids get the same animation controller, and the lower one also gets the
 * number of rows above it, so that slots in the two grids can be compared. By slotOf's rule, item
 * 4 below two rows has dx 1 and dy 1 + 2 = 3.
 */
function SheetContent({ state, gridWidth }: { state: SpaceManagePageState; gridWidth: number }) {
  // The notifier also announces changes of isEditing, but the layout here depends on isLogin
  // alone, so only that value is selected.
  const isLogin = useSelect(state.sortChange, (change) => change.isLogin);
  // Both lists are plain reads with no subscription of their own: a change to them shows at the
  // next render, which the state requests through its rebuild function.
  const my = state.mySpaces;
  const other = state.otherSpaces;
  return (
    <div className="space-manager__scroll">
      {isLogin ? (
        my.length > 0 ? (
          <section className="space-manager__group" data-group="mine">
            <SpaceGroupTitle
              title={S.current.myJoinedSpaces}
              subtitle={S.current.clickShowSpace}
              editingSubtitle={S.current.dragToSort}
              showEdit
              editText={S.current.edit}
              doneText={S.current.completed}
              onEditChanged={() => state.editChange()}
            />
            <div style={{ height: 15.33 }} />
            <SpaceDraggableGridView
              items={my}
              width={gridWidth}
              animationController={state.insertAnimatedController}
              insertOffset={state.myInsertOffset}
              sortChange={state.sortChange}
            />
            <div style={{ height: 24 }} />
          </section>
        ) : null
      ) : (
        <>
          <LoginCard width={gridWidth} onTap={() => state.loginAction()} />
          <div style={{ height: 24 }} />
        </>
      )}
      {other.length > 0 ? (
        <section className="space-manager__group" data-group="other">
          <SpaceGroupTitle
            title={isLogin ? S.current.moreSpace : S.current.findFunSpace}
            subtitle={isLogin ? S.current.joinedSpaceNow : ""}
            editingSubtitle={isLogin ? S.current.clickJoinedSpace : ""}
            showEdit={false}
            editText=""
          />
          <div style={{ height: 18 }} />
          <OtherSpacesGridView
            spaces={other}
            width={gridWidth}
            rowOffset={state.myRowCount}
            animationController={state.insertAnimatedController}
            insertOffset={state.otherInsertOffset}
          />
          <div style={{ height: 12 }} />
        </section>
      ) : null}
    </div>
  );
}

function StateView({ state }: { state: SpaceManagePageState }) {
  switch (state.loadState) {
    case LoadState.NET_ERROR:
      // Of the three views here only the network error is given a retry, which starts the load
      // again through the state.
      return <OnNetworkErrorWidget retry={() => state.reload()} />;
    case LoadState.FAILED:
      return <OnFailedWidget />;
    case LoadState.EMPTY:
      return <OnEmptyWidget />;
    default:
      // A state without a case of its own leaves the area under the title blank. SUCCESS also ends
      // here, but the page mounts this view only while the list is not loaded.
      return null;
  }
}

/** The planet manager sheet over the planets tab. */
export function SpaceManagePage({
  spaceListInfo,
  managerCallback,
}: {
  spaceListInfo: SpaceListInfo;
  managerCallback: SpaceManagerCallback;
}) {
  const route = useRoute();
  // The initializer's result is kept for the component's life, so the edit mode and lists survive
  // redraws. It also means that later values of the props or of the route are not picked up by the
  // state.
  const [state] = useState(
    () =>
      new SpaceManagePageState({ spaceListInfo, managerCallback }, () => {
        // Naming the route closes this sheet's own record; the call without a route is the
        // fallback for a render outside a route context.
        if (route) RouterManager.instance.closeRoute(route);
        else RouterManager.instance.close();
      }),
  );
  // The state is a mutable object, so React can't see its changes. Each dispatch raises the
  // counter, and the new number forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // mount and unmount must stay a pair that can be repeated on one object: StrictMode runs mount,
  // unmount and mount again in development with the same state.
  useEffect(() => {
    state.mount(rebuild);
    return () => state.unmount();
  }, [state]);
  useOnceAfterFirstFrame(() => {
    void GameQEVManager.onShowEvent(SPACE_MANAGER_PAGE, "show");
  });
  // The 32 leaves 16 on each side if the grid is centred. A 414-wide screen gives 382, and
  // tileMetrics turns that into tiles of (382 − 24) / 3 ≈ 119.33, a ratio of 1.
  const gridWidth = FontUtility.getMediaSize().width - 32;

  // Returns true for the two kinds handled here and false for others. The login is started without
  // waiting, so true is returned before its outcome is known.
  const onNotification = (notification: ViewNotification): boolean => {
    if (notification instanceof SpaceManagerNotification) {
      state.handleSpaceAction(notification);
      return true;
    }
    if (notification instanceof SpaceLoginNotification) {
      void state.login();
      return true;
    }
    return false;
  };
  // Only the button reports a click event; the strip above the sheet calls closePage directly. The
  // event is sent before the page starts to close.
  const closeByButton = () => {
    void GameQEVManager.onClickEvent(SPACE_MANAGER_PAGE, { value: "spaceManageClose" });
    state.closePage();
  };
  // Decides both the sheet's is-loaded class and which body is drawn, so the two can't disagree.
  const loaded = state.loadState === LoadState.SUCCESS;

  return (
    <NotifierProvider provisions={[provide(SpaceSortChange, state.sortChange)]}>
      <NotificationListener onNotification={onNotification}>
        <div className="space-manager" data-testid="space-manager">
          {/* biome-ignore lint/a11y/noStaticElementInteractions: the strip above the sheet only closes it. */}
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the close button is the keyboard's way out. */}
          <div className="space-manager__above" onClick={() => state.closePage()} />
          <div
            className={`space-manager__sheet${loaded ? " is-loaded" : ""}`}
            data-load-state={state.loadState}
          >
            <TitleRow onClose={closeByButton} />
            {loaded ? (
              <SheetContent state={state} gridWidth={gridWidth} />
            ) : (
              <div className="space-manager__state">
                <StateView state={state} />
              </div>
            )}
          </div>
        </div>
      </NotificationListener>
    </NotifierProvider>
  );
}

/**
 * Opens the manager sheet over the planets tab's record; the result comes only through the callback, once,
 * just before the sheet closes by its close button, the strip above it or a tap on a planet.
 */
export function showSpaceManagerPage(spaceListInfo: SpaceListInfo, onResult: SpaceManagerCallback): void {
  // The route bears the same name as the page in the statistics events. The sheet takes 250 ms to
  // come in and 200 ms to leave.
  RouterManager.instance.openTransparentPage(
    <SpaceManagePage spaceListInfo={spaceListInfo} managerCallback={onResult} />,
    {
      routeName: SPACE_MANAGER_PAGE,
      transitionType: TransitionType.IN_FROM_BOTTOM,
      transitionDuration: 250,
      reverseTransitionDuration: 200,
      customBarrierColor: argbToCss(SHEET_BARRIER),
    },
  );
}
