/*
 * Draws the icon and name shared by the planet tiles, and reports one display event for each
 * mounted item after its first frame. It also turns the planets' colour texts into CSS for the
 * icon's shadow here and for the tile background elsewhere.
 */
import { AppSettings } from "#/foundation/app_settings";
import { argbToCss } from "#/router/argb_color";
import { GameQEVManager } from "#/service/statistics/game_qev_manager";
import { HexColor } from "#/ui/hex_color";
import { WexelImageView } from "#/ui/image/wexel_image_view";
import type { CommonSpaceInfo } from "../data/space_list_info";
import { cutText, SPACE_MANAGER_PAGE, spaceTileItem } from "./space_tile_metrics";
import { useOnceAfterFirstFrame } from "./use_once_after_first_frame";

/**
 * Written as ARGB: the leading ff is full opacity, followed by the red, green and blue bytes.
 */
const FALLBACK_COLOR = 0xffebf0ff;

/** A planet's colour field as CSS, #EBF0FF when the text is no colour. */
export function spaceColor(text: string): string {
  // Only a missing result takes the fallback; a parsed value of 0 is kept, because ?? does not
  // replace it.
  return argbToCss(HexColor.fromHex(text) ?? FALLBACK_COLOR);
}

/** A planet's round icon and its shortened name. */
export function SpaceInfoItem({
  spaceInfo,
  width,
  ratio: r,
}: {
  spaceInfo: CommonSpaceInfo;
  width: number;
  ratio: number;
}) {
  useOnceAfterFirstFrame(() => {
    // Just these three fields are passed on with the display event.
    const { moduleName, spaceId, spaceName } = spaceTileItem(spaceInfo);
    void GameQEVManager.onShowEvent(SPACE_MANAGER_PAGE, "display", {
      value: "spaceCard",
      item: { moduleName, spaceId, spaceName },
    });
  });
  // The same length serves as width, height and corner radius, which makes the picture a circle; a
  // ratio of 1.5 gives 101 pixels.
  const icon = 67.33333333333333 * r;
  return (
    <div className="space-info-item" style={{ width }}>
      <div
        className="space-info-item__frame"
        style={{
          borderRadius: 50 * r,
          border: `${3.3333333333333335 * r}px solid rgba(255, 255, 255, 0.7)`,
          boxShadow: `0 ${-6 * r}px ${6 * r}px ${2 * r}px ${spaceColor(spaceInfo.spaceShadowColor)}`,
        }}
      >
        <WexelImageView
          url={spaceInfo.icon}
          width={icon}
          height={icon}
          fit="cover"
          borderRadius={icon}
          // The app's own image host (the fixed entry's icon) is not behind the image service.
          needCompression={!spaceInfo.icon.startsWith(AppSettings.imageHost)}
        />
      </div>
      <div className="space-info-item__name" style={{ marginTop: 10 * r, fontSize: 14 * r }}>
        {cutText(spaceInfo.name)}
      </div>
    </div>
  );
}
