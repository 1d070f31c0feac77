import type { ReactNode } from "react";
import { FontUtility } from "../../main/font_utility";
import { argbToCss } from "../../router/argb_color";
import { useSelect } from "../../service/notifier/use_select";
import { assetUrl } from "../../ui/asset_url";
import { CommonIconWidget } from "../../ui/image/common_icon_widget";
import type { SpaceInfo } from "../common_info_structure/space_info";
import { QA_TAB_ID } from "../page/data/space_detail_info";
import type { SpaceDetailData } from "./space_detail_data";
import { titleBarColor, titleRowOpacity } from "./space_detail_styles";

/** The title's join button, absent on the QA tab. */
function TitleJoinButton({ detailData, children }: { detailData: SpaceDetailData; children: ReactNode }) {
  const onQa = useSelect(detailData, (data) => data.activeTabId === QA_TAB_ID);
  return onQa ? null : children;
}

/**
 * The title bar over the header: the back icon on a bar that darkens as the header scrolls away, and past
 * 93 the planet's icon, name and join button fading in.
 */
export function SpaceDetailTitleBar({
  space,
  detailData,
  joinButton,
  onBack,
}: {
  space: SpaceInfo;
  detailData: SpaceDetailData;
  joinButton: ReactNode;
  onBack: () => void;
}) {
  const offset = useSelect(detailData, (data) => data.outScrollOffset);
  const { size, padding } = FontUtility.getMediaQuery();
  const opacity = titleRowOpacity(offset);
  return (
    <div
      className="space-title-bar"
      style={{
        height: 44 + padding.top,
        paddingTop: padding.top,
        background: argbToCss(titleBarColor(offset)),
      }}
    >
      <button type="button" className="space-title-bar__back" aria-label="返回" onClick={onBack}>
        <img src={assetUrl("assets/space/icon_back_white.png")} alt="" width={22} height={22} />
      </button>
      {opacity !== null && (
        <div className="space-title-bar__row" style={{ opacity }}>
          <div className="space-title-bar__title">
            <CommonIconWidget url={space.icon} width={33.3} radius={8} />
            <span
              className="space-title-bar__name"
              style={{ maxWidth: size.width - 193.3 - (space.isOfficial ? 63 : 0) }}
            >
              {space.name}
            </span>
            {space.isOfficial && (
              <img
                className="space-title-bar__official"
                src={assetUrl("assets/space/ic_official_with_border.png")}
                alt="官方"
              />
            )}
          </div>
          <TitleJoinButton detailData={detailData}>{joinButton}</TitleJoinButton>
        </div>
      )}
    </div>
  );
}
