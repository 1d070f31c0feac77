/*
 * Draws the placeholder of the recommend feed from two shared skeleton posts at fixed heights,
 * sized by the screen width.
 */
import { FontUtility } from "#/foundation/font_utility";
import { spaceSkeletonWidget } from "#/ui/skeleton/skeleton_rows";
import "./space_recommend.css";

/** The recommend feed's skeleton: a tinted band, then two planet posts. */
export function SpaceRecommendScreen() {
  const width = FontUtility.getMediaSize().width;
  // The scale is relative to a width of 414: a screen 207 wide gives 0.5.
  const k = width / 414;
  return (
    <div className="space-recommend-screen">
      <div className="space-recommend-screen__band" />
      <div className="space-recommend-screen__post" style={{ top: 127.33 }}>
        {spaceSkeletonWidget(width, k, 0)}
      </div>
      <div className="space-recommend-screen__post" style={{ top: 517.67 }}>
        {spaceSkeletonWidget(width, k, 0)}
      </div>
    </div>
  );
}
