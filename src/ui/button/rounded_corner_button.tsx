import { argbToCss } from "#/router/argb_color";
import { MultiText } from "../text/multi_text";

export interface RoundedCornerButtonProps {
  text: string;
  /** Absent: the box sizes to its content. */
  width?: number;
  height?: number;
  leftPadding?: number;
  rightPadding?: number;
  topPadding?: number;
  bottomPadding?: number;
  radius: number;
  /** 0xAARRGGBB */
  textColor: number;
  backgroundColor: number;
  fontSize: number;
  fontWeight?: number;
  onTap?: () => void;
}

/**
 * A text on a rounded box that never stretches; a transparent 1-wide border adds to each padding. A tap
 * anywhere on it runs `onTap`; it has no press effect.
 */
export function RoundedCornerButton({
  text,
  width,
  height,
  leftPadding = 5,
  rightPadding = 5,
  topPadding = 5,
  bottomPadding = 5,
  radius,
  textColor,
  backgroundColor,
  fontSize,
  fontWeight = 400,
  onTap,
}: RoundedCornerButtonProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a plain box with a tap, as the design draws it.
    <div
      role="button"
      tabIndex={0}
      className="rounded-corner-button"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === "Enter") onTap?.();
      }}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        alignSelf: "flex-start",
        boxSizing: "border-box",
        width,
        height,
        padding: `${topPadding}px ${rightPadding}px ${bottomPadding}px ${leftPadding}px`,
        border: "1px solid transparent",
        borderRadius: radius,
        background: argbToCss(backgroundColor),
        cursor: "pointer",
      }}
    >
      <MultiText text={text} style={{ color: argbToCss(textColor), fontSize, fontWeight }} />
    </div>
  );
}
