/*
 * Lays out a planet page's header as one row over the theme colour. The join button is built by
 * the caller, which passes the same element to the title bar.
 */
import type { ReactNode } from "react";
import { argbToCss } from "#/router/argb_color";
import type { SpaceInfo } from "../../common_info_structure/space_info";
import type { SpaceDetailData } from "../../space_detail/space_detail_data";
import { SPACE_DETAIL_TAB_PAGE_NAME } from "../../space_detail/space_detail_statistics";
import { SpaceCounts, SpaceIconButton, SpaceLords } from "../../space_detail/space_top_widget";
import { getStatusHeight } from "../../utils/status_height";

/** The header of a planet page in the planets tab: icon, counts, lords and the join pill on the theme colour. */
export function SpaceDetailTabTopWidget({
  space,
  detailData,
  themeColor,
  joinButton,
}: {
  space: SpaceInfo;
  detailData: SpaceDetailData;
  /** 0xAARRGGBB */
  themeColor: number;
  joinButton: ReactNode;
}) {
  // Added to both height and top padding, so their difference stays 97: a status height of 38
  // gives 236 and 139. The row's top, 101 plus this, is also where searchBarVisibleFraction
  // expects it.
  const s = getStatusHeight();
  const color = argbToCss(themeColor);
  return (
    <div
      className="space-tab-top"
      style={{ height: 198 + s, paddingTop: 101 + s, background: color, borderColor: color }}
    >
      <SpaceIconButton space={space} pageName={SPACE_DETAIL_TAB_PAGE_NAME} />
      <div className="space-top__texts">
        <SpaceCounts space={space} detailData={detailData} />
        <SpaceLords space={space} pageName={SPACE_DETAIL_TAB_PAGE_NAME} />
      </div>
      {joinButton}
    </div>
  );
}
