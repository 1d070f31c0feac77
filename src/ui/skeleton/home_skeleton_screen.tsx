import { FontUtility } from "#/foundation/font_utility";
import { createCommonRow, skeletonBottomWidget, skeletonHeadWidget } from "./skeleton_rows";

const DESIGN_WIDTH = 414;

/** The tops of the three cards: a status bar taller than 44 pushes them down by the difference. */
export function homeSkeletonCardTops(statusBarHeight: number): number[] {
  const a = statusBarHeight > 44 ? statusBarHeight - 44 : 0;
  return [a, a + 386, a + 772];
}

/** The home feed while its first page loads: three grey post cards. */
export function HomeSkeletonScreen() {
  const { size, padding } = FontUtility.getMediaQuery();
  const s = size.width / DESIGN_WIDTH;
  return (
    <div
      className="home-skeleton"
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}
    >
      {homeSkeletonCardTops(padding.top).map((top) => (
        <div
          key={top}
          className="home-skeleton__card"
          style={{ position: "absolute", left: 0, right: 0, top }}
        >
          <div style={{ display: "flex", flexDirection: "column", marginBottom: 10 }}>
            {skeletonHeadWidget(s)}
            {createCommonRow(size.width, 698 / 3, { borderRadius: 0 })}
            {skeletonBottomWidget(s)}
          </div>
        </div>
      ))}
    </div>
  );
}
