import type { ReactNode } from "react";
import { argbToCss } from "#/router/argb_color";

export interface CreateMoreWidgetProps {
  /** 0xAARRGGBB */
  color: number;
  horizontalPadding: number;
  /** The gap after the first and the second dot. */
  gap: number;
  verticalPadding: number;
  dotSize: number;
}

/** One filled dot of the three-dot mark. */
export function createDot(color: number, size: number): ReactNode {
  return (
    <span
      className="create-more__dot"
      style={{ width: size, height: size, borderRadius: "50%", background: argbToCss(color), flex: "none" }}
    />
  );
}

/** The three-dot "more" mark; it only draws, the caller's tap opens the actions sheet. */
export function CreateMoreWidget({
  color,
  horizontalPadding,
  gap,
  verticalPadding,
  dotSize,
}: CreateMoreWidgetProps) {
  return (
    <span
      className="create-more"
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap,
        padding: `${verticalPadding}px ${horizontalPadding}px`,
      }}
    >
      {createDot(color, dotSize)}
      {createDot(color, dotSize)}
      {createDot(color, dotSize)}
    </span>
  );
}
