import { argbToCss } from "#/router/argb_color";
import type { CommonSpaceInfo } from "../data/space_list_info";
import { SpaceDetailTabPage } from "./space_detail_tab_page";
import { getSpaceColor } from "./space_home_header_metrics";

/** One planet's page in the planets pager, edged left and right by a hairline in its colour. */
export function SpaceDetailTabWidget({ space, shown }: { space: CommonSpaceInfo; shown: boolean }) {
  const themeColor = getSpaceColor(space.spaceDetailColor);
  const edge = `0.5px solid ${argbToCss(themeColor)}`;
  return (
    <div className="space-detail-tab-widget" data-space-id={space.id}>
      <SpaceDetailTabPage space={space} themeColor={themeColor} shown={shown} />
      <div className="space-detail-tab-widget__edge" style={{ left: 0, borderLeft: edge }} />
      <div className="space-detail-tab-widget__edge" style={{ right: 0, borderRight: edge }} />
    </div>
  );
}
