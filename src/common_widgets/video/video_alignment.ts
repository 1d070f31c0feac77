/*
 * Maps an alignment name to the two flex properties of a row: the vertical word sets alignItems,
 * the horizontal word justifyContent.
 */
import type { CSSProperties } from "react";
import type { VideoAlignment } from "./video_view_props";

const AXIS = { top: "flex-start", center: "center", bottom: "flex-end" } as const;
const CROSS = { Left: "flex-start", Center: "center", Right: "flex-end" } as const;

/** Flex placement of a stack's children by an alignment; top-left when none. */
export function alignmentStyle(alignment: VideoAlignment | undefined): CSSProperties {
  if (alignment === undefined || alignment === "topLeft")
    return { alignItems: "flex-start", justifyContent: "flex-start" };
  if (alignment === "center") return { alignItems: "center", justifyContent: "center" };
  // "bottomRight" splits into "bottom" and "Right", so both properties become flex-end. Plain
  // "center" has no second word and is handled before this; a name that doesn't match gets an
  // empty style.
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  if (!match) return {};
  return {
    alignItems: AXIS[match[1] as keyof typeof AXIS],
    justifyContent: CROSS[match[2] as keyof typeof CROSS],
  };
}
