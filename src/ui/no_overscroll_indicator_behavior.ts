import type { CSSProperties } from "react";

export type ScrollAxis = "horizontal" | "vertical";

/**
 * The style of a scroll container that shows no over-scroll glow or stretch at its ends. Only the list's
 * own axis is set, so a drag across it still reaches the scroller around it.
 */
export const NoOverscrollIndicatorBehavior = {
  style(axis: ScrollAxis): CSSProperties {
    return axis === "horizontal" ? { overscrollBehaviorX: "none" } : { overscrollBehaviorY: "none" };
  },
};
