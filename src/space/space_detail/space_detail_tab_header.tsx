/*
 * Draws the planet's tab strip, whose labels and indicator follow the tab pager, and the sort
 * button next to it. The parts take their state from SpaceDetailData, each selecting just the
 * value it shows. The pager's position is read in TabLabels alone, so a swipe step draws the
 * labels again without the bar or the sort row, while a change of the active tab id recolours the
 * bar and shows or hides the sort row. Taps leave through the TabController and onSortTap.
 */
import { useMemo, useRef } from "react";
import { ExactWidthTabBarIndicator } from "#/common_widgets/tab_indicator/custom_tab_indicator";
import { IndicatorLineView, indicatorRect } from "#/common_widgets/tab_indicator/indicator_tab_bar";
import { SwipeTab } from "#/common_widgets/tab_indicator/swipe_tab";
import { useLabelRects } from "#/common_widgets/tab_indicator/use_label_rects";
import { assetUrl } from "#/foundation/asset_url";
import { useSelect } from "#/foundation/use_select";
import { argbToCss } from "#/router/argb_color";
import type { TabController } from "#/router/tab_controller";
import { QA_TAB_ID, STRATEGY_TAB_ID, type TabItem } from "../page/data/space_detail_info";
import type { SpaceDetailData } from "./space_detail_data";
import { tabLabelStyle } from "./space_detail_styles";

export const TAB_HEADER_HEIGHT = 58;
const BAR_BOTTOM_INSET = 5;
const INDICATOR_INSETS = { left: 0, top: 39.5, right: 11, bottom: 4.5 };

/** The labels and the indicator, drawn again at each step of the tab pager. */
function TabLabels({
  tabs,
  detailData,
  controller,
  indicatorColor,
}: {
  /**
   * The order must match the controller's pages, since a tap animates to the label's index.
   */
  tabs: readonly TabItem[];
  detailData: SpaceDetailData;
  controller: TabController;
  indicatorColor: number;
}) {
  // A fractional index: 1.25 is a quarter of the way from tab 1 to tab 2. The selected tab is the
  // rounded value, so tab 1 stays selected until 1.5.
  const value = useSelect(detailData, (data) => data.tabScrollValue);
  const strip = useRef<HTMLDivElement>(null);
  // The selector must match the labelClassName given to each SwipeTab below, or no label is found
  // to measure.
  const rects = useLabelRects(strip, ".space-tabs__label");
  // Kept between swipe steps; it is made anew only when the colour changes, on entering or leaving
  // the QA tab.
  const indicator = useMemo(
    () => new ExactWidthTabBarIndicator(indicatorColor, { insets: INDICATOR_INSETS }),
    [indicatorColor],
  );
  const rect = indicatorRect(rects, value);
  // Without a rectangle for the current value the strip is drawn with its labels alone.
  const line = rect ? indicator.line(rect, "ltr") : null;
  return (
    <div ref={strip} className="space-tabs__strip" role="tablist">
      {tabs.map((tab, index) => (
        <SwipeTab
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed for the tab set's life.
          key={index}
          look={tabLabelStyle(index, value, tab.id)}
          selected={index === Math.round(value)}
          className="space-tabs__tab"
          labelClassName="space-tabs__label"
          onTap={() => controller.animateTo(index)}
        >
          {tab.name}
        </SwipeTab>
      ))}
      {line && <IndicatorLineView line={line} className="space-tabs__indicator" width="100%" height="100%" />}
    </div>
  );
}

/** The active tab's sort type; absent on the QA and strategy tabs. */
function SortRow({
  detailData,
  anchor,
  onTap,
}: {
  detailData: SpaceDetailData;
  anchor: { current: HTMLElement | null };
  onTap: () => void;
}) {
  // Selecting the boolean rather than the id means that a move between two ordinary tabs changes
  // nothing here.
  const hidden = useSelect(
    detailData,
    (data) => data.activeTabId === QA_TAB_ID || data.activeTabId === STRATEGY_TAB_ID,
  );
  // This hook must stay above the early return, because React needs the same hooks in the same
  // order at each draw.
  const sortType = useSelect(detailData, (data) => data.activeTabData?.sortType ?? "");
  if (hidden) return null;
  return (
    <button
      ref={(element) => {
        // React calls this with null when the button is removed, so the anchor is empty on the QA
        // and strategy tabs and its user has to allow for that.
        anchor.current = element;
      }}
      type="button"
      className="space-tabs__sort"
      onClick={onTap}
    >
      <span className="space-tabs__sort-text">{sortType}</span>
      <img src={assetUrl("assets/space/space_list_sort_type.png")} alt="" width={12} height={12} />
    </button>
  );
}

/** The tab header that pins under the title bar: the rounded tab bar on the page's dark colour. */
export function SpaceDetailTabHeader({
  tabs,
  detailData,
  controller,
  sortAnchor,
  onSortTap,
  backColor,
}: {
  tabs: readonly TabItem[];
  detailData: SpaceDetailData;
  controller: TabController;
  sortAnchor: { current: HTMLElement | null };
  onSortTap: () => void;
  /** 0xAARRGGBB of the block behind the bar's rounded corners. */
  backColor: number;
}) {
  // One flag switches both the bar's background and the indicator's colour, so the light indicator
  // only appears on the dark bar.
  const onQa = useSelect(detailData, (data) => data.activeTabId === QA_TAB_ID);
  return (
    <div className="space-tabs" style={{ height: TAB_HEADER_HEIGHT, background: argbToCss(backColor) }}>
      <div
        className="space-tabs__bar"
        style={{
          height: TAB_HEADER_HEIGHT,
          paddingBottom: BAR_BOTTOM_INSET,
          background: onQa ? "#3C3C3C" : "#FFFFFF",
        }}
      >
        <TabLabels
          tabs={tabs}
          detailData={detailData}
          controller={controller}
          indicatorColor={onQa ? 0xfffff8e1 : 0xff09d6be}
        />
      </div>
      <SortRow detailData={detailData} anchor={sortAnchor} onTap={onSortTap} />
    </div>
  );
}
