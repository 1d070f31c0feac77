/*
 * Draws the loading skeleton of a planet page from one header row and two skeleton blocks at fixed
 * tops. Widths and side margins scale with the screen, while heights, tops and the square stay
 * unscaled.
 */
import { FontUtility } from "#/foundation/font_utility";
import { createCommonRow, spaceSkeletonWidget } from "#/ui/skeleton/skeleton_rows";
import { getStatusHeight } from "../../utils/status_height";

const DESIGN_WIDTH = 414;
const BAR = 0xff5d7f77;

/** A planet page of the planets tab while its detail loads. */
export function SpaceDetailTabScreen() {
  const width = FontUtility.getMediaSize().width;
  // On a screen 828 wide this is 2, so the 16 margin becomes 32 while the square stays 66.
  const k = width / DESIGN_WIDTH;
  // Shifts the header row and the first block down; the second block's top does not include it.
  const s = getStatusHeight();
  return (
    <div className="space-detail-tab-screen">
      <div className="space-detail-tab-screen__row" style={{ top: 111 + s }}>
        {createCommonRow(66, 66, {
          borderRadius: 12,
          colorValue: BAR,
          marginLeft: 16 * k,
          marginRight: 14 * k,
        })}
        <div>
          {createCommonRow(48 * k, 18, { colorValue: BAR, marginBottom: 12 })}
          {createCommonRow(166.67 * k, 14, { colorValue: BAR })}
        </div>
      </div>
      <div className="space-detail-screen__block" style={{ top: 197 + s }}>
        {spaceSkeletonWidget(width, k, 0)}
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: 561.3333333333334 }}>
        {spaceSkeletonWidget(width, k, 0)}
      </div>
    </div>
  );
}
