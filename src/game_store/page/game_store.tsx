/*
 * Lays out the game store: a search row that folds away, a bar of platform tabs and a pager with
 * one list per tab. A single GameStoreState, created with the view, is shared by all of them,
 * through props and through context for deeper children. The search row follows the state's fold,
 * while bar and pager take the same tab controller and so stay on the same tab. Effects link the
 * state to the surrounding tab page and dispose of it after the view has gone.
 */
import { useEffect, useReducer, useState } from "react";
import { CommonTopBarTabChangeContext } from "#/common_widgets/top_tab_bar/common_top_bar_tab_change";
import { CommonTopBarWidget } from "#/common_widgets/top_tab_bar/common_top_bar_widget";
import { CommonTopTabBarItem } from "#/common_widgets/top_tab_bar/common_top_tab_bar_item";
import { useListenable } from "#/foundation/use_listenable";
import { isOpenDownloadManager, Type } from "#/personal_center/personal_center";
import { SystemChrome } from "#/plugins/system_chrome";
import { BackGestureTabBarView } from "#/router/back_gesture_tab_bar_view";
import { useStatusBarTap2TopWidgetState } from "#/router/status_bar_tap_2_top_widget";
import { SearchBarWidget } from "#/search/search_bar_widget";
import { CloudConfigManager } from "#/service/cloud_config/cloud_config_manager";
import { PageVisibilityListener } from "#/service/lifecycle/page_visibility_listener";
import { useTabPage, useTabPageState } from "#/service/lifecycle/tab_page";
import { getStatusHeight } from "#/space/utils/status_height";
import { GameStoreDownloadRouterBtn } from "./game_store_download_router_btn";
import { GameStoreContext, GameStoreState } from "./game_store_state";
import { GameStoreSubPage } from "./game_store_sub_page";
import { GameStoreTabPart } from "./game_store_tab_part";
import { GAME_STORE_PAGE } from "./game_store_tabs";
import { TabEndButton } from "./tab_end_button";
import { TextRollAnimation } from "./text_roll_animation";
import "./game_store.css";

/**
 * The unfolded height in pixels; the fold factor scales it.
 */
const SEARCH_ROW_HEIGHT = 40;
/**
 * Disposals waiting to run, by state. Weak keys let a state be collected although its entry is not
 * removed.
 */
const disposals = new WeakMap<GameStoreState, ReturnType<typeof setTimeout>>();
/**
 * Has no font size because StoreTabBar adds one by position: 18 for the first tab, 20 for the
 * others.
 */
const normalStyle = { color: "#AAAAAA", fontWeight: 500 } as const;
const selectedStyle = { color: "#1F1F1F", fontSize: 20, fontWeight: 600 } as const;

/** The search entry by the number of hot-game names: the plain bar for none or one, else the rolling hint. */
function SearchContent({ names }: { names: readonly string[] }) {
  if (names.length >= 2) return <TextRollAnimation names={names} />;
  return (
    <SearchBarWidget
      hintText={names[0] ?? null}
      backgroundColor={0xffffffff}
      textStyle={{ color: "#AAAAAA", fontSize: 16, fontWeight: 400 }}
    />
  );
}

/**
 * Redraws for two reasons: each step of the fold animation, and a change of the hot-game names.
 */
function SearchRow({ state }: { state: GameStoreState }) {
  useListenable(state.fold.animation);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The state has a single slot for this callback, not a list, so one state can serve one search
  // row at a time. Clearing the slot on unmount keeps the state from calling a row that has gone.
  useEffect(() => {
    state.onNamesChanged = rebuild;
    return () => {
      state.onNamesChanged = null;
    };
  }, [state]);
  // A factor of 1 shows the full 40 pixels, 0.5 shows 20 and 0 takes the row out of the layout's
  // height.
  const factor = state.fold.heightFactor;
  return (
    <div className="game-store__search" style={{ height: SEARCH_ROW_HEIGHT * factor }}>
      <div className="game-store__search-inner">
        <SearchContent names={state.names} />
      </div>
    </div>
  );
}

/** The platform tabs, ending in the search button of the folded row and the download-centre entry. */
function StoreTabBar({ state }: { state: GameStoreState }) {
  useListenable(state.tabChange);
  // Keys join type and name, so no two tabs may share both. The pager below uses the same keys.
  const tabs = state.tabs.map((info, index) => (
    <CommonTopTabBarItem
      key={`${info.type}-${info.name}`}
      info={info}
      index={index}
      normalStyle={{ ...normalStyle, fontSize: index === 0 ? 18 : 20 }}
      selectedStyle={selectedStyle}
    />
  ));
  // Without the download entry a 16-pixel spacer takes its place, so the search button does not
  // touch the edge. The switch is asked again at each render.
  const trailing = (
    <span className="game-store__trailing">
      <TabEndButton fold={state.fold} />
      {isOpenDownloadManager({ controlType: Type.router }) ? (
        <span className="game-store__download">
          <GameStoreDownloadRouterBtn />
        </span>
      ) : (
        <span style={{ width: 16 }} />
      )}
    </span>
  );
  return (
    <CommonTopBarTabChangeContext.Provider value={state.tabChange}>
      <CommonTopBarWidget
        controller={state.tabController}
        tabs={tabs}
        backgroundColor="#F6F7FA"
        onTap={(index) => state.onTabTap(index)}
        height={34}
        topPadding={17}
        trailing={trailing}
      />
    </CommonTopBarTabChangeContext.Provider>
  );
}

/** The game-store bottom tab: the folding search row, the platform tab bar and one store list per tab. */
export function GameStore() {
  const tabPage = useTabPage();
  const statusBar = useStatusBarTap2TopWidgetState();
  // Built once from the tab page seen at the first render; a later tabPage value does not replace
  // the state.
  const [state] = useState(() => new GameStoreState(tabPage));
  // Redraws the store, and with it the tab bar, when the cloud config reports a change.
  useListenable(CloudConfigManager.singleton.cloudConfig);
  // Kept in state so that the same listener stays registered across renders; it forwards visible
  // time to the store's state.
  const [listener] = useState(
    () => new PageVisibilityListener({ onDurationReport: (seconds) => state.onDurationReport(seconds) }),
  );
  useTabPageState(listener);

  // Unmounting only schedules the disposal. In a StrictMode remount the effect runs again before
  // the zero-delay timer can fire and cancels it; after a real unmount nothing cancels it and the
  // state is disposed of. Disposing directly in the cleanup would leave the remounted view with a
  // dead state.
  useEffect(() => {
    const pending = disposals.get(state);
    if (pending) clearTimeout(pending);
    return () => {
      // Disposed once the view is really gone: a StrictMode remount keeps using it.
      disposals.set(
        state,
        setTimeout(() => state.dispose(), 0),
      );
    };
  }, [state]);

  // Publishes the state on the tab page, so code holding that page can reach the store, and hands
  // the state the status-bar object. A failure to set the icon style is just logged.
  useEffect(() => {
    if (tabPage instanceof GameStoreTabPart) tabPage.store = state;
    state.setStatusBar(statusBar);
    SystemChrome.setSystemUIOverlayStyle({ statusBarIconBrightness: "dark" }).catch((error: unknown) =>
      console.debug("game store: the status bar style was not set", error),
    );
    // Clears the link only while it still points to this state, so a late cleanup cannot remove a
    // store that has registered since.
    return () => {
      if (tabPage instanceof GameStoreTabPart && tabPage.store === state) tabPage.store = null;
    };
  }, [state, tabPage, statusBar]);

  // Each page takes the list controller at its own tab's index, so state.tabs and
  // state.listControllers must keep the same order and length.
  return (
    <GameStoreContext.Provider value={state}>
      <div className="game-store" data-page={GAME_STORE_PAGE} data-index={state.currentIndex}>
        <div style={{ height: getStatusHeight() + 14 }} />
        <SearchRow state={state} />
        <StoreTabBar state={state} />
        <div className="game-store__pager">
          <BackGestureTabBarView controller={state.tabController}>
            {state.tabs.map((info, index) => (
              <GameStoreSubPage
                key={`${info.type}-${info.name}`}
                type={info.type}
                controller={state.listControllers[index]}
              />
            ))}
          </BackGestureTabBarView>
        </div>
      </div>
    </GameStoreContext.Provider>
  );
}
