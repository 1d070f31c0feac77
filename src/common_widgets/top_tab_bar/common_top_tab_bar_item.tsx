/*
 * Draws one tab of the bar as text or as an image, with an indicator while it is selected and an
 * optional badge. Selection comes from the notifier in context, not from a prop, and is read as
 * one number that packs it together with the rebuild counter. Without a provider that number stays
 * 0, so the tab is drawn unselected.
 */
import { type CSSProperties, memo, type ReactNode, useContext, useSyncExternalStore } from "react";
import { assetUrl } from "#/foundation/asset_url";
import { CommonTopBarTabChangeContext } from "./common_top_bar_tab_change";
import type { CommonTopTabItemInfo } from "./common_top_tab_item_info";
import "./top_tab_bar.css";

export interface CommonTopTabBarItemProps {
  info: CommonTopTabItemInfo;
  index: number;
  normalStyle: CSSProperties;
  selectedStyle: CSSProperties;
  imageWidth?: number;
  imageHeight?: number;
  selectedImageWidth?: number;
  selectedImageHeight?: number;
  indicatorBottom?: number;
  /**
   * Called on every redraw of the tab, so `updateFlag` on the shared notifier also refreshes the
   * badge.
   */
  badgeBuilder?: () => ReactNode;
  accentColor?: string;
}

/** `#RRGGBB` at opacity `opacity`, as the indicator's fading end. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace("#", "");
  // Needs six hex digits, two per channel: "#09D6BE" at 0.2 gives 9, 214 and 190, hence "rgba(9,
  // 214, 190, 0.2)". A three-digit colour leaves a channel NaN.
  const [r, g, b] = [0, 2, 4].map((start) => Number.parseInt(hex.slice(start, start + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * One tab of a top tab bar. It redraws only when its own selection or the bar's rebuild counter
 * changes: its value is the counter plus one while it is selected.
 */
export const CommonTopTabBarItem = memo(function CommonTopTabBarItem({
  info,
  index,
  normalStyle,
  selectedStyle,
  imageWidth = 242 / 3,
  imageHeight = 56 / 3,
  selectedImageWidth = 284 / 3,
  selectedImageHeight = 68 / 3,
  indicatorBottom = 20 / 3,
  badgeBuilder,
  accentColor = "#09D6BE",
}: CommonTopTabBarItemProps) {
  const change = useContext(CommonTopBarTabChangeContext);
  const value = useSyncExternalStore(
    (listener) => {
      change?.addListener(listener);
      return () => change?.removeListener(listener);
    },
    () => (change ? change.flag + (change.selectedIndex === index ? 1 : 0) : 0),
  );
  // The counter starts at 0 and moves in steps of 2, so only selection makes the value odd. With
  // the counter at 4 the selected tab holds 5 and the others 4; after `updateFlag` they hold 7 and
  // 6, so every snapshot differs and every tab redraws.
  const selected = value % 2 === 1;
  return (
    <div className="top-tab-item" data-selected={selected}>
      {selected && (
        <div
          className="top-tab-item__indicator"
          style={{
            bottom: indicatorBottom,
            background: `linear-gradient(to right, ${accentColor} 0%, ${withOpacity(accentColor, 0.2)} 90%)`,
          }}
        />
      )}
      <div className="top-tab-item__label">
        {info.isImageTab ? (
          <img
            className="top-tab-item__image"
            src={assetUrl(selected && info.selectedImage ? info.selectedImage : info.image)}
            style={
              selected
                ? { width: selectedImageWidth, height: selectedImageHeight }
                : { width: imageWidth, height: imageHeight }
            }
            alt={info.name}
          />
        ) : (
          <span style={selected ? selectedStyle : normalStyle}>{info.name}</span>
        )}
      </div>
      {badgeBuilder?.()}
    </div>
  );
});
