import type { CSSProperties } from "react";

/** A border of one width and colour on every side, drawn inside the box edge. */
export interface ImageBorder {
  width: number;
  /** A CSS colour. */
  color: string;
}

/** Black at 6 % opacity (0x0F000000), 0.33 wide: the default outline of icons and avatars. */
export const DEFAULT_FOREGROUND_BORDER: ImageBorder = { width: 0.33, color: "rgba(0, 0, 0, 0.0588)" };

export function borderLayerStyle(
  border: ImageBorder,
  borderRadius: number | string | undefined,
): CSSProperties {
  return { border: `${border.width}px solid ${border.color}`, borderRadius };
}
