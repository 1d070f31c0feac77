import type { ReactNode } from "react";
import { FontUtility } from "#/foundation/font_utility";
import { convertInteractNum } from "#/ui/common_ui_utils";
import { TapArea } from "../tap_area";
import "./post_card.css";

export interface CardChipBarProps {
  icon: ReactNode;
  name: string;
  /** Shown after the name with `countSuffix` when at least 1. */
  count: number;
  countSuffix: string;
  chipHeight: number;
  leftPadding?: number;
  rightPadding?: number;
  onTap: () => void;
}

/** A tappable chip in a 34 high row: an icon, a name, and a count when there is one (planet and game bars). */
export function CardChipBar({
  icon,
  name,
  count,
  countSuffix,
  chipHeight,
  leftPadding = 0,
  rightPadding = 0,
  onTap,
}: CardChipBarProps) {
  const w = FontUtility.getMediaSize().width;
  const showCount = count >= 1;
  return (
    <div className="card-chip-bar" style={{ paddingLeft: leftPadding, paddingRight: rightPadding }}>
      <TapArea onTap={onTap} className="card-chip">
        <span className="card-chip__inner" style={{ maxWidth: w - 124, height: chipHeight }}>
          <span className="card-chip__icon">{icon}</span>
          <span className="card-chip__name" style={{ maxWidth: showCount ? w - 244 : w - 124 }}>
            {name}
          </span>
          {showCount ? (
            <span className="card-chip__count">{`${convertInteractNum(count)}${countSuffix}`}</span>
          ) : (
            <span style={{ width: 6 }} />
          )}
        </span>
      </TapArea>
    </div>
  );
}
