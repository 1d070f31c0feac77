import { type RefObject, useRef } from "react";
import { AppSettings } from "#/foundation/app_settings";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { RouterManager } from "#/router/router_manager";
import type { TonalityInfo } from "#/space/common_info_structure/tonality_info";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import { MultiText } from "#/ui/text/multi_text";
import { TapArea } from "../tap_area";
import "./post_card.css";
import { Img } from "#/ui/image/img";

const BUBBLE_HEIGHT = 50;

/** The bubble's top: `top`, moved up so that it stays 50 above the bottom inset. */
export function tonalityBubbleTop(top: number, screenHeight: number, bottomInset: number): number {
  return top + BUBBLE_HEIGHT > screenHeight - bottomInset ? screenHeight - bottomInset - BUBBLE_HEIGHT : top;
}

/** Opens the explanation bubble 48 below the badge's top; nothing when the badge is not on screen. */
export function showTonalityPopAction(badge: RefObject<HTMLElement | null>, toast: string): void {
  const element = badge.current;
  if (!element?.isConnected) return;
  const top = element.getBoundingClientRect().top / FontUtility._getPixelRate() + 48;
  RouterManager.instance.openTransparentPage(<TonalityPopWidget toast={toast} top={top} />);
}

/** The explanation of a tonality badge; a touch outside it closes it. */
export function TonalityPopWidget({ toast, top }: { toast: string; top: number }) {
  const { size, padding } = FontUtility.getMediaQuery();
  return (
    <div className="tonality-pop">
      <div className="tonality-pop__barrier" onPointerDown={() => RouterManager.instance.close()} />
      <div
        className="tonality-pop__bubble"
        style={{
          top: tonalityBubbleTop(top, size.height, padding.bottom),
          backgroundImage: `url(${assetUrl("assets/space/space_tonality_yindao.png")})`,
        }}
      >
        <MultiText text={toast} style={{ color: "#FFFFFF", fontSize: 16, fontWeight: 500 }} />
      </div>
    </div>
  );
}

/** The tonality badge at a card's top right; its icon explains the tonality in a bubble. */
export function CommonTonalityWidget({ tonalityInfo }: { tonalityInfo: TonalityInfo | null | undefined }) {
  const badge = useRef<HTMLDivElement>(null);
  if (!tonalityInfo) return <div />;
  const icon =
    tonalityInfo.type === 0 ? "assets/icon/card_niupi_icon.png" : "assets/icon/card_xiapi_icon.png";
  return (
    <div className="tonality-badge">
      <div ref={badge}>
        <WexelImageView
          url={`${AppSettings.imageHost}/icon/card_xia_niu_background.png`}
          width={294}
          height={151}
          fit="cover"
          placeholder={() => <div style={{ width: 294, height: 151 }} />}
          needCompression={false}
        />
      </div>
      <TapArea
        className="tonality-badge__icon"
        onTap={() => {
          if (tonalityInfo.toast !== "") showTonalityPopAction(badge, tonalityInfo.toast);
        }}
      >
        <Img src={assetUrl(icon)} width={70} height={44} style={{ objectFit: "cover" }} />
      </TapArea>
    </div>
  );
}
