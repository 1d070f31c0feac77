import { kPersonalHomepageTabIndicator } from "#/common_widgets/tab_indicator/custom_tab_indicator";
import { IndicatorTabBar } from "#/common_widgets/tab_indicator/indicator_tab_bar";
import { useSelect } from "#/foundation/use_select";
import type { TabController } from "#/router/tab_controller";
import { convertInteractNum } from "#/ui/common_ui_utils";
import type { PersonalDetailData } from "./personal_detail_data";
import type { PersonalTabInfo } from "./personal_tab_info";

export const TAB_BAR_HEIGHT = 64.67;

/** A tab's title: its name, with its count from 1 on. */
export function tabTitle(tab: PersonalTabInfo): string {
  return tab.amount >= 1 ? `${tab.tabName}(${convertInteractNum(tab.amount)})` : tab.tabName;
}

/** The tab bar block that pins under the bar: white with rounded top corners over the dark header. */
export function PersonalHomepageTabBar({
  tabs,
  controller,
  detailData,
}: {
  tabs: readonly PersonalTabInfo[];
  controller: TabController;
  detailData: PersonalDetailData;
}) {
  // The titles draw again when a deletion lowered a count.
  useSelect(detailData, (data) => data.tabAmountVersion);
  return (
    <div className="personal-tab-bar" style={{ height: TAB_BAR_HEIGHT }}>
      <div className="personal-tab-bar__box">
        <IndicatorTabBar
          controller={controller}
          tabs={tabs.map((tab) => (
            <span key={tab.tabName} className="personal-tab-bar__label">
              {tabTitle(tab)}
            </span>
          ))}
          indicator={kPersonalHomepageTabIndicator}
          labelColor={0xff222222}
          unselectedLabelColor={0xff999999}
        />
      </div>
    </div>
  );
}
