import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { CommonTopBarTabChangeContext } from "#/common_widgets/top_tab_bar/common_top_bar_tab_change";
import { CommonTopBarWidget } from "#/common_widgets/top_tab_bar/common_top_bar_widget";
import { CommonTopTabBarItem } from "#/common_widgets/top_tab_bar/common_top_tab_bar_item";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useListenable } from "#/foundation/use_listenable";
import { useSelect } from "#/foundation/use_select";
import { S } from "#/generated/l10n";
import { argbToCss } from "#/router/argb_color";
import { SearchBarWidget } from "#/search/search_bar_widget";
import { LottieAnimateWidget } from "#/ui/lottie/lottie_animate_widget";
import {
  getSearchBarHeight,
  getSpaceColor,
  PLANETS_TOP_BAR_HEIGHT,
  recommendFadeRatio,
  recommendTopBarVisibleFraction,
  searchBarVisibleFraction,
} from "./space_home_header_metrics";
import type { SpaceHomePageState } from "./space_home_page_state";

export const SPACE_HOME_BG = "assets/lottie/space_home_bg.zip";

const normalGreyStyle: CSSProperties = { color: "#AAAAAA", fontSize: 18, fontWeight: 500 };
const normalWhiteStyle: CSSProperties = { color: "rgba(255, 255, 255, 0.5)", fontSize: 18, fontWeight: 500 };
const selectedStyle: CSSProperties = { color: "#FFFFFF", fontSize: 20, fontWeight: 600 };

/**
 * `derive` of the shown tab and the offset it follows (the recommend feed's on the first tab, the shown
 * planet's otherwise). The offsets change at every scroll event: a view re-renders only when what it
 * derives from them changes, which is never once the feed is scrolled past its top.
 */
function useShownOffset<V>(state: SpaceHomePageState, derive: (index: number, offset: number) => V): V {
  const index = useSelect(state.tabChange, (tabs) => tabs.selectedIndex);
  const recommend = useSelect(state.offsetChange, (change) =>
    index === 0 ? derive(0, change.offset) : null,
  );
  const detail = useSelect(state.detailOffsetChange, (change) =>
    index === 0 ? null : derive(index, change.offset),
  );
  return (index === 0 ? recommend : detail) as V;
}

/** Behind the pages: the dark top with its animation on the feed, the planet's colour on a planet. */
export function SpaceHomeBackground({
  state,
  statusHeight,
}: {
  state: SpaceHomePageState;
  statusHeight: number;
}) {
  useListenable(state.tabChange);
  const index = state.tabChange.selectedIndex;
  const height = 246 + statusHeight;
  if (index === 0) {
    return (
      <div className="space-home__background" style={{ height, background: "#000000" }}>
        <div style={{ height: 86 + statusHeight, background: "#000000" }} />
        <LottieAnimateWidget
          asset={SPACE_HOME_BG}
          width={FontUtility.getMediaSize().width}
          height={145}
          fit="fill"
          count={5}
          duration={1000}
        />
      </div>
    );
  }
  const space = state.shown.userSpace[index];
  if (!space) return null;
  return (
    <div
      className="space-home__background"
      data-color={space.spaceDetailColor}
      style={{ height, background: argbToCss(getSpaceColor(space.spaceDetailColor)) }}
    />
  );
}

/** The white that covers the feed's top as it scrolls up; it also switches the tabs to dark. */
export function SpaceRecommendTopForeground({
  state,
  statusHeight,
}: {
  state: SpaceHomePageState;
  statusHeight: number;
}) {
  const ratio = useSelect(state.offsetChange, (change) => recommendFadeRatio(change.offset, statusHeight));
  useEffect(() => state.onFadeRatio(ratio), [state, ratio]);
  return (
    <div
      className="space-home__fade"
      data-ratio={ratio}
      style={{ height: 62 + statusHeight, background: `rgba(255, 255, 255, ${ratio})` }}
    />
  );
}

/** Shows the bottom `fraction` of a box of `height`, so that it slides up and out as it shrinks. */
function BottomClip({
  fraction,
  height,
  className,
  children,
}: {
  fraction: number;
  height: number;
  className: string;
  children: ReactNode;
}) {
  return (
    <div className={className} data-fraction={fraction} style={{ height: height * fraction }}>
      <div className="space-home__clip-content" style={{ height }}>
        {children}
      </div>
    </div>
  );
}

/** The manage button: white over the planets and the dark feed, black once the feed's top is white. */
export function SpaceManageButton({
  state,
  statusHeight,
  onTap,
}: {
  state: SpaceHomePageState;
  statusHeight: number;
  onTap: () => void;
}) {
  const black = useShownOffset(
    state,
    (index, offset) => index === 0 && recommendFadeRatio(offset, statusHeight) === 1,
  );
  const icon = black ? "assets/space/ic_manage_black.png" : "assets/space/ic_manage_white.png";
  return (
    <button type="button" className="space-home__manage" aria-label="管理星球" onClick={onTap}>
      <img src={assetUrl(icon)} alt="" data-icon={icon} />
    </button>
  );
}

/** The row of top tabs with the manage button; the tab hint shifts the tabs. */
export function SpaceHomeTopBar({
  state,
  statusHeight,
  onManageTap,
}: {
  state: SpaceHomePageState;
  statusHeight: number;
  onManageTap: () => void;
}) {
  useListenable(state);
  const strip = useRef<HTMLDivElement>(null);
  const selected = state.currentIndex;
  // The selected tab is kept in sight when the tabs are wider than the bar.
  useEffect(() => {
    const tabs = strip.current?.querySelector<HTMLElement>(".top-tab-bar__tabs");
    const tab = tabs?.querySelectorAll<HTMLElement>('[role="tab"]')[selected];
    if (!tabs || !tab) return;
    const at = tab.getBoundingClientRect();
    const left =
      tabs.scrollLeft + at.left - tabs.getBoundingClientRect().left - (tabs.clientWidth - at.width) / 2;
    tabs.scrollTo?.({ left: Math.max(0, left), behavior: "smooth" });
  }, [selected]);
  const normalStyle = state.whiteLabels ? normalWhiteStyle : normalGreyStyle;
  const tabs = state.tabItems.map((info, index) => (
    <CommonTopTabBarItem
      key={`${info.type}-${info.name}`}
      info={info}
      index={index}
      normalStyle={normalStyle}
      selectedStyle={selectedStyle}
      indicatorBottom={13 / 3}
      accentColor={index === 0 ? "#09D6BE" : "#FFFFFF"}
    />
  ));
  return (
    <div className="space-home__top-bar" style={{ height: PLANETS_TOP_BAR_HEIGHT }}>
      <div
        ref={strip}
        className="space-home__tabs"
        style={{ transform: `translateX(${state.hintOffset}px)` }}
      >
        <CommonTopBarTabChangeContext.Provider value={state.tabChange}>
          <CommonTopBarWidget
            controller={state.tabController}
            tabs={tabs}
            backgroundColor="transparent"
            onTap={(index) => state.onTabTap(index)}
            height={34}
            topPadding={18}
          />
        </CommonTopBarTabChangeContext.Provider>
      </div>
      <SpaceManageButton state={state} statusHeight={statusHeight} onTap={onManageTap} />
    </div>
  );
}

/** The search bar, and on a planet the tab bar under it, sliding away as the shown page scrolls. */
export function SearchBarWithClip({
  state,
  statusHeight,
  topBar,
}: {
  state: SpaceHomePageState;
  statusHeight: number;
  topBar: ReactNode;
}) {
  const onRecommend = useSelect(state.tabChange, (tabs) => tabs.selectedIndex === 0);
  const fraction = useShownOffset(state, (index, offset) =>
    searchBarVisibleFraction(index === 0, offset, statusHeight),
  );
  const searchHeight = getSearchBarHeight(statusHeight);
  return (
    <BottomClip
      className="space-home__search"
      fraction={fraction}
      height={searchHeight + (onRecommend ? 0 : PLANETS_TOP_BAR_HEIGHT)}
    >
      <div className="space-home__search-bar" style={{ height: searchHeight, paddingTop: statusHeight + 4 }}>
        <SearchBarWidget hintText={S.current.spaceSearchContent} />
      </div>
      {onRecommend ? null : topBar}
    </BottomClip>
  );
}

/** The feed's tab bar under the search bar; it keeps at least its tabs on screen. */
export function SearchTopBar({
  state,
  statusHeight,
  topBar,
}: {
  state: SpaceHomePageState;
  statusHeight: number;
  topBar: ReactNode;
}) {
  const fraction = useSelect(state.offsetChange, (change) =>
    recommendTopBarVisibleFraction(change.offset, statusHeight),
  );
  const searchHeight = getSearchBarHeight(statusHeight);
  return (
    <BottomClip
      className="space-home__search-top-bar"
      fraction={fraction}
      height={searchHeight + PLANETS_TOP_BAR_HEIGHT}
    >
      <div style={{ height: searchHeight }} />
      {topBar}
    </BottomClip>
  );
}
