/*
 * Draws the placeholder of the space page: a back icon, a header skeleton and two skeleton blocks
 * at fixed tops.
 */
import "./space_detail.css";
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { createDetailTop, spaceSkeletonWidget } from "#/ui/skeleton/skeleton_rows";

const DESIGN_WIDTH = 414;

/** The space detail page while its detail loads. */
export function SpaceDetailScreen() {
  const width = FontUtility.getMediaSize().width;
  // The scale is 1 at a width of 414; at 360 it is about 0.87, which puts the back icon's left
  // edge near 13.9 instead of 16. The tops are not scaled.
  const k = width / DESIGN_WIDTH;
  return (
    <div className="space-detail-screen">
      <img
        src={assetUrl("assets/icon/ic_back_white.png")}
        alt=""
        draggable={false}
        style={{ position: "absolute", left: 16 * k, top: 37, width: 22, height: 22 }}
      />
      <div style={{ position: "absolute", left: 0, right: 0, top: 90 }}>{createDetailTop(k)}</div>
      <div className="space-detail-screen__block" style={{ top: 173 }}>
        {spaceSkeletonWidget(width, k, 0)}
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: 561.3333333333334 }}>
        {spaceSkeletonWidget(width, k, 0)}
      </div>
    </div>
  );
}
