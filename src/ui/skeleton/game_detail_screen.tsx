/*
 * Draws a static placeholder from the shared skeleton rows: a back icon and a white header on the
 * tinted root, then a white rounded panel that starts at 266.6. Side insets and text bar widths
 * scale with the window width, while tops and heights stay fixed.
 */
import { assetUrl } from "#/foundation/asset_url";
import { FontUtility } from "#/foundation/font_utility";
import { createBodyRows, createCommonRow, createDetailTop } from "./skeleton_rows";

const DESIGN_WIDTH = 414;

/** The game detail page while it loads: the header over its tint, a media row and three text blocks. */
export function GameDetailScreen() {
  const width = FontUtility.getMediaSize().width;
  // At 414 wide the scale is 1. The media row's second box takes what the 16 inset, the 266.6 box
  // and the 10 gap leave, 121.4, so it ends at the right edge; that is why only its left corners
  // are rounded.
  const s = width / DESIGN_WIDTH;
  return (
    <div
      className="game-detail-skeleton"
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        overflow: "hidden",
        background: "#d6e6e6",
      }}
    >
      <img
        src={assetUrl("assets/icon/ic_back_white.png")}
        alt=""
        draggable={false}
        style={{ position: "absolute", left: 16 * s, top: 55, width: 22, height: 22 }}
      />
      <div style={{ position: "absolute", left: 0, right: 0, top: 108 }}>{createDetailTop(s)}</div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 266.6,
          background: "#ffffff",
          borderRadius: 12,
          padding: `40px 0 40px ${16 * s}px`,
        }}
      >
        <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
          <div style={{ display: "flex" }}>
            {createCommonRow(266.6 * s, 150, { borderRadius: 8, marginRight: 10 * s })}
            {createCommonRow(width - 26 * s - 266.6 * s, 150, { borderRadius: "8px 0 0 8px" })}
          </div>
          {createBodyRows(s)}
          {createBodyRows(s)}
          {createBodyRows(s)}
        </div>
      </div>
    </div>
  );
}
