import type { ReactNode } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { useSelect } from "#/foundation/use_select";
import { argbToCss } from "#/router/argb_color";
import { CommonIconWidget } from "#/ui/image/common_icon_widget";
import type { SpaceInfo } from "../common_info_structure/space_info";
import { QA_TAB_ID } from "../page/data/space_detail_info";
import type { SpaceDetailData } from "./space_detail_data";
import { titleBarColor, titleRowOpacity } from "./space_detail_styles";

/** The title's join button, absent on the QA tab. */
function TitleJoinButton({ detailData, children }: { detailData: SpaceDetailData; children: ReactNode }) {
  const onQa = useSelect(detailData, (data) => data.activeTabId === QA_TAB_ID);
  return onQa ? null : children;
}

/** How the title bar looks at an outer scroll offset. */
export interface TitleBarLook {
  /** 0xAARRGGBB */
  color(offset: number): number;
  /** The icon-and-name row's opacity; null while the row is absent. */
  rowOpacity(offset: number): number | null;
}

const pageLook: TitleBarLook = { color: titleBarColor, rowOpacity: titleRowOpacity };

/**
 * The title bar over the header: a bar that darkens as the header scrolls away and, past a threshold, the
 * planet's icon, name and join button fading in; the back icon in front when the page can close.
 */
export function SpaceDetailTitleBar({
  space,
  detailData,
  joinButton,
  onBack,
  statusHeight,
  look = pageLook,
}: {
  space: SpaceInfo;
  detailData: SpaceDetailData;
  joinButton: ReactNode;
  onBack?: () => void;
  /** The bar's top inset, above its 44 high row; the screen's top inset when not given. */
  statusHeight?: number;
  look?: TitleBarLook;
}) {
  const offset = useSelect(detailData, (data) => data.outScrollOffset);
  const { size, padding } = FontUtility.getMediaQuery();
  const top = statusHeight ?? padding.top;
  const opacity = look.rowOpacity(offset);
  return (
    <div
      className="space-title-bar"
      style={{
        height: 44 + top,
        paddingTop: top,
        background: argbToCss(look.color(offset)),
      }}
    >
      {onBack && (
        <button type="button" className="space-title-bar__back" aria-label="返回" onClick={onBack}>
          <img src={assetUrl("assets/space/icon_back_white.png")} alt="" width={22} height={22} />
        </button>
      )}
      {opacity !== null && (
        <div className="space-title-bar__row" style={{ opacity }}>
          <div
            className={
              onBack ? "space-title-bar__title space-title-bar__title--after-back" : "space-title-bar__title"
            }
          >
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
