/*
 * Draws a rounded icon with an outline on top, and wraps the same icon in a button for games. The
 * button takes out `gameInfo` and `from` for its navigation and hands the remaining props to the
 * plain icon unchanged.
 */
import { RouterManager } from "#/router/router_manager";
import type { GameInfo } from "#/space/common_info_structure/game_info";
import { borderLayerStyle, DEFAULT_FOREGROUND_BORDER, type ImageBorder } from "./image_border";
import { WexelImageView } from "./wexel_image_view";

export interface CommonIconWidgetProps {
  url: string;
  width: number;
  /** `width` when absent. */
  height?: number;
  radius: number;
  foregroundBorder?: ImageBorder;
  /** `radius` when absent. */
  foregroundRadius?: number;
}

/** An icon with curved corners and a faint outline in front of it. */
export function CommonIconWidget({
  url,
  width,
  height = width,
  radius,
  foregroundBorder = DEFAULT_FOREGROUND_BORDER,
  foregroundRadius = radius,
}: CommonIconWidgetProps) {
  // The outline is a separate layer after the clipped picture, so it paints over it. `border-box`
  // keeps its width inside the icon's size, and without pointer events it leaves taps to what lies
  // beneath.
  return (
    <div className="common-icon" style={{ position: "relative", width, height, flex: "none" }}>
      <div style={{ width, height, borderRadius: radius, overflow: "hidden" }}>
        <WexelImageView url={url} width={width} height={height} fit="cover" />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          boxSizing: "border-box",
          pointerEvents: "none",
          ...borderLayerStyle(foregroundBorder, foregroundRadius),
        }}
      />
    </div>
  );
}

export interface CommonGameIconProps extends CommonIconWidgetProps {
  gameInfo: GameInfo;
  from?: string;
}

/** A game's icon that opens the game's detail page. */
export function CommonGameIcon({ gameInfo, from, ...icon }: CommonGameIconProps) {
  const open = () => {
    // With an empty id there is no page to ask for, so the tap does nothing.
    if (gameInfo.id === "") return;
    RouterManager.instance.open("gameDetail", { urlParams: { app_id: gameInfo.id, from: from ?? "" } });
  };
  return (
    <button type="button" className="image-tap" onClick={open} aria-label={gameInfo.name}>
      <CommonIconWidget {...icon} />
    </button>
  );
}
