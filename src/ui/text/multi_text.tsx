import { type CSSProperties, type ReactNode, type Ref, useContext } from "react";
import { cssOfTextStyle, DefaultTextStyle, fontSizeOf, type TextStyle } from "./text_style";
import "./text.css";

export type TextOverflow = "clip" | "ellipsis";

export interface MultiTextProps {
  text: string;
  /** Extra height of every line. */
  lineSpacing?: number;
  style?: TextStyle;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: CSSProperties["textAlign"];
  /** Given to the text element, so that a caller can find its box on the screen. */
  textKey?: Ref<HTMLDivElement>;
  /** Half the spacing goes up (glyphs start at the top) or down (glyphs end at the bottom). */
  shiftUp?: boolean;
  /** Shown instead of `text`, as it is. */
  textSpan?: ReactNode;
  /** Placement in the caller's layout. */
  className?: string;
}

/** The shift of the painted text: half the line spacing, up or down. */
export function multiTextShift(lineSpacing: number, shiftUp: boolean): number {
  return ((shiftUp ? -1 : 1) * lineSpacing) / 2;
}

/**
 * The app's text view. Every line box is exactly the font size plus `lineSpacing` high, and plain text may
 * break between any two characters; the break rule is CSS's, so copied text carries no inserted spaces.
 */
export function MultiText({
  text,
  lineSpacing = 0,
  style,
  maxLines,
  overflow,
  textAlign,
  textKey,
  shiftUp = true,
  textSpan,
  className,
}: MultiTextProps) {
  const ambient = useContext(DefaultTextStyle);
  const fontSize = fontSizeOf(style, ambient);
  const lineHeight = fontSize + lineSpacing;
  const shift = multiTextShift(lineSpacing, shiftUp);
  const css: CSSProperties = {
    ...cssOfTextStyle(style ?? ambient),
    fontSize: `${fontSize}px`,
    lineHeight: `${lineHeight}px`,
    textAlign,
  };
  if (shift !== 0) css.transform = `translateY(${shift}px)`;
  let limit = "";
  if (maxLines !== undefined && maxLines > 0) {
    if (overflow === "ellipsis") {
      limit = " multi-text--ellipsis";
      css.WebkitLineClamp = maxLines;
    } else {
      limit = " multi-text--clip";
      css.maxHeight = `${maxLines * lineHeight}px`;
    }
  }
  return (
    <div
      ref={textKey}
      className={`multi-text${textSpan === undefined ? " multi-text--break-word" : ""}${limit}${className ? ` ${className}` : ""}`}
      style={css}
    >
      {textSpan ?? text}
    </div>
  );
}
