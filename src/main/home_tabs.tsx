import type { ReactNode } from "react";
import { GameStoreTabPart } from "#/game_store/page/game_store_tab_part";
import { S } from "#/generated/l10n";
import { firstHomePage, HOME_LIST_PAGE_NAME } from "#/homepage/page/first_home_page";
import { MessageCenterTabPart } from "#/message_center/page/message_center_tab_part";
import { lazyPage } from "#/router/lazy_page";
import type { TabPage } from "#/service/lifecycle/tab_page";
import { firstSpaceList } from "#/space/page/space_home/first_space_list";
import { SpaceHomeTabPart } from "#/space/page/space_home/space_home_tab_part";
import { SpaceRecommendScreen } from "#/space/page/space_recommend/space_recommend_screen";
import { SPACE_DETAIL_TAB_PAGE_NAME } from "#/space/space_detail/space_detail_statistics";
import { OnFailedWidget } from "#/ui/load_state/on_failed_widget";
import { OnLoadingWidget } from "#/ui/load_state/on_loading_widget";
import { HomeSkeletonScreen } from "#/ui/skeleton/home_skeleton_screen";

/** One bottom tab of the home shell. */
export interface HomeTab {
  title(): string;
  icon: string;
  selectedAnimation: string;
  /** Shown while the selected tab is pressed, for tabs that refresh on a second tap. */
  refreshIcon: string | null;
  /** The statistics name of a tap on the tab. */
  statisticsName: string;
  /** The tab's page view; made once, when the shell is made. */
  createPage(): ReactNode;
  /** For the start tab, while the shell is made: fetches the tab's code and sends its first request. */
  preload?(): void;
  /** The tab part the shell keeps for the page; tabs that do more on a tab change bring their own. */
  createTabPage?(): TabPage;
  /**
   * The page name whose first content, measured by the white-screen monitor, ends a launch on this tab;
   * a tab without one (or started with another launch page) has its launch ended by the shell.
   */
  launchPage?: string;
}

// Tab pages load when their tab is first shown, or while the shell is drawn for the tab it starts on.
export const LazyHomePage = lazyPage(() => import("#/homepage/page/home_page").then((m) => m.HomePage), {
  loading: <HomeSkeletonScreen />,
  failed: <OnFailedWidget />,
});

export const LazySpaceHomeTabPage = lazyPage(
  () => import("#/space/page/space_home/space_home_tab_page").then((m) => m.SpaceHomeTabPage),
  { loading: <SpaceRecommendScreen />, failed: <OnFailedWidget /> },
);

export const LazyMessageCenter = lazyPage(
  () => import("#/message_center/page/message_center").then((m) => m.MessageCenter),
  { loading: <OnLoadingWidget />, failed: <OnFailedWidget /> },
);

export const LazyPersonalCenter = lazyPage(
  () => import("#/personal_center/personal_center_page").then((m) => m.PersonalCenter),
  { loading: <OnLoadingWidget />, failed: <OnFailedWidget /> },
);

export const LazyGameStore = lazyPage(() => import("#/game_store/page/game_store").then((m) => m.GameStore), {
  loading: <OnLoadingWidget />,
  failed: <OnFailedWidget />,
});

/**
 * The five tabs in bar order.
 * Each tab's page is a `lazyPage`, loaded when its tab is first shown.
 */
export const homeTabs: readonly HomeTab[] = [
  {
    title: () => S.current.recommendTabName,
    icon: "assets/home/ic_recommend.png",
    selectedAnimation: "assets/lottie/ic_recommend_selected.json",
    refreshIcon: "assets/home/ic_recommend_refresh.png",
    statisticsName: "homeIcon",
    createPage: () => <LazyHomePage />,
    preload: () => {
      void LazyHomePage.preload();
      firstHomePage.start();
    },
    launchPage: HOME_LIST_PAGE_NAME,
  },
  {
    title: () => S.current.gameStore,
    icon: "assets/home/ic_game.png",
    selectedAnimation: "assets/lottie/ic_game_selected.json",
    refreshIcon: null,
    statisticsName: "gamesIcon",
    createPage: () => <LazyGameStore />,
    preload: () => void LazyGameStore.preload(),
    createTabPage: () => new GameStoreTabPart(),
  },
  {
    title: () => S.current.community,
    icon: "assets/home/ic_community.png",
    selectedAnimation: "assets/lottie/ic_community_selected.json",
    refreshIcon: "assets/home/ic_community_refresh.png",
    statisticsName: "spaceIcon",
    createPage: () => <LazySpaceHomeTabPage />,
    preload: () => {
      void LazySpaceHomeTabPage.preload();
      firstSpaceList.start();
    },
    createTabPage: () => new SpaceHomeTabPart(),
    launchPage: SPACE_DETAIL_TAB_PAGE_NAME,
  },
  {
    title: () => S.current.messageCenter,
    icon: "assets/home/ic_news.png",
    selectedAnimation: "assets/lottie/ic_news_selected.json",
    refreshIcon: null,
    statisticsName: "notifyIcon",
    createPage: () => <LazyMessageCenter />,
    preload: () => void LazyMessageCenter.preload(),
    createTabPage: () => new MessageCenterTabPart(),
  },
  {
    title: () => S.current.mine,
    icon: "assets/home/ic_mine.png",
    selectedAnimation: "assets/lottie/ic_mine_selected.json",
    refreshIcon: null,
    statisticsName: "personalCenterIcon",
    createPage: () => <LazyPersonalCenter />,
    preload: () => void LazyPersonalCenter.preload(),
  },
];
